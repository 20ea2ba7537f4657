import { Observable } from 'rxjs';
import { failureText } from '../../core/ui/reply-reading';

/**
 * Applies, per lookup kind, only the reply of the latest request: a reply to a request that a newer one
 * (or a cleared choice) has superseded is dropped.
 */
export class LatestReplies<K extends string> {
  private readonly seq = new Map<K, number>();

  send<T>(
    kind: K,
    operation: string,
    request: Observable<T>,
    apply: (reply: T) => void,
    failed?: () => void,
  ): void {
    const n = this.bump(kind);
    request.subscribe({
      next: (reply) => {
        if (this.seq.get(kind) === n) apply(reply);
      },
      error: (err) => {
        console.log('Error: ' + failureText(operation, err));
        if (this.seq.get(kind) === n) failed?.();
      },
    });
  }

  /** Drops whatever reply of this kind is still awaited. */
  drop(kind: K): void {
    this.bump(kind);
  }

  private bump(kind: K): number {
    const n = (this.seq.get(kind) ?? 0) + 1;
    this.seq.set(kind, n);
    return n;
  }
}
