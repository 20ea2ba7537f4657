// The demo clinic's patients who hold an app account.
export const PATIENTS = [
  {
    id: 501,
    email: 'ana.moreira@example.com',
    password: 'Lunadi2027',
    completeName: 'Ana Sofia Moreira',
    firstName: 'Ana',
    lastName: 'Moreira',
    sexCode: 'F',
    birthDate: '1986-04-12',
    telephone: '912345678',
    phonePrefix: '+351',
    address: 'Rua das Flores 21',
    postalCode4: '4050',
    postalCode3: '262',
    nationality: 'PT',
  },
  {
    id: 502,
    email: 'rui.teixeira@example.com',
    password: 'Lunadi2027',
    completeName: 'Rui Manuel Teixeira',
    firstName: 'Rui',
    lastName: 'Teixeira',
    sexCode: 'M',
    birthDate: '1959-11-03',
    telephone: '936112233',
    phonePrefix: '+351',
    address: 'Avenida da Boavista 1200',
    postalCode4: '4100',
    postalCode3: '130',
    nationality: 'PT',
  },
];

/** The session record that the "session" operation gives a patient. */
export function sessionOf(patient) {
  // Only these fields are copied, so the password, address and phone stay out of the record.
  // `patient` is an array with a single entry whose id repeats `userId`: for account 501 both are
  // 501, and `name` is the complete name. `entityFk` is 1 whoever signs in.
  return {
    userId: patient.id,
    userName: patient.email,
    patient: [{ id: patient.id, name: patient.completeName, entityFk: 1 }],
  };
}
