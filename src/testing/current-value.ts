import { Observable } from 'rxjs';

/** The value a stream that holds one hands to a new subscriber, read at once. */
export function currentValue<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}
