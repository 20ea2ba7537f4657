import { Injectable } from '@angular/core';
import { LinksPort } from './links.port';

/** On a phone: the web view hands the link to the system, which picks the dialler, mail or maps program. */
@Injectable()
export class SystemLinks extends LinksPort {
  async open(url: string): Promise<void> {
    window.open(url, '_system');
  }
}
