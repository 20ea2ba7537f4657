import { effect, inject, untracked } from '@angular/core';
import { AuthService } from './auth.service';
import { UserSession } from './user-session';

/**
 * Runs `changed` with the new session each time the session changes after the caller was made (the
 * session it started with is not a change). Call it in an injection context; it ends with its owner.
 */
export function onSessionChange(changed: (session: UserSession) => void): void {
  const session = inject(AuthService).session;
  let started = false;
  effect(() => {
    const current = session();
    if (!started) {
      started = true;
      return;
    }
    untracked(() => changed(current));
  });
}
