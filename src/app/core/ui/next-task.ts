import { DestroyRef, inject, Signal, signal } from '@angular/core';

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
