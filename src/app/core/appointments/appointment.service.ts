import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { PeloraAppointmentBizApi } from '../api/pelora-appointment-biz.api';
import { PeloraBizApi } from '../api/pelora-biz.api';
import { InFlight, LatestOnly } from '../async/latest';
import { Paginator } from '../api/paginator';
import { replyReturn, ServerReply, usableRows } from '../api/server-reply';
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
import { log } from '../log/log';

const PAGE_SIZE = 20;
/** What an appointment row is identified by: a row without them is no appointment. */
export const APPOINTMENT_IDENTITY = ['id', 'scheduledStartDate'] as const;

/** The logged-in patient's appointments: upcoming, pending requests and past ones, page by page. */
@Injectable({ providedIn: 'root' })
export class AppointmentService {
  private readonly api = inject(PeloraBizApi);
  private readonly bookingApi = inject(PeloraAppointmentBizApi);
  private readonly translate = inject(TranslateService);
  private readonly notice = inject(NoticeService);

  private futureApps: Appointment[] = [];
  private requestedApps: Appointment[] = [];
  private historyApps: Appointment[] = [];
  private appsToConcat: Appointment[] = [];
  private readonly paginator: Paginator = { pageNumber: 1, pageSize: PAGE_SIZE, totalRows: 0 };

  /** Bumped by each full reload and by `clear`: past pages asked before it are dropped. */
  private generation = 0;
  /** Bumped by `clear`: no reply asked before it is applied. */
  private epoch = 0;
  /** A full reload is under way: its first past page replaces the history held. */
  private pastReload = false;
  /** The past page under way, as "generation:page". */
  private pastInFlight: string | null = null;
  /** The direct booking under way. */
  private bookingUnderWay: Promise<BookingOutcome> | null = null;
  /** Identical upcoming loads under way are shared; only the newest one's reply is applied. */
  private readonly upcomingShared = new InFlight();
  private readonly upcoming = new LatestOnly();
  /** Cancellations under way, by appointment id. */
  private readonly cancelling = new Set<unknown>();

  /** True while the latest load of the lists failed; the lists keep what they held. */
  readonly loadFailed = computed(() => this.upcomingFailed() || this.pastFailed());
  private readonly upcomingFailed = signal(false);
  private readonly pastFailed = signal(false);
  /** A usable reply of that kind has been applied since the lists were last emptied. */
  private readonly upcomingReady = signal(false);
  private readonly pastReady = signal(false);
  /** No usable reply yet and no failure: the screens show that they wait, not that a list is empty. */
  readonly upcomingWaiting = computed(() => !this.upcomingReady() && !this.upcomingFailed());
  readonly pastWaiting = computed(() => !this.pastReady() && !this.pastFailed());

  private readonly changes = new BehaviorSubject<boolean>(false);
  /** True after each reply, and after a failed load (see `loadFailed`); subscribers use it as a signal. */
  readonly appointmentsChange: Observable<boolean> = this.changes.asObservable();

  /** Loads one kind and applies the reply. */
  setAppointments(session: UserSession | null | undefined, kind: AppointmentKind): void {
    // The patient's own lists: a visitor session asks nothing.
    if (!session || session.requiredLogin === 'N') return;
    if (kind === 'N') {
      const generation = this.generation;
      const page = this.paginator.pageNumber;
      const key = `${generation}:${page}`;
      if (this.pastInFlight === key) return;
      this.pastInFlight = key;
      this.getAppointmentsRequest(session, 'N').subscribe({
        next: (reply) => {
          if (this.pastInFlight === key) this.pastInFlight = null;
          // A page of a superseded reload, or one already applied, is dropped.
          if (generation !== this.generation || page !== this.paginator.pageNumber) return;
          this.applyPast(reply);
        },
        error: (err) => {
          if (this.pastInFlight === key) this.pastInFlight = null;
          log('Error: ' + failureText('getappointments', err));
          if (generation === this.generation) this.failed('N');
        },
      });
      return;
    }
    const ticket = this.upcoming.begin();
    this.getAppointmentsRequest(session, 'Y').subscribe({
      next: (reply) => {
        if (this.upcoming.isLatest(ticket)) this.applyUpcoming(reply);
      },
      error: (err) => {
        log('Error: ' + failureText('getappointments', err));
        if (this.upcoming.isLatest(ticket)) this.failed('Y');
      },
    });
  }

  /** After a change on the server: a load already under way predates it, so a new one is sent. */
  private reloadUpcoming(session: UserSession | null | undefined): void {
    this.upcomingShared.clear();
    this.setAppointments(session, 'Y');
  }

  /** Reloads everything from the first page; `flag` changes nothing. */
  setAllAppointments(session: UserSession | null | undefined, _flag?: boolean): void {
    this.generation++;
    this.paginator.pageNumber = 1;
    // The lists stay until the new first pages arrive, so that a failed reload keeps them.
    this.pastReload = true;
    this.setAppointments(session, 'Y');
    this.setAppointments(session, 'N');
  }

