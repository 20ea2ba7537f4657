import { Component, inject } from '@angular/core';
import { InitSharedComponent } from '../../init/init-shared.component';
import { AuthService } from '../../../core/auth/auth.service';
import { currentSession } from '../current-session';

/** The start tab: restores a stored login when it is created. */
@Component({
  selector: 'app-init',
  imports: [InitSharedComponent],
  template: `<app-init-shared class="tab-pages" [myUserSession]="myUserSession()" />`,
})
export class InitPage {
  private readonly authService = inject(AuthService);
  /** The session read before the restore, then the current one after each user change. */
  readonly myUserSession = currentSession();

  constructor() {
    void this.authService.checkToken();
  }
}
