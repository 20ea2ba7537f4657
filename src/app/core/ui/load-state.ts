import { computed, signal } from '@angular/core';

/** Where the first load of a list or a record stands. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The first-load state of a list: an empty text is for a successful empty reply only, and a failure
 * is shown only while nothing has been shown. A later failure leaves what is shown as it is.
 */
export class LoadState {
  private readonly state = signal<LoadStatus>('loading');

  readonly status = this.state.asReadonly();
  /** A reply has been shown: an empty list may say it is empty. */
  readonly ready = computed(() => this.state() === 'ready');
  /** Nothing has been shown and the last load failed: say so, with a retry. */
  readonly failed = computed(() => this.state() === 'failed');

  /** A load starts again from nothing (a retry, a pull that emptied the list, another user). */
  restart(): void {
    this.state.set('loading');
  }

  succeed(): void {
    this.state.set('ready');
  }

  /** A failed load; once something was shown it stays shown. */
  fail(): void {
    if (this.state() !== 'ready') this.state.set('failed');
  }
}
