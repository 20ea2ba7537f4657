/**
 * Runs one task at a time: a call while a task is under way does nothing and gives undefined.
 * Used by every control that opens a dialog, so a double tap opens one.
 */
export class OnceGuard {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await task();
    } finally {
      this.busy = false;
    }
  }
}
