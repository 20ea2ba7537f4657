/*
 * Connects the device's push port with the app server and with the screens that react to a
 * notification. Once the platform is ready the constructor attaches the listeners, and a session
 * given to fcmSetUserSession starts the permission request and registration. The token comes back
 * through a listener, not as a return value, and is sent together with the held session; without
 * one it is not sent. Incoming and tapped notifications both end in mark(), which sets the state,
 * emits on the stream and shows the toast.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { BehaviorSubject, Observable } from 'rxjs';
import { PushMessage, PushPort } from '../../platform/push/push.port';
import { SharedHttpService } from '../api/shared-http.service';
import { UserSession } from '../auth/user-session';
import { ProfileService } from '../profile/profile.service';
import { CONFIG, ENTITY_CODE, PUSH_ENTITY_CODES } from '../settings/settings';
import { NoticeService } from '../ui/notice.service';
import { log } from '../log/log';

/** Push registration, and the mark that a notification arrived or was tapped. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushPort);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedHttpService);
  private readonly profile = inject(ProfileService);
  private readonly notice = inject(NoticeService);
  private readonly config = inject(CONFIG);
  private readonly entityCode = inject(ENTITY_CODE);
  private readonly pushEntityCodes = inject(PUSH_ENTITY_CODES);

  /**
   * An empty object means that no session is held; fcmRegisterToken checks this by counting the
   * keys.
   */
  private userSession: UserSession = {};
  /**
   * The session's own device id, kept apart because the first registration overwrites
   * userSession.deviceId with the push token.
   */
  private deviceId = '';
  private pushToken = '';
  /**
   * Set for a received notification as well as for a tapped one.
   */
  private taped = false;
  private tipoNotificacao = '';
  private total = 0;

  private readonly notificationsTapedSubject = new BehaviorSubject<boolean>(false);
  readonly notificationsTaped$: Observable<boolean> = this.notificationsTapedSubject.asObservable();
  private readonly notificationsSubject = new BehaviorSubject<boolean>(false);
  readonly notifications$: Observable<boolean> = this.notificationsSubject.asObservable();
  private readonly getIsUserLoggedSubject = new BehaviorSubject<boolean>(false);
  readonly getIsUserLogged$: Observable<boolean> = this.getIsUserLoggedSubject.asObservable();

  constructor() {
    log('********************************************');
    log('************* FCM SERVICE START ************');
    log('********************************************');
    // Not awaited, so the service can take a session before the listeners are attached.
    void this.platform.ready().then(() => this.attach());
  }

  /** Takes a session: a copy for the registration, then the profile. */
  fcmSetUserSession(session: UserSession | null | undefined): void {
    // An empty string passes this check. With null or undefined a session held earlier stays in
    // place, and the profile is still loaded below.
    if (session && session.deviceId !== undefined && session.deviceId !== null) {
      this.deviceId = session.deviceId;
      // The copy keeps the later Object.assign from writing the token into the caller's session.
      // It is shallow, so the patient array stays shared.
      this.userSession = { ...session };
      void this.fcmInit();
    }
    // This only ever turns the stream on; fcmUnRegister turns it off.
    if (Array.isArray(session?.patient) && session.patient.length > 0)
      this.getIsUserLoggedSubject.next(true);
    const login = session?.requiredLogin;
    // A missing or empty value counts as 'N'. Any value other than 'N' and 'Y' loads no profile.
    if (!login || login === 'N') this.profile.fetchExampleUser();
    if (login === 'Y') this.profile.fetchActiveUser(session);
  }

  /** Registers a push token with the app server; none only empties the held token. */
  fcmRegisterToken(token: string | null | undefined): void {
    this.pushToken = token ?? '';
    // No session held (none taken yet, or given up at unregistration): nothing to register for.
    if (!token || Object.keys(this.userSession).length === 0) return;
    // With a session of 'dev-1' and a token 't1', deviceId becomes 't1' and orvix 'dev-1'. A later
    // token 't2' still sends orvix 'dev-1', because it is read from the separate field.
    const fields = {
      deviceId: token,
      appCode: this.config.APP_NAME,
      orvix: this.deviceId,
      entityCode: this.entityCode,
    };
    Object.assign(this.userSession, fields);
    const copy: UserSession = { ...this.userSession, ...fields };
    // Changes the sent copy alone; the held session keeps APP_NAME.
    if (this.config.SINGLE_APP === 'Y') copy.appCode = this.entityCode;
    // A failed call is dropped without a retry; the next token sends a new request.
    this.shared.pushRegister(copy).subscribe({ error: () => undefined });
  }

  /** Unregisters the device for the given session and gives up the held session and token. */
  fcmUnRegister(session: UserSession | null | undefined): void {
    // Uses the session passed in, since the held one may carry the token as its deviceId. The
    // clearing below doesn't wait for the answer.
    this.shared.pushUnRegister(session).subscribe({ error: () => undefined });
    this.userSession = {};
    this.pushToken = '';
    // The next user of the phone does not inherit the type of the last one's tapped push.
    this.tipoNotificacao = '';
    this.getIsUserLoggedSubject.next(false);
  }

  isTaped(): boolean {
    return this.taped;
  }

  getTipoNotificacao(): string {
    return this.tipoNotificacao;
  }

  goToHistory(type: string): void {
    log('tab ' + type);
    void this.router.navigate(['/members/tabs/history', { op: type }]);
  }

  /**
   * The fields are reset before the streams emit, so a subscriber that calls isTaped() already
   * gets false. The notification type is kept.
   */
  fcmResetNotifications(): void {
    this.taped = false;
    this.total = 0;
    this.notificationsSubject.next(false);
    this.notificationsTapedSubject.next(false);
  }

  fcmGetTotal(): number {
    return this.total;
  }

  /** The push toast; the title is not shown. */
  async fcmReceiveMessage(
    title: string | null | undefined,
    text: string | null | undefined,
  ): Promise<void> {
    await this.notice.toast({
      header: 'Notificação',
      message: text ?? '',
      duration: 2000,
      closeButton: false,
    });
  }

  hasNotifications(): boolean {
    return this.pushEntityCodes.includes(this.entityCode);
  }

  /** Asks permission and registers, in builds on the push list and not in a plain browser. */
  async fcmInit(): Promise<void> {
    if (!this.hasNotifications()) return;
    await this.platform.ready();
    if (!this.push.supported) return;
    let granted: boolean;
    // A failing request ends quietly here, while a refusal is logged below.
    try {
      granted = await this.push.requestPermission();
    } catch {
      return;
    }
    if (granted) {
      // The token doesn't arrive here but through the tokenReceived listener.
      await this.push.register().catch(() => undefined);
    } else {
      log('FCM: Fail to register Firebase Notifications');
    }
  }

  isNullOrUndefined(value: unknown): boolean {
    return value === null || value === undefined;
  }

  async myAlert(text: string): Promise<void> {
    await this.notice.alert({
      header: 'Alert',
      subHeader: 'Subtitle',
      message: text,
      buttons: ['OK'],
    });
  }

  /**
   * Doesn't look at the push list: a build that asks for no permission still listens wherever push
   * is supported.
   */
  private async attach(): Promise<void> {
    if (!this.push.supported) return;
    await this.push.listen({
      tokenReceived: (token) => {
        // Logs a fixed label and leaves the token out, as the other listeners do with their
        // content.
        log('********************** FCM: Register token: ');
        this.fcmRegisterToken(token);
      },
      registrationFailed: () => {
        log('********************** FCM: Register Error: ');
        this.fcmRegisterToken(null);
      },
      notificationReceived: (message) => {
        log('******************** FCM: Push received: ');
        this.mark(message);
      },
      notificationTapped: (message) => {
        log('******************** FCM: Push action performed: ');
        this.mark(message);
      },
    });
  }

  /**
   * The type is set before the stream emits, so a subscriber can read it at once. A message
   * without a type replaces the former one with ''. A null message changes nothing.
   */
  private mark(message: PushMessage | null): void {
    if (!message) return;
    this.tipoNotificacao = message.tipo ?? '';
    this.taped = true;
    this.notificationsTapedSubject.next(true);
    void this.fcmReceiveMessage(null, message.text);
  }
}
