/*
 * Drives the notification service through a fake HTTP backend and compares three views of its
 * state: the getters or signals, the two change streams, and the promise given to the caller.
 * Requests are caught as pending and answered by hand, so a test decides the order of replies and
 * can act while one is under way. The cases cover paging, refresh and reload, marking read,
 * confirming presence, and a change of session, where late replies must not bring old rows back.
 */
import { currentValue } from '../../../testing/current-value';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { Paginator } from '../api/paginator';
import { AuthService } from '../auth/auth.service';
import { FakeAuthService } from '../auth/auth.service.fake';
import { UserSession } from '../auth/user-session';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { NotificationChange, NotificationItem } from './notification.model';
import { NotificationService } from './notification.service';

const session: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
  entityCode: 'Lunadi',
};

/**
 * Ids run upwards from firstId, so rows(2, 900) has the ids 900 and 901. Different starting ids
 * let a test tell which reply a listed row came from.
 */
function rows(count: number, firstId = 100): NotificationItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    type: 'other',
    title: 't',
    creationDate: '2027-01-02T10:00:00',
    checked: 'N',
    itemFk: 1,
  }));
}

/**
 * Builds a successful reply. The row count, the unread count and the total are set separately, so
 * page(4, 5, 30, 500) means four rows from id 500, five unread and thirty in total.
 */
const page = (count: number, unchecked: unknown, totalRows: unknown, firstId = 100) => ({
  isError: false,
  result: { RETURN: rows(count, firstId), UNCHECKED_: unchecked, PAG_: { totalRows } },
});

