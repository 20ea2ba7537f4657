// Telephone country prefixes and countries for the profile.
export const COUNTRY_CODES = [
  { id: 1, code: '+351', description: 'Portugal', shortDesc: 'PT' },
  { id: 2, code: '+34', description: 'Espanha', shortDesc: 'ES' },
  { id: 3, code: '+33', description: 'França', shortDesc: 'FR' },
  { id: 4, code: '+44', description: 'Reino Unido', shortDesc: 'GB' },
  { id: 5, code: '+39', description: 'Itália', shortDesc: 'IT' },
  { id: 6, code: '+49', description: 'Alemanha', shortDesc: 'DE' },
  { id: 7, code: '+41', description: 'Suíça', shortDesc: 'CH' },
  { id: 8, code: '+55', description: 'Brasil', shortDesc: 'BR' },
  { id: 9, code: '+244', description: 'Angola', shortDesc: 'AO' },
  { id: 10, code: '+258', description: 'Moçambique', shortDesc: 'MZ' },
  { id: 11, code: '+238', description: 'Cabo Verde', shortDesc: 'CV' },
];

/** Process numbers of the demo patients at the clinic. */
export const PROCESS_NUMBERS = new Map([
  [501, '2019/004317'],
  [502, '2011/000982'],
]);
