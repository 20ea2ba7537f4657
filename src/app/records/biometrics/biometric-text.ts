import { formatNumber } from '@angular/common';
import { dateText } from '../../core/text/date-text';
import { titleCase } from '../../core/text/title-case';
import { BiometricEpisode } from './biometric.model';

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
