import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppointmentRequests } from '../appointments/appointment-requests';
import { Appointment } from '../appointments/appointment.model';
import { UserSession } from '../auth/user-session';
import { CONFERENCE_TOKEN, CONFERENCE_URL, SOCKET_URL } from '../settings/settings';
import { ServerReply } from '../api/server-reply';
import { NoticeService } from '../ui/notice.service';
import {
  CONFERENCE_JOINED_EVENT,
  CONFERENCE_LEFT_EVENT,
  ConferenceOptions,
  ConferencePort,
} from '../../platform/conference/conference.port';
import { conferenceOptions } from '../../platform/conference/conference-options';
import { ConfirmDialogPort } from '../../platform/confirm-dialog/confirm-dialog.port';
import { SignalMessage } from './signal-message';
import { SIGNAL_SOCKET_FACTORY, SignalSocket } from './socket-factory';
import { log } from '../log/log';

const FIRST_ROUND_MS = 1000;
const ROUND_INTERVAL_MS = 2000;
const MAX_ROUNDS = 10;

/**
 * The call-signalling socket: registers the patient's upcoming appointments as call channels,
 * asks the patient to take a doctor's call and starts the conference.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly injector = inject(Injector);
  private readonly socketUrl = inject(SOCKET_URL);
  private readonly conferenceUrl = inject(CONFERENCE_URL);
  private readonly conferenceToken = inject(CONFERENCE_TOKEN);
  private readonly openSocket = inject(SIGNAL_SOCKET_FACTORY);
  private readonly confirmDialog = inject(ConfirmDialogPort);
  private readonly conference = inject(ConferencePort);

  webrtc2: SignalSocket | null = null;
  webrtc2Appointments: Appointment[] = [];
  myUserSession: UserSession = {};
  webRTC2AllowReconnect = false;
  webRTC2ControlVar = 0;
  webRTC2OpenCall = new Map<unknown, boolean>();
  /** the call dialogs still open, per channel: the end of that channel's conference closes them */
  private readonly callDialogs = new Map<unknown, AbortController>();
  private readonly fromWebrtc2Subject = new BehaviorSubject<Record<string, unknown> | null>(null);
  readonly fromWebrtc2$: Observable<Record<string, unknown> | null> =
    this.fromWebrtc2Subject.asObservable();

  /** Counts logouts: an answer to a call offered before one is ignored. */
  private sessionEnds = 0;
  private conferenceListeners: { joined: () => void; left: () => void } | null = null;
  /** Counts conference starts, so that only the latest one attaches its listeners. */
  private conferenceStarts = 0;

  constructor() {
    log('**********************************');
    log('****** webrtc2: INIT SOCKET SERVICE *******');
    log('**********************************');
  }

  /** Starts the signalling: opens a socket unless one is connected or still (re)connecting. */
  webRTC2Init(): void {
    if (this.isConnected()) {
      log('webrtc2: isconnected: true');
      return;
    }
    if (!this.canOpen()) return;
    this.newSocket();
    setTimeout(() => this.webRTC2ForceRegister(), FIRST_ROUND_MS);
  }

  /** Keeps the session; a patient's session handed over while connected registers at once. */
  setUserSession(session: UserSession): void {
    this.myUserSession = session;
    if (this.isConnected() && session?.requiredLogin === 'Y') this.webRTC2InitRegister();
  }

  getUserSession(): UserSession {
    return this.myUserSession;
  }

  webRTC2SetAppointment(list: Appointment[]): void {
    this.webrtc2Appointments = list;
  }

  logout(): void {
    this.myUserSession = {};
    // A call offered to the patient who leaves is no longer answerable.
    this.sessionEnds++;
    this.webRTC2OpenCall.clear();
    for (const dialog of this.callDialogs.values()) dialog.abort();
    this.callDialogs.clear();
    void this.confirmDialog.dismissOpen().catch(() => undefined);
    if (!this.webrtc2) return;
    try {
      this.webrtc2.disconnect();
      this.webrtc2Appointments = [];
    } catch (e) {
      log('webrtc2:disconnect ERROR ' + errorText(e));
    }
  }

  webRTC2UnRegister(): void {
    for (const app of this.webrtc2Appointments) {
      this.webRTC2Send({ action: 'unregister', channel: app.id, data: this.registerData(app) });
    }
  }

  isConnected(): boolean {
    return !!this.webrtc2 && this.webrtc2.connected;
  }

  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  /** A new socket only when there is none or the current one is down for good (logout, server close). */
  private canOpen(): boolean {
    return !this.webrtc2 || !this.webrtc2.active;
  }

  private newSocket(): void {
    const socket = this.openSocket(`${this.socketUrl}/webrtc2`, { transports: ['websocket'] });
    this.webrtc2 = socket;
    const onConnect = (name: string) => () => {
      log(`webrtc2:${name}`);
      this.webRTC2InitRegister();
      this.fromWebrtc2Subject.next({ action: 'connect' });
    };
    socket.on('connect', onConnect('connect'));
    socket.on('connection', onConnect('connection'));
    socket.on('message', (payload: unknown) => this.onMessage(payload));
    socket.on('close', () => {
      log('webrtc2:close');
      this.fromWebrtc2Subject.next({ action: 'close' });
    });
    socket.on('disconnect', () => {
      log('webrtc2:disconnect');
      this.fromWebrtc2Subject.next({ action: 'disconnect' });
    });
  }

  private onMessage(payload: unknown): void {
    if (this.isNullOrUndefined(payload)) return;
    let parsed: unknown;
    try {
      parsed = typeof payload === 'string' ? JSON.parse(payload) : undefined;
    } catch {
      parsed = undefined;
    }
    if (parsed === undefined) {
      log('webrtc2:message: ignored, not JSON text');
      return;
    }
    const message = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    log(
      'webrtc2:message: ' +
        JSON.stringify({ action: message['action'], channel: message['channel'] }),
    );
    this.fromWebrtc2Subject.next(message);
    if (message['action'] === 'call' && !this.isNullOrUndefined(message['channel'])) {
      this.webRTC2Alert(message['channel']);
    } else if (message['action'] === 'refresh') {
      this.webRTC2InitRegister();
    }
  }

  private webRTC2Reconnect(): void {
    if (this.isConnected()) {
      log('webrtc2: reconnect -> isconnected: true');
      this.webRTC2InitRegister();
    } else if (this.canOpen()) {
      this.newSocket();
    }
  }

  private webRTC2ForceRegister(): void {
    if (this.webRTC2AllowReconnect || this.webRTC2ControlVar >= MAX_ROUNDS) return;
    this.webRTC2Reconnect();
    this.webRTC2ControlVar += 1;
    setTimeout(() => this.webRTC2ForceRegister(), ROUND_INTERVAL_MS);
  }

  private webRTC2InitRegister(): void {
    log('EXECUTE WEBRTC2 Register.......');
    const session = this.myUserSession;
    if (!session || session.requiredLogin !== 'Y') return;
    this.injector
      .get(AppointmentRequests)
      .getAppointmentsRequest(session, 'Y')
      .subscribe({
        next: (reply: ServerReply) => {
          const rows = reply?.result?.RETURN;
          if (reply?.isError || !Array.isArray(rows) || rows.length === 0) return;
          this.webrtc2Appointments = rows.filter(
            (a: Appointment) => a?.appType === 'A' || a?.appType === 'F',
          );
          this.webRTC2Register();
        },
        error: (e: unknown) => {
          if (this.webrtc2Appointments.length > 0) this.webRTC2Register();
          log('Error webRTC2InitRegister: ' + errorText(e));
        },
      });
  }

  private webRTC2Register(): void {
    for (const app of this.webrtc2Appointments) {
      this.webRTC2AllowReconnect = true;
      this.webRTC2Send({ action: 'register', channel: app.id, data: this.registerData(app) });
    }
  }

  private registerData(app: Appointment): Record<string, unknown> {
    return { type: 'PAT', episodeFk: app.id, patientFk: app.patientFk };
  }

  private webRTC2Send(message: SignalMessage): void {
    if (!this.webrtc2 || !this.isConnected()) return;
    this.webrtc2.emit('message', JSON.stringify(message));
    log('webrtc2:send -> ' + JSON.stringify({ action: message.action, channel: message.channel }));
  }

  private webRTC2Alert(channel: unknown): void {
    const app = this.webrtc2Appointments.find((a) => a.id === channel);
    if (!app) return;
    if (this.webRTC2OpenCall.get(channel)) return;
    void this.webRTC2ShowConfirm(app, channel);
  }

  private async webRTC2ShowConfirm(app: Appointment, channel: unknown): Promise<void> {
    this.webRTC2OpenCall.set(channel, true);
    const dialog = new AbortController();
    this.callDialogs.set(channel, dialog);
    const session = this.sessionEnds;
    let yes = false;
    try {
      yes = await this.confirmDialog.confirm(
        `Video Chamada: ${app.entityDescr ?? ''}`,
        `Consulta com ${app.teamDescription ?? ''}`,
        dialog.signal,
      );
    } catch {
      yes = false;
    }
    if (this.callDialogs.get(channel) === dialog) this.callDialogs.delete(channel);
    if (session !== this.sessionEnds || dialog.signal.aborted) return;
    this.webRTC2DeleteOpenCall(channel);
    if (yes) void this.webRTC2OpenJitsi(app);
  }

  private webRTC2DeleteOpenCall(channel: unknown): void {
    this.webRTC2OpenCall.delete(channel);
  }

  private async webRTC2OpenJitsi(app: Appointment): Promise<void> {
    const start = ++this.conferenceStarts;
    this.removeConferenceListeners();
    try {
      await this.conference.join(this.conferenceOptions(app));
    } catch (e) {
      log('webrtc2: conference join failed');
      await this.showJoinError();
      return;
    }
    // A later start, still joining or already joined, owns the listeners.
    if (start !== this.conferenceStarts) return;
    const joined = () => this.webRTC2EventListener(app, true);
    const left = () => {
      this.webRTC2EventListener(app, false);
      this.dismissCallDialog(app.id);
    };
    this.removeConferenceListeners();
    window.addEventListener(CONFERENCE_JOINED_EVENT, joined);
    window.addEventListener(CONFERENCE_LEFT_EVENT, left);
    this.conferenceListeners = { joined, left };
  }

  /** A call dialog still open for a conference that has ended asks about a call that may be over. */
  private dismissCallDialog(channel: unknown): void {
    const dialog = this.callDialogs.get(channel);
    if (!dialog) return;
    this.callDialogs.delete(channel);
    this.webRTC2DeleteOpenCall(channel);
    dialog.abort();
  }

  private removeConferenceListeners(): void {
    if (!this.conferenceListeners) return;
    window.removeEventListener(CONFERENCE_JOINED_EVENT, this.conferenceListeners.joined);
    window.removeEventListener(CONFERENCE_LEFT_EVENT, this.conferenceListeners.left);
    this.conferenceListeners = null;
  }

  private conferenceOptions(app: Appointment): ConferenceOptions {
    return conferenceOptions(String(app.id), this.conferenceUrl, this.conferenceToken, {
      startWithAudioMuted: false,
      chatEnabled: false,
    });
  }

  private webRTC2EventListener(app: Appointment, patientCallOn: boolean): void {
    this.webRTC2Send({
      action: 'custom',
      channel: app.id,
      data: { type: 'PAT', patientFk: app.patientFk, patientCallOn },
    });
  }

  private async showJoinError(): Promise<void> {
    try {
      const translate = this.injector.get(TranslateService);
      const notice = this.injector.get(NoticeService);
      await notice.toast({
        message: translate.instant('MESSAGES.errors.error'),
        color: 'danger',
        closeText: translate.instant('LABELS.close'),
      });
    } catch {
      // nothing more to show
    }
  }
}

/** An error for a log line: its status or name, never a body. */
function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const err = e as { status?: unknown; name?: unknown; message?: unknown };
    return JSON.stringify({ name: err.name, status: err.status });
  }
  return JSON.stringify(String(e));
}
