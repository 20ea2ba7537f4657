import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { BrowserPort } from '../../platform/browser/browser.port';
import { log } from '../../core/log/log';

const OPENED_SCHEMES = ['http:', 'https:'];

/** The address a link of server HTML may open outside the app: absolute http and https only. */
export function outsideAddress(href: string | null | undefined): string | null {
  if (typeof href !== 'string' || href.trim() === '') return null;
  try {
    const url = new URL(href.trim());
    return OPENED_SCHEMES.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * On an element that shows server HTML: a tapped link never navigates the app's web view; an http
 * or https link opens in the system browser, any other does nothing.
 */
@Directive({ selector: '[appServerHtmlLinks]' })
export class ServerHtmlLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(BrowserPort);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const address = outsideAddress(link.getAttribute('href'));
    if (address) void this.browser.open(address).catch(() => log('link not opened'));
  }
}