  /** Asks for the next past page while more are to come; null once the history is complete. */
  onScroll(session: UserSession | null | undefined): Appointment[] | null {
    if (this.historyApps.length < this.paginator.totalRows) {
      this.setAppointments(session, 'N');
      return [...this.appsToConcat];
    }
    return null;
  }

  /** Sends "getappointments" and hands back the pending reply without applying it. */
  getAppointmentsRequest(
    session: UserSession | null | undefined,
    kind: AppointmentKind,
  ): Observable<ServerReply> {
    const body = { aftter: kind, pag: { ...this.paginator }, myUserSession: session };
    const send = () => this.api.getappointments(body);
    // An upcoming load identical to one under way shares its reply instead of asking again.
    return kind === 'Y' ? this.upcomingShared.share(JSON.stringify(body), send) : send();
  }

  getFutureApps(): Appointment[] {
    return [...this.futureApps];
  }

  getRequestedApps(): Appointment[] {
    return [...this.requestedApps];
  }

  getHistoryApps(): Appointment[] {
    return [...this.historyApps];
  }

  getAppsToConcat(): Appointment[] {
    return [...this.appsToConcat];
  }

  /** The next appointment the home screen shows: the last scheduled one, else the last request. */
  getFirstApp(): Appointment | null {
    if (this.futureApps.length > 0) return this.futureApps[this.futureApps.length - 1];
    if (this.requestedApps.length > 0) return this.requestedApps[this.requestedApps.length - 1];
    return null;
  }

  /** Sends a new appointment request and shows its outcome. */
  scheduleNewAppRequest(
    session: UserSession | null | undefined,
    request: AppointmentRequest,
  ): void {
    const epoch = this.epoch;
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
          if (epoch === this.epoch) this.reloadUpcoming(session);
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
    const epoch = this.epoch;
    this.api.updateappointmentbag({ app }).subscribe({
      next: (reply) => {
        this.cancelling.delete(appointment.id);
        if (!reply || reply.isError) {
          void this.errorAlert('MESSAGES.errors.cancel_error_msg');
          return;
        }
        void this.toast('MESSAGES.success.success_cancel', 'dark');
        if (epoch === this.epoch) this.reloadUpcoming(session);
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
    return this.paginator.pageNumber === 2;
  }

  /** Empties every list and the paging, drops replies under way, and announces the empty state (logout). */
  clear(): void {
    this.epoch++;
    this.upcoming.dropAll();
    this.upcomingShared.clear();
    this.generation++;
    this.pastInFlight = null;
    this.pastReload = false;
    this.futureApps = [];
    this.requestedApps = [];
    this.historyApps = [];
    this.appsToConcat = [];
    this.paginator.pageNumber = 1;
    this.paginator.totalRows = 0;
    this.upcomingFailed.set(false);
    this.pastFailed.set(false);
    this.upcomingReady.set(false);
    this.pastReady.set(false);
    this.changes.next(true);
  }

  /** A failed load: the lists stay as they were and the screens are told. */
  private failed(kind: AppointmentKind): void {
    (kind === 'N' ? this.pastFailed : this.upcomingFailed).set(true);
    this.changes.next(true);
  }

  /** The rows of a usable reply, or null after marking the load failed. */
  private rowsOf(reply: ServerReply, kind: AppointmentKind): Appointment[] | null {
    try {
      const rows = usableRows<Appointment>(reply, 'getappointments', APPOINTMENT_IDENTITY);
      (kind === 'N' ? this.pastFailed : this.upcomingFailed).set(false);
      (kind === 'N' ? this.pastReady : this.upcomingReady).set(true);
      return rows;
    } catch (err) {
      log('Error: ' + failureText('getappointments', err));
      this.failed(kind);
      return null;
    }
  }

  private applyUpcoming(reply: ServerReply): void {
    const rows = this.rowsOf(reply, 'Y');
    if (!rows) return;
    if (rows.length > 0) {
      this.futureApps = rows.filter((r) => r?.appType === 'A' || r?.appType === 'F');
      this.requestedApps = rows.filter((r) => !(r?.appType === 'A' || r?.appType === 'F'));
    } else {
      this.futureApps = [];
      this.requestedApps = [];
    }
    this.changes.next(true);
  }

  private applyPast(reply: ServerReply): void {
    const rows = this.rowsOf(reply, 'N');
    if (!rows) return;
    if (this.pastReload) {
      this.pastReload = false;
      this.historyApps = [];
      this.appsToConcat = [];
    }
    if (rows.length > 0) {
      const held = this.historyApps.length;
      if (held === 0) {
        this.historyApps = rows;
      } else if (held < PAGE_SIZE) {
        this.appsToConcat = rows;
      } else {
        this.appsToConcat = rows;
        this.historyApps = [...this.historyApps, ...rows];
      }
      this.paginator.pageNumber++;
      const total = rows[0]?.total;
      // A page without a readable total keeps the last one.
      if (
        total !== undefined &&
        total !== null &&
        String(total).trim() !== '' &&
        Number.isFinite(Number(total))
      ) {
        this.paginator.totalRows = Number(total);
      }
    }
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
