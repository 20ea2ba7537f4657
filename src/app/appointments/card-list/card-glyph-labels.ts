/** What each state glyph of a card says, as a text key for screen readers. */
const GLYPH_LABELS: Readonly<Record<string, string>> = {
  videocam: 'LABELS.video_call',
  'pl-agenda-ok': 'LABELS.a11y_confirmed',
  'pl-Agenda-o': 'LABELS.a11y_not_confirmed',
  'pl-ok-o': 'LABELS.a11y_done',
  'pl-time-o': 'LABELS.a11y_pending',
};

/** The text key of a state glyph; the pending text for a glyph without one. */
export function glyphLabel(name: string): string {
  return Object.hasOwn(GLYPH_LABELS, name) ? GLYPH_LABELS[name] : 'LABELS.a11y_pending';
}
