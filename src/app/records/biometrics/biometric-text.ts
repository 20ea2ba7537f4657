import { formatDate, formatNumber } from '@angular/common';
import { BiometricEpisode } from './biometric.model';

/** Each run of letters and digits with a capital initial and the rest in lower case. */
export function titleCase(text: string): string {
  return text.replace(
    /[\p{L}\p{N}]+/gu,
    (run) => run.charAt(0).toLocaleUpperCase() + run.slice(1).toLocaleLowerCase(),
  );
}

/** A date text in the given pattern and locale; empty when the value is no date. */
export function dateText(value: unknown, pattern: string, locale: string): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  if (value === '') return '';
  try {
    return formatDate(value, pattern, locale);
  } catch {
    return '';
  }
}

/** The card's value: at least one integer digit, at most two decimals, rounded half up. */
export function cardValue(value: unknown, locale: string): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return typeof value === 'string' ? value : '';
  try {
    return formatNumber(n, locale, '1.0-2');
  } catch {
    return formatNumber(n, 'en-US', '1.0-2');
  }
}

/** A reading's value as it comes. */
export function rawValue(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The language-file key of a measure's name. */
export function measureKey(code: unknown): string {
  return 'LABELS.biometrics.' + (typeof code === 'string' ? code : '');
}

/** The first reading of a list, or an empty one. */
export function firstReading(readings: unknown): BiometricEpisode {
  const first = Array.isArray(readings) ? readings[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as BiometricEpisode) : {};
}

/** The head lines of a measure: "dd MMMM yyyy" and the weekday, both in title case. */
export function dayTexts(recordedAt: unknown, locale: string): { date: string; weekday: string } {
  return {
    date: titleCase(dateText(recordedAt, 'dd MMMM yyyy', locale)),
    weekday: titleCase(dateText(recordedAt, 'EEEE', locale)),
  };
}
