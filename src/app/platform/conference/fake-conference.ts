/*
 * Keeps the options of successful joins and lets a test raise the joined and left window events by
 * hand, as join itself raises neither.
 */
import { Injectable } from '@angular/core';
import {
  CONFERENCE_JOINED_EVENT,
  CONFERENCE_LEFT_EVENT,
  ConferenceOptions,
  ConferencePort,
} from './conference.port';

/** For tests: records each join; `fail` makes the next joins fail. */
@Injectable()
export class FakeConference extends ConferencePort {
  readonly joins: ConferenceOptions[] = [];
  fail = false;

  async join(options: ConferenceOptions): Promise<void> {
    // Thrown before the push, so a failed join is not recorded.
    if (this.fail) throw new Error('join failed');
    this.joins.push(options);
  }

  joined(): void {
    window.dispatchEvent(new Event(CONFERENCE_JOINED_EVENT));
  }

  left(): void {
    window.dispatchEvent(new Event(CONFERENCE_LEFT_EVENT));
  }
}
