import { DestroyRef, inject, Signal, signal } from '@angular/core';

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
  /** the tab bar's centre button */
  CentreButton: 5,
} as const;
export type Turn = (typeof Turn)[keyof typeof Turn];

/** How long a frame is waited for before going on anyway (a hidden page paints none). */
const FRAME_TIMEOUT_MS = 100;

interface Waiting {
  readonly turn: Turn;
  readonly draw: () => void;
}

const waiting: Waiting[] = [];
let scheduled = false;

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

function scheduleNext(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  afterNextFrame(() => {
    scheduled = false;
    waiting.sort((a, b) => a.turn - b.turn);
    waiting.shift()?.draw();
    scheduleNext();
  });
}

/**
 * A flag that turns true when this part's turn comes: one part a frame, the lower turn first, so
 * that each part is made and drawn in tasks of its own; nothing happens once it is gone. Call it
 * where `inject` works.
 */
export function drawnInTurn(turn: Turn): Signal<boolean> {
  const flag = signal(false);
  const entry: Waiting = { turn, draw: () => flag.set(true) };
  waiting.push(entry);
  inject(DestroyRef).onDestroy(() => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  });
  scheduleNext();
  return flag.asReadonly();
}
