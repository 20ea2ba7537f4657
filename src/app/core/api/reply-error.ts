/** The error code of an error reply, for the log and for choosing a message; '' when it has none. */
export function replyErrorCode(reply: unknown): string {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : null;
  return typeof error === 'string' ? error : '';
}
