import { Injectable } from '@angular/core';
import { LinksPort } from './links.port';

/** For tests: records each link instead of opening it. */
@Injectable()
export class FakeLinks extends LinksPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
