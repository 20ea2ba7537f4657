import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { afterFirstScreen, whenIdle } from '../../core/startup/first-screen';
import { catchError, concatMap, Observable, of, ReplaySubject, switchMap, tap } from 'rxjs';

/**
 * Loads every lazy route in the background, but only once the first screen has been shown (its
 * page, and every tab page inside it, has entered and been painted), one route at a time and each
 * when the main thread is idle, so that preloading never competes with drawing a screen or
 * answering a tap.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  // created with the router, before any page can enter
  private readonly firstScreenShown$ = afterFirstScreen(inject(DOCUMENT));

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
