/** The error code of an error reply, for the log and for choosing a message; '' when it has none. */
export function replyErrorCode(reply: unknown): string {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : null;
  return typeof error === 'string' ? error : '';
}

/**
 * The error codes that may go into a log: those the app reads and those its servers answer with. An error
 * field is server text and could carry anything (a name, a token that looks like a code), so no other value
 * reaches a log.
 */
export const LOGGABLE_ERROR_CODES: ReadonlySet<string> = new Set([
  'APPOINTMENT_EXISTS',
  'NOT_FOUND',
  'PASSWORD_INVALID',
  'PASSWORDS_INVALIDS',
  'PASSWORDS_DIFFERENTS',
  'BAD_REQUEST',
  'BODY_TOO_LARGE',
  'MISSING_ENTITY_CODE',
]);

/** An error code as it may go into the log: a known code as it is, any other server value as "error". */
export function loggableCode(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return LOGGABLE_ERROR_CODES.has(code) ? code : 'error';
}

/** The error code of an error reply, fit for the log. */
export function loggedErrorCode(reply: unknown): string {
  return loggableCode(replyErrorCode(reply));
}
