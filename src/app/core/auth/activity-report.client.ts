import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SERVER_URL } from '../settings/settings';
import { UserSession } from './user-session';

/** Sends activity reports straight to the backend, past every interceptor. */
@Injectable({ providedIn: 'root' })
export class ActivityReportClient {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly serverUrl = inject(SERVER_URL);

  /** One report; its reply and any failure are ignored. */
  updateLastActivity(session: UserSession, command: string): void {
    this.http
      .post(`${this.serverUrl}/myorvix/myauthbiz/updatelastactivity`, {
        myUserSession: session,
        command,
      })
      .subscribe({ error: () => undefined });
  }
}
