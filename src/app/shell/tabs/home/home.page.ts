import { Component, inject } from '@angular/core';
import { HomeSharedComponent } from '../../home/home-shared.component';
import { SocketService } from '../../../core/signalling/socket.service';
import { currentSession } from '../current-session';

/** Connects the call-signalling socket each time the tab is entered. */
@Component({
  selector: 'app-home',
  imports: [HomeSharedComponent],
  template: `<app-home-shared class="tab-pages" [myUserSession]="myUserSession()" />`,
})
export class HomePage {
  private readonly socketService = inject(SocketService);
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();

  ionViewWillEnter(): void {
    this.socketService.webRTC2Init();
  }
}
