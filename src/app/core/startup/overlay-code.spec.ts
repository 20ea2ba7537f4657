/*
 * Checks two promises of the overlay code: a controller hands out an element only once its tag is
 * defined, and deferred code waits for the first screen. The deferral flag is module state shared
 * by the tests, so it is switched off after each one, and overlays left in the page are removed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertController } from '../../ionic/alert-controller';
import { defineAfterStartUp, deferAfterFirstScreen, prefetchOverlay } from './overlay-code';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { ToastController } from '../../ionic/toast-controller';

describe('overlay code', () => {
  afterEach(() => {
    deferAfterFirstScreen(false);
    document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove());
  });

  it.each([
    ['an alert', 'ion-alert', () => TestBed.inject(AlertController).create({ message: 'x' })],
    ['a toast', 'ion-toast', () => TestBed.inject(ToastController).create({ message: 'x' })],
  ])('defines the element before %s is made', async (_label, tag, create) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const made: HTMLElement = await create();
    expect(made.tagName.toLowerCase()).toBe(tag);
    expect(customElements.get(tag)).toBeDefined();
  });

  it('is fetched at once, or, during start-up, only after the first screen has been shown', async () => {
    const early = vi.fn(async () => undefined);
    prefetchOverlay(early);
    expect(early).toHaveBeenCalledTimes(1);

    // an element's module is evaluated before the start-up code that says to defer
    const define = vi.fn();
    const element = vi.fn(async () => ({ defineCustomElement: define }));
    // The flag is read in a microtask, after the next line has set it, so this load is deferred
    // although it was asked for first.
    defineAfterStartUp(element);
    deferAfterFirstScreen(true);
    const deferred = vi.fn(async () => undefined);
    prefetchOverlay(deferred);
    // One frame and one task give a load that was not held back the time to run; without this wait
    // the two checks below would prove nothing.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(deferred).not.toHaveBeenCalled();
    expect(element).not.toHaveBeenCalled();
    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(deferred).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    await vi.waitFor(() => expect(define).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    page.remove();
  });
});
