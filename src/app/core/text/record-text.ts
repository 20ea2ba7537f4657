import { textOf } from './text-of';

export { dateText, weekdayText } from './date-text';
export { textOf } from './text-of';
export { titleCase } from './title-case';

/** The text before the first "-"; the whole text when there is none. */
export function beforeDash(value: unknown): string {
  const text = textOf(value);
  const dash = text.indexOf('-');
  return dash < 0 ? text : text.slice(0, dash);
}

/** The document page of one document: the report address completed by the encoded id, or null without an id. */
export function documentUrl(reportUrl: string, fileId: unknown): string | null {
  const id = textOf(fileId);
  return id === '' ? null : reportUrl + encodeURIComponent(id);
}
