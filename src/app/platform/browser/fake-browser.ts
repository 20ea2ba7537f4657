import { Injectable } from '@angular/core';
import { BrowserPort } from './browser.port';

/** For tests: records each address instead of opening it. */
@Injectable()
export class FakeBrowser extends BrowserPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
