/*
 * Hosts the shared notifications list as a tab; the template reads the session signal, so a new
 * session reaches the list without the page being made again.
 */
import { Component } from '@angular/core';
import { NotificationsSharedComponent } from '../../../records/notifications/notifications-shared.component';
import { currentSession } from '../current-session';

@Component({
  selector: 'app-notifications',
  imports: [NotificationsSharedComponent],
  template: `<app-notifications-shared class="tab-pages" [myUserSession]="myUserSession()" />`,
})
export class NotificationsPage {
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();
}
