import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnInTurn, Turn } from './in-turn';

const template = `@if (drawn()) {<b>drawn</b>}`;

@Component({ selector: 'app-page-part', template })
class PagePart {
  readonly drawn = drawnInTurn(Turn.Page);
}

@Component({ selector: 'app-body-part', template })
class BodyPart {
  readonly drawn = drawnInTurn(Turn.Body);
}

@Component({ selector: 'app-bar-part', template })
class BarPart {
  readonly drawn = drawnInTurn(Turn.TabBar);
}

@Component({ selector: 'app-centre-part', template })
class CentrePart {
  readonly drawn = drawnInTurn(Turn.CentreButton);
}

describe('drawnInTurn', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (paint: () => void) => frames.push(paint));
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.runAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Paints a frame and runs the task after it. */
  function paint(): void {
    const due = frames.splice(0);
    due.forEach((f) => f());
    vi.advanceTimersByTime(0);
  }

  /** Which parts show what they draw. */
  const drawn = (parts: Record<string, ComponentFixture<unknown>>) =>
    Object.entries(parts)
      .filter(([, f]) => {
        f.detectChanges();
        return (f.nativeElement as HTMLElement).textContent?.includes('drawn');
      })
      .map(([name]) => name);

  it('draws one part a frame, the lower turn first, whatever the order they were made in', () => {
    const parts = {
      bar: TestBed.createComponent(BarPart),
      page: TestBed.createComponent(PagePart),
      body: TestBed.createComponent(BodyPart),
    };
    expect(drawn(parts)).toEqual([]);
    paint();
    expect(drawn(parts)).toEqual(['page']);
    paint();
    expect(drawn(parts)).toEqual(['page', 'body']);
    paint();
    expect(drawn(parts)).toEqual(['bar', 'page', 'body']);
  });

  it('gives a part that is gone no turn, and goes on without frames (a hidden page)', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const page = TestBed.createComponent(PagePart);
    const parts = {
      body: TestBed.createComponent(BodyPart),
      bar: TestBed.createComponent(BarPart),
    };
    page.destroy();
    vi.advanceTimersByTime(99);
    expect(drawn(parts)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(drawn(parts)).toEqual(['body']);
    vi.advanceTimersByTime(100);
    expect(drawn(parts)).toEqual(['body', 'bar']);
  });

  it("draws a part made after the first screen at once (a new login's tab frame)", () => {
    const first = {
      page: TestBed.createComponent(PagePart),
      centre: TestBed.createComponent(CentrePart),
    };
    paint();
    paint();
    expect(drawn(first)).toEqual(['page', 'centre']);
    first.page.destroy();
    expect(drawn({ page: TestBed.createComponent(PagePart) })).toEqual(['page']);
  });
});
