/** Entity codes shared by every build of this client's configuration. */

/** Clients whose builds offer Spanish and Italian and differ in a few screens. */
export const CLIENT_VARIANT_ENTITY_CODES: readonly string[] = ['Miravel', 'Sotena'];

/** Clients whose clinics offer push notifications. */
export const CLIENT_PUSH_ENTITY_CODES: readonly string[] = [
  'BRENLOW',
  'brenlow',
  'Lunadi',
  'Arvela',
  'Belmira',
  'Caldeno',
  'Dorvale',
  'Esmira',
  'Faleria',
  'Gordane',
  'Hevila',
  'Ismara',
  'Jorvel',
  'Kalina',
  'Lorvane',
  'Mendara',
  'Norvia',
  'Ostrela',
  'Pravina',
];
