import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with the scheduler', false],
    ['without the scheduler (older web views)', true],
  ])('%s, goes on only after the current task', async (_label, withoutScheduler) => {
    if (withoutScheduler) vi.stubGlobal('scheduler', undefined);
    let done = false;
    const waiting = nextTask().then(() => (done = true));
    // microtasks of the current task run first
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done).toBe(false);
    await waiting;
    expect(done).toBe(true);
  });
});
