import { Component, inject } from '@angular/core';
import { HistorySharedComponent } from '../../../records/history/history-shared.component';
import { SocketService } from '../../../core/signalling/socket.service';
import { currentSession } from '../current-session';

/** Connects the call-signalling socket each time the tab is entered. */
@Component({
  selector: 'app-history',
  imports: [HistorySharedComponent],
  template: `<app-history-shared class="tab-pages" [myUserSession]="myUserSession()" />`,
})
export class HistoryPage {
  private readonly socketService = inject(SocketService);
  /** The current session, handed to the tab's screen. */
  readonly myUserSession = currentSession();

  ionViewWillEnter(): void {
    this.socketService.webRTC2Init();
  }
}
