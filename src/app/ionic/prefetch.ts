/**
 * Fetches an overlay's code once the page is idle, so that the first dialog opens without waiting
 * for the network, while the first screen never waits for it.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  const run = (): void => void load().catch(() => undefined); // opening it fetches it again
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 2000);
}
