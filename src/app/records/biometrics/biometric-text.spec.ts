/*
 * Pins how readings are written as text: card values by locale, title case, and the date and
 * weekday of a reading, with the results for unusable input.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { titleCase } from '../../core/text/title-case';
import { cardValue, dayTexts } from './biometric-text';
import { FRIDAY } from './biometrics.testing';

describe('biometric texts', () => {
  // Angular carries only en-US by itself. Without this, cardValue would fall back to en-US and
  // 72.456 would read "72.46" instead of "72,46".
  beforeAll(() => registerLocaleData(localePt, 'pt-PT'));

  // 1.005 and 2.675 are stored just below the half, so toFixed(2) would give 1.00 and 2.67; the
  // formatter rounds the decimal digits instead. Negative halves round away from zero. NaN gives
  // an empty text, while a text that is no number comes back as it is.
  it.each([
    [72.456, 'en-US', '72.46'],
    [72, 'en-US', '72'],
    [0.5, 'en-US', '0.5'],
    [1.005, 'en-US', '1.01'],
    [2.675, 'en-US', '2.68'],
    [-3.125, 'en-US', '-3.13'],
    [72.456, 'pt-PT', '72,46'],
    [1234.5, 'en-US', '1,234.5'],
    ['81.25', 'en-US', '81.25'],
    [Number.NaN, 'en-US', ''],
    [undefined, 'en-US', ''],
    ['n/a', 'en-US', 'n/a'],
  ])('shows the card value %s in %s as "%s"', (value, locale, shown) => {
    expect(cardValue(value, locale)).toBe(shown);
  });

  // A letter after a hyphen is raised too, and the rest of each word is lowered.
  it.each([
    ['segunda-feira', 'Segunda-Feira'],
    ['01 março 2024', '01 Março 2024'],
    ['FRIDAY', 'Friday'],
    ['', ''],
  ])('title-cases "%s" as "%s"', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });

  it.each([
    ['en-US', '01 March 2024', 'Friday'],
    ['pt-PT', '01 Março 2024', 'Sexta-Feira'],
  ])('writes the day of a reading in %s', (locale, date, weekday) => {
    expect(dayTexts(FRIDAY.toISOString(), locale)).toEqual({ date, weekday });
  });

  it.each([[''], ['not a date'], [null], [{}]])('gives no day text for %j', (value) => {
    expect(dayTexts(value, 'pt-PT')).toEqual({ date: '', weekday: '' });
  });
});
