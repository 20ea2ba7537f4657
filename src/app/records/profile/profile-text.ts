import { dateText, FALLBACK_DATE_LOCALE } from '../../core/text/date-text';
import {
  FEMALE_DEFAULT_PHOTO,
  MALE_DEFAULT_PHOTO,
  UserProfile,
} from '../../core/profile/profile.service';

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,/i;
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
