import { DestroyRef, inject, Injectable, Signal, signal } from '@angular/core';

/** The parts of the first screen, in the order they are made after its frame. */
export const Turn = {
  /** the app's page outlet, where the tab frame goes */
  Outlet: 0,
  /** the first tab's page */
  Page: 1,
  /** its header */
  Header: 2,
  /** the page below the header */
  Body: 3,
  /** the tab bar */
  TabBar: 4,
  /** the tab bar's centre button, the last part */
  CentreButton: 5,
} as const;
export type Turn = (typeof Turn)[keyof typeof Turn];

/** How long a frame is waited for before going on anyway (a hidden page paints none). */
const FRAME_TIMEOUT_MS = 100;

interface Waiting {
  readonly turn: Turn;
  readonly draw: () => void;
}

/** Calls `done` in a task after the next frame has been painted. */
function afterNextFrame(done: () => void): void {
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    clearTimeout(fallback);
    done();
  };
  const fallback = setTimeout(once, FRAME_TIMEOUT_MS);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(once, 0));
  }
}

/** The first screen's parts waiting for their frame; once its last part is drawn, none waits. */
@Injectable({ providedIn: 'root' })
export class FirstScreenTurns {
  private readonly waiting: Waiting[] = [];
  private scheduled = false;
  private over = false;

  /** A flag that turns true in this part's turn, or at once after the first screen. */
  drawn(turn: Turn, destroyRef: DestroyRef): Signal<boolean> {
    const flag = signal(this.over);
    if (this.over) return flag.asReadonly();
    const entry: Waiting = {
      turn,
      draw: () => {
        flag.set(true);
        if (turn === Turn.CentreButton) this.over = true;
      },
    };
    this.waiting.push(entry);
    destroyRef.onDestroy(() => {
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
    });
    this.scheduleNext();
    return flag.asReadonly();
  }

  private scheduleNext(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    afterNextFrame(() => {
      this.scheduled = false;
      this.waiting.sort((a, b) => a.turn - b.turn);
      this.waiting.shift()?.draw();
      this.scheduleNext();
    });
  }
}

/**
 * A flag that turns true when this part of the first screen has its turn: one part a frame, the
 * lower turn first, so that each part is made and drawn in tasks of its own. Made again later (a
 * new login's tab frame), a part is drawn at once. Call it where `inject` works.
 */
export function drawnInTurn(turn: Turn): Signal<boolean> {
  return inject(FirstScreenTurns).drawn(turn, inject(DestroyRef));
}
