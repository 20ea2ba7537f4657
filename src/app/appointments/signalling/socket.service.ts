/*
 * Gives the app one shared instance whose session and logout calls do nothing.
 */
import { Injectable } from '@angular/core';
import { UserSession } from '../../core/auth/user-session';

/** The call-signalling socket. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  setUserSession(_session: UserSession): void {}
  logout(): void {}
}
