import { DestroyRef, inject, Signal, signal } from '@angular/core';

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task of the main thread, so that the browser may paint and handle input
 * between two pieces of start-up work; ahead of other waiting tasks where the browser allows it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A flag that turns true in the task after this one, so that part of a screen is made in a task of its
 * own; nothing happens once the screen is gone. Call it where `inject` works.
 */
export function trueInNextTask(): Signal<boolean> {
  const flag = signal(false);
  const next = setTimeout(() => flag.set(true));
  inject(DestroyRef).onDestroy(() => clearTimeout(next));
  return flag.asReadonly();
}
