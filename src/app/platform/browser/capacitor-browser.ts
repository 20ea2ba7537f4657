import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserPort } from './browser.port';

/** On a phone: the platform's browser, over the app. */
@Injectable()
export class CapacitorSystemBrowser extends BrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
