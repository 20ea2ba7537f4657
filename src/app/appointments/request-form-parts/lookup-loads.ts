import { computed, Signal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LatestOnly } from '../../core/async/latest';
import { ReplyFailure, usableRows } from '../../core/api/server-reply';
import { failureText } from '../../core/ui/reply-reading';
import { LookupNotes } from './lookup-notes';
import { log } from '../../core/log/log';

/** How one lookup reads its reply. */
export interface LookupReading<T> {
  /** the fields a row must hold to count as a record */
  identity: readonly string[];
  /** the records of a usable reply, an empty list included */
  apply(rows: T[]): void;
  /** the log line of a refused reply, in place of the general one */
  refusedLine?: string;
  /** runs on every outcome of the latest request of its kind, a failed one too */
  settled?(): void;
  /** runs when the latest request of its kind failed, after `settled` */
  failed?(): void;
}

/**
 * A dialog's lookups, per kind: only the reply of the latest request of a kind is read, and only by the
 * shared row rule. A lookup that fails (no reply, a refusal, a reply that is not a usable list, the time
 * limit) is remembered with a way to send it again, and `failed` holds while any is.
 */
export class LookupLoads<K extends string> {
  private readonly latest = new LatestOnly<K>();
  private readonly retries = signal<ReadonlyMap<K, () => void>>(new Map());

  /** Some lookup failed and has not been sent again. */
  readonly failed = computed(() => this.retries().size > 0);

  /** Sends a lookup; `request` makes it, again on a retry. */
  load<T>(
    kind: K,
    operation: string,
    request: () => Observable<unknown>,
    reading: LookupReading<T>,
  ): void {
    const send = () => {
      this.forget(kind);
      const ticket = this.latest.begin(kind);
      const fail = (err: unknown) => {
        const refused = err instanceof ReplyFailure && err.reason === 'refused';
        log(
          refused && reading.refusedLine
            ? reading.refusedLine
            : 'Error: ' + failureText(operation, err),
        );
        if (!this.latest.isLatest(ticket, kind)) return;
        this.retries.update((all) => new Map(all).set(kind, send));
        reading.settled?.();
        reading.failed?.();
      };
      request().subscribe({
        next: (reply) => {
          if (!this.latest.isLatest(ticket, kind)) return;
          let rows: T[];
          try {
            rows = usableRows<T>(reply, operation, reading.identity);
          } catch (err) {
            return fail(err);
          }
          reading.settled?.();
          reading.apply(rows);
        },
        error: fail,
      });
    };
    send();
  }

  /** Sends every failed lookup again. */
  retry(): void {
    const failed = [...this.retries().values()];
    this.retries.set(new Map());
    for (const send of failed) send();
  }

  /** Drops whatever reply of this kind is still awaited, and its failure. */
  drop(kind: K): void {
    this.latest.drop(kind);
    this.forget(kind);
  }

  private forget(kind: K): void {
    if (!this.retries().has(kind)) return;
    this.retries.update((all) => {
      const left = new Map(all);
      left.delete(kind);
      return left;
    });
  }
}

/** The fields a lookup's rows are identified by. */
export const BY_ID = ['id'] as const;
export const BY_CODE = ['code'] as const;
export const BY_TIMES = ['start', 'end'] as const;

/**
 * A request form's lookups: each also says, through `reason`, why the cascade stopped when its records
 * are none. A new lookup of a kind forgets what it and the kinds below it said.
 */
export class FormLookups<K extends string> extends LookupLoads<K> {
  private readonly notes: LookupNotes<K>;
  /** a language key, or null while nothing stops the cascade */
  readonly reason: Signal<string | null>;

  constructor(cascade: readonly K[]) {
    super();
    this.notes = new LookupNotes(cascade);
    this.reason = this.notes.reason;
  }

  /** Sends a lookup of rows identified by their id; `apply` gets the records when there are any. */
  send<T>(
    kind: K,
    operation: string,
    request: () => Observable<unknown>,
    apply: (rows: T[]) => void,
    lines: { refused?: string; empty?: string } = {},
  ): void {
    this.notes.sent(kind);
    this.load<T>(kind, operation, request, {
      identity: BY_ID,
      refusedLine: lines.refused,
      apply: (rows) => {
        if (rows.length > 0) return apply(rows);
        if (lines.empty) log(lines.empty);
        this.notes.empty(kind);
      },
    });
  }
}
