import { NotificationItem } from '../../core/notifications/notification.model';
import { dateText } from '../../core/text/record-text';

const TYPE_GLYPHS: Readonly<Record<string, string>> = {
  appointment: 'pl-Agenda-o',
  prescription: 'pl-Pill-o',
  exam: 'pl-Exams-o',
  news: 'pl-docs',
  other: 'pl-ok-o',
};

/** The card's glyph; null for a type the app does not know. */
export function typeGlyph(type: unknown): string | null {
  return typeof type === 'string' && Object.hasOwn(TYPE_GLYPHS, type) ? TYPE_GLYPHS[type] : null;
}

/** "dd-MM-yyyy hh:mm", hours 01 to 12 without a morning or afternoon mark. */
export function cardDate(item: NotificationItem, locale: string): string {
  return dateText(item.creationDate, 'dd-MM-yyyy hh:mm', locale);
}

/** The dialler link; an unknown number gives "tel:" alone. */
export function telLink(number: string | null | undefined): string {
  const text = typeof number === 'string' ? number : '';
  return 'tel:' + encodeURIComponent(text).replace(/%2B/g, '+');
}
