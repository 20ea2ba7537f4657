import { loggableCode } from './reply-error';
/** `result.PAG_` of a paged list. */
export interface PageInfo {
  totalRows?: number;
}

/** The outcome record of a reply. */
export interface ServerResult<T = any> {
  RETURN?: T;
  PAG_?: PageInfo;
  /** of "getnotifications": the unread count */
  UNCHECKED_?: number;
  /** of "getnews": the single clinic's entity id and district code */
  CONFIGS_?: any[];
  [field: string]: any;
}

/** The envelope of every app-server reply. "session" and the QR code put their payload in `result` itself. */
export interface ServerReply<T = any> {
  isError?: boolean;
  error?: string;
  result?: ServerResult<T> | any;
}

function resultOf(reply: unknown): Record<string, unknown> | null {
  if (!reply || typeof reply !== 'object') return null;
  const result = (reply as { result?: unknown }).result;
  return result && typeof result === 'object' ? (result as Record<string, unknown>) : null;
}

/** A reply that arrived and does not report an error. */
export function isOk(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as ServerReply).isError !== true;
}

/** `result.RETURN`, or undefined when the reply has none. */
export function replyReturn<T = unknown>(reply: unknown): T | undefined {
  return resultOf(reply)?.['RETURN'] as T | undefined;
}

/** `result.RETURN` as a list of rows: anything that is not a list gives no rows. */
export function replyRows<T = any>(reply: unknown): T[] {
  const rows = replyReturn(reply);
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/** A count the server sent as a number or as digits; anything else gives null. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) && n >= 0 ? n : null;
  }
  return null;
}

/** `result.PAG_.totalRows`, or null when the reply reports no total. */
export function replyTotal(reply: unknown): number | null {
  const pag = resultOf(reply)?.['PAG_'];
  return pag && typeof pag === 'object' ? countOf((pag as PageInfo).totalRows) : null;
}

/** `result.UNCHECKED_`, or null when absent. */
export function replyUnchecked(reply: unknown): number | null {
  return countOf(resultOf(reply)?.['UNCHECKED_']);
}

/** `result.CONFIGS_` as a list; [] when absent. */
export function replyConfigs(reply: unknown): unknown[] {
  const configs = resultOf(reply)?.['CONFIGS_'];
  return Array.isArray(configs) ? configs : [];
}

/** What an operation gives in `result.RETURN`. */
export type ReturnKind = 'list' | 'record' | 'text' | 'number' | 'text-or-number';

/** Why a reply could not be used: no reply, an error reply, or a reply of the wrong shape. */
export type FailureReason = 'transport' | 'refused' | 'malformed' | 'timeout';

/** A load or action whose reply cannot be used; `code` is the server's error code of a refusal. */
export class ReplyFailure extends Error {
  override readonly name = 'ReplyFailure';
  constructor(
    readonly operation: string,
    readonly reason: FailureReason,
    readonly code: string | null = null,
  ) {
    // the message goes into logs: only a code the app knows, never server text
    const logged = loggableCode(code);
    super(`${operation} ${reason}${logged ? ' ' + logged : ''}`);
  }
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isKind(value: unknown, kind: ReturnKind): boolean {
  switch (kind) {
    case 'list':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text-or-number':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

/**
 * Checks a reply: usable only as `{isError: false, result: {RETURN: <kind>}}`. Throws a
 * `ReplyFailure` for anything else, so that callers never read a failure as an empty list.
 */
export function checkReply(reply: unknown, operation: string, kind: ReturnKind): ServerResult {
  if (!isRecord(reply)) throw new ReplyFailure(operation, 'malformed');
  if (reply['isError'] === true) {
    const code = typeof reply['error'] === 'string' ? reply['error'] : null;
    throw new ReplyFailure(operation, 'refused', code);
  }
  if (reply['isError'] !== false) throw new ReplyFailure(operation, 'malformed');
  const result = reply['result'];
  if (!isRecord(result) || !isKind(result['RETURN'], kind)) {
    throw new ReplyFailure(operation, 'malformed');
  }
  return result as ServerResult;
}

/** A field a row is identified by: present, and neither null nor empty text. */
function holds(row: Record<string, unknown>, field: string): boolean {
  const value = row[field];
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

/** A row that is a record holding every field its screen identifies it by. */
export function isRow<T = Record<string, unknown>>(
  value: unknown,
  identity: readonly string[] = [],
): value is T {
  return isRecord(value) && identity.every((field) => holds(value, field));
}

/**
 * The records among a list's rows: a row is kept only when it holds its `identity` fields (an id, and
 * the date where the row is dated). Anything but a list, or a non-empty list that leaves no record, is
 * a broken reply of `operation`; with no operation (null) it only gives no rows.
 */
export function recordRows<T = unknown>(
  rows: unknown,
  operation: string | null,
  identity: readonly string[] = [],
): T[] {
  const list = Array.isArray(rows) ? rows : [];
  const records = list.filter((row) => isRow(row, identity)) as T[];
  const broken = !Array.isArray(rows) || (list.length > 0 && records.length === 0);
  if (broken && operation !== null) throw new ReplyFailure(operation, 'malformed');
  return records;
}

/** The records of a usable list reply (see `recordRows`). */
export function usableRows<T = unknown>(
  reply: unknown,
  operation: string,
  identity: readonly string[] = [],
): T[] {
  return recordRows<T>(checkReply(reply, operation, 'list')['RETURN'], operation, identity);
}

/** The record of a usable record reply. */
export function usableRecord<T = unknown>(reply: unknown, operation: string): T {
  return checkReply(reply, operation, 'record')['RETURN'] as T;
}
