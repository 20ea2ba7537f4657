const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for HTML. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * An alert or toast text as safe HTML: everything is escaped, then only the language files'
 * line breaks ("<br>") and small print ("<small>", "</small>") are given back as formatting.
 */
export function noticeHtml(text: unknown): string {
  return escapeHtml(text)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br>')
    .replace(/&lt;(\/?)small&gt;/gi, '<$1small>');
}
