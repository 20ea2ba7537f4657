import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { SocketService } from '../../../appointments/signalling/socket.service';
import { currentSession } from '../current-session';

/** Connects the call-signalling socket each time the tab is entered. */
@Component({
  selector: 'app-home',
  imports: [IonContent],
  template: `<ion-content class="tab-pages"></ion-content>`,
})
export class HomePage {
  private readonly socketService = inject(SocketService);
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();

  ionViewWillEnter(): void {
    this.socketService.webRTC2Init();
  }
}
