import { Appointment } from '../../core/appointments/appointment.model';

/** Booked appointments; every other type is a request. */
export function isBooked(appType: unknown): boolean {
  return appType === 'A' || appType === 'F';
}

/** The instant a server date denotes, or null when it cannot be read. */
export function instantOf(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // "yyyy-MM-dd HH:mm:ss" is read as local time, like the ISO form without a zone.
  const text = /^\d{4}-\d\d-\d\d \d/.test(value) ? value.replace(' ', 'T') : value;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

export interface CardLook {
  /** the card's style class, or '' */
  cardClass: string;
  /** the theme colour of the texts and the options button */
  color: 'medium' | 'light' | 'secondary';
}

/** The card's look: a request, a booked appointment still ahead of `today`, or any other booked one. */
export function cardLook(
  app: Pick<Appointment, 'appType' | 'scheduledStartDate'>,
  today: Date,
): CardLook {
  if (!isBooked(app?.appType)) return { cardClass: 'bg-color-medium', color: 'medium' };
  const start = instantOf(app.scheduledStartDate);
  if (start !== null && start > today.getTime())
    return { cardClass: 'bg-color-tertiary', color: 'light' };
  return { cardClass: '', color: 'secondary' };
}

export interface StateGlyph {
  name: string;
  /** the glyph's style classes; the red camera has none */
  classes: string;
}

const FONT = 'pl-icon icon-round-border';

/** The glyphs of the card's left column, in order; several can show together. */
export function stateGlyphs(
  app: Pick<Appointment, 'appType' | 'confirmState' | 'callFromDoctor'>,
): StateGlyph[] {
  const list: StateGlyph[] = [];
  const type = app?.appType;
  if (type === 'F' && app.callFromDoctor) list.push({ name: 'videocam', classes: 'video-call' });
  if (type === 'F' && app.confirmState === 'Y')
    list.push({ name: 'pl-agenda-ok', classes: `${FONT} future-color` });
  if (type === 'F' && app.confirmState === 'N')
    list.push({ name: 'pl-Agenda-o', classes: `${FONT} future-color` });
  if (type === 'A') list.push({ name: 'pl-ok-o', classes: `${FONT} past-color` });
  if (!isBooked(type)) list.push({ name: 'pl-time-o', classes: `${FONT} pending-color` });
  return list;
}

/** The roles the options popover closes with. */
export type OptionRole = 'video-chat' | 'cancel' | 'reschedule' | 'qrcode' | 'confirm' | 'upload';

export interface OptionItem {
  key: 'call' | 'reschedule' | 'cancel-request' | 'qrcode' | 'confirm' | 'cancel-presence';
  label: string;
  /** the role the item closes with; none for the call, which leaves the popover open */
  role: OptionRole | null;
}

/** The popover's items, in order, for one appointment. */
export function optionItems(
  clinicNumber: string | null | undefined,
  appType: unknown,
  confirmState: unknown,
  variantBuild: boolean,
): OptionItem[] {
  const items: OptionItem[] = [];
  if (clinicNumber) items.push({ key: 'call', label: 'LABELS.call_clinic', role: null });
  if (isBooked(appType) && !variantBuild)
    items.push({ key: 'reschedule', label: 'LABELS.reschedule', role: 'reschedule' });
  if (appType === 'B' && !variantBuild)
    items.push({ key: 'cancel-request', label: 'LABELS.cancel_request', role: 'cancel' });
  if (appType === 'F') items.push({ key: 'qrcode', label: 'LABELS.qr_code', role: 'qrcode' });
  if (appType === 'F' && confirmState === 'N')
    items.push({ key: 'confirm', label: 'LABELS.confirm', role: 'confirm' });
  if (appType === 'F' && confirmState === 'Y')
    items.push({ key: 'cancel-presence', label: 'LABELS.cancel', role: 'confirm' });
  return items;
}