describe('NotificationService', () => {
  let service: NotificationService;
  let http: HttpTestingController;
  let base: string;
  let counts: (number | null)[];
  let changes: (NotificationChange | null)[];
  let auth: FakeAuthService;

  beforeEach(() => {
    // Kept in a variable so that a test can switch the session in mid-run with become().
    auth = new FakeAuthService(session);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSettings(settings),
        { provide: AuthService, useValue: auth },
      ],
    });
    service = TestBed.inject(NotificationService);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(SERVER_URL);
    counts = [];
    changes = [];
    // Subscribed before any request, so both arrays start with the streams' initial null and the
    // first applied page is at index 1.
    service.uncheckedChange$.subscribe((c) => counts.push(c));
    service.notiicationChange$.subscribe((c) => changes.push(c));
  });

  afterEach(() => {
    // Fails the test if a request went out that it never picked up, which also catches unwanted
    // extra requests.
    http.verify();
    vi.restoreAllMocks();
  });

  // match() takes what it finds out of the pending requests, so a later call returns just those
  // sent since.
  const list = () => http.match(`${base}/myorvix/pelorabiz/getnotifications`);
  function oneList(): TestRequest {
    const found = list();
    expect(found).toHaveLength(1);
    return found[0];
  }

  describe('loading pages', () => {
    it('posts session, paginator and filter in that order, and appends pages', () => {
      const paginator: Paginator = { pageNumber: 1, pageSize: 10, totalRows: 0 };
      // After the session come the `isUnchecked` filter, isRefresh, isUpdate and an optional
      // paginator.
      service.notificationRequest(session, 'N', false, false, paginator);
      const first = oneList();
      // Compared as text because toEqual ignores the order of keys, and the order is what is being
      // tested.
      expect(JSON.stringify(first.request.body)).toBe(
        JSON.stringify({ myUserSession: session, pag: paginator, isUnchecked: 'N' }),
      );
      first.flush(page(10, 3, 25));
      expect(service.getNotifications()).toHaveLength(10);
      expect([service.getUnchecked(), service.getTotalRows()]).toEqual([3, 25]);
      expect(counts).toEqual([null, 3]);
      expect(changes[1]).toEqual({
        notification: service.getNotifications(),
        isRefresh: false,
        isUpdate: false,
        unchecked: 3,
        filter: 'N',
      });
      // toBe checks identity: the announcement carries the service's own array, so a subscriber
      // that changed it would change the service's list.
      expect(changes[1]!.notification).toBe(service.getNotifications());

      // The caller advances its own record, which the service keeps using.
      paginator.pageNumber = 2;
      service.notificationRequest(session, 'N', false, false);
      const second = oneList();
      // totalRows is still 0 although the first reply said 25: the total is kept apart and not
      // written into the caller's paginator.
      expect((second.request.body as { pag: Paginator }).pag).toEqual({
        pageNumber: 2,
        pageSize: 10,
        totalRows: 0,
      });
      second.flush(page(10, 2, 25, 200));
      // 10 rows from id 100 and 10 from id 200 make 20, so the second page was added and not
      // swapped in.
      expect(service.getNotifications()).toHaveLength(20);
      expect(counts.at(-1)).toBe(2);
    });

    it('with isUpdate empties the list and asks page 1 with a fresh paginator, ignoring the one given', () => {
      service.notificationRequest(session, 'Y', false, false, {
        pageNumber: 1,
        pageSize: 10,
        totalRows: 0,
      });
      oneList().flush(page(10, 3, 25));
      service.notificationRequest(session, 'Y', false, true, {
        pageNumber: 3,
        pageSize: 10,
        totalRows: 25,
      });
      // Checked before the reply is flushed: the old rows go as soon as the reload is asked for.
      expect(service.getNotifications()).toEqual([]);
      const req = oneList();
      expect((req.request.body as { pag: Paginator }).pag).toEqual({
        pageNumber: 1,
        pageSize: 10,
        totalRows: 0,
      });
      req.flush(page(4, 4, 4, 300));
      // Just the ids from 300 on, so no row of the earlier page survived the reload.
      expect(service.getNotifications().map((n) => n.id)).toEqual([300, 301, 302, 303]);
      expect(changes.at(-1)).toMatchObject({ isUpdate: true, unchecked: 4 });
    });

    it.each([
      [
        'an empty page',
        { isError: false, result: { RETURN: [], UNCHECKED_: 9, PAG_: { totalRows: 9 } } },
      ],
      ['an error', { isError: true, error: 'X' }],
      ['no result', { isError: false }],
      ['a RETURN that is not a list', { isError: false, result: { RETURN: 'x', UNCHECKED_: 9 } }],
    ])('%s changes and announces nothing', (_name, reply) => {
      // Applies a good page first, so that there are rows, a count and a total which a bad reply
      // could damage.
      service.notificationRequest(session, 'N', false, false);
      oneList().flush(page(10, 3, 25));
      service.notificationRequest(session, 'N', false, false, {
        pageNumber: 2,
        pageSize: 10,
        totalRows: 25,
      });
      oneList().flush(reply);
      // Some of the replies carry 9 as the unread count or total, so a value taken from them would
      // show here in place of 3 or 25.
      expect([
        service.getNotifications().length,
        service.getUnchecked(),
        service.getTotalRows(),
      ]).toEqual([10, 3, 25]);
      expect(counts).toEqual([null, 3]);
      // The two entries are the initial null and the first page.
      expect(changes).toHaveLength(2);
    });

    // An empty page counts as a success that brought 0 rows, while an error or an unreadable reply
    // gives 'failed'. A caller can thus tell the end of the list from a request worth repeating.
    it.each([
      ['a page', page(10, 3, 25), 10],
      ['an empty page', { isError: false, result: { RETURN: [], PAG_: { totalRows: 0 } } }, 0],
      ['an error reply', { isError: true, error: 'X' }, 'failed'],
      ['a reply that is no envelope', 'oops', 'failed'],
    ])('tells the caller what became of %s', async (_name, reply, outcome) => {
      const done = service.notificationRequest(session, 'Y', false, true);
      oneList().flush(reply);
      await expect(done).resolves.toBe(outcome);
    });

    it('drops rows that are not records before they are listed', async () => {
      const done = service.notificationRequest(session, 'N', false, true);
      // Five entries arrive, but null, 7 and 'x' are no records, so the outcome is 2: rows are
      // counted after the filtering.
      oneList().flush({
        isError: false,
        result: { RETURN: [null, 7, 'x', ...rows(2, 900)], PAG_: { totalRows: 2 } },
      });
      await expect(done).resolves.toBe(2);
      expect(service.getNotifications().map((n) => n.id)).toEqual([900, 901]);
    });

    it('keeps the count when a page has no unread count', () => {
      service.notificationRequest(session, 'N', false, false);
      oneList().flush(page(10, 3, 25));
      service.notificationRequest(session, 'N', false, false, {
        pageNumber: 2,
        pageSize: 10,
        totalRows: 25,
      });
      oneList().flush({ isError: false, result: { RETURN: rows(5, 200) } });
      // 10 and 5 rows give 15. The two missing fields are treated differently: without an unread
      // count the old 3 stays, but without paging data the total becomes null.
      expect([
        service.getNotifications().length,
        service.getUnchecked(),
        service.getTotalRows(),
      ]).toEqual([15, 3, null]);
    });

    // The columns are the refreshed unread count, the rows expected afterwards and the entries on
    // the change stream. With 3 again, the 10 rows and 2 entries stay; with 5, the list becomes
    // the 4 new rows and a third entry follows.
    it.each([
      ['the same count changes nothing', 3, 10, 2],
      ['a higher count replaces the list', 5, 4, 3],
    ])('a refresh: %s', (_name, unchecked, length, announced) => {
      service.notificationRequest(session, 'N', false, false);
      oneList().flush(page(10, 3, 25));
      // The third argument makes this a refresh, whose reply is compared by unread count before it
      // may touch the list.
      service.notificationRequest(session, 'N', true, false);
      oneList().flush(page(4, unchecked, 30, 500));
      expect(service.getNotifications()).toHaveLength(length);
      expect(changes).toHaveLength(announced);
      if (announced === 3) expect(changes.at(-1)).toMatchObject({ isRefresh: true, unchecked: 5 });
    });

    it('drops a page that a reload from page 1 superseded', () => {
      service.notificationRequest(session, 'N', false, false, {
        pageNumber: 1,
        pageSize: 10,
        totalRows: 0,
      });
      service.notificationRequest(session, 'Y', false, true);
      // Requests come in the order they were sent, so the first is the page that the reload
      // overtook.
      const [older, reload] = list();
      reload.flush(page(3, 3, 3, 300));
      // Answered last on purpose: if the service applied it, these ten rows would be added to the
      // three of the reload.
      older.flush(page(10, 3, 25));
      expect(service.getNotifications().map((n) => n.id)).toEqual([300, 301, 302]);
    });

    it('does not send the same page again while it is under way', () => {
      const paginator = { pageNumber: 2, pageSize: 10, totalRows: 25 };
      service.notificationRequest(session, 'Y', false, false, paginator);
      // The same page is asked for while the first request is pending; oneList() below would fail
      // if two had gone out.
      service.notificationRequest(session, 'Y', false, false, paginator);
      oneList().flush(page(10, 3, 25));
      // Once the reply is in, the same page may be requested again, so the block covers only the
      // time under way.
      service.notificationRequest(session, 'Y', false, false, paginator);
      oneList().flush({ isError: false, result: { RETURN: [] } });
    });

    it('logs a failed transport with the operation and status only', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.notificationRequest(session, 'N', false, false);
      oneList().flush('no', { status: 502, statusText: 'Bad Gateway' });
      // The exact text matters: neither the reply's body nor the session may appear in the line.
      expect(log).toHaveBeenCalledWith('Error: getnotifications 502');
      expect(changes).toEqual([null]);
    });
  });

  describe('marking read', () => {
    const item: NotificationItem = {
      id: 7,
      type: 'exam',
      title: 'Pedido de exames',
      checked: 'N',
      itemFk: 9201,
      entityFk: 1,
    };

    it('posts the whole item and, when done, reloads page 1 of all notifications', () => {
      // Loaded with the filter 'Y', so that the 'N' expected in the reload below is a visible
      // change and not a leftover.
      service.notificationRequest(session, 'Y', false, false);
      oneList().flush(page(10, 3, 25));
      service.updateNotification(session, item, { pageNumber: 1, pageSize: 10, totalRows: 0 });
      const req = http.expectOne(`${base}/myorvix/pelorabiz/updatenotificationbag`);
      // The item goes back whole and without the session, since the server expects the row as it
      // was received.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ notification: item }));
      req.flush({ isError: false, result: { RETURN: 'OK' } });
      const reload = oneList();
      expect(JSON.stringify(reload.request.body)).toBe(
        JSON.stringify({
          myUserSession: session,
          pag: { pageNumber: 1, pageSize: 10, totalRows: 0 },
          isUnchecked: 'N',
        }),
      );
      // The list is already empty while the reload is pending, so a view sees no rows for that
      // moment.
      expect(service.getNotifications()).toEqual([]);
      reload.flush(page(10, 2, 25));
      expect(changes.at(-1)).toMatchObject({ isUpdate: true, unchecked: 2 });
    });

    // An answer without an error flag is not enough to count as done. In these cases the list is
    // left alone, where a reload would have emptied it first.
    it.each([
      ['an error', { isError: true }],
      ['an empty RETURN', { isError: false, result: { RETURN: '' } }],
      ['no result', { isError: false }],
    ])('answered with %s reloads nothing', (_name, reply) => {
      service.updateNotification(session, item);
      http.expectOne(`${base}/myorvix/pelorabiz/updatenotificationbag`).flush(reply);
      expect(list()).toHaveLength(0);
    });
  });

  describe('presence confirmation', () => {
    // Both streams replay their latest value to a new subscriber, so listeners must expect a null
    // before any confirmation has been made.
    it('starts with none on both origin streams', () => {
      const seen: unknown[] = [];
      service.appAppChange$.subscribe((v) => seen.push(v));
      service.notifAppChange$.subscribe((v) => seen.push(v));
      expect(seen).toEqual([null, null]);
    });

    // The last two columns are the ids expected on the notifications stream and on the appointment
    // stream. The second row is an error reply and is announced all the same; an origin known to
    // neither stream is announced on none.
    it.each([
      ['Notifications', { isError: false, result: { RETURN: 'OK' } }, [7101], []],
      ['Appointment', { isError: true, error: 'X' }, [], [7101]],
      ['Elsewhere', { isError: false }, [], []],
    ])(
      'from %s posts the id alone and announces any reply on its origin stream',
      async (origin, reply, notif, appts) => {
        const fromNotifications: unknown[] = [];
        const fromCards: unknown[] = [];
        // Leaves out the initial null, so the arrays hold real announcements only.
        service.notifAppChange$.subscribe((v) => v !== null && fromNotifications.push(v));
        service.appAppChange$.subscribe((v) => v !== null && fromCards.push(v));
        const outcome = service.confirmAppointment(session, 7101, origin);
        const req = http.expectOne(`${base}/myorvix/pelorabiz/confirmappt`);
        // The session is an argument of the method but is not part of what is posted.
        expect(JSON.stringify(req.request.body)).toBe('{"id":7101}');
        req.flush(reply);
        // The caller gets the reply as it came, error or not, and has to look at isError itself.
        expect(await outcome).toEqual(reply);
        expect([fromNotifications, fromCards]).toEqual([notif, appts]);
      },
    );

    it('announces nothing on a failed transport and gives the caller null', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const outcome = service.confirmAppointment(session, 7101, 'Notifications');
      // A network error, in contrast to a reply with isError: no answer came, so the caller gets
      // null and the stream keeps its initial value.
      http.expectOne(`${base}/myorvix/pelorabiz/confirmappt`).error(new ProgressEvent('error'));
      expect(await outcome).toBeNull();
      expect(currentValue(service.notifAppChange$)).toBeNull();
    });

    it('does not toggle twice on a double tap', async () => {
      const first = service.confirmAppointment(session, 7101, 'Appointment');
      // Made before the first is answered. expectOne() below accepts a single request, and both
      // callers receive its reply.
      const second = service.confirmAppointment(session, 7101, 'Appointment');
      http.expectOne(`${base}/myorvix/pelorabiz/confirmappt`).flush({ isError: false });
      expect(await second).toEqual(await first);
      // After the reply a new confirmation is sent, so a deliberate second tap still reaches the
      // server.
      service.confirmAppointment(session, 7101, 'Appointment');
      http.expectOne(`${base}/myorvix/pelorabiz/confirmappt`).flush({ isError: false });
    });
  });

  it('another session empties the list at once, resets the count, announces it and drops pages under way', () => {
    service.notificationRequest(session, 'N', false, false);
    oneList().flush(page(10, 3, 25));
    // Page 2 is left unanswered here, so that it is still under way when the session changes.
    service.notificationRequest(session, 'N', false, false, {
      pageNumber: 2,
      pageSize: 10,
      totalRows: 25,
    });
    auth.become({ requiredLogin: 'N' });
    // Read before any tick: the signals show the reset at once, with -1 as the unread count and
    // null as the total.
    expect([service.notifications(), service.unchecked(), service.totalRows()]).toEqual([
      [],
      -1,
      null,
    ]);
    // The streams follow only when Angular runs its effects, so the announcements can be checked
    // after this tick and not before.
    TestBed.tick();
    expect(counts.at(-1)).toBe(-1);
    expect(changes.at(-1)).toEqual({
      notification: [],
      isRefresh: false,
      isUpdate: true,
      unchecked: -1,
    });
    // The old session's page 2 arrives late; applying it would show one session's rows to another.
    oneList().flush(page(10, 3, 25, 200));
    expect([service.getNotifications(), service.getUnchecked(), service.getTotalRows()]).toEqual([
      [],
      -1,
      null,
    ]);
    service.notificationRequest(session, 'N', false, false);
    const next = oneList();
    // No paginator was passed and the last one stood at page 2, so page 1 here shows that the
    // session change also discarded the remembered paginator.
    expect((next.request.body as { pag: Paginator }).pag).toEqual({
      pageNumber: 1,
      pageSize: 10,
      totalRows: 0,
    });
    next.flush({ isError: true });
  });

  it('a mark-read answered after another session came reloads nothing for the old one', () => {
    service.updateNotification(session, { id: 7, checked: 'N' });
    // The session changes between the post and its answer. The answer reports success, which would
    // otherwise start a reload with the session captured by the earlier call.
    auth.become({ requiredLogin: 'N' });
    http
      .expectOne(`${base}/myorvix/pelorabiz/updatenotificationbag`)
      .flush({ isError: false, result: { RETURN: 'OK' } });
    expect(list()).toHaveLength(0);
  });
});
