/** What each mark at the end of a past consultation's card stands for, as a text key. */
const MARK_LABELS: Readonly<Record<string, string>> = {
  'pl-Exams-o': 'LABELS.exams',
  'pl-Dobras-o': 'LABELS.a11y_biometrics',
  'pl-diagnostico': 'LABELS.diagnostics',
  'pl-Pill-o': 'LABELS.medication',
  'pl-docs': 'LABELS.a11y_files',
  'pl-modality': 'LABELS.a11y_products',
};

/** The text key of a mark; the documents text for a mark without one. */
export function markLabel(mark: string): string {
  return Object.hasOwn(MARK_LABELS, mark) ? MARK_LABELS[mark] : 'LABELS.a11y_files';
}
