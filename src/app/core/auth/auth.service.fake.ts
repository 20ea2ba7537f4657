import { computed, Provider, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from './auth.service';
import { UserSession } from './user-session';

/** The part of `AuthService` that services and screens read; `become` changes the user. */
export class FakeAuthService implements Pick<
  AuthService,
  'session' | 'loggedIn' | 'getActiveUser' | 'activeUser' | 'userChanged$' | '_authenticationState$'
> {
  private readonly current = signal<UserSession>({});
  private readonly changed = new BehaviorSubject(false);
  readonly session = this.current.asReadonly();
  readonly loggedIn = computed(() => this.current().requiredLogin === 'Y');
  private readonly authState = new BehaviorSubject(false);
  readonly userChanged$ = this.changed.asObservable();
  readonly _authenticationState$ = this.authState.asObservable();

  constructor(session: UserSession = {}) {
    this.current.set(session);
    this.authState.next(this.loggedIn());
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
    if (this.authState.value !== this.loggedIn()) this.authState.next(this.loggedIn());
  }

  /** This fake as the app's `AuthService`. */
  provide(): Provider {
    return { provide: AuthService, useValue: this };
  }
}

/** Provides a fake `AuthService` holding `session`; the fake is handed back to change it. */
export function provideFakeAuth(session: UserSession): {
  auth: FakeAuthService;
  provider: Provider;
} {
  const auth = new FakeAuthService(session);
  return { auth, provider: auth.provide() };
}
