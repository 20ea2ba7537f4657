import { Provider, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';

type SessionReader = Pick<
  AuthService,
  'session' | 'getActiveUser' | 'userChanged$' | '_authenticationState$'
>;

/** The session service as the records screens and their header read it: the session and its changes. */
export class FakeAuth implements SessionReader {
  private readonly current = signal<UserSession>({});
  private readonly changes = new BehaviorSubject<boolean>(false);
  private readonly loggedIn: BehaviorSubject<boolean>;
  readonly session = this.current.asReadonly();
  readonly userChanged$ = this.changes.asObservable();
  readonly _authenticationState$: Observable<boolean>;

  constructor(session: UserSession = {}) {
    this.current.set(session);
    this.loggedIn = new BehaviorSubject(session.requiredLogin === 'Y');
    this._authenticationState$ = this.loggedIn.asObservable();
  }

  getActiveUser(): UserSession {
    return this.current();
  }

  /** Another user logs in or out: a new session record, announced. */
  changeUser(session: UserSession): void {
    this.current.set({ ...session });
    this.changes.next(true);
    this.loggedIn.next(session.requiredLogin === 'Y');
  }

  provide(): Provider {
    return { provide: AuthService, useValue: this };
  }
}
