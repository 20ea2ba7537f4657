/** The error code of an error reply, for the log and for choosing a message; '' when it has none. */
export function replyErrorCode(reply: unknown): string {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : null;
  return typeof error === 'string' ? error : '';
}

/**
 * An error code as it may go into the log: only a code-shaped value (letters, digits, "_", "-", ".", up to
 * 40 characters); any other server text (which could carry a name or a message) is logged as "error".
 */
export function loggableCode(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return /^[A-Za-z][A-Za-z0-9_.-]{0,39}$/.test(code) ? code : 'error';
}

/** The error code of an error reply, fit for the log. */
export function loggedErrorCode(reply: unknown): string {
  return loggableCode(replyErrorCode(reply));
}
