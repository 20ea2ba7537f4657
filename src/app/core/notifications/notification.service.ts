import { computed, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { Paginator } from '../api/paginator';
import { KeyedLoader } from '../async/keyed-loader';
import { PeloraBizApi } from '../api/pelora-biz.api';
import {
  replyReturn,
  replyTotal,
  replyUnchecked,
  usableRows,
  ServerReply,
} from '../api/server-reply';
import { AuthService } from '../auth/auth.service';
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

/** The list's latest load: under way, usable (maybe empty) or failed. */
export type NotificationLoad = 'loading' | 'ok' | 'failed';

/** What the service holds for one session. */
interface Held {
  readonly owner: unknown;
  readonly notifications: NotificationItem[];
  readonly unchecked: number;
  readonly totalRows: number | null;
  readonly load: NotificationLoad;
}

function nothingHeld(owner: unknown): Held {
  return { owner, notifications: [], unchecked: -1, totalRows: null, load: 'loading' };
}

/** The patient's notifications, the unread count and the presence confirmations. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(PeloraBizApi);
  private readonly auth = inject(AuthService);

  /** What was last written, for the session it was written for. */
  private readonly state = signal<Held>(nothingHeld(undefined));
  /** What the current session holds: another session's list is gone the moment it changes. */
  private readonly held = computed(() => {
    const held = this.state();
    const owner = this.auth.session();
    return held.owner === owner ? held : nothingHeld(owner);
  });
  /** The pages loaded so far, as one list. */
  readonly notifications = computed(() => this.held().notifications);
  /** The unread count the server last reported; -1 before it did. */
  readonly unchecked = computed(() => this.held().unchecked);
  readonly totalRows = computed(() => this.held().totalRows);
  readonly loadState = computed(() => this.held().load);

  private paging: { owner: unknown; paginator: Paginator } = {
    owner: undefined,
    paginator: firstPage(),
  };
  private keptPaginator: Paginator | Record<string, never> = {};

  /** Pages by filter and number; a reload from page 1 drops every page under way. */
  private readonly pages = new KeyedLoader(() => this.auth.session());
  /** Presence confirmations under way, by appointment id. */
  private readonly confirming = new Map<unknown, Promise<ServerReply | null>>();

  private readonly uncheckedChangeSubject = new BehaviorSubject<number | null>(null);
  readonly uncheckedChange$: Observable<number | null> = this.uncheckedChangeSubject.asObservable();
  private readonly notiicationChangeSubject = new BehaviorSubject<NotificationChange | null>(null);
  readonly notiicationChange$: Observable<NotificationChange | null> =
    this.notiicationChangeSubject.asObservable();
  private readonly notifAppChangeSubject = new BehaviorSubject<unknown>(null);
  readonly notifAppChange$: Observable<unknown> = this.notifAppChangeSubject.asObservable();
  private readonly appAppChangeSubject = new BehaviorSubject<unknown>(null);
  readonly appAppChange$: Observable<unknown> = this.appAppChangeSubject.asObservable();

  constructor() {
    // Another session: what was announced for the last one is announced gone.
    effect(() => {
      const owner = this.auth.session();
      untracked(() => {
        const last = this.state().owner;
        if (last === undefined || last === owner) return;
        this.state.set(nothingHeld(owner));
        this.announce(false, true);
      });
    });
  }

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
      this.pages.restartAll();
      this.write({ notifications: [] });
      this.paginator = firstPage();
    }
    const pag = { ...this.paginator };
    const page = `${isUnchecked}:${pag.pageNumber}`;
    // The same page is not asked again while it is under way.
    if (!isUpdate && this.pages.isUnderWay(page, '')) return Promise.resolve('dropped');
    if (!isRefresh) this.write({ load: 'loading' });
    return new Promise<PageOutcome>((resolve) => {
      const request = () => this.api.getnotifications({ myUserSession: session, pag, isUnchecked });
      let settled = false;
      this.pages.load(page, '', request).subscribe({
        next: (reply) => {
          settled = true;
          resolve(this.apply(reply, isRefresh, isUpdate, isUnchecked));
        },
        error: (err) => {
          settled = true;
          log('Error: ' + failureText('getnotifications', err));
          if (!isRefresh) this.write({ load: 'failed' });
          resolve('failed');
        },
        complete: () => {
          // A later reload or another session superseded it.
          if (!settled) resolve('dropped');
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
    const owned = this.pages.owned();
    this.api.updatenotificationbag({ notification: item }).subscribe({
      next: (reply) => {
        if (!reply || reply.isError || !owned()) return;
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
    return this.now().notifications;
  }

  getUnchecked(): number {
    return this.now().unchecked;
  }

  getTotalRows(): number | null {
    return this.now().totalRows;
  }

  setPaginator(record: Paginator): void {
    this.keptPaginator = record;
  }

  getPaginator(): Paginator | Record<string, never> {
    return this.keptPaginator;
  }

  /** The paging of the current session's list; a caller's own record once it handed one. */
  private get paginator(): Paginator {
    const owner = untracked(this.auth.session);
    if (owner !== this.paging.owner) this.paging = { owner, paginator: firstPage() };
    return this.paging.paginator;
  }

  private set paginator(record: Paginator) {
    this.paging = { owner: untracked(this.auth.session), paginator: record };
  }

  private now(): Held {
    return untracked(this.held);
  }

  private write(change: Partial<Held>): void {
    this.state.set({ ...this.now(), ...change });
  }

  private announce(isRefresh: boolean, isUpdate: boolean, filter?: string): void {
    const { notifications, unchecked } = this.now();
    this.uncheckedChangeSubject.next(unchecked);
    this.notiicationChangeSubject.next({
      notification: notifications,
      isRefresh,
      isUpdate,
      unchecked,
      ...(filter === undefined ? {} : { filter }),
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
      if (!isRefresh) this.write({ load: 'failed' });
      return 'failed';
    }
    if (!isRefresh) this.write({ load: 'ok' });
    if (rows.length === 0) return 0;
    const count = replyUnchecked(reply);
    const held = this.now();
    if (isRefresh && (count === null || !(held.unchecked < count))) return rows.length;
    this.write({
      notifications: isRefresh ? rows : [...held.notifications, ...rows],
      unchecked: count ?? held.unchecked,
      totalRows: replyTotal(reply),
    });
    this.announce(isRefresh, isUpdate, filter);
    return rows.length;
  }
}
