import { textOf } from './text-of';

/**
 * Each word with a capital initial and the rest in lower case; a blank or a hyphen starts a word
 * ("terça-feira" -> "Terça-Feira", "PT" -> "Pt"). Numbers show as digits, other values as nothing.
 */
export function titleCase(value: unknown): string {
  return textOf(value)
    .toLocaleLowerCase()
    .replace(
      /(^|[\s-])(\p{L})/gu,
      (_, before: string, letter: string) => before + letter.toLocaleUpperCase(),
    );
}
