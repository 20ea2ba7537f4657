import { formatDate } from '@angular/common';

const FALLBACK_LOCALE = 'pt-PT';

/** A field shown as text: numbers as digits, anything else that is not text as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Each word with a capital initial and the rest in lower case ("terça-feira" -> "Terça-Feira"). */
export function titleCase(value: unknown): string {
  return textOf(value)
    .toLocaleLowerCase()
    .replace(
      /(^|[\s-])(\p{L})/gu,
      (_, before: string, letter: string) => before + letter.toLocaleUpperCase(),
    );
}

/** The text before the first "-"; the whole text when there is none. */
export function beforeDash(value: unknown): string {
  const text = textOf(value);
  const dash = text.indexOf('-');
  return dash < 0 ? text : text.slice(0, dash);
}

/**
 * A server date in a fixed pattern, in the device's local time. A missing or unreadable date
 * gives the empty text; a locale without data falls back to Portuguese.
 */
export function dateText(
  value: unknown,
  pattern: string,
  locale: string = FALLBACK_LOCALE,
): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  for (const id of locale === FALLBACK_LOCALE ? [locale] : [locale, FALLBACK_LOCALE]) {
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

/** The document page of one document: the report address completed by the encoded id, or null without an id. */
export function documentUrl(reportUrl: string, fileId: unknown): string | null {
  const id = textOf(fileId);
  return id === '' ? null : reportUrl + encodeURIComponent(id);
}
