/** A notification as the app reads it: its type and the text to show. */
export interface PushMessage {
  /** "appointments", "prescriptions", "exams", "products", or anything else */
  tipo?: string;
  text?: string;
}

export interface PushHandlers {
  tokenReceived(token: string | null): void;
  registrationFailed(): void;
  /** null when the event came without its record */
  notificationReceived(message: PushMessage | null): void;
  /** null when the event came without its notification or data */
  notificationTapped(message: PushMessage | null): void;
}

/** Push notifications: permission, registration and the plug-in's four events. */
export abstract class PushPort {
  /** False in a plain browser, where nothing is registered. */
  abstract readonly supported: boolean;
  abstract listen(handlers: PushHandlers): Promise<void>;
  /** Whether the user grants notifications; throws when the request itself fails. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? undefined
      : String(value);
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** A notification received while the app is open: type from `tipo` or `data.tipo`, text from `body`. */
export function readReceived(event: unknown): PushMessage | null {
  const e = record(event);
  if (!e) return null;
  const data = record(e['data']);
  return { tipo: text(e['tipo'] ?? data?.['tipo']), text: text(e['body']) };
}

/** A tapped notification: type and text from `notification.data` (or `tipo` on the notification). */
export function readTapped(event: unknown): PushMessage | null {
  const notification = record(record(event)?.['notification']);
  const data = record(notification?.['data']);
  if (!notification || !data) return null;
  return { tipo: text(data['tipo'] ?? notification['tipo']), text: text(data['text']) };
}
