import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    const events = new Subject<Event>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    const strategy = TestBed.inject(IdlePreloading);
    const loads: string[] = [];
    const results: Record<string, unknown[]> = {};
    const preload = (path: string, reply: Observable<unknown> = of(path)) => {
      results[path] = [];
      strategy
        .preload({ path } as Route, () => (loads.push(path), reply))
        .subscribe((v) => results[path].push(v));
    };
    return { events, loads, results, preload };
  }

  function stubIdleCallbacks() {
    const pending: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => pending.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    return () => pending.splice(0).forEach((cb) => cb());
  }

  it('waits for a screen of its own, then loads one route per idle moment', () => {
    const idle = stubIdleCallbacks();
    const { events, loads, results, preload } = setUp();
    preload('auth');
    preload(
      'members',
      throwError(() => new Error('offline')),
    );
    preload('init');
    // the empty start route ends at once, before the first screen is drawn
    events.next(new NavigationEnd(1, '/', '/'));
    idle();
    expect(loads).toEqual([]);
    events.next(new NavigationEnd(2, '/members/tabs/init', '/members/tabs/init'));
    expect(loads).toEqual([]);
    idle(); // the first screen has been drawn
    expect(loads).toEqual([]);
    idle();
    expect(loads).toEqual(['auth']);
    idle();
    idle();
    expect(loads).toEqual(['auth', 'members', 'init']);
    // a failed load does not stop the others; the route is loaded again when opened
    expect(results).toEqual({ auth: ['auth'], members: [null], init: ['init'] });
    // routes met later (children of a loaded area) still wait for an idle moment
    preload('members/tabs/home');
    expect(loads).toHaveLength(3);
    idle();
    expect(loads).toEqual(['auth', 'members', 'init', 'members/tabs/home']);
  });

  it('without idle callbacks, loads after the next painted frame', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { events, loads, preload } = setUp();
    preload('auth');
    events.next(new NavigationEnd(1, '/members/tabs/init', '/members/tabs/init'));
    expect(loads).toEqual([]);
    await vi.waitFor(() => expect(loads).toEqual(['auth']), { timeout: 10_000 });
  });
});
