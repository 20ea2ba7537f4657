import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { AuthService } from '../../../core/auth/auth.service';
import { currentSession } from '../current-session';

/** The menu tab: follows every user change. */
@Component({
  selector: 'app-menu',
  imports: [IonContent],
  template: `<ion-content class="tab-pages"></ion-content>`,
})
export class MenuPage {
  private readonly authService = inject(AuthService);
  readonly myUserSession = currentSession();

  onLogout(): void {
    this.authService.logout();
  }
}
