import { signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';

/** The part of `AuthService` the search, the request forms and the wizard read; `become` changes the user. */
export class FakeAuthService implements Pick<
  AuthService,
  'session' | 'getActiveUser' | 'activeUser' | 'userChanged$'
> {
  private readonly current = signal<UserSession>({});
  private readonly changed = new BehaviorSubject(false);
  readonly session = this.current.asReadonly();
  readonly userChanged$ = this.changed.asObservable();

  constructor(session: UserSession) {
    this.current.set(session);
  }

  get activeUser(): UserSession {
    return this.current();
  }

  getActiveUser(): UserSession {
    return this.current();
  }

  /** Another user logs in (or out): a new session record, announced once. */
  become(session: UserSession): void {
    this.current.set(session);
    this.changed.next(true);
  }
}
