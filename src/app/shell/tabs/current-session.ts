import { inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';

/** The session as `AuthService` holds it now, read again on every user change. Call in a constructor. */
export function currentSession(): Signal<UserSession> {
  const auth = inject(AuthService);
  const session = signal<UserSession>(auth.getActiveUser());
  auth.userChanged$.pipe(takeUntilDestroyed()).subscribe(() => session.set(auth.getActiveUser()));
  return session.asReadonly();
}
