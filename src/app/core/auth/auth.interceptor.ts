import { HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { SERVER_URL } from '../settings/settings';
import { TOKEN_OBJ } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ActivityReportClient } from './activity-report.client';
import { AuthService } from './auth.service';
import { TokenObject } from './user-session';

/** The login's request for the patient's session, sent before the login is complete. */
const SESSION_COMMAND = '/myorvix/myauthbiz/session';

/**
 * Adds the patient's bearer token to app-server requests and reports each of them to the
 * server's activity log.
 */
export const AuthInterceptor: HttpInterceptorFn = (request, next) => {
  const command = appServerCommand(request, inject(SERVER_URL));
  // Other requests (language files, the token request) pass untouched, before any session service is made.
  if (command === null) return next(request);
  const auth = inject(AuthService);
  const myUserSession = auth.getActiveUser();
  const storage = inject(StorageService);
  const reports = inject(ActivityReportClient);

  // The token goes only with a patient's completed login, and with the login's own session
  // request; whether there is one is known once the start-up restore has decided.
  const tokenRead = auth.afterRestore(() =>
    auth.isAuthenticated() || command === SESSION_COMMAND
      ? storage.get<TokenObject>(TOKEN_OBJ).catch(() => null)
      : Promise.resolve(null),
  );
  return from(tokenRead).pipe(
    switchMap((token) => {
      const accessToken = token && typeof token === 'object' ? token.access_token : undefined;
      if (!accessToken) return next(request);
      const authorised = request.clone({
        setHeaders: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      });
      reports.updateLastActivity(myUserSession, command);
      return next(authorised);
    }),
  );
};

/**
 * The request's address past "SERVER_URL" when it is a POST or GET to the app server: same origin,
 * and a path that continues the base path at a "/" boundary. Otherwise null.
 */
export function appServerCommand(
  request: Pick<HttpRequest<unknown>, 'method' | 'url'>,
  serverUrl: string,
): string | null {
  if (request.method !== 'POST' && request.method !== 'GET') return null;
  let target: URL;
  let base: URL;
  try {
    const pageBase = typeof document !== 'undefined' ? document.baseURI : undefined;
    base = new URL(serverUrl, pageBase);
    target = new URL(request.url, pageBase);
  } catch {
    return null;
  }
  if (target.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = target.pathname;
  if (path !== basePath && !path.startsWith(basePath + '/')) return null;
  return path.slice(basePath.length) + target.search;
}
