import { computed, effect, inject, Injectable, Signal, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { PeloraAppointmentBizApi } from '../api/pelora-appointment-biz.api';
import { PeloraBizApi } from '../api/pelora-biz.api';
import { replyReturn, ServerReply, usableRows } from '../api/server-reply';
import { AuthService } from '../auth/auth.service';
import { UserSession } from '../auth/user-session';
import { NoticeService } from '../ui/notice.service';
import { failureText, isPresent } from '../ui/reply-reading';
import {
  Appointment,
  AppointmentCancellation,
  AppointmentKind,
  AppointmentRequest,
  BookingOutcome,
  SlotBooking,
} from './appointment.model';
import { AppointmentRequests, PAGE_SIZE } from './appointment-requests';
import { log } from '../log/log';

function waiting(progress: Progress): boolean {
  return !progress.ready && !progress.failed;
}

/** What an appointment row is identified by: a row without them is no appointment. */
export const APPOINTMENT_IDENTITY = ['id', 'scheduledStartDate'] as const;

/** How one kind's loads went since the lists were last emptied. */
interface Progress {
  /** A usable reply has been applied. */
  readonly ready: boolean;
  /** The latest load failed; the lists keep what they held. */
  readonly failed: boolean;
}

/** The lists of one session. */
interface Lists {
  readonly owner: unknown;
  readonly future: readonly Appointment[];
  readonly requested: readonly Appointment[];
  readonly history: readonly Appointment[];
  readonly toConcat: readonly Appointment[];
  readonly upcoming: Progress;
  readonly past: Progress;
}

const NOT_YET: Progress = { ready: false, failed: false };

function emptyLists(owner: unknown): Lists {
  return {
    owner,
    future: [],
    requested: [],
    history: [],
    toConcat: [],
    upcoming: NOT_YET,
    past: NOT_YET,
  };
}

/** The logged-in patient's appointments: upcoming, pending requests and past ones, page by page. */
@Injectable({ providedIn: 'root' })
export class AppointmentService {
  private readonly api = inject(PeloraBizApi);
  private readonly bookingApi = inject(PeloraAppointmentBizApi);
  private readonly requests = inject(AppointmentRequests);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly notice = inject(NoticeService);

  /** The direct booking under way. */
  private bookingUnderWay: Promise<BookingOutcome> | null = null;
  /** Cancellations under way, by appointment id. */
  private readonly cancelling = new Set<unknown>();

  /** The lists as last written, for the session they were written for. */
  private readonly state = signal<Lists>(emptyLists(undefined));
  /** The lists of the current session: another session's are empty from the moment it changes. */
  private readonly lists = computed(() => {
    const lists = this.state();
    const owner = this.auth.session();
    return lists.owner === owner ? lists : emptyLists(owner);
  });

  /** Scheduled appointments, in reply order. */
  readonly futureApps: Signal<readonly Appointment[]> = computed(() => this.lists().future);
  /** Pending requests, in reply order. */
  readonly requestedApps: Signal<readonly Appointment[]> = computed(() => this.lists().requested);
  /** The past appointments loaded so far. */
  readonly historyApps: Signal<readonly Appointment[]> = computed(() => this.lists().history);
  readonly counts = computed(() => ({
    future: this.futureApps().length,
    requested: this.requestedApps().length,
    history: this.historyApps().length,
  }));
  /** The next appointment the home screen shows: the last scheduled one, else the last request. */
  readonly firstApp = computed<Appointment | null>(() => {
    const { future, requested } = this.lists();
    return future.at(-1) ?? requested.at(-1) ?? null;
  });

  /** True while the latest load of the lists failed; the lists keep what they held. */
  readonly loadFailed = computed(() => this.lists().upcoming.failed || this.lists().past.failed);
  /** No usable reply yet and no failure: the screens show that they wait, not that a list is empty. */
  readonly upcomingWaiting = computed(() => waiting(this.lists().upcoming));
  readonly pastWaiting = computed(() => waiting(this.lists().past));

  private readonly changes = new BehaviorSubject<boolean>(false);
  /** True after each reply, and after a failed load (see `loadFailed`); subscribers use it as a signal. */
  readonly appointmentsChange: Observable<boolean> = this.changes.asObservable();

  constructor() {
    // The lists and their loads belong to the session they were asked with.
    this.requests.follow(() => this.auth.session());
    // Another session: the lists held for the last one are announced gone.
    effect(() => {
      const owner = this.auth.session();
      untracked(() => {
        const last = this.state().owner;
        if (last === undefined || last === owner) return;
        this.state.set(emptyLists(owner));
        this.changes.next(true);
      });
    });
  }

  /** Loads one kind and applies the reply. */
  setAppointments(session: UserSession | null | undefined, kind: AppointmentKind): void {
    // The patient's own lists: a visitor session asks nothing.
    if (!session || session.requiredLogin === 'N') return;
    this.requests.load(session, kind).subscribe({
      next: (reply) => (kind === 'N' ? this.applyPast(reply) : this.applyUpcoming(reply)),
      error: (err) => {
        log('Error: ' + failureText('getappointments', err));
        this.failed(kind);
      },
    });
  }

  /** After a change on the server: a load already under way predates it, so a new one is sent. */
  private reloadUpcoming(session: UserSession | null | undefined): void {
    this.requests.loads.restart('upcoming');
    this.setAppointments(session, 'Y');
  }

  /** Reloads everything from the first page; `flag` changes nothing. */
  setAllAppointments(session: UserSession | null | undefined, _flag?: boolean): void {
    // The lists stay until the new first pages arrive, so that a failed reload keeps them.
    this.requests.loads.restart('past');
    this.requests.paginator.pageNumber = 1;
    this.setAppointments(session, 'Y');
    this.setAppointments(session, 'N');
  }

  /** Asks for the next past page while more are to come; null once the history is complete. */
  onScroll(session: UserSession | null | undefined): Appointment[] | null {
    if (this.held().history.length < this.requests.paginator.totalRows) {
      this.setAppointments(session, 'N');
      return this.getAppsToConcat();
    }
    return null;
  }

  /** Sends "getappointments" and hands back the pending reply without applying it. */
  getAppointmentsRequest(
    session: UserSession | null | undefined,
    kind: AppointmentKind,
  ): Observable<ServerReply> {
    return this.requests.getAppointmentsRequest(session, kind);
  }

  getFutureApps(): Appointment[] {
    return [...this.futureApps()];
  }

  getRequestedApps(): Appointment[] {
    return [...this.requestedApps()];
  }

  getHistoryApps(): Appointment[] {
    return [...this.historyApps()];
  }

  getAppsToConcat(): Appointment[] {
    return [...this.held().toConcat];
  }

  getFirstApp(): Appointment | null {
    return this.firstApp();
  }

  /** Sends a new appointment request and shows its outcome. */
  scheduleNewAppRequest(
    session: UserSession | null | undefined,
    request: AppointmentRequest,
  ): void {
    const owned = this.requests.loads.owned();
    this.api.updateappointmentbag({ app: request, myUserSession: session }).subscribe({
      next: (reply) => {
        if (!reply || reply.isError) {
          log('ERRO');
          void this.errorAlert('MESSAGES.errors.req_error_msg');
          return;
        }
        const found = replyReturn(reply);
        const emptyList = Array.isArray(found) && found.length === 0;
        if (isPresent(found) && !emptyList) {
          void this.toast('MESSAGES.success.success_req', 'primary');
          if (owned()) this.reloadUpcoming(session);
        } else if (emptyList) {
          void this.warningAlert('MESSAGES.warnings.multiple_no_login');
        } else {
          void this.warningAlert('MESSAGES.warnings.multiple_reqs');
        }
      },
      error: (err) => {
        log('Error: ' + failureText('updateappointmentbag', err));
        void this.errorAlert('MESSAGES.errors.req_error_msg');
      },
    });
  }

  /** Cancels a pending request (sent without the session) and shows its outcome. */
  cancelAppRequest(session: UserSession | null | undefined, appointment: Appointment): void {
    if (!appointment || this.cancelling.has(appointment.id)) return;
    const app: AppointmentCancellation = {
      id: appointment.id,
      cancelled: 'Y',
      entityFk: appointment.entityFk,
    };
    // The label only: the body names the patient's appointment.
    log('newApp');
    this.cancelling.add(appointment.id);
    const owned = this.requests.loads.owned();
    this.api.updateappointmentbag({ app }).subscribe({
      next: (reply) => {
        this.cancelling.delete(appointment.id);
        if (!reply || reply.isError) {
          void this.errorAlert('MESSAGES.errors.cancel_error_msg');
          return;
        }
        void this.toast('MESSAGES.success.success_cancel', 'dark');
        if (owned()) this.reloadUpcoming(session);
      },
      error: (err) => {
        this.cancelling.delete(appointment.id);
        log('Error: ' + failureText('updateappointmentbag', err));
        void this.errorAlert('MESSAGES.errors.cancel_error_msg');
      },
    });
  }

  /** Sends the QR-code request; the reply's `result` is the image as base64 text. */
  getQRCode(appointment: Pick<Appointment, 'id'>): Observable<ServerReply> {
    return this.api.qrcode(appointment.id);
  }

  /** Books a free slot directly; resolves with "success" or "error" once the outcome is known. */
  createAppointmentMobile(
    entityFk: unknown,
    teamFk: unknown,
    teamResourceFk: unknown,
    localResourceFk: unknown,
    insuranceFk: unknown,
    startDate: unknown,
    endDate: unknown,
    obs: unknown,
  ): Promise<BookingOutcome> {
    // A second tap while a booking is under way gets the same outcome, not a second booking.
    if (this.bookingUnderWay) return this.bookingUnderWay;
    const booking: SlotBooking = {
      entityFk,
      teamFk,
      teamResourceFk,
      localResourceFk,
      insuranceFk,
      startDate,
      endDate,
      obs,
    };
    const outcome = new Promise<BookingOutcome>((resolve) => {
      const failed = () => {
        resolve('error');
        void this.toast(
          'MESSAGES.errors.failed_create_app',
          'primary',
          'MESSAGES.errors.error',
          3500,
        );
      };
      this.bookingApi.createappointmentmobile(booking).subscribe({
        next: (reply) => {
          if (reply?.isError && reply.error === 'APPOINTMENT_EXISTS') {
            resolve('error');
            void this.toast(
              'MESSAGES.warnings.multiple_appt',
              'primary',
              'MESSAGES.warnings.warning',
              3500,
            );
          } else if (reply && !reply.isError && isPresent(reply.result)) {
            resolve('success');
            void this.toast(
              'MESSAGES.success.success_create_app',
              'primary',
              'MESSAGES.success.success',
              3500,
            );
          } else {
            failed();
          }
        },
        error: (err) => {
          log('Error: ' + failureText('createappointmentmobile', err));
          failed();
        },
      });
    });
    this.bookingUnderWay = outcome.finally(() => (this.bookingUnderWay = null));
    return this.bookingUnderWay;
  }

  /** Sends "getappointmentbyid" and hands back the pending reply. */
  getAppointmentById(
    session: UserSession | null | undefined,
    id: unknown,
    kind: AppointmentKind,
  ): Observable<ServerReply> {
    return this.api.getappointmentbyid({ myUserSession: session, id, aftter: kind });
  }

  onFirstPage(): boolean {
    return this.requests.paginator.pageNumber === 2;
  }

  /** The lists of the current session, as they stand now. */
  private held(): Lists {
    return untracked(this.lists);
  }

  private write(change: Partial<Lists>): void {
    this.state.set({ ...this.held(), ...change });
  }

  private progress(kind: AppointmentKind, change: Partial<Progress>): Partial<Lists> {
    const name = kind === 'N' ? 'past' : 'upcoming';
    return { [name]: { ...this.held()[name], ...change } };
  }

  /** A failed load: the lists stay as they were and the screens are told. */
  private failed(kind: AppointmentKind): void {
    this.write(this.progress(kind, { failed: true }));
    this.changes.next(true);
  }

  /** The rows of a usable reply, or null after marking the load failed. */
  private rowsOf(reply: ServerReply, kind: AppointmentKind): Appointment[] | null {
    try {
      return usableRows<Appointment>(reply, 'getappointments', APPOINTMENT_IDENTITY);
    } catch (err) {
      log('Error: ' + failureText('getappointments', err));
      this.failed(kind);
      return null;
    }
  }

  private applyUpcoming(reply: ServerReply): void {
    const rows = this.rowsOf(reply, 'Y');
    if (!rows) return;
    const scheduled = (r: Appointment) => r?.appType === 'A' || r?.appType === 'F';
    this.write({
      ...this.progress('Y', { ready: true, failed: false }),
      future: rows.filter(scheduled),
      requested: rows.filter((r) => !scheduled(r)),
    });
    this.changes.next(true);
  }

  private applyPast(reply: ServerReply): void {
    const rows = this.rowsOf(reply, 'N');
    if (!rows) return;
    const paginator = this.requests.paginator;
    // The first page, of a load or of a reload, replaces what was held.
    const held = paginator.pageNumber === 1 ? [] : this.held().history;
    const change: { -readonly [K in keyof Lists]?: Lists[K] } = this.progress('N', {
      ready: true,
      failed: false,
    });
    if (paginator.pageNumber === 1) Object.assign(change, { history: [], toConcat: [] });
    if (rows.length > 0) {
      if (held.length === 0) {
        change.history = rows;
      } else if (held.length < PAGE_SIZE) {
        change.toConcat = rows;
      } else {
        change.toConcat = rows;
        change.history = [...held, ...rows];
      }
      paginator.pageNumber++;
      const total = rows[0]?.total;
      // A page without a readable total keeps the last one.
      if (
        total !== undefined &&
        total !== null &&
        String(total).trim() !== '' &&
        Number.isFinite(Number(total))
      ) {
        paginator.totalRows = Number(total);
      }
    }
    this.write(change);
    this.changes.next(true);
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }

  private async errorAlert(messageKey: string): Promise<void> {
    await this.alert('MESSAGES.errors.error', messageKey);
  }

  private async warningAlert(messageKey: string): Promise<void> {
    await this.alert('MESSAGES.warnings.warning', messageKey);
  }

  private async alert(headerKey: string, messageKey: string): Promise<void> {
    const t = await this.texts([headerKey, messageKey, 'LABELS.ok']);
    await this.notice.alert({
      header: t[headerKey],
      message: t[messageKey],
      buttons: [t['LABELS.ok']],
    });
  }

  private async toast(
    messageKey: string,
    color: string,
    headerKey?: string,
    duration = 2500,
  ): Promise<void> {
    const keys = headerKey ? [messageKey, 'LABELS.close', headerKey] : [messageKey, 'LABELS.close'];
    const t = await this.texts(keys);
    await this.notice.toast({
      message: t[messageKey],
      header: headerKey ? t[headerKey] : undefined,
      duration,
      color,
      closeText: t['LABELS.close'],
    });
  }
}
