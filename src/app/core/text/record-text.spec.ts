/*
 * Covers the helpers that turn loosely typed record fields into display text, including the
 * missing and unreadable values they must turn into empty text, or into null for a document
 * address.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { beforeDash, dateText, documentUrl, titleCase, weekdayText } from './record-text';

// Without this data formatDate throws for pt-PT, and dateText would give empty text for every date
// here.
registerLocaleData(localePt, 'pt-PT');

describe('record texts', () => {
  it.each([
    ['terça-feira', 'Terça-Feira'],
    ['MEDICINA GERAL E FAMILIAR ', 'Medicina Geral E Familiar '],
    ['dra. inês carvalho', 'Dra. Inês Carvalho'],
    [undefined, ''],
    [42, '42'],
  ])('title case of %j is %j', (value, shown) => expect(titleCase(value)).toBe(shown));

  it.each([
    ['cardiologia - consulta externa', 'cardiologia '],
    ['Cardiologia', 'Cardiologia'],
    ['-Consulta', ''],
    [null, ''],
  ])('the part of %j before its first dash is %j', (value, shown) =>
    expect(beforeDash(value)).toBe(shown),
  );

  // The date has no zone, so it is read as local time and shows 14:07 wherever the test runs.
  it.each([
    ['2024-03-05T14:07:00', 'dd-MM-yyyy, HH:mm', '05-03-2024, 14:07'],
    ['not a date', 'dd-MM-yyyy', ''],
    [undefined, 'dd-MM-yyyy', ''],
    [{}, 'dd-MM-yyyy', ''],
  ])('date %j in %s reads %j', (value, pattern, shown) =>
    expect(dateText(value, pattern, 'pt-PT')).toBe(shown),
  );

  it('falls back to Portuguese for a locale without data', () => {
    // Formatting with xx-XX throws and is caught, then pt-PT gives terça-feira, which is put in
    // title case.
    expect(weekdayText('2024-03-05T14:07:00', 'xx-XX')).toBe('Terça-Feira');
  });

  it('completes the document address with the encoded id, and gives none without an id', () => {
    expect(documentUrl('https://c.example/r?P_ID=', '7&x=1')).toBe(
      'https://c.example/r?P_ID=7%26x%3D1',
    );
    expect(documentUrl('https://c.example/r?P_ID=', 12)).toBe('https://c.example/r?P_ID=12');
    expect(documentUrl('https://c.example/r?P_ID=', undefined)).toBeNull();
  });
});
