/** The error code of an error reply, for the log. */
export function errorOf(reply: unknown): string {
  const error = (reply as { error?: unknown } | null)?.error;
  return typeof error === 'string' ? error : '';
}
