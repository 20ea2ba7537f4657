/*
 * Holds the Portuguese and English files against each other, so that a key, parameter or measure
 * added to just one of them fails a test. Both trees are flattened once into maps of dotted keys;
 * the comparisons of keys and parameters use those maps, while the group and measure checks read
 * the imported objects.
 */
import en from '../../../../public/assets/i18n/en.json';
import pt from '../../../../public/assets/i18n/pt.json';

/** Every text of a language file under its full dotted key. */
function flatten(
  tree: object,
  prefix = '',
  out = new Map<string, unknown>(),
): Map<string, unknown> {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    // An array counts as a leaf, so the check for non-empty strings rejects it. A name may itself
    // hold a point: "BIO_99.7" inside LABELS.biometrics becomes "LABELS.biometrics.BIO_99.7".
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      flatten(value, `${key}.`, out);
    else out.set(key, value);
  }
  return out;
}

const ptTexts = flatten(pt);
const enTexts = flatten(en);
/**
 * Sorted, because a translation may place its parameters in another order; a repeated one counts
 * each time, and a text without parameters gives an empty list.
 */
const params = (text: unknown) =>
  String(text)
    .match(/{{\s?[^{}\s]*\s?}}/g)
    ?.sort() ?? [];

// Measure codes a clinic may name: BIO_1..BIO_130 without 27, and the listed sub-codes.
const MEASURE_CODES = new Set([
  ...Array.from({ length: 130 }, (_, i) => `BIO_${i + 1}`).filter((code) => code !== 'BIO_27'),
  'BIO_77.1',
  'BIO_79.1',
  'BIO_84.1',
  'BIO_91.1',
  'BIO_93.1',
  ...Array.from({ length: 9 }, (_, i) => `BIO_99.${i + 1}`),
]);

describe('language files', () => {
  it('hold the five groups, and only non-empty texts', () => {
    for (const file of [pt, en])
      expect(Object.keys(file)).toEqual(['LABELS', 'TABS', 'MESSAGES', 'UNITS', 'TEXTS']);
    for (const [key, text] of [...ptTexts, ...enTexts]) {
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  it('differ only by the Portuguese-only keys and the English height', () => {
    const onlyPt = [...ptTexts.keys()].filter((key) => !enTexts.has(key)).sort();
    const onlyEn = [...enTexts.keys()].filter((key) => !ptTexts.has(key));
    expect(onlyPt).toEqual([
      'LABELS.dispense_code',
      'LABELS.option_code',
      'MESSAGES.errors.failed_create_app',
      'MESSAGES.success.success_create_app',
      'MESSAGES.warnings.multiple_appt',
    ]);
    expect(onlyEn).toEqual(['LABELS.height']);
  });

  it('take the same parameters in both languages', () => {
    for (const [key, text] of enTexts) {
      if (ptTexts.has(key)) expect(params(text), key).toEqual(params(ptTexts.get(key)));
    }
    expect(params(pt.TEXTS.prescr_rsp)).toEqual(['{{0}}', '{{1}}', '{{2}}', '{{3}}']);
  });

  it('name the same measures in both files, each under a known code, never a guessed one', () => {
    const ptCodes = Object.keys(pt.LABELS.biometrics);
    // Comparing the key arrays also fixes their order, not just their membership.
    expect(Object.keys(en.LABELS.biometrics)).toEqual(ptCodes);
    for (const code of ptCodes) expect(MEASURE_CODES.has(code), code).toBe(true);
    expect(ptCodes).toHaveLength(14);
  });
});
