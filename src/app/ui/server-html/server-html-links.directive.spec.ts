/*
 * Checks the link rule at two levels: `outsideAddress` alone against a table of addresses, then
 * the directive on a host whose HTML arrives through `innerHTML`. `show` draws that HTML, and its
 * `tap` sends a click and reports whether the default action was still allowed. The fake browser
 * records what was opened outside.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { provideFakePorts } from '../../platform/testing';
import { outsideAddress, ServerHtmlLinksDirective } from './server-html-links.directive';

/**
 * The second link lies outside the element that carries the directive, to show that clicks there
 * are left alone.
 */
@Component({
  imports: [ServerHtmlLinksDirective],
  template: `<div class="html" appServerHtmlLinks [innerHTML]="html()"></div>
    <a class="own" href="#kept">own link</a>`,
})
class HostComponent {
  readonly html = signal('');
}

function show(html: string) {
  TestBed.configureTestingModule({ providers: [provideFakePorts()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Taps the first link inside `selector`; tells whether the web view would have followed it. */
  const tap = (selector: string): boolean => {
    const target = el.querySelector(selector) as HTMLElement;
    // `bubbles` carries the click up to the directive's element, and `cancelable` lets
    // `preventDefault` take effect; without the latter every tap would count as followed.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // a test page must never navigate: stop any default the directive let through
    let followed = true;
    // This listener sits above the directive's element, so the bubbling click reaches it second
    // and `defaultPrevented` already holds the directive's decision.
    el.addEventListener('click', (e) => {
      followed = !e.defaultPrevented;
      e.preventDefault();
    });
    target.dispatchEvent(event);
    return followed;
  };
  return { el, tap, browser: TestBed.inject(BrowserPort) as FakeBrowser };
}

describe('links in server HTML', () => {
  it.each([
    ['https://lunadi.example/gripe?x=1&y=2', 'https://lunadi.example/gripe?x=1&y=2'],
    ['http://lunadi.example/', 'http://lunadi.example/'],
    ['  https://lunadi.example/a b  ', 'https://lunadi.example/a%20b'],
    ['mailto:geral@lunadi.example', null],
    ['tel:+351223400100', null],
    ['javascript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['/relative/page', null],
    ['#top', null],
    ['', null],
    [null, null],
  ])('the address %j opens outside as %j', (href, opened) => {
    // Outer spaces are trimmed and an inner one is encoded, `a b` becoming `a%20b`. Relative
    // addresses fail to parse without a base, while `mailto:` parses and is then turned down for
    // its scheme.
    expect(outsideAddress(href)).toBe(opened);
  });

  it('opens an http link through the system browser and never navigates the web view', () => {
    const t = show('<p>Ver <a href="https://lunadi.example/gripe"><strong>aqui</strong></a></p>');
    // The tap lands on the `strong` inside the link, so the directive has to walk up to the
    // enclosing `a`.
    expect(t.tap('.html strong')).toBe(false);
    expect(t.browser.opened).toEqual(['https://lunadi.example/gripe']);
  });

  it('does nothing for a link of another scheme', () => {
    const t = show('<a href="mailto:geral@lunadi.example">e-mail</a>');
    expect(t.tap('.html a')).toBe(false);
    expect(t.browser.opened).toEqual([]);
  });

  it('leaves links outside the server HTML alone', () => {
    const t = show('<p>texto</p>');
    expect(t.tap('.own')).toBe(true);
    expect(t.browser.opened).toEqual([]);
  });
});
