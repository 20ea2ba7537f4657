import { Observable } from 'rxjs';
import { LatestOnly } from '../../core/async/latest';
import { failureText } from '../../core/ui/reply-reading';

/**
 * Applies, per lookup kind, only the reply of the latest request: a reply to a request that a newer one
 * (or a cleared choice) has superseded is dropped.
 */
export class LatestReplies<K extends string> {
  private readonly latest = new LatestOnly<K>();

  send<T>(
    kind: K,
    operation: string,
    request: Observable<T>,
    apply: (reply: T) => void,
    failed?: () => void,
  ): void {
    const ticket = this.latest.begin(kind);
    request.subscribe({
      next: (reply) => {
        if (this.latest.isLatest(ticket, kind)) apply(reply);
      },
      error: (err) => {
        console.log('Error: ' + failureText(operation, err));
        if (this.latest.isLatest(ticket, kind)) failed?.();
      },
    });
  }

  /** Drops whatever reply of this kind is still awaited. */
  drop(kind: K): void {
    this.latest.drop(kind);
  }
}
