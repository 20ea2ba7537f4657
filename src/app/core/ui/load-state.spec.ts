/*
 * Plays sequences of load results against a fresh state and checks where it ends up. The order
 * matters: a failure counts only while nothing is shown, so it is ignored after a success but not
 * after a restart.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from './load-state';

describe('LoadState', () => {
  it.each([
    ['nothing yet', [], 'loading'],
    ['a success', ['succeed'], 'ready'],
    ['a first failure', ['fail'], 'failed'],
    ['a failure after a success', ['succeed', 'fail'], 'ready'],
    ['a success after a failure', ['fail', 'succeed'], 'ready'],
    ['a restart after a success', ['succeed', 'restart'], 'loading'],
    ['a failure after a restart', ['succeed', 'restart', 'fail'], 'failed'],
  ] as const)('after %s it is %s', (_name, steps, status) => {
    const state = new LoadState();
    for (const step of steps) state[step]();
    expect(state.status()).toBe(status);
    expect([state.ready(), state.failed()]).toEqual([status === 'ready', status === 'failed']);
  });
});
