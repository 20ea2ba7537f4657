import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    const doc = document.implementation.createHTMLDocument('app');
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    const strategy = TestBed.inject(IdlePreloading);
    const loads: string[] = [];
    const results: Record<string, unknown[]> = {};
    const preload = (path: string, reply: Observable<unknown> = of(path)) => {
      results[path] = [];
      strategy
        .preload({ path } as Route, () => (loads.push(path), reply))
        .subscribe((v) => results[path].push(v));
    };
    /** A page has entered; `hidden` pages of the document are still in their transition. */
    const pageEntered = (hidden = 0) => {
      doc.body.innerHTML = '<div class="ion-page-invisible"></div>'.repeat(hidden) + '<div></div>';
      doc.body.lastElementChild!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    };
    return { loads, results, preload, pageEntered };
  }

  function stubIdleCallbacks() {
    const pending: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => pending.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    return { pending, idle: () => pending.splice(0).forEach((cb) => cb()) };
  }

  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('waits until the first screen has entered and been painted, then loads one route per idle moment', async () => {
    const { pending, idle } = stubIdleCallbacks();
    const { loads, results, preload, pageEntered } = setUp();
    preload('auth');
    preload(
      'members',
      throwError(() => new Error('offline')),
    );
    preload('init');
    // the tab frame has entered, but the start tab inside it is still hidden
    pageEntered(1);
    await painted();
    await painted();
    expect(pending).toHaveLength(0);
    pageEntered();
    await vi.waitFor(() => expect(pending).toHaveLength(1), { timeout: 10_000 });
    expect(loads).toEqual([]);
    idle(); // the first screen has been painted and the page is idle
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

  it('without idle callbacks, loads after the first screen and the next painted frame', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { loads, preload, pageEntered } = setUp();
    preload('auth');
    await painted();
    expect(loads).toEqual([]);
    pageEntered();
    await vi.waitFor(() => expect(loads).toEqual(['auth']), { timeout: 10_000 });
  });
});
