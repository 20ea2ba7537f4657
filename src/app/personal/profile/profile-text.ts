import { isDataImage } from '../../core/text/data-image';
import { dateText, FALLBACK_DATE_LOCALE } from '../../core/text/date-text';
import {
  FEMALE_DEFAULT_PHOTO,
  MALE_DEFAULT_PHOTO,
  UserProfile,
} from '../../core/profile/profile.service';

const DATE_ONLY = /^(\d{4}-\d{2}-\d{2})/;

/** The address, then ", 4050-262" when the four-digit part is set. */
export function addressLine(profile: UserProfile): string {
  let line = String(profile.address ?? '');
  if (isSet(profile.postalCode4)) line += `, ${profile.postalCode4}-${profile.postalCode3 ?? ''}`;
  return line;
}

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The date picker's value for a profile date: its "yyyy-MM-dd" part. */
export function pickerDate(value: unknown): string | undefined {
  if (typeof value === 'string') return DATE_ONLY.exec(value)?.[1];
  const text = dateText(value, 'yyyy-MM-dd', FALLBACK_DATE_LOCALE);
  return text || undefined;
}

/** The default picture of a profile. */
export function defaultPhoto(profile: UserProfile): string {
  return profile.sexCode === 'F' ? FEMALE_DEFAULT_PHOTO : MALE_DEFAULT_PHOTO;
}

/** The photo to show: a usable data address or a default picture, never any other address. */
export function photoSrc(profile: UserProfile): string {
  const photo = profile.photo;
  if (isDataImage(photo) || photo === MALE_DEFAULT_PHOTO || photo === FEMALE_DEFAULT_PHOTO) {
    return photo as string;
  }
  return defaultPhoto(profile);
}

/** A photo that would not draw: the default picture takes its place. */
export function photoFailed(event: Event, profile: UserProfile): void {
  const img = event.target as HTMLImageElement;
  if (img.dataset['fallback']) return;
  img.dataset['fallback'] = 'shown';
  img.src = defaultPhoto(profile);
}

export type LineName =
  'nationality' | 'sex' | 'birthdate' | 'address' | 'telephone' | 'email' | 'process';

/** A line of the profile view: row class `line-<name>`, glyph and text (a language key when `key`). */
export interface ProfileLine {
  name: LineName;
  icon: string;
  text: string | null;
  key?: boolean;
  /** a long text: it wraps, and its direction follows its letters */
  wrap?: boolean;
  /** the direction follows its letters */
  auto?: boolean;
}

/** The visitor's lines, and the patient's, in the order shown. */
export const VISITOR_LINES: readonly LineName[] = [
  'nationality',
  'sex',
  'birthdate',
  'address',
  'email',
];
export const PATIENT_LINES: readonly LineName[] = [
  'sex',
  'birthdate',
  'nationality',
  'address',
  'telephone',
  'email',
  'process',
];
