/*
 * Runs `searchPreset` over a table of prefills paired with the opener's specialty and doctor
 * lists, and compares the whole result: which fields are preset and which step follows. The
 * prefill ids decide whether a choice counts as given, while the preset value comes from the first
 * row of the matching list. No Angular set-up is needed, because the function works on plain
 * arguments.
 */
import { AppointmentPrefill } from '../../core/appointments/appointment.model';
import { searchPreset } from './request-form';

const DERMA = { id: 3, description: 'Dermatologia' };
const CARDIO = { id: 2, description: 'Cardiologia' };
const MARTA = { id: 203, code: 'R203', description: 'Dra. Marta Lopes' };
const TIAGO = { id: 202, code: 'R202', description: 'Dr. Tiago Fonseca' };
const BASE: AppointmentPrefill = {
  districtCode: '13',
  insuranceFk: 3,
  entityFk: 1,
  specialityFk: 3,
  teamFk: 203,
};

describe('search-mode preset', () => {
  // In the row without doctor ids and two doctors, the specialty is preset to 3 and its step must
  // still run to narrow the doctors; once both are preset, `next` is null. The last row leaves
  // `specialityFk` and `teamFk` undefined instead of null, and both then count as given.
  it.each([
    [
      'specialty and doctor given',
      BASE,
      [DERMA],
      [MARTA],
      { specialty: 3, doctor: MARTA, next: null },
    ],
    [
      'specialty given, several doctors',
      { ...BASE, teamFk: null },
      [DERMA],
      [MARTA, TIAGO],
      { specialty: 3, next: 'specialty-step' },
    ],
    [
      'one specialty row, no doctor given',
      { ...BASE, specialityFk: null, teamFk: null },
      [DERMA],
      [MARTA, TIAGO],
      { specialty: 3, next: 'specialty-step' },
    ],
    [
      'specialty given but no rows',
      { ...BASE, teamFk: null },
      [],
      [],
      { specialty: null, next: null },
    ],
    [
      'only the doctor given',
      { ...BASE, specialityFk: null },
      [DERMA, CARDIO],
      [MARTA],
      { doctor: MARTA, next: 'doctor-specialties' },
    ],
    [
      'one doctor row, nothing given',
      { ...BASE, specialityFk: null, teamFk: null },
      [DERMA, CARDIO],
      [TIAGO],
      { doctor: TIAGO, next: 'doctor-specialties' },
    ],
    [
      'doctor given but no rows',
      { ...BASE, specialityFk: null },
      [],
      [],
      { doctor: null, next: null },
    ],
    [
      'neither given',
      { ...BASE, specialityFk: null, teamFk: null },
      [],
      [],
      { next: 'clinic-step' },
    ],
    [
      'neither given, no clinic',
      { ...BASE, specialityFk: null, teamFk: null, entityFk: null },
      [],
      [],
      { next: null },
    ],
    [
      'a choice the prefill lacks counts as given',
      { districtCode: '13', entityFk: 1 },
      [DERMA, CARDIO],
      [MARTA, TIAGO],
      { specialty: 3, doctor: MARTA, next: null },
    ],
  ])('%s', (_, prefill, specialties, doctors, expected) => {
    // `toEqual` treats an undefined key as absent but keeps null apart, so a field cleared with
    // null differs from one left alone.
    expect(searchPreset(prefill as AppointmentPrefill, specialties, doctors)).toEqual(expected);
  });
});
