import { Component, inject } from '@angular/core';
import { HomeSharedComponent } from '../../home/home-shared.component';
import { SocketService } from '../../../core/signalling/socket.service';

/** Connects the call-signalling socket each time the tab is entered. */
@Component({
  selector: 'app-home',
  imports: [HomeSharedComponent],
  template: `<app-home-shared class="tab-pages" />`,
})
export class HomePage {
  private readonly socketService = inject(SocketService);

  ionViewWillEnter(): void {
    this.socketService.webRTC2Init();
  }
}
