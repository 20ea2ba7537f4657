/*
 * Posts document list and filter requests to the `pelorabiz` group through `postJson`. The body is
 * copied when a method is called, but the request leaves only once the returned observable is
 * subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { UserSession } from '../auth/user-session';
import { SERVER_URL } from '../settings/settings';
import { postJson } from './json-post';
import { Paginator } from './paginator';
import { ServerReply } from './server-reply';
import { log } from '../log/log';

type Session = UserSession | null | undefined;

/** The document operations. They take the session first and do not send it. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);
  private readonly serverUrl = inject(SERVER_URL);

  fetchAllFiles(_session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    log('fetch all files');
    // The explicit nulls stay in the JSON, whereas an undefined `paginator` drops out of it.
    return this.post('getfiles', { paginator, filter: null, code: null });
  }

  fetchFilteredFiles(
    _session: Session,
    paginator?: Paginator | null,
    filter?: unknown,
    code?: unknown,
  ): Observable<ServerReply> {
    // A `filter` or `code` left out is undefined, so its key is missing from the request instead
    // of being null as in `fetchAllFiles`.
    return this.post('getfiles', { paginator, filter, code });
  }

  fetchFilters(_session: Session): Observable<ServerReply> {
    return this.post('getfilters', {});
  }

  private post(operation: string, body: object): Observable<ServerReply> {
    return postJson(this.http, `${this.serverUrl}/myorvix/pelorabiz/${operation}`, body);
  }
}
