import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { ServerReply } from './server-reply';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The body as it goes on the wire, copied at call time: a later change to the caller's
 * paginator or session does not reach a request already made. Undefined keys drop out.
 */
export function wireCopy(body: unknown): unknown {
  if (body === undefined) return null;
  const text = JSON.stringify(body);
  return text === undefined ? null : JSON.parse(text);
}

/** POSTs a JSON body and reads the reply as JSON. A body that cannot be encoded fails the reply. */
export function postJson<T = unknown>(
  http: HttpClient,
  url: string,
  body: unknown,
): Observable<ServerReply<T>> {
  let copy: unknown;
  try {
    copy = wireCopy(body);
  } catch (err) {
    return throwError(() => err);
  }
  return http.post<ServerReply<T>>(url, copy, { headers: JSON_HEADERS, responseType: 'json' });
}
