import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { AuthService } from '../../../core/auth/auth.service';
import { currentSession } from '../current-session';

/** The start tab: restores a stored login when it is created. */
@Component({
  selector: 'app-init',
  imports: [IonContent],
  template: `<ion-content class="tab-pages"></ion-content>`,
})
export class InitPage {
  private readonly authService = inject(AuthService);
  /** The session read before the restore, then the current one after each user change. */
  readonly myUserSession = currentSession();

  constructor() {
    void this.authService.checkToken();
  }
}
