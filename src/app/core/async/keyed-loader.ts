import { catchError, EMPTY, filter, Observable, throwError } from 'rxjs';
import { InFlight, LatestOnly } from './latest';

/**
 * The loads of a service's lists, by list and page. The latest load of a list and page is the one
 * whose reply is applied; asking for the same key while it is under way shares that request; a load
 * begun for another owner (another session) drops every load under way.
 */
export class KeyedLoader {
  private owner: unknown = undefined;
  private readonly latest = new LatestOnly();
  private readonly underWay = new InFlight();

  /** Follows the owner: a new one drops whatever was under way for the last one. */
  constructor(private readonly currentOwner: () => unknown) {}

  /**
   * Makes this the latest load of `list`: its reply and its failure reach the subscriber only while
   * it still is. The request is shared with one under way for the same list and key.
   */
  load<T>(list: string, key: string, send: () => Observable<T>): Observable<T> {
    const owned = this.owned();
    const ticket = this.latest.begin(list);
    const isLatest = () => this.latest.isLatest(ticket, list) && owned();
    return this.shared(list, key, send).pipe(
      filter(isLatest),
      catchError((err) => (isLatest() ? throwError(() => err) : EMPTY)),
    );
  }

  /** The request under way for this list and key, or a new one; it decides nothing about the latest. */
  shared<T>(list: string, key: string, send: () => Observable<T>): Observable<T> {
    this.follow();
    return this.underWay.share(`${list}\n${key}`, send);
  }

  isUnderWay(list: string, key: string): boolean {
    this.follow();
    return this.underWay.isPending(`${list}\n${key}`);
  }

  /** What is under way for these lists predates a change: the next ask sends anew, their replies are dropped. */
  restart(...lists: string[]): void {
    for (const list of lists) {
      this.latest.drop(list);
      this.underWay.clear(`${list}\n`);
    }
  }

  /** Every list begins anew. */
  restartAll(): void {
    this.latest.dropAll();
    this.underWay.clear();
  }

  /** A check that holds while the owner stays the one of now. */
  owned(): () => boolean {
    const owner = this.follow();
    return () => owner === this.currentOwner();
  }

  private follow(): unknown {
    const owner = this.currentOwner();
    if (owner !== this.owner) {
      this.owner = owner;
      this.restartAll();
    }
    return owner;
  }
}
