import { inject, Signal } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';

/** The session as `AuthService` holds it now: the route pages hand this one source to their screens. */
export function currentSession(): Signal<UserSession> {
  return inject(AuthService).session;
}
