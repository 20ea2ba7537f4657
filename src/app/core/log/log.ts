import { isDevMode } from '@angular/core';

/**
 * The app's log: plain lines on the console. The optimized builds (demo and production) write none,
 * so start-up spends nothing on banners; the development build and the tests write them all.
 * Libraries keep their own console.
 */
export function log(...line: unknown[]): void {
  if (isDevMode()) console.log(...line);
}
