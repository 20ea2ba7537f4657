/*
 * Checks that delayed callbacks run once and that destroying their owner cancels those still
 * waiting. An injector made for the test supplies the destroy hook, and fake time is moved by
 * hand, so no test really waits.
 */
import { DestroyRef, Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timers } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function owner() {
    const injector = Injector.create({ providers: [] }) as Injector & { destroy(): void };
    return { timers: new Timers(injector.get(DestroyRef)), destroy: () => injector.destroy() };
  }

  it('runs each timer once at its time', () => {
    const { timers } = owner();
    const ran: string[] = [];
    timers.later(() => ran.push('slow'), 200);
    timers.later(() => ran.push('fast'), 100);
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(['fast']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['fast', 'slow']);
  });

  it('runs nothing still waiting once its owner is destroyed', () => {
    const { timers, destroy } = owner();
    const run = vi.fn();
    timers.later(run, 100);
    timers.later(run, 300);
    // At 150 ms the 100 ms timer has run and the 300 ms one still waits, so one call is expected
    // in the end.
    vi.advanceTimersByTime(150);
    destroy();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
