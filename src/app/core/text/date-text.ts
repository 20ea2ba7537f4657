import { formatDate } from '@angular/common';
import { titleCase } from './title-case';

/** The locale whose data is always registered. */
export const FALLBACK_DATE_LOCALE = 'pt-PT';

/**
 * A server date in a fixed pattern, in the device's local time and the given locale. A missing or
 * unreadable date gives the empty text; a locale without data falls back to Portuguese.
 */
export function dateText(value: unknown, pattern: string, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const locales = locale === FALLBACK_DATE_LOCALE ? [locale] : [locale, FALLBACK_DATE_LOCALE];
  for (const id of locales) {
    try {
      return formatDate(value, pattern, id);
    } catch {
      // unknown locale or unreadable date: try the next locale, then give up
    }
  }
  return '';
}

/** The full weekday of a date in `locale`, in title case. */
export function weekdayText(value: unknown, locale: string): string {
  return titleCase(dateText(value, 'EEEE', locale));
}
