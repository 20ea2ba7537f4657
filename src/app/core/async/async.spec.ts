/*
 * Checks the helpers that keep asynchronous work from overlapping, being sent twice or being
 * applied out of date. Subjects and hand-released promises take the place of requests, so a test
 * decides when and in what order replies arrive. OnceGuard, LatestOnly and InFlight are tried on
 * their own, then KeyedLoader, which combines the last two with an owner check. Results land in
 * arrays and counters, where a dropped reply shows as a missing entry and a shared request as a
 * single start.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { KeyedLoader } from './keyed-loader';
import { InFlight, LatestOnly } from './latest';
import { OnceGuard } from './once-guard';

describe('OnceGuard', () => {
  it('ignores a second call while the first is under way, then runs again', async () => {
    const guard = new OnceGuard();
    // Set inside the promise executor. `run` calls the task before its first await, so this is
    // already assigned when the test calls it.
    let release!: () => void;
    let runs = 0;
    const task = () => {
      runs++;
      return new Promise<string>((resolve) => (release = () => resolve('opened')));
    };
    const first = guard.run(task);
    const second = guard.run(task);
    expect(guard.running).toBe(true);
    release();
    expect(await first).toBe('opened');
    expect(await second).toBeUndefined();
    expect(runs).toBe(1);
  });

  it('frees itself when the task fails', async () => {
    const guard = new OnceGuard();
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // The `finally` in `run` clears the busy flag after a rejection too; otherwise this call would
    // give undefined. A task may also return a plain value, since `run` awaits it.
    expect(await guard.run(() => 'again')).toBe('again');
  });
});

describe('LatestOnly', () => {
  it('applies only the newest reply of a kind, whatever order the replies come in', () => {
    const latest = new LatestOnly<'slots' | 'doctors'>();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const other = new Subject<string>();
    const applied: string[] = [];
    latest.latest(first, 'slots').subscribe((r) => applied.push(r));
    latest.latest(second, 'slots').subscribe((r) => applied.push(r));
    latest.latest(other, 'doctors').subscribe((r) => applied.push(r));
    second.next('day 22');
    // The 'slots' tickets are 1 and 2 by now, so this late reply holds 1 against the current 2 and
    // is filtered out; 'doctors' has its own count.
    first.next('day 15');
    other.next('doctors');
    expect(applied).toEqual(['day 22', 'doctors']);
  });

  it('drops a reply still awaited once its kind is dropped', () => {
    const latest = new LatestOnly();
    const reply = new Subject<number>();
    const applied: number[] = [];
    latest.latest(reply).subscribe((r) => applied.push(r));
    latest.dropAll();
    reply.next(1);
    expect(applied).toEqual([]);
  });
});

describe('InFlight', () => {
  it('shares an observable request under way and sends anew once it has answered', async () => {
    const inFlight = new InFlight();
    const replies: Subject<string>[] = [];
    const start = () => {
      const s = new Subject<string>();
      replies.push(s);
      return s;
    };
    const a = firstValueFrom(inFlight.share('getappointments:1', start));
    const b = firstValueFrom(inFlight.share('getappointments:1', start));
    expect(replies.length).toBe(1);
    // Both takers leave at the first value, which ends the shared subscription and frees the key,
    // so the later ask starts a second subject.
    replies[0].next('rows');
    replies[0].complete();
    expect(await a).toBe('rows');
    expect(await b).toBe('rows');
    void firstValueFrom(inFlight.share('getappointments:1', start));
    expect(replies.length).toBe(2);
  });

  it('shares a promise under way per key, also when it fails', async () => {
    const inFlight = new InFlight();
    let calls = 0;
    const start = () => {
      calls++;
      return Promise.reject(new Error('down'));
    };
    const both = [inFlight.sharePromise('profile', start), inFlight.sharePromise('profile', start)];
    for (const p of both) await expect(p).rejects.toThrow('down');
    expect(calls).toBe(1);
    // The key is removed in a `finally` that is part of the shared promise itself, so it is gone
    // before a caller sees the rejection.
    expect(inFlight.isPending('profile')).toBe(false);
  });
});

describe('KeyedLoader', () => {
  /** A request per send, answered by hand. */
  const requests = () => {
    const sent: Subject<string>[] = [];
    const send = () => {
      const s = new Subject<string>();
      sent.push(s);
      return s;
    };
    return { sent, send };
  };

  it('applies the latest load of each list, shares a key under way, and drops all for a new owner', () => {
    let owner = 'ana';
    const loader = new KeyedLoader(() => owner);
    const { sent, send } = requests();
    const applied: string[] = [];
    loader.load('past', '1', send).subscribe((r) => applied.push(`first ${r}`));
    loader.load('past', '1', send).subscribe((r) => applied.push(`again ${r}`));
    loader.load('upcoming', 'a', send).subscribe((r) => applied.push(`upcoming ${r}`));
    // Three loads make two requests: the second 'past' load joins the first one's request but
    // takes ticket 2, so 'page 1' reaches both filters and passes just the newer.
    expect(sent.length).toBe(2);
    sent[0].next('page 1');
    sent[1].next('rows');
    expect(applied).toEqual(['again page 1', 'upcoming rows']);

    const failures: unknown[] = [];
    loader.load('upcoming', 'b', send).subscribe({ error: (e) => failures.push(e) });
    owner = 'rui';
    // No loader call has followed the change of owner. The check made at load time compares owners
    // when the error arrives, and turns it into an empty completion.
    sent[2].error(new Error('late'));
    expect(failures).toEqual([]);
    expect(loader.isUnderWay('upcoming', 'b')).toBe(false);
  });

  it('restarts one list: its reply is dropped and it sends anew, while another list keeps sharing', () => {
    const loader = new KeyedLoader(() => 'ana');
    const { sent, send } = requests();
    const applied: string[] = [];
    loader.load('past', '1', send).subscribe((r) => applied.push(`past ${r}`));
    loader.load('past1', '1', send).subscribe((r) => applied.push(`past1 ${r}`));
    // Clears the keys that begin with 'past' and a line break; without that separator 'past1'
    // would lose its request as well.
    loader.restart('past');
    expect(loader.isUnderWay('past', '1')).toBe(false);
    expect(loader.isUnderWay('past1', '1')).toBe(true);
    loader.shared('past1', '1', send).subscribe((r) => applied.push(`shared ${r}`));
    sent[0].next('stale');
    sent[1].next('rows');
    expect(applied).toEqual(['past1 rows', 'shared rows']);
    loader.load('past', '1', send).subscribe();
    expect(sent.length).toBe(3);
  });
});
