/*
 * Exercises `LookupLoads` with observables the tests control: subjects to settle replies in a
 * chosen order, and `throwError` for immediate failures. Covered are superseded requests, retry
 * and drop, and which replies count as usable.
 */
import { Subject, throwError } from 'rxjs';
import { BY_ID, LookupLoads } from './lookup-loads';

/**
 * Wraps ids in the reply envelope: `rows(1, 2)` holds `[{ id: 1 }, { id: 2 }]` under `RETURN`.
 */
const rows = (...ids: number[]) => ({
  isError: false,
  result: { RETURN: ids.map((id) => ({ id })) },
});

describe('LookupLoads', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('reads only the latest reply of a kind; a superseded failure leaves no error', () => {
    const loads = new LookupLoads<'a'>();
    const applied: unknown[] = [];
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const reading = { identity: BY_ID, apply: (r: unknown[]) => applied.push(r) };
    loads.load('a', 'op', () => first, reading);
    loads.load('a', 'op', () => second, reading);
    // The second load has already taken a newer ticket, so this error stores no retry and `failed`
    // stays false.
    first.error(new Error('offline'));
    second.next(rows(1, 2));
    expect(applied).toEqual([[{ id: 1 }, { id: 2 }]]);
    expect(loads.failed()).toBe(false);
  });

  it('remembers each failed kind; a retry sends each once more, a drop forgets it', () => {
    const loads = new LookupLoads<'a' | 'b' | 'c'>();
    const sent: string[] = [];
    // `throwError` fails during subscription, so each `load` has stored its retry by the time it
    // returns.
    const failing = (kind: string) => () => (sent.push(kind), throwError(() => new Error('x')));
    const reading = { identity: BY_ID, apply: () => undefined };
    loads.load('a', 'op-a', failing('a'), reading);
    loads.load('b', 'op-b', failing('b'), reading);
    loads.load('c', 'op-c', failing('c'), reading);
    expect(loads.failed()).toBe(true);
    loads.drop('c');
    loads.retry();
    // Dropping `c` removed its retry, so only `a` and `b` go out again; both fail once more, which
    // keeps `failed` true.
    expect(sent).toEqual(['a', 'b', 'c', 'a', 'b']);
    expect(loads.failed()).toBe(true);
  });

  // The last column says whether the reply counts as a failure: one row with an id is enough to
  // pass, and an empty list passes too.
  it.each([
    ['an empty list', rows(), false],
    [
      'rows some of which are records',
      { isError: false, result: { RETURN: [null, { id: 3 }] } },
      false,
    ],
    ['rows none of which is a record', { isError: false, result: { RETURN: [null, {}] } }, true],
    ['a refusal', { isError: true, error: 'X' }, true],
    ['no envelope', [], true],
  ])('given %s, fails: %s', (_case, reply, fails) => {
    const loads = new LookupLoads<'a'>();
    const settled = vi.fn();
    const failed = vi.fn();
    const reply$ = new Subject<unknown>();
    loads.load('a', 'op', () => reply$, {
      identity: BY_ID,
      apply: () => undefined,
      settled,
      failed,
    });
    reply$.next(reply);
    expect(loads.failed()).toBe(fails);
    // `settled` runs once on either outcome, `failed` only on a failure.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
