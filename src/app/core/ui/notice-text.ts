import { escapeHtml } from '../../platform/html-text';

/**
 * An alert or toast text as safe HTML: everything is escaped, then only the language files'
 * line breaks ("<br>") and small print ("<small>", "</small>") are given back as formatting.
 */
export function noticeHtml(text: unknown): string {
  return escapeHtml(text)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br>')
    .replace(/&lt;(\/?)small&gt;/gi, '<$1small>');
}
