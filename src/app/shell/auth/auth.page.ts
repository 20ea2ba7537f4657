import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { TokenObject, UserSession } from '../../core/auth/user-session';
import { NoticeService } from '../../core/ui/notice.service';
import { AuthSharedComponent } from './auth-shared.component';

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
    let reply: TokenObject | null;
    try {
      reply = await this.authService.authentication(user, password);
    } catch (err) {
      await this.forgetToken();
      console.log('login: token request failed ' + statusOf(err));
      await this.presentAlert(
        'Problema na autenticação:\n' + refusalText((err as HttpErrorResponse)?.error, err),
      );
      return;
    }
    if (!reply || !reply.access_token) {
      await this.forgetToken();
      await this.presentAlert('Erro password:\n' + refusalText(reply, null));
      return;
    }
    await this.authService.setAuthToken(reply);

    let session: unknown;
    try {
      session = await firstValueFrom(this.shared.getSession());
    } catch (err) {
      await this.forgetToken();
      console.log('login: session request failed ' + statusOf(err));
      await this.presentAlert(
        'Session error:\n' + textOf((err as HttpErrorResponse)?.error?.error, err),
      );
      return;
    }
    const record = (session as { isError?: boolean; result?: unknown } | null)?.result;
    if (
      !session ||
      (session as { isError?: boolean }).isError ||
      !record ||
      typeof record !== 'object' ||
      Array.isArray(record)
    ) {
      // No session record: the login does not complete and no bearer token stays behind.
      await this.forgetToken();
      await this.presentAlert(
        'Session error:\n' + textOf((session as { error?: unknown } | null)?.error, null),
      );
      return;
    }
    await this.setUserSession(record as UserSession, user, password);
  }

  async setUserSession(record: UserSession, _user: string, _password: string): Promise<void> {
    this.authService.setUserSession(record);
    await this.authService.loginRequest();
    this.authService.setAuthentication(true);
  }

  async presentAlert(detail: string): Promise<void> {
    await this.notice.alert({
      header: 'Error',
      message: ('You do not have access to this app.\n' + detail).replace(/\n/g, '<br>'),
      buttons: ['OK'],
    });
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

/** "error_description error" of a refusal body; the failure's status when the body says nothing. */
function refusalText(body: unknown, err: unknown): string {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const text = [b['error_description'], b['error']]
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map(String)
    .join(' ');
  return text || fallbackText(err);
}

function textOf(value: unknown, err: unknown): string {
  return value !== undefined && value !== null && value !== '' ? String(value) : fallbackText(err);
}

function fallbackText(err: unknown): string {
  if (err instanceof HttpErrorResponse)
    return err.status === 0 ? 'Sem ligação ao servidor.' : `HTTP ${err.status}`;
  return '';
}

function statusOf(err: unknown): string {
  return err instanceof HttpErrorResponse ? String(err.status) : 'failed';
}
