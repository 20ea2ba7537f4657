/*
 * Runs escapeHtml over a table of inputs and exact outputs, covering markup, both kinds of quote,
 * a text that already holds an escape, a number and null.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html-text';

describe('escapeHtml', () => {
  it.each([
    ['markup', '<b onclick="x()">Ana</b>', '&lt;b onclick=&quot;x()&quot;&gt;Ana&lt;/b&gt;'],
    ['quotes and ampersands', `A & "B" 'C'`, 'A &amp; &quot;B&quot; &#39;C&#39;'],
    ['an escape already there, escaped again', '&amp;', '&amp;amp;'],
    ['a number', 42, '42'],
    ['no text', null, ''],
  ])('%s', (_name, text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});
