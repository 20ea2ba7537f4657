import { HttpClient, HttpHeaders } from '@angular/common/http';
import { computed, inject, Injectable, Injector, signal } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { SocketService } from '../signalling/socket.service';
import { DevicePort } from '../../platform/device/device.port';
import { AppointmentService } from '../appointments/appointment.service';
import { ClinicsService } from '../clinics/clinics.service';
import { NotificationService } from '../notifications/notification.service';
import { ProfileService } from '../profile/profile.service';
import { FcmService } from '../push/fcm.service';
import { CONFIG, ENTITY_CODE, SERVER_URL, TOKEN_CLIENT_CREDENTIAL } from '../settings/settings';
import { StorageService } from '../storage/storage.service';
import { NoticeService } from '../ui/notice.service';
import { TranslateService } from '@ngx-translate/core';
import { base64Utf8, percentEncode } from './percent-encode';
import { TokenObject, UserSession } from './user-session';

/** The maker's own entity code, in both spellings builds use. */
const MAKER_ENTITY_CODES = ['BRENLOW', 'brenlow'];

/** Device identifier, session, token, login, restore and logout. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DevicePort);
  private readonly socket = inject(SocketService);
  private readonly config = inject(CONFIG);
  private readonly entityCode = inject(ENTITY_CODE);
  private readonly serverUrl = inject(SERVER_URL);
  private readonly clientCredential = inject(TOKEN_CLIENT_CREDENTIAL);

  readonly TOKEN_KEY = 'auth-token';
  readonly SESSION_KEY = 'userSession';
  readonly TOKEN_OBJ = 'token_obj';

  UUID = '';
  // Every set announces, also of the same record completed in place.
  private readonly _session = signal<UserSession>({}, { equal: () => false });
  /** The current session: every screen and service reads it from here. */
  readonly session = this._session.asReadonly();
  /** True while a patient is logged in. */
  readonly loggedIn = computed(() => this._session().requiredLogin === 'Y');

  private readonly authState = new BehaviorSubject<boolean>(false);
  private readonly userChange = new BehaviorSubject<boolean>(false);
  private readonly logoutChange = new BehaviorSubject<boolean>(false);
  readonly _authenticationState$: Observable<boolean> = this.authState.asObservable();
  readonly userChanged$: Observable<boolean> = this.userChange.asObservable();
  readonly logoutChanged$: Observable<boolean> = this.logoutChange.asObservable();

  /** The current session record itself. */
  get activeUser(): UserSession {
    return this._session();
  }

  /** Settles once the device identifier is read and the visitor session built. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.init();
  }

  async init(): Promise<void> {
    const initial = this.activeUser;
    await this.getUUID();
    // A session handed over meanwhile is kept: the visitor session only replaces the initial empty record.
    if (this.activeUser === initial) this.noLoginSession();
    console.log('**********************');
    console.log('**** AUTH SERVICE ****');
    console.log('**********************');
  }

  async getUUID(): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.device.getId();
    } catch {
      id = null;
    }
    this.UUID = id ? id : this.generateUUID();
  }

  generateUUID(): string {
    let d = Date.now();
    let d2 =
      (typeof performance !== 'undefined' && performance.now && performance.now() * 1000) || 0;
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      let r = Math.random() * 16;
      if (d > 0) {
        r = Math.floor((d + r) % 16);
        d = Math.floor(d / 16);
      } else {
        r = Math.floor((d2 + r) % 16);
        d2 = Math.floor(d2 / 16);
      }
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  noLoginSession(): void {
    this._session.set({
      requiredLogin: 'N',
      appCode: this.config.APP_NAME,
      deviceId: this.UUID,
      patient: [],
      entityCode: this.entityCode,
    });
  }

  /** The current session record itself. */
  getActiveUser(): UserSession {
    return this.activeUser;
  }

  /** The token request. Resolves to the endpoint's reply; rejects with the HTTP failure. */
  async authentication(user: string, password: string): Promise<TokenObject> {
    await this.ready;
    const query = [
      ['grant_type', 'password'],
      ['option', 'pelora'],
      ['username', user ?? ''],
      ['passwd', password ?? ''],
      ['entityCode', this.entityCode],
      ['_s', this.UUID],
    ]
      .map(([key, value]) => `${key}=${percentEncode(String(value))}`)
      .join('&');
    return firstValueFrom(
      this.postBasicAuth(`${this.config.SERVER_URL_AUTH}/oauth/token?${query}`, {}),
    );
  }

  postBasicAuth(address: string, body: unknown): Observable<TokenObject> {
    const headers = new HttpHeaders({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Basic ' + base64Utf8(this.clientCredential),
    });
    return this.http.post<TokenObject>(address, body, { headers });
  }

  setAuthToken(token: TokenObject): Promise<void> {
    return this.storage.set(this.TOKEN_OBJ, token);
  }

  removeAuthToken(): Promise<void> {
    return this.storage.remove(this.TOKEN_OBJ);
  }

  setUserSession(record: UserSession): void {
    record.entityCode = this.entityCode;
    this._session.set(record);
    void this.storage.set(this.SESSION_KEY, record);
  }

  /** Completes the login of `activeUser`; the arguments are not used. */
  async loginRequest(_user?: string, _password?: string, _entityCode?: string): Promise<void> {
    await this.ready;
    const session = this.activeUser;
    session.appCode = this.config.APP_NAME;
    session.deviceId = this.UUID;
    session.requiredLogin = 'Y';
    session.entityCode = this.entityCode;
    this._session.set(session);
    this.userChange.next(true);
    this.authState.next(true);
    void this.storage.set(this.TOKEN_KEY, true);
    void this.storage.set(this.SESSION_KEY, session);
    this.socket.setUserSession(session);
  }

  /** Restores a stored login, without a server call. */
  async checkToken(): Promise<void> {
    await this.ready;
    const loggedIn = await this.read<unknown>(this.TOKEN_KEY);
    const session = loggedIn === true ? await this.read<UserSession>(this.SESSION_KEY) : null;
    if (session && typeof session === 'object' && !Array.isArray(session)) {
      this._session.set(session);
      await this.loginRequest();
      return;
    }
    // No valid login: nothing of an interrupted one stays, its bearer token least of all.
    this.authState.next(false);
    void this.storage.remove(this.SESSION_KEY);
    void this.storage.remove(this.TOKEN_KEY);
    await this.storage.remove(this.TOKEN_OBJ);
  }

  /** Back to a visitor session. */
  logout(): void {
    const fcm = this.injector.get(FcmService);
    fcm.fcmUnRegister(this.activeUser);
    fcm.fcmResetNotifications();
    this.socket.logout();
    this.noLoginSession();
    if (MAKER_ENTITY_CODES.includes(this.entityCode)) {
      this.injector.get(ClinicsService).clinicRequest(this.activeUser);
    }
    void this.storage.remove(this.TOKEN_KEY);
    void this.storage.remove(this.TOKEN_OBJ);
    void this.storage.remove(this.SESSION_KEY);
    this.injector.get(AppointmentService).clear();
    this.injector.get(NotificationService).clear();
    this.userChange.next(true);
    this.authState.next(false);
    this.logoutChange.next(true);
    this.injector.get(ProfileService).fetchExampleUser();
  }

  /** Ends a login the app server no longer accepts, as a logout, and tells the patient. */
  endSession(): void {
    if (!this.isAuthenticated()) return;
    this.logout();
    const text = this.injector.get(TranslateService).instant('MESSAGES.errors.session_ended');
    void this.injector.get(NoticeService).toast({ message: text, duration: 5000 });
  }

  setAuthentication(state: boolean): void {
    this.authState.next(state);
  }

  isAuthenticated(): boolean {
    return this.authState.value;
  }

  getServerURL(): string {
    return this.serverUrl;
  }

  /** Prepares, without sending, an activity report. */
  updateLastActivity(command: string): Observable<unknown> {
    return this.http.post(`${this.serverUrl}/myorvix/myauthbiz/updatelastactivity`, {
      myUserSession: this.activeUser,
      command,
    });
  }

  private async read<T>(key: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(key);
    } catch {
      return null;
    }
  }
}
