import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { usableRows } from '../../core/api/server-reply';
import { LoadState } from '../../core/ui/load-state';
import { failureText } from '../../core/ui/reply-reading';
import { dialogPresence } from './dialog-presence';
import { SearchResult } from './search-result';
import { log } from '../../core/log/log';

const BY_ID = ['id'] as const;

/**
 * One search's results as a dialog shows them: waiting until the first usable reply or a failure, the
 * no-results text only after a usable empty reply. Create in an injection context.
 */
export class ResultsLoad {
  private readonly state = new LoadState();
  private readonly presence = dialogPresence();
  private readonly started = signal(false);

  readonly results = signal<SearchResult[]>([]);
  readonly waiting = computed(() => this.started() && this.state.status() === 'loading');
  readonly failed = this.state.failed;
  readonly anyResults = computed(() => this.results().length > 0);
  readonly empty = computed(() => this.state.ready() && this.results().length === 0);

  /** Whether the dialog is still open: a late reply opens nothing over the screen below. */
  get open(): boolean {
    return this.presence.open;
  }

  /** Runs the search; `found` gets the records of a usable reply that has some. */
  run(
    operation: string,
    request: Observable<unknown>,
    found: (rows: SearchResult[]) => void = () => undefined,
  ): void {
    this.started.set(true);
    this.state.restart();
    const fail = (err: unknown) => {
      if (!this.presence.open) return;
      log('Error: ' + failureText(operation, err));
      this.state.fail();
    };
    request.subscribe({
      next: (reply) => {
        if (!this.presence.open) return;
        let rows: SearchResult[];
        try {
          rows = usableRows<SearchResult>(reply, operation, BY_ID);
        } catch (err) {
          return fail(err);
        }
        this.results.set([...rows]);
        this.state.succeed();
        if (rows.length > 0) found(rows);
      },
      error: fail,
    });
  }
}
