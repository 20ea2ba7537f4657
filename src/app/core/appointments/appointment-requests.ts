import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PeloraBizApi } from '../api/pelora-biz.api';
import { Paginator } from '../api/paginator';
import { ServerReply } from '../api/server-reply';
import { KeyedLoader } from '../async/keyed-loader';
import { UserSession } from '../auth/user-session';
import { AppointmentKind } from './appointment.model';

export const PAGE_SIZE = 20;

function firstPage(): Paginator {
  return { pageNumber: 1, pageSize: PAGE_SIZE, totalRows: 0 };
}

/**
 * The "getappointments" requests and the history's paging they carry, shared by the appointment
 * lists and the call socket (which registers the upcoming ones).
 */
@Injectable({ providedIn: 'root' })
export class AppointmentRequests {
  private readonly api = inject(PeloraBizApi);
  private owner: () => unknown = () => undefined;
  private paging: { owner: unknown; paginator: Paginator } = {
    owner: undefined,
    paginator: firstPage(),
  };

  /** The loads of the lists, "upcoming" and "past": a new owner drops what is under way. */
  readonly loads = new KeyedLoader(() => this.owner());

  /** The lists belong to this owner (the session): when it changes, the paging starts again. */
  follow(owner: () => unknown): void {
    this.owner = owner;
  }

  /** The history's paging for the current owner. */
  get paginator(): Paginator {
    const owner = this.owner();
    if (owner !== this.paging.owner) this.paging = { owner, paginator: firstPage() };
    return this.paging.paginator;
  }

  /**
   * A load of one list: its reply arrives only while it is the latest of that list. An upcoming
   * load identical to one under way, or the past page under way, shares that request.
   */
  load(session: UserSession | null | undefined, kind: AppointmentKind): Observable<ServerReply> {
    const body = this.body(session, kind);
    const send = () => this.api.getappointments(body);
    return kind === 'Y'
      ? this.loads.load('upcoming', JSON.stringify(body), send)
      : this.loads.load('past', String(body.pag.pageNumber), send);
  }

  /** Sends "getappointments" and hands back the pending reply without applying it. */
  getAppointmentsRequest(
    session: UserSession | null | undefined,
    kind: AppointmentKind,
  ): Observable<ServerReply> {
    const body = this.body(session, kind);
    const send = () => this.api.getappointments(body);
    return kind === 'Y' ? this.loads.shared('upcoming', JSON.stringify(body), send) : send();
  }

  private body(session: UserSession | null | undefined, kind: AppointmentKind) {
    return { aftter: kind, pag: { ...this.paginator }, myUserSession: session };
  }
}
