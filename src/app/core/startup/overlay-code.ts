import { afterFirstScreen } from './first-screen';

let untilFirstScreen = false;

/**
 * With true, code the first screen does not draw (dialogs, the pull-to-refresh, the call signalling
 * client) is fetched only once the first screen has been shown, so that it does not compete with
 * start-up (set before start-up); with false, at once.
 */
export function deferAfterFirstScreen(toFirstScreen: boolean): void {
  untilFirstScreen = toFirstScreen;
}

/** Runs `load` at once, or, while start-up defers such code, once the first screen has been shown. */
export function afterStartUp<T>(load: () => Promise<T>): Promise<T> {
  if (!untilFirstScreen) return load();
  return new Promise<void>((shown) => afterFirstScreen().subscribe(() => shown())).then(load);
}

/** Fetches an overlay element's code ahead of its first opening (which fetches it too). */
export function prefetchOverlay(load: () => Promise<unknown>): void {
  afterStartUp(load).catch(() => undefined); // opening one fetches it again
}

/**
 * Defines an element the first screen holds but does not show at once (such as the pull-to-refresh)
 * from its own code, fetched after start-up. Properties set before then are taken over when it is
 * defined.
 */
export function defineAfterStartUp(load: () => Promise<{ defineCustomElement(): void }>): void {
  // called as the element's module is evaluated, maybe before start-up has said to defer
  queueMicrotask(() =>
    afterStartUp(load).then(
      (element) => element.defineCustomElement(),
      () => undefined, // without its code the element stays inert
    ),
  );
}
