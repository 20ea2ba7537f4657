import { Injectable } from '@angular/core';
import { LinksPort } from './links.port';

/** In a plain browser: the browser's own handler, in a new tab without a handle on the app's window. */
@Injectable()
export class WebLinks extends LinksPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
