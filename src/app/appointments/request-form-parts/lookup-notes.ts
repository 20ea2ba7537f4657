import { computed, signal } from '@angular/core';

export const NOTHING_FOUND = 'MESSAGES.warnings.no_results';

/**
 * Why a request form's cascade stopped: per lookup, the text of a reply without records. A new lookup of a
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

  /** A usable reply of this kind had no records. */
  empty(kind: K): void {
    this.notes.update((notes) => ({ ...notes, [kind]: NOTHING_FOUND }));
  }
}
