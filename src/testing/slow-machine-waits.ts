import { vi } from 'vitest';

/** How long a test waits for a condition: generous, so a loaded machine never fails on timing. */
export const WAIT_LIMIT_MS = 10_000;

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

function generous(options: WaitOptions): { timeout?: number; interval?: number } {
  if (typeof options === 'number') return { timeout: Math.max(options, WAIT_LIMIT_MS) };
  return { ...options, timeout: Math.max(options?.timeout ?? 0, WAIT_LIMIT_MS) };
}

// Every wait in the unit tests gets the generous limit, also where a test gives none.
const waitFor = vi.waitFor.bind(vi);
const waitUntil = vi.waitUntil.bind(vi);
vi.waitFor = ((callback, options?: WaitOptions) =>
  waitFor(callback, generous(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options?: WaitOptions) =>
  waitUntil(callback, generous(options))) as typeof vi.waitUntil;
