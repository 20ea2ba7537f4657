import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { UserSession } from './user-session';

/** Device identifier, session, token, login, restore and logout. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  activeUser: UserSession = {};
  readonly _authenticationState$ = new BehaviorSubject<boolean>(false);
  readonly userChanged$ = new BehaviorSubject<boolean>(false);
  readonly logoutChanged$ = new BehaviorSubject<boolean>(false);

  /** The current session record itself. */
  getActiveUser(): UserSession {
    return this.activeUser;
  }
}
