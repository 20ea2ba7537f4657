import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { currentSession } from '../current-session';

@Component({
  selector: 'app-notifications',
  imports: [IonContent],
  template: `<ion-content class="tab-pages"></ion-content>`,
})
export class NotificationsPage {
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();
}
