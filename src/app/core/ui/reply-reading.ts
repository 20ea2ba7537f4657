import { HttpErrorResponse } from '@angular/common/http';
import { ReplyFailure } from '../api/server-reply';

/** Absent: none, null, false, 0 or empty text. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A failed transport for the log: the operation and the status, never the address or a body. */
export function failureText(operation: string, err: unknown): string {
  if (err instanceof HttpErrorResponse) return `${operation} ${err.status}`;
  if (err instanceof ReplyFailure) return err.message;
  return `${operation} ${(err as { name?: string } | null)?.name ?? 'failed'}`;
}

/** A load the server refused (`isError` true), as opposed to one that failed on the way. */
export function refusedLoad(err: unknown): boolean {
  return err instanceof ReplyFailure && err.reason === 'refused';
}
