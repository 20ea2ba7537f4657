import {
  filter,
  first,
  fromEvent,
  map,
  Observable,
  race,
  shareReplay,
  switchMap,
  timer,
} from 'rxjs';

/** How long an idle moment is waited for before going on anyway. */
export const IDLE_TIMEOUT_MS = 3000;
/** How long the first page's entrance is waited for before going on anyway. */
export const FIRST_SCREEN_TIMEOUT_MS = 10_000;

/** Emits once the main thread is next idle (or after `timeout`, if it never is). */
export function whenIdle(timeout = IDLE_TIMEOUT_MS): Observable<void> {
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

/** Emits once the next frame has been painted. */
function afterPaint(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let handle: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      handle = setTimeout(() => {
        subscriber.next();
        subscriber.complete();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(handle);
    };
  });
}

const firstScreens = new WeakMap<Document, Observable<void>>();

/**
 * Emits once a page has entered with no page of the document still hidden by its transition
 * (nested tab pages included), that frame has been painted and the main thread is idle; at
 * once for a subscriber that comes later. The first call starts listening.
 */
export function afterFirstScreen(doc: Document = document): Observable<void> {
  let shown$ = firstScreens.get(doc);
  if (!shown$) {
    // a page's transition shows it just after its entrance event
    const entered$ = fromEvent(doc, 'ionViewDidEnter', { capture: true }).pipe(
      switchMap(() => afterPaint()),
      filter(() => !doc.querySelector('.ion-page-invisible')),
    );
    shown$ = race(entered$, timer(FIRST_SCREEN_TIMEOUT_MS).pipe(map(() => undefined))).pipe(
      first(),
      switchMap(() => whenIdle()),
      shareReplay(1),
    );
    // listen from the first call on, so that a page entering before anyone subscribes counts
    shown$.subscribe();
    firstScreens.set(doc, shown$);
  }
  return shown$;
}
