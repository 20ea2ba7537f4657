import { Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';

/** In a plain browser: a new tab that gets no handle on the app's window. */
@Injectable()
export class WebBrowser extends BrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
