import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    const events = new Subject<Event>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    const strategy = TestBed.inject(IdlePreloading);
    const loads: string[] = [];
    const preload = (path: string) =>
      strategy.preload({ path } as Route, () => (loads.push(path), of(null))).subscribe();
    return { events, loads, preload };
  }

  it('loads nothing until a screen of its own has been shown, then each route once, when idle', async () => {
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => ((idle = cb), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { events, loads, preload } = setUp();
    preload('auth');
    preload('members');
    // the empty start route ends at once; the first screen is not drawn yet
    events.next(new NavigationEnd(1, '/', '/'));
    expect(idle).toBeUndefined();
    events.next(new NavigationEnd(2, '/members/tabs/init', '/members/tabs/init'));
    expect(loads).toEqual([]);
    idle!();
    expect(loads).toEqual(['auth', 'members']);
    // routes met later (children of a loaded area) load without waiting again
    preload('members/tabs/home');
    events.next(new NavigationEnd(3, '/members/tabs/home', '/members/tabs/home'));
    expect(loads).toEqual(['auth', 'members', 'members/tabs/home']);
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
