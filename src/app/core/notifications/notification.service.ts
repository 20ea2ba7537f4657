import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { Paginator } from '../api/paginator';
import { LatestOnly } from '../async/latest';
import { PeloraBizApi } from '../api/pelora-biz.api';
import {
  replyReturn,
  replyTotal,
  replyUnchecked,
  usableRows,
  ServerReply,
} from '../api/server-reply';
import { UserSession } from '../auth/user-session';
import { failureText, isPresent } from '../ui/reply-reading';
import { NotificationChange, NotificationItem, PageOutcome } from './notification.model';
import { log } from '../log/log';

export type {
  ConfirmOrigin,
  NotificationChange,
  NotificationItem,
  PageOutcome,
} from './notification.model';

const PAGE_SIZE = 10;
/** What a notification row is identified by: the card it makes and the moment it was made. */
export const NOTIFICATION_IDENTITY = ['type', 'creationDate'] as const;

function firstPage(): Paginator {
  return { pageNumber: 1, pageSize: PAGE_SIZE, totalRows: 0 };
}

/** The patient's notifications, the unread count and the presence confirmations. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(PeloraBizApi);

  private notifications: NotificationItem[] = [];
  private unchecked = -1;
  private totalRows: number | null = null;
  private paginator: Paginator = firstPage();
  private keptPaginator: Paginator | Record<string, never> = {};

  /**
   * 'list': a reload from page 1 and `clear` begin anew, so pages asked before are dropped;
   * 'marks': `clear` only, so no mark-read asked before it reloads the list.
   */
  private readonly replies = new LatestOnly<'list' | 'marks'>();
  private listTicket = this.replies.begin('list');
  private marksTicket = this.replies.begin('marks');
  /** Pages under way, as "ticket:page:filter". */
  private readonly inFlight = new Set<string>();
  /** Presence confirmations under way, by appointment id. */
  private readonly confirming = new Map<unknown, Promise<ServerReply | null>>();

  /** The list's latest load: under way, usable (maybe empty) or failed. */
  private readonly _loadState = signal<'loading' | 'ok' | 'failed'>('loading');
  readonly loadState = this._loadState.asReadonly();

  private readonly uncheckedChangeSubject = new BehaviorSubject<number | null>(null);
  readonly uncheckedChange$: Observable<number | null> = this.uncheckedChangeSubject.asObservable();
  private readonly notiicationChangeSubject = new BehaviorSubject<NotificationChange | null>(null);
  readonly notiicationChange$: Observable<NotificationChange | null> =
    this.notiicationChangeSubject.asObservable();
  private readonly notifAppChangeSubject = new BehaviorSubject<unknown>(null);
  readonly notifAppChange$: Observable<unknown> = this.notifAppChangeSubject.asObservable();
  private readonly appAppChangeSubject = new BehaviorSubject<unknown>(null);
  readonly appAppChange$: Observable<unknown> = this.appAppChangeSubject.asObservable();

  uncheckedChange(): Observable<number | null> {
    return this.uncheckedChange$;
  }

  /**
   * Loads one page. A given paginator is kept by reference, so a caller that advances its own
   * record advances this one; `isUpdate` empties the list and starts again from page 1.
   * Resolves with the number of rows the page brought (0: an empty page), 'failed' for an error
   * reply or a failed transport, 'dropped' when a later reload superseded it or it was under way.
   */
  notificationRequest(
    session: UserSession | null | undefined,
    isUnchecked: 'Y' | 'N' | string,
    isRefresh: boolean,
    isUpdate: boolean,
    paginator?: Paginator | null,
  ): Promise<PageOutcome> {
    if (paginator) this.paginator = paginator;
    if (isUpdate) {
      this.listTicket = this.replies.begin('list');
      this.inFlight.clear();
      this.notifications = [];
      this.paginator = firstPage();
    }
    const ticket = this.listTicket;
    const pag = { ...this.paginator };
    const key = `${ticket}:${pag.pageNumber}:${isUnchecked}`;
    // The same page is not asked again while it is under way.
    if (!isUpdate && this.inFlight.has(key)) return Promise.resolve('dropped');
    this.inFlight.add(key);
    if (!isRefresh) this._loadState.set('loading');
    return new Promise<PageOutcome>((resolve) => {
      this.api.getnotifications({ myUserSession: session, pag, isUnchecked }).subscribe({
        next: (reply) => {
          this.inFlight.delete(key);
          if (!this.replies.isLatest(ticket, 'list')) return resolve('dropped');
          resolve(this.apply(reply, isRefresh, isUpdate, isUnchecked));
        },
        error: (err) => {
          this.inFlight.delete(key);
          log('Error: ' + failureText('getnotifications', err));
          if (!this.replies.isLatest(ticket, 'list')) return resolve('dropped');
          if (!isRefresh) this._loadState.set('failed');
          resolve('failed');
        },
      });
    });
  }

  /** Marks a notification read and, once done, reloads all notifications from page 1. */
  updateNotification(
    session: UserSession | null | undefined,
    item: NotificationItem,
    paginator?: Paginator | null,
  ): void {
    if (paginator) this.paginator = paginator;
    const ticket = this.marksTicket;
    this.api.updatenotificationbag({ notification: item }).subscribe({
      next: (reply) => {
        if (!reply || reply.isError || !this.replies.isLatest(ticket, 'marks')) return;
        const done = replyReturn(reply);
        if (!isPresent(done) || (Array.isArray(done) && done.length === 0)) return;
        this.notificationRequest(session, 'N', false, true, paginator);
      },
      error: (err) => log('Error: ' + failureText('updatenotificationbag', err)),
    });
  }

  /**
   * Confirms or cancels presence (sent without the session). Any reply is announced on the stream
   * of the origin; resolves with the reply, or null when the transport failed.
   */
  confirmAppointment(
    session: UserSession | null | undefined,
    id: unknown,
    origin: string,
  ): Promise<ServerReply | null> {
    const pending = this.confirming.get(id);
    if (pending) return pending;
    const done = firstValueFrom(this.api.confirmappt({ id })).then(
      (reply) => {
        if (origin === 'Notifications') this.notifAppChangeSubject.next(id);
        else if (origin === 'Appointment') this.appAppChangeSubject.next(id);
        return reply ?? null;
      },
      (err) => {
        log('Error: ' + failureText('confirmappt', err));
        return null;
      },
    );
    const tracked = done.finally(() => this.confirming.delete(id));
    this.confirming.set(id, tracked);
    return tracked;
  }

  /** The held list itself. */
  getNotifications(): NotificationItem[] {
    return this.notifications;
  }

  getUnchecked(): number {
    return this.unchecked;
  }

  getTotalRows(): number | null {
    return this.totalRows;
  }

  setPaginator(record: Paginator): void {
    this.keptPaginator = record;
  }

  getPaginator(): Paginator | Record<string, never> {
    return this.keptPaginator;
  }

  /** Empties the list and resets the unread count, drops replies under way, and announces it (logout). */
  clear(): void {
    this.marksTicket = this.replies.begin('marks');
    this.listTicket = this.replies.begin('list');
    this.inFlight.clear();
    this.notifications = [];
    this.unchecked = -1;
    this.totalRows = null;
    this.paginator = firstPage();
    this.uncheckedChangeSubject.next(this.unchecked);
    this.notiicationChangeSubject.next({
      notification: this.notifications,
      isRefresh: false,
      isUpdate: true,
      unchecked: this.unchecked,
    });
  }

  private apply(
    reply: ServerReply,
    isRefresh: boolean,
    isUpdate: boolean,
    filter: string,
  ): PageOutcome {
    let rows: NotificationItem[];
    try {
      rows = usableRows<NotificationItem>(reply, 'getnotifications', NOTIFICATION_IDENTITY);
    } catch (err) {
      log('Error: ' + failureText('getnotifications', err));
      if (!isRefresh) this._loadState.set('failed');
      return 'failed';
    }
    if (!isRefresh) this._loadState.set('ok');
    if (rows.length === 0) return 0;
    const count = replyUnchecked(reply);
    const total = replyTotal(reply);
    if (isRefresh) {
      if (count === null || !(this.unchecked < count)) return rows.length;
      this.notifications = rows;
    } else {
      this.notifications.push(...rows);
    }
    if (count !== null) this.unchecked = count;
    this.totalRows = total;
    this.uncheckedChangeSubject.next(this.unchecked);
    this.notiicationChangeSubject.next({
      notification: this.notifications,
      isRefresh,
      isUpdate,
      unchecked: this.unchecked,
      filter,
    });
    return rows.length;
  }
}
