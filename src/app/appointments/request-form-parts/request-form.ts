import { WritableSignal } from '@angular/core';
import { AppointmentPrefill } from '../../core/appointments/appointment.model';
import { Entity } from '../../core/clinics/entity.model';
import { prefilled } from './appointment-request';
import { emailAddress, FormField, required } from './form-field';
import { District, Insurance, Specialty, Team } from './lookup-records';

/** The client whose builds book at the clinic only. */
export const CLINIC_ONLY_CLIENT = 'Corvane';

/** The opener's lists a request form takes, and the lists it shows. */
export interface RequestFormLists {
  entities: Entity[] | null;
  districts: District[] | null;
  insurances: Insurance[] | null;
  specialties: Specialty[] | null;
  doctors: Team[] | null;
  clinicList: WritableSignal<Entity[]>;
  districtList: WritableSignal<District[]>;
  insuranceList: WritableSignal<Insurance[]>;
  specialtyList: WritableSignal<Specialty[]>;
  doctorList: WritableSignal<Team[]>;
}

/** Shows the opener's lists (an absent one is empty) and gives the clinics. */
export function openLists(form: RequestFormLists): Entity[] {
  const clinics = (form.entities ?? []).filter((c): c is Entity => c != null);
  form.clinicList.set(clinics);
  form.districtList.set([...(form.districts ?? [])]);
  form.insuranceList.set([...(form.insurances ?? [])]);
  form.specialtyList.set([...(form.specialties ?? [])]);
  form.doctorList.set([...(form.doctors ?? [])]);
  return clinics;
}

/** Search and filter modes ask for the visitor's name and a valid e-mail address. */
export function requireVisitorDetails(name: FormField<string>, email: FormField<string>): void {
  name.checks.set([required]);
  email.checks.set([required, emailAddress]);
}

/** A list refilled by its lookup: field cleared, marked, given the rows and turned on. */
export function refill<T>(field: FormField<unknown>, list: { set(v: T[]): void }, rows: T[]): void {
  field.clear();
  field.mark();
  list.set(rows);
  field.turnOn();
}

/** An option's text: the field's shown text for the chosen row, else the row's description. */
export function optionText(
  row: { id: unknown; description?: string },
  shownText: string,
  chosenId: unknown,
): string {
  return shownText && row.id === chosenId ? shownText : (row.description ?? '');
}

/**
 * What the search-mode opening presets from the prefill and the opener's lists, and the step that follows:
 * the specialty step for the preset specialty, the doctor's specialties, or the clinic step.
 * `specialty` / `doctor` are absent when the preset leaves that field alone.
 */
export interface SearchPreset {
  specialty?: number | null;
  doctor?: Team | null;
  next: 'specialty-step' | 'doctor-specialties' | 'clinic-step' | null;
}

export function searchPreset(
  prefill: AppointmentPrefill,
  specialties: readonly Specialty[],
  doctors: readonly Team[],
): SearchPreset {
  const doctorPreset = prefilled(prefill.teamFk) || doctors.length === 1;
  if (prefilled(prefill.specialityFk) || specialties.length === 1) {
    const specialty = specialties[0]?.id ?? null;
    if (doctorPreset) return { specialty, doctor: doctors[0] ?? null, next: null };
    return { specialty, next: specialty != null ? 'specialty-step' : null };
  }
  if (doctorPreset) {
    const doctor = doctors[0] ?? null;
    return { doctor, next: doctor ? 'doctor-specialties' : null };
  }
  return { next: prefill.entityFk != null ? 'clinic-step' : null };
}

/** The clinic step's reset below the clinic: specialty and doctor lists emptied, their fields cleared and off. */
export function resetSpecialtyAndDoctor(
  specialty: FormField<unknown>,
  team: FormField<unknown>,
  specialtyList: { set(v: never[]): void },
  doctorList: { set(v: never[]): void },
): void {
  specialtyList.set([]);
  doctorList.set([]);
  specialty.shownText.set('');
  team.shownText.set('');
  team.clear();
  team.turnOff();
  specialty.clear();
  specialty.turnOff();
}
