import { DestroyRef, inject } from '@angular/core';

/**
 * One-off timers that end with their owner: a timer still waiting when the owner is destroyed never
 * runs. Make it in an injection context (a field of a component or service).
 */
export class Timers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.clear());
  }

  /** Runs `run` once, `ms` milliseconds from now. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      run();
    }, ms);
    this.waiting.add(timer);
  }

  /** Drops every timer still waiting. */
  clear(): void {
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
