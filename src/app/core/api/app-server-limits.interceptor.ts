import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject, InjectionToken, Injector } from '@angular/core';
import { catchError, throwError, timeout } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { CONFIG } from '../settings/settings';
import { ReplyFailure } from './server-reply';

/** How long an app-server or token request may take before it fails. */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('REQUEST_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => 20_000,
});

function startsAt(url: string, base: string | undefined): boolean {
  if (!base) return false;
  const trimmed = base.replace(/\/+$/, '');
  return url === trimmed || url.startsWith(trimmed + '/') || url.startsWith(trimmed + '?');
}

/**
 * Every request to the app server or the token endpoint ends within the time limit, as a
 * failed request. A 401 from the app server while a patient is logged in ends that login.
 */
export const appServerLimitsInterceptor: HttpInterceptorFn = (request, next) => {
  const config = inject(CONFIG);
  const appServer = startsAt(request.url, config.SERVER_URL);
  if (!appServer && !startsAt(request.url, config.SERVER_URL_AUTH)) return next(request);
  const limit = inject(REQUEST_TIME_LIMIT_MS);
  const injector = inject(Injector);
  const operation = request.url.split('?')[0].split('/').pop() || 'request';
  return next(request).pipe(
    timeout({
      each: limit,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: 'Timeout',
              error: new ReplyFailure(operation, 'timeout'),
            }),
        ),
    }),
    catchError((err: unknown) => {
      if (appServer && err instanceof HttpErrorResponse && err.status === 401) {
        const auth = injector.get(AuthService);
        if (auth.isAuthenticated()) auth.endSession();
      }
      return throwError(() => err);
    }),
  );
};
