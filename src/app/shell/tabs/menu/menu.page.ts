/*
 * Wraps the shared menu as a tab: the session goes in through the template, and the menu's logout
 * event comes back out to the auth service, which does the actual logging out.
 */
import { Component, inject } from '@angular/core';
import { MenuSharedComponent } from '../../menu/menu-shared.component';
import { AuthService } from '../../../core/auth/auth.service';
import { currentSession } from '../current-session';

/** The menu tab: follows every user change. */
@Component({
  selector: 'app-menu',
  imports: [MenuSharedComponent],
  template: `<app-menu-shared
    class="tab-pages"
    [myUserSession]="myUserSession()"
    (onLogout)="onLogout()"
  />`,
})
export class MenuPage {
  private readonly authService = inject(AuthService);
  readonly myUserSession = currentSession();

  onLogout(): void {
    this.authService.logout();
  }
}
