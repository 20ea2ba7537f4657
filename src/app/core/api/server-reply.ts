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
