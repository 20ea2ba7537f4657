import { defer, filter, finalize, Observable, share } from 'rxjs';

/**
 * Applies only the reply of the latest request of each kind: beginning a request (or dropping the kind)
 * makes every reply still awaited for that kind stale.
 */
export class LatestOnly<K = string> {
  private readonly seq = new Map<K, number>();

  /** Marks a new request of this kind as the latest and gives its ticket. */
  begin(kind: K = '' as K): number {
    const n = (this.seq.get(kind) ?? 0) + 1;
    this.seq.set(kind, n);
    return n;
  }

  isLatest(ticket: number, kind: K = '' as K): boolean {
    return this.seq.get(kind) === ticket;
  }

  /** Makes whatever reply of this kind is still awaited stale. */
  drop(kind: K = '' as K): void {
    this.begin(kind);
  }

  /** Drops every kind at once (a logout, a closed screen). */
  dropAll(): void {
    for (const kind of [...this.seq.keys()]) this.begin(kind);
  }

  /** The request's replies, only while it is still the latest of its kind. */
  latest<T>(request: Observable<T>, kind: K = '' as K): Observable<T> {
    const ticket = this.begin(kind);
    return request.pipe(filter(() => this.isLatest(ticket, kind)));
  }
}

/**
 * Shares a request already under way: asking again with the same key while the first is pending gives the
 * same request instead of sending a second one. Once it has answered, the next ask sends anew.
 */
export class InFlight {
  private readonly pending = new Map<string, Observable<unknown>>();
  private readonly promises = new Map<string, Promise<unknown>>();

  share<T>(key: string, start: () => Observable<T>): Observable<T> {
    const existing = this.pending.get(key);
    if (existing) return existing as Observable<T>;
    const shared = defer(start).pipe(
      finalize(() => {
        if (this.pending.get(key) === shared) this.pending.delete(key);
      }),
      share(),
    );
    this.pending.set(key, shared);
    return shared;
  }

  sharePromise<T>(key: string, start: () => Promise<T>): Promise<T> {
    const existing = this.promises.get(key);
    if (existing) return existing as Promise<T>;
    const promise = Promise.resolve()
      .then(start)
      .finally(() => {
        if (this.promises.get(key) === promise) this.promises.delete(key);
      });
    this.promises.set(key, promise);
    return promise;
  }

  isPending(key: string): boolean {
    return this.pending.has(key) || this.promises.has(key);
  }

  /**
   * Forgets what is under way for the keys beginning with `prefix` (every key by default), so the next
   * ask sends anew (its replies may still be dropped by the caller).
   */
  clear(prefix = ''): void {
    for (const map of [this.pending, this.promises]) {
      for (const key of [...map.keys()]) if (key.startsWith(prefix)) map.delete(key);
    }
  }
}
