import { inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  catchError,
  concatMap,
  filter,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';

/** How long an idle moment is waited for before preloading starts anyway. */
export const PRELOAD_IDLE_TIMEOUT_MS = 3000;

/** Resolves when the main thread is next idle (or after `timeout`, if it never is). */
export function whenIdle(timeout = PRELOAD_IDLE_TIMEOUT_MS): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout });
      return () => cancelIdleCallback(handle);
    }
    // no idle callbacks (older web views): go on once the next frame has been painted
    let handle: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (handle = setTimeout(done, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(handle);
    };
  });
}

/**
 * Loads every lazy route in the background, but only once a screen has been shown (the first
 * navigation to a route of its own has ended), one route at a time and each when the main thread
 * is idle, so that preloading never competes with drawing a screen or answering a tap.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);

  private readonly firstScreenShown$ = this.router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'),
    take(1),
    switchMap(() => whenIdle()),
    shareReplay(1),
  );

  // routes met before the first screen wait here; each is loaded after the previous one
  private readonly queue = new ReplaySubject<{
    load: () => Observable<unknown>;
    done: ReplaySubject<unknown>;
  }>();

  constructor() {
    this.firstScreenShown$
      .pipe(
        switchMap(() => this.queue),
        concatMap(({ load, done }) =>
          whenIdle().pipe(
            switchMap(() => load()),
            // a route that fails to load now is loaded again when it is opened
            catchError(() => of(null)),
            tap({ next: (v) => done.next(v), complete: () => done.complete() }),
          ),
        ),
      )
      .subscribe();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const done = new ReplaySubject<unknown>();
    this.queue.next({ load, done });
    return done;
  }
}
