import { HttpClient, HttpHeaders } from '@angular/common/http';
import { computed, inject, Injectable, Injector, signal } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { SocketService } from '../signalling/socket.service';
import { DevicePort } from '../../platform/device/device.port';
import { ClinicsService } from '../clinics/clinics.service';
import { ProfileService } from '../profile/profile.service';
import { FcmService } from '../push/fcm.service';
import { isRecord } from '../api/server-reply';
import { CONFIG, ENTITY_CODE, TOKEN_CLIENT_CREDENTIAL } from '../settings/settings';
import { SESSION_KEY, TOKEN_KEY, TOKEN_OBJ } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { NoticeService } from '../ui/notice.service';
import { TranslateService } from '@ngx-translate/core';
import { base64Utf8, percentEncode } from './percent-encode';
import { TokenObject, UserSession } from './user-session';
import { log } from '../log/log';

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
  private readonly clientCredential = inject(TOKEN_CLIENT_CREDENTIAL);

  readonly TOKEN_KEY = TOKEN_KEY;
  readonly SESSION_KEY = SESSION_KEY;
  readonly TOKEN_OBJ = TOKEN_OBJ;

  UUID = '';
  // Every change sets a new record: a screen holding the old one sees the change.
  private readonly _session = signal<UserSession>({});
  /** The current session: every screen and service reads it from here. */
  readonly session = this._session.asReadonly();
  /** True while a patient is logged in: the one login state. */
  readonly loggedIn = computed(() => this._session().requiredLogin === 'Y');

  // The streams tell what the session became, at the steps of a login, restore or logout
  // that announce it, and only when it changed since they last told.
  private readonly authState = new BehaviorSubject<boolean>(false);
  private readonly userChange = new BehaviorSubject<boolean>(false);
  private readonly logoutChange = new BehaviorSubject<boolean>(false);
  private announcedSession: UserSession | null = null;
  readonly _authenticationState$: Observable<boolean> = this.authState.asObservable();
  readonly userChanged$: Observable<boolean> = this.userChange.asObservable();
  readonly logoutChanged$: Observable<boolean> = this.logoutChange.asObservable();

  /** The current session record itself. */
  get activeUser(): UserSession {
    return this._session();
  }

  private restoreDecided = false;
  private restoring: Promise<void> | null = null;
  /** Logins begun, so that a restore under way leaves what a newer login stores. */
  private loginsBegun = 0;
  private decideRestore!: () => void;
  /** Settles once the start-up restore has decided, a leftover token removed. */
  private readonly restored = new Promise<void>((resolve) => (this.decideRestore = resolve));

  /** Settles once the device identifier is read and the visitor session built. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.init();
  }

  async init(): Promise<void> {
    const initial = this.activeUser;
    await this.getUUID();
    // A session handed over meanwhile is kept: the visitor session only replaces the initial empty record.
    if (this.activeUser === initial) {
      this.noLoginSession();
      // the start's visitor session is what the streams' first values tell
      this.announcedSession = this.activeUser;
    }
    log('**********************');
    log('**** AUTH SERVICE ****');
    log('**********************');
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
    // A login replaces whatever an earlier run stored: the start-up restore has nothing left to decide.
    this.loginsBegun++;
    this.settleRestore();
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
    const session = { ...record, entityCode: this.entityCode };
    this._session.set(session);
    void this.storage.set(this.SESSION_KEY, session);
  }

  /** Completes the login of `activeUser`; the arguments are not used. */
  async loginRequest(_user?: string, _password?: string, _entityCode?: string): Promise<void> {
    await this.ready;
    this.completeLogin(this.activeUser);
  }

  /** Restores a stored login, without a server call. A call while one runs shares it. */
  checkToken(): Promise<void> {
    this.restoring ??= this.restore().finally(() => {
      this.restoring = null;
      this.settleRestore();
    });
    return this.restoring;
  }

  private async restore(): Promise<void> {
    const logins = this.loginsBegun;
    await this.ready;
    const loggedIn = await this.read<unknown>(this.TOKEN_KEY);
    const stored = loggedIn === true ? await this.read<UserSession>(this.SESSION_KEY) : null;
    if (isRecord(stored)) {
      this.completeLogin(stored);
      return;
    }
    // No valid login: nothing of an interrupted one stays, its bearer token least of all.
    this.announce();
    // a login begun meanwhile owns the stored keys
    if (this.loginsBegun !== logins) return;
    void this.storage.remove(this.SESSION_KEY);
    void this.storage.remove(this.TOKEN_KEY);
    await this.storage.remove(this.TOKEN_OBJ);
  }

  private settleRestore(): void {
    this.restoreDecided = true;
    this.decideRestore();
  }

  /**
   * Runs `then` once the start-up restore has decided: at once, in this task, when it has. The
   * start tab starts the restore; a request that comes first starts it itself.
   */
  afterRestore<T>(then: () => Promise<T>): Promise<T> {
    if (this.restoreDecided) return then();
    void this.checkToken();
    return this.restored.then(then);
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
    this.announce();
    this.injector.get(ProfileService).fetchExampleUser();
  }

  /** Ends a login the app server no longer accepts, as a logout, and tells the patient. */
  endSession(): void {
    if (!this.isAuthenticated()) return;
    this.logout();
    const text = this.injector.get(TranslateService).instant('MESSAGES.errors.session_ended');
    void this.injector.get(NoticeService).toast({ message: text, duration: 5000 });
  }

  isAuthenticated(): boolean {
    return this.loggedIn();
  }

  /** The login of `record`, completed on a copy: the user change and the login state told, then kept. */
  private completeLogin(record: UserSession): void {
    const session: UserSession = {
      ...record,
      appCode: this.config.APP_NAME,
      deviceId: this.UUID,
      requiredLogin: 'Y',
      entityCode: this.entityCode,
    };
    this._session.set(session);
    this.announce();
    void this.storage.set(this.TOKEN_KEY, true);
    void this.storage.set(this.SESSION_KEY, session);
    this.socket.setUserSession(session);
  }

  /** Tells what changed since the last time, in this order: the user, the login state, a logout. */
  private announce(): void {
    const session = this._session();
    const loggedIn = this.loggedIn();
    const wasLoggedIn = this.authState.value;
    if (session !== this.announcedSession) this.userChange.next(true);
    this.announcedSession = session;
    if (loggedIn !== wasLoggedIn) this.authState.next(loggedIn);
    if (wasLoggedIn && !loggedIn) this.logoutChange.next(true);
  }

  private async read<T>(key: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(key);
    } catch {
      return null;
    }
  }
}
