// What the Lunadi clinics offer: specialties, services, insurers and doctors, and the doctors' agendas.
// The demo appointments take their services' and doctors' names from here.

export const SPECIALTIES = [
  { id: 1, description: 'Medicina Geral e Familiar' },
  { id: 2, description: 'Cardiologia' },
  { id: 3, description: 'Dermatologia' },
  { id: 4, description: 'Fisioterapia' },
  { id: 5, description: 'Oftalmologia' },
  { id: 6, description: 'Pediatria' },
  { id: 7, description: 'Ginecologia e Obstetrícia' },
  { id: 8, description: 'Ortopedia' },
  { id: 9, description: 'Nutrição' },
];

/** A clinic's services, each of one specialty. */
export const SERVICES = [
  { id: 11, description: 'Medicina Geral e Familiar - Consulta', specialtyFk: 1 },
  { id: 12, description: 'Cardiologia - Consulta', specialtyFk: 2 },
  { id: 13, description: 'Dermatologia - Consulta', specialtyFk: 3 },
  { id: 14, description: 'Fisioterapia - Sessão', specialtyFk: 4 },
  { id: 15, description: 'Oftalmologia - Consulta', specialtyFk: 5 },
  { id: 16, description: 'Pediatria - Consulta', specialtyFk: 6 },
  { id: 17, description: 'Ginecologia e Obstetrícia - Consulta', specialtyFk: 7 },
  { id: 18, description: 'Ortopedia - Consulta', specialtyFk: 8 },
  { id: 19, description: 'Nutrição - Consulta', specialtyFk: 9 },
];

/** `covers`: the specialties the insurer pays for; null for all of them. */
export const INSURANCES = [
  { id: 1, shortDesc: 'Particular', description: 'Sem seguro (particular)', covers: null },
  { id: 2, shortDesc: 'Lusomed', description: 'Lusomed Seguros de Saúde', covers: null },
  { id: 3, shortDesc: 'Tágide Saúde', description: 'Tágide Saúde - Seguros', covers: [1, 2, 3] },
  { id: 4, shortDesc: 'Aurora Vida', description: 'Aurora Vida Seguros', covers: [1, 6, 7] },
  {
    id: 5,
    shortDesc: 'ServiSaúde',
    description: 'ServiSaúde - Subsistema de Saúde',
    covers: [1, 6],
  },
];

/** Per clinic: its services and the insurers it takes. */
export const OFFER = {
  1: { services: [11, 12, 13, 16, 17, 18], insurances: [1, 2, 3, 4] },
  2: { services: [11, 12, 15, 16, 19], insurances: [1, 2, 5] },
  3: { services: [14], insurances: [1] },
};

/**
 * The doctors. `code` is the agenda's resource code; `works`: [clinic, service] pairs; `days`: the weekdays
 * (0 Sunday .. 6 Saturday) on which the doctor sees patients.
 */
export const DOCTORS = [
  {
    id: 201,
    code: 'R201',
    description: 'Dra. Inês Carvalho',
    shortDesc: 'Inês Carvalho',
    works: [
      [1, 11],
      [2, 11],
    ],
    days: [1, 3, 5],
  },
  {
    id: 202,
    code: 'R202',
    description: 'Dr. Tiago Fonseca',
    shortDesc: 'Tiago Fonseca',
    works: [
      [1, 12],
      [2, 12],
    ],
    days: [2, 4],
  },
  {
    id: 203,
    code: 'R203',
    description: 'Dra. Marta Lopes',
    shortDesc: 'Marta Lopes',
    works: [[1, 13]],
    days: [1, 4],
  },
  {
    id: 204,
    code: 'R204',
    description: 'Dr. Nuno Ribeiro',
    shortDesc: 'Nuno Ribeiro',
    works: [[2, 15]],
    days: [3],
  },
  {
    id: 205,
    code: 'R205',
    description: 'Dra. Carla Pinto',
    shortDesc: 'Carla Pinto',
    works: [[3, 14]],
    days: [1, 2, 3, 4, 5],
  },
  {
    id: 206,
    code: 'R206',
    description: 'Dr. Pedro Almeida',
    shortDesc: 'Pedro Almeida',
    works: [[1, 11]],
    days: [2, 4],
  },
  {
    id: 207,
    code: 'R207',
    description: 'Dra. Beatriz Sousa',
    shortDesc: 'Beatriz Sousa',
    works: [
      [1, 16],
      [2, 16],
    ],
    days: [1, 2, 5],
  },
  {
    id: 208,
    code: 'R208',
    description: 'Dra. Joana Martins',
    shortDesc: 'Joana Martins',
    works: [[1, 17]],
    days: [3, 5],
  },
  {
    id: 209,
    code: 'R209',
    description: 'Dr. Ricardo Gomes',
    shortDesc: 'Ricardo Gomes',
    works: [[1, 18]],
    days: [2],
  },
  {
    id: 210,
    code: 'R210',
    description: 'Dra. Sofia Marques',
    shortDesc: 'Sofia Marques',
    works: [[2, 19]],
    days: [4],
  },
  {
    id: 211,
    code: 'R211',
    description: 'Dr. André Costa',
    shortDesc: 'André Costa',
    works: [[3, 14]],
    days: [1, 3, 5],
  },
  {
    id: 212,
    code: 'R212',
    description: 'Dra. Helena Vieira',
    shortDesc: 'Helena Vieira',
    works: [[2, 12]],
    days: [1, 3],
  },
];

/** The consultation times of a working day, as [hour, minute]. */
export const DAY_TIMES = [
  [9, 0],
  [9, 30],
  [10, 0],
  [10, 30],
  [11, 0],
  [11, 30],
  [14, 0],
  [14, 30],
  [15, 0],
  [15, 30],
  [16, 0],
];

export const SLOT_MINUTES = 30;
