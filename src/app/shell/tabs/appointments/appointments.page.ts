/*
 * Shows the appointments screen as a tab page; its template reads the session signal, so a changed
 * session reaches the screen without further code here.
 */
import { Component } from '@angular/core';
import { AppointmentsSharedComponent } from '../../../appointments/appointments-tab/appointments-shared.component';
import { currentSession } from '../current-session';

@Component({
  selector: 'app-appointments',
  imports: [AppointmentsSharedComponent],
  template: `<app-appointments-shared class="tab-pages" [myUserSession]="myUserSession()" />`,
})
export class AppointmentsPage {
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();
}
