import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { LoadingController } from '../../ionic/loading-controller';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { TokenObject, UserSession } from '../../core/auth/user-session';
import { NoticeService } from '../../core/ui/notice.service';
import { AuthSharedComponent } from './auth-shared.component';
import { log } from '../../core/log/log';

/** The login page: token, session, completion; refusals in an alert. */
@Component({
  selector: 'app-auth',
  imports: [AuthSharedComponent],
  host: { class: 'ion-page' },
  template: `
    <app-auth-shared
      [loginFailed]="false"
      [loginCallback]="loginCallback"
      [goBackCallback]="goBack"
      [myUserSession]="myUserSession"
    ></app-auth-shared>
  `,
})
export class AuthPage {
  private readonly authService = inject(AuthService);
  private readonly shared = inject(SharedHttpService);
  private readonly notice = inject(NoticeService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);

  readonly myUserSession: UserSession = this.authService.getActiveUser();
  readonly loginCallback = (user: string, password: string) => this.loginRequest(user, password);
  readonly goBack = () => this.goBackCallback();
  private busy = false;

  async loginRequest(user: string, password: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.login(user, password);
    } finally {
      this.busy = false;
    }
  }

  private async login(user: string, password: string): Promise<void> {
    const waiting = await this.showWaiting();
    try {
      const failure = await this.tryLogin(user, password);
      if (failure) {
        await this.forgetToken();
        await waiting?.dismiss();
        await this.presentAlert(this.translate.instant(failure));
      }
    } finally {
      await waiting?.dismiss();
    }
  }

  /** Runs the token and session requests; gives the text key of what went wrong, or null. */
  private async tryLogin(user: string, password: string): Promise<string | null> {
    let reply: unknown;
    try {
      reply = await this.authService.authentication(user, password);
    } catch (err) {
      log('login: token request failed ' + statusOf(err));
      return tokenFailureKey(err);
    }
    // A refusal comes as 400 or 401; a 200 without a token is a reply the app cannot use.
    if (!isRecord(reply) || typeof reply['access_token'] !== 'string' || !reply['access_token']) {
      log('login: token reply unreadable');
      return 'MESSAGES.errors.server_unavailable';
    }
    await this.authService.setAuthToken(reply as TokenObject);

    let session: unknown;
    try {
      session = await firstValueFrom(this.shared.getSession());
    } catch (err) {
      log('login: session request failed ' + statusOf(err));
      return transportFailureKey(err);
    }
    const record = readSession(session);
    // Without a patient's session the login does not complete and no bearer token stays behind.
    if (record === 'unreadable') {
      log('login: session reply unreadable');
      return 'MESSAGES.errors.server_unavailable';
    }
    if (record === 'no-patient') return 'MESSAGES.errors.login_no_access';
    await this.setUserSession(record, user, password);
    return null;
  }

  /** Completes the login; its completion announces the user change and the login state once. */
  async setUserSession(record: UserSession, _user: string, _password: string): Promise<void> {
    this.authService.setUserSession(record);
    await this.authService.loginRequest();
  }

  async presentAlert(message: string): Promise<void> {
    await this.notice.alert({
      header: this.translate.instant('MESSAGES.errors.failed_login_popup'),
      message,
      buttons: [this.translate.instant('LABELS.ok')],
    });
  }

  private async showWaiting(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadings.create({
        message: this.translate.instant('LABELS.logging_in'),
      });
      await loading.present();
      return loading;
    } catch {
      return null;
    }
  }

  goBackCallback(): void {
    void this.nav.navigateBack('members/tabs/init');
  }

  private async forgetToken(): Promise<void> {
    try {
      await this.authService.removeAuthToken();
    } catch {
      // the next login overwrites it
    }
  }
}

/**
 * What a "session" reply says: the session record when it names a patient (a `userId` and a
 * first patient record); "no-patient" for a readable reply without one (a refusal included);
 * "unreadable" for anything that is not a reply envelope with a record in `result`.
 */
export function readSession(reply: unknown): UserSession | 'no-patient' | 'unreadable' {
  if (!isRecord(reply) || typeof reply['isError'] !== 'boolean') return 'unreadable';
  if (reply['isError']) return 'no-patient';
  const record = reply['result'];
  if (!isRecord(record)) return 'unreadable';
  const userId = record['userId'];
  if (userId === undefined || userId === null || userId === '') return 'no-patient';
  const patients = record['patient'];
  if (!Array.isArray(patients) || patients.length === 0 || !isRecord(patients[0])) {
    return 'no-patient';
  }
  return record as UserSession;
}

/** A refused token request is a wrong e-mail or password; anything else is the server's or the line's. */
function tokenFailureKey(err: unknown): string {
  if (err instanceof HttpErrorResponse && (err.status === 400 || err.status === 401)) {
    return 'MESSAGES.errors.failed_login';
  }
  return transportFailureKey(err);
}

function transportFailureKey(err: unknown): string {
  if (err instanceof HttpErrorResponse && err.status === 0) return 'MESSAGES.errors.no_connection';
  return 'MESSAGES.errors.server_unavailable';
}

function statusOf(err: unknown): string {
  return err instanceof HttpErrorResponse ? String(err.status) : 'failed';
}
