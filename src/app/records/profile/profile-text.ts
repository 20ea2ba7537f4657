import { formatDate } from '@angular/common';
import {
  FEMALE_DEFAULT_PHOTO,
  MALE_DEFAULT_PHOTO,
  UserProfile,
} from '../../core/profile/profile.service';

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,/i;
const DATE_ONLY = /^(\d{4}-\d{2}-\d{2})/;

/** Each word's first letter upper case, the rest lower case. */
export function titleCase(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The address, then ", 4050-262" when the four-digit part is set. */
export function addressLine(profile: UserProfile): string {
  let line = String(profile.address ?? '');
  if (isSet(profile.postalCode4)) line += `, ${profile.postalCode4}-${profile.postalCode3 ?? ''}`;
  return line;
}

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A date in the pattern, or the empty text for a value that is no date. */
export function dateText(value: unknown, pattern: string, locale = 'en-US'): string {
  if (
    !isSet(value) ||
    !(typeof value === 'string' || typeof value === 'number' || value instanceof Date)
  )
    return '';
  for (const id of [locale, 'en-US']) {
    try {
      return formatDate(value, pattern, id);
    } catch {
      // a locale without data or a value that is no date
    }
  }
  return '';
}

/** The date picker's value for a profile date: its "yyyy-MM-dd" part. */
export function pickerDate(value: unknown): string | undefined {
  if (typeof value === 'string') return DATE_ONLY.exec(value)?.[1];
  const text = dateText(value, 'yyyy-MM-dd');
  return text || undefined;
}

/** The photo to show: a data address or a default picture, never any other address. */
export function photoSrc(profile: UserProfile): string {
  const photo = profile.photo;
  if (
    typeof photo === 'string' &&
    (DATA_IMAGE.test(photo) || photo === MALE_DEFAULT_PHOTO || photo === FEMALE_DEFAULT_PHOTO)
  ) {
    return photo;
  }
  return profile.sexCode === 'F' ? FEMALE_DEFAULT_PHOTO : MALE_DEFAULT_PHOTO;
}
