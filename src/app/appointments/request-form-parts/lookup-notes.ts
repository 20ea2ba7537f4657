import { computed, signal } from '@angular/core';

export const NOTHING_FOUND = 'MESSAGES.warnings.no_results';
export const LOOKUP_FAILED = 'MESSAGES.errors.load_failed';

/**
 * Why a request form's cascade stopped: per lookup, the text of an empty or failed reply. A new lookup of a
 * kind forgets what it and the kinds below it said; the topmost text left is the reason shown.
 */
export class LookupNotes<K extends string> {
  private readonly notes = signal<Partial<Record<K, string>>>({});
  /** a language key, or null while nothing stops the cascade */
  readonly reason = computed(() => {
    const notes = this.notes();
    return this.cascade.map((k) => notes[k]).find((text) => !!text) ?? null;
  });

  constructor(private readonly cascade: readonly K[]) {}

  /** A lookup of this kind goes out. */
  sent(kind: K): void {
    const below = this.cascade.slice(this.cascade.indexOf(kind));
    this.notes.update((notes) => {
      const left = { ...notes };
      for (const k of below) delete left[k];
      return left;
    });
  }

  /** A reply of this kind left its list empty: an error reply or no rows. */
  empty(kind: K, reply: unknown): void {
    this.note(
      kind,
      (reply as { isError?: unknown } | null)?.isError ? LOOKUP_FAILED : NOTHING_FOUND,
    );
  }

  failed(kind: K): void {
    this.note(kind, LOOKUP_FAILED);
  }

  private note(kind: K, text: string): void {
    this.notes.update((notes) => ({ ...notes, [kind]: text }));
  }
}
