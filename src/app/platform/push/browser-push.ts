import { Injectable } from '@angular/core';
import { PushPort } from './push.port';

/** A plain browser: no push registration, no events. */
@Injectable()
export class BrowserPush extends PushPort {
  readonly supported = false;

  async listen(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async register(): Promise<void> {}
}
