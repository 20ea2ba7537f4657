import { afterFirstScreen } from './first-screen';

let untilFirstScreen = false;

/**
 * With true, overlay code that no one has asked for yet is fetched only once the first screen has
 * been shown, so that it does not compete with start-up (set before start-up); with false, at once.
 */
export function deferOverlayCode(toFirstScreen: boolean): void {
  untilFirstScreen = toFirstScreen;
}

/** Fetches an overlay element's code ahead of its first opening (which fetches it too). */
export function prefetchOverlay(load: () => Promise<unknown>): void {
  const run = (): void => void load().catch(() => undefined); // opening one fetches it again
  if (untilFirstScreen) afterFirstScreen().subscribe(run);
  else run();
}
