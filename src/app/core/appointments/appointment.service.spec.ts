/*
 * Drives the appointment service against a fake HTTP backend and a replaceable fake session,
 * checking the exact JSON sent, which replies reach the lists, and which messages the user sees.
 * Nothing is answered until a test flushes a reply, so tests choose the order of replies and can
 * leave some pending while the session changes. Each test starts with a fresh service, fresh
 * message spies and a zero announcement count. Taking a request out of the backend's queue counts
 * as having expected it, and a request still queued at the end fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { FakeAuthService } from '../auth/auth.service.fake';
import { AuthService } from '../auth/auth.service';
import { UserSession } from '../auth/user-session';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { NoticeService } from '../ui/notice.service';
import { Appointment } from './appointment.model';
import { AppointmentService } from './appointment.service';

/**
 * `requiredLogin` "Y" is what makes this a logged-in session for the service; the visitor sessions
 * below carry "N" and send nothing.
 */
const session: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
  entityCode: 'Lunadi',
};

/**
 * Builds a row the service accepts: it needs an id and a non-empty date. `extra` is spread last,
 * so it can override any default.
 */
function app(id: number, appType = 'F', extra: Partial<Appointment> = {}): Appointment {
  // The remainder keeps the day to one digit, 1 to 9, so the fixed "0" before it gives a valid
  // date: id 5 gives 2027-01-06, and id 7101, divisible by 9, gives 2027-01-01.
  return {
    id,
    appType,
    entityFk: 1,
    scheduledStartDate: '2027-01-0' + ((id % 9) + 1) + 'T10:00:00',
    ...extra,
  };
}

/** `count` past rows from `firstId` down, the first carrying `total`. */
function pastPage(count: number, total: number | undefined, firstId = 1000): Appointment[] {
  // `pastPage(3, 45)` gives ids 1000, 999 and 998, with `total` 45 on row 1000 alone. An undefined
  // total leaves the key out altogether, which stands for a page whose total cannot be read.
  return Array.from({ length: count }, (_, i) =>
    app(firstId - i, 'F', i === 0 && total !== undefined ? { total } : {}),
  );
}

describe('AppointmentService', () => {
  let service: AppointmentService;
  let http: HttpTestingController;
  let base: string;
  let toast: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  // Counts change events. The tests expect 2 after the first answered load and one more for each
  // later one, so where the absolute number does not matter they compare with a count taken
  // beforehand.
  let announcements: number;
  let auth: FakeAuthService;

  beforeEach(() => {
    // Kept in a variable and provided by value, so that a test can switch the session with
    // `become` while the service is already running.
    auth = new FakeAuthService(session);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSettings(settings),
        provideTestTranslations(),
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      ],
    });
    service = TestBed.inject(AppointmentService);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(SERVER_URL);
    const notice = TestBed.inject(NoticeService);
    // Both message methods are replaced by resolved stubs: no overlay is drawn, and the tests read
    // the text, colour and duration from the recorded arguments.
    toast = vi.spyOn(notice, 'toast').mockResolvedValue({} as HTMLIonToastElement);
    alert = vi.spyOn(notice, 'alert').mockResolvedValue({} as HTMLIonAlertElement);
    announcements = 0;
    service.appointmentsChange.subscribe(() => announcements++);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation or match took out of the queue,
    // so an unexpected extra load is noticed even where no assertion looks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  // A snapshot read anew from the getters at each call. Upcoming rows are compared by id and
  // order, the past ones by count alone.
  const lists = () => ({
    future: service.getFutureApps().map((a) => a.id),
    requested: service.getRequestedApps().map((a) => a.id),
    history: service.getHistoryApps().length,
  });

  // Both kinds post to the same URL, so only `aftter` in the body tells them apart. Matching also
  // removes the requests from the queue: a second call returns only those sent since, and a length
  // of 0 then means nothing new went out.
  function expectList(kind: 'Y' | 'N'): TestRequest[] {
    return http.match(
      (r) =>
        r.url === `${base}/myorvix/pelorabiz/getappointments` &&
        (r.body as { aftter: string }).aftter === kind,
    );
  }

  // Also asserts that there is exactly one past request, which is how several tests below prove
  // that a page was not asked twice.
  function onePast(): TestRequest {
    const found = expectList('N');
    expect(found).toHaveLength(1);
    return found[0];
  }

  function pagOf(req: TestRequest) {
    return (req.request.body as { pag: unknown }).pag;
  }

  /** Full reload with an empty upcoming reply and the given first past page. */
  function reloadWith(rows: Appointment[]) {
    // Sends one request of each kind. The upcoming one is answered with an empty list, so what a
    // test then sees in the lists comes from the past rows alone.
    service.setAllAppointments(session, false);
    expectList('Y')[0].flush({ isError: false, result: { RETURN: [] } });
    onePast().flush({ isError: false, result: { RETURN: rows } });
  }

  describe('lists', () => {
    it('posts the upcoming kind in its wire form and splits scheduled appointments from requests in reply order', () => {
      service.setAppointments(session, 'Y');
      const req = http.expectOne(`${base}/myorvix/pelorabiz/getappointments`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Comparing the serialized text checks key order and absent keys too; `toEqual` would let
      // both a different order and an undefined key pass.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          aftter: 'Y',
          pag: { pageNumber: 1, pageSize: 20, totalRows: 0 },
          myUserSession: session,
        }),
      );
      // The two sorts are interleaved on purpose: letters A and F go to the scheduled list as 1,
      // 3, 5 and B and L to the requests as 2, 4, each keeping the order of the reply.
      req.flush({
        isError: false,
        result: { RETURN: [app(1, 'A'), app(2, 'B'), app(3, 'F'), app(4, 'L'), app(5, 'A')] },
      });
      expect(lists()).toEqual({ future: [1, 3, 5], requested: [2, 4], history: 0 });
      expect(announcements).toBe(2);

      // An empty list is a valid answer and replaces what was held, rather than being merged with
      // it or taken as a failure.
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush({ isError: false, result: { RETURN: [] } });
      expect(lists()).toEqual({ future: [], requested: [], history: 0 });
      expect(announcements).toBe(3);
    });

    // The last three replies are well-formed envelopes whose list is not empty but holds no usable
    // row; that counts as a failed load, unlike an empty list. A missing `isError` flag also
    // counts as failure, even with a valid list beside it.
    it.each([
      ['an error reply', { isError: true, error: 'X' }],
      ['a reply without result', { isError: false }],
      ['a reply with a null result', { isError: false, result: null }],
      ['a RETURN that is not a list', { isError: false, result: { RETURN: 'oops' } }],
      ['a list instead of an envelope', []],
      ['null', null],
      ['no isError flag', { result: { RETURN: [] } }],
      ['rows that are no records', { isError: false, result: { RETURN: [null, null, {}] } }],
      ['a row without its id', { isError: false, result: { RETURN: [{ appType: 'F' }] } }],
      [
        'a row without its date',
        { isError: false, result: { RETURN: [{ id: 9, appType: 'F', scheduledStartDate: '' }] } },
      ],
    ])('takes %s as a failed load: the lists stay and the failure is announced', (_name, reply) => {
      // Fills both lists first, so that the failed load has something it could wrongly erase.
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush({ isError: false, result: { RETURN: [app(1, 'F'), app(2, 'B')] } });
      expect(service.loadFailed()).toBe(false);
      service.setAppointments(session, 'Y');
      http.expectOne(`${base}/myorvix/pelorabiz/getappointments`).flush(reply);
      expect(lists()).toEqual({ future: [1], requested: [2], history: 0 });
      expect(announcements).toBe(3);
      expect(service.loadFailed()).toBe(true);

      // One usable row among unusable ones makes the load succeed: null and the text are dropped,
      // row 3 is kept, and the failure flag is cleared.
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush({ isError: false, result: { RETURN: [null, app(3, 'A'), 'x'] } });
      expect(lists()).toEqual({ future: [3], requested: [], history: 0 });
      expect(service.loadFailed()).toBe(false);
    });

    it('waits for each kind until its first usable reply or failure; another session waits again', () => {
      // Waiting is true before any load has been asked, so a screen can show its spinner from the
      // start.
      expect([service.upcomingWaiting(), service.pastWaiting()]).toEqual([true, true]);
      service.setAllAppointments(session, false);
      // The matches come in the order sent, and the destructuring relies on the upcoming request
      // going out before the past one.
      const [upcoming, past] = http.match(`${base}/myorvix/pelorabiz/getappointments`);
      upcoming.flush({ isError: false, result: { RETURN: [] } });
      expect([service.upcomingWaiting(), service.pastWaiting()]).toEqual([false, true]);
      // A row without id or date makes this load fail, and the failure ends the waiting just as a
      // usable reply does.
      past.flush({ isError: false, result: { RETURN: [{}] } });
      expect([service.pastWaiting(), service.loadFailed()]).toEqual([false, true]);

      // A copy with equal fields is enough to count as another session: the owner is compared by
      // identity, not by content.
      auth.become({ ...session });
      expect([service.upcomingWaiting(), service.pastWaiting()]).toEqual([true, true]);
    });

    it('hands out copies of its lists', () => {
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush({ isError: false, result: { RETURN: [app(1, 'F')] } });
      // Removing a row from the returned array must not touch the service's own list. The rows
      // themselves are not cloned: two reads give the same object.
      service.getFutureApps().pop();
      expect(service.getFutureApps()).toHaveLength(1);
      expect(service.getFutureApps()[0]).toBe(service.getFutureApps()[0]);
    });

    // The pick is the second entry, not the first. Rows 1 F, 2 B, 3 A leave 1 and 3 as scheduled,
    // so the answer is 3; the requests are considered when nothing is scheduled.
    it.each([
      ['two scheduled: the second', [app(1, 'F'), app(2, 'B'), app(3, 'A')], 3],
      ['none scheduled, two requests: the second request', [app(1, 'B'), app(2, 'L')], 2],
      ['neither: none', [], null],
    ])('getFirstApp with %s', (_name, rows, id) => {
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush({ isError: false, result: { RETURN: rows } });
      expect(service.getFirstApp()?.id ?? null).toBe(id);
    });

    it('sends nothing without a session', () => {
      service.setAppointments(null, 'Y');
      service.setAppointments(undefined, 'N');
      service.setAllAppointments(null, true);
      // The predicate accepts any request, so this asserts that nothing at all was sent, whatever
      // the address.
      http.expectNone(() => true);
    });

    it('sends nothing with a visitor session', () => {
      // A session object is present here, so this covers a different case from null: the login
      // requirement decides, not mere existence.
      const visitor: UserSession = { requiredLogin: 'N', appCode: 'PELORA', patient: [] };
      service.setAppointments(visitor, 'Y');
      service.setAllAppointments(visitor, true);
      service.onScroll(visitor);
      http.expectNone(() => true);
    });

    it('shares an upcoming load identical to one under way, and applies its reply once', () => {
      // The raw request and the two list loads have identical bodies and so join one HTTP call.
      // The subscriber is answered once, and the two `setAppointments` calls lead to a single
      // application of the reply, hence 2 announcements and not 3.
      let asked = 0;
      service.getAppointmentsRequest(session, 'Y').subscribe(() => asked++);
      service.setAppointments(session, 'Y');
      service.setAppointments(session, 'Y');
      const sent = expectList('Y');
      expect(sent).toHaveLength(1);
      sent[0].flush({ isError: false, result: { RETURN: [app(7101, 'F')] } });
      expect(asked).toBe(1);
      expect(announcements).toBe(2);
      expect(lists().future).toEqual([7101]);
      // answered: the next load asks anew
      service.setAppointments(session, 'Y');
      expectList('Y')[0].flush({ isError: false, result: { RETURN: [] } });
    });

    it('applies only the newest upcoming reply: a late one cannot bring back a request just cancelled', async () => {
      // Cancelling writes to the console, so the log is silenced to keep the test output readable.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.setAppointments(session, 'Y');
      // Taken from the queue but left unanswered, to be answered after the reload that the
      // cancellation starts.
      const early = expectList('Y')[0];
      service.cancelAppRequest(session, app(7106, 'B'));
      http
        .expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`)
        .flush({ isError: false, result: { RETURN: 'OK' } });
      // The reload goes out some time after the cancellation's reply, so this polls. Retrying
      // works because an attempt that finds no request throws without removing anything, and the
      // successful one removes and returns it.
      const after = await vi.waitFor(() => {
        const reload = expectList('Y');
        expect(reload).toHaveLength(1);
        return reload[0];
      });
      after.flush({ isError: false, result: { RETURN: [app(7101, 'F')] } });
      // The older reply still contains the cancelled request 7106; applying it would bring the row
      // back. Flushing a cancelled request throws, so the test also relies on the superseded
      // request being left to finish.
      early.flush({ isError: false, result: { RETURN: [app(7101, 'F'), app(7106, 'B')] } });
      expect(lists()).toMatchObject({ future: [7101], requested: [] });
    });

    it('logs a failed transport and keeps its lists', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.setAppointments(session, 'Y');
      http
        .expectOne(`${base}/myorvix/pelorabiz/getappointments`)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      // The logged line holds the operation and the status, and neither the session nor the
      // server's text.
      expect(log).toHaveBeenCalledWith('Error: getappointments 503');
      // the failure is announced, so that the screens end their spinners and say so
      expect(announcements).toBe(2);
      expect(service.loadFailed()).toBe(true);
    });
  });

  describe('paging the past appointments', () => {
    it('20 rows of 45: pages 2 and 3 are appended, then the history is complete', () => {
      reloadWith(pastPage(20, 45));
      expect(lists().history).toBe(20);
      // Still true although the paginator already points at page 2: its number is the next page to
      // ask, not the last one received.
      expect(service.onFirstPage()).toBe(true);

      // Each entry is the page asked, the rows returned and the history length afterwards: 20 + 20
      // = 40, then 40 + 5 = 45.
      for (const [page, rows, held] of [
        [2, 20, 40],
        [3, 5, 45],
      ]) {
        expect(service.onScroll(session)).not.toBeNull();
        const req = onePast();
        expect(pagOf(req)).toEqual({ pageNumber: page, pageSize: 20, totalRows: 45 });
        // Ids are not used to merge rows: page 2 runs from 960 to 941 and page 3 from 955 to 951,
        // so they overlap, yet all five rows are added.
        req.flush({ isError: false, result: { RETURN: pastPage(rows, 45, 1000 - held) } });
        expect(lists().history).toBe(held);
        // Holds only the page that arrived last, so it is 20 and then 5, not a running sum.
        expect(service.getAppsToConcat()).toHaveLength(rows);
      }
      // With 45 of 45 rows held there is nothing left to ask; null says so, as opposed to the
      // empty array returned while a page is on its way.
      expect(service.onScroll(session)).toBeNull();
      expect(expectList('N')).toHaveLength(0);
    });

    it('12 rows of 30: the next page is held in appsToConcat only, and the page number still grows', () => {
      // The first page has fewer rows than the page size of 20, although the total of 30 promises
      // more. In this case the following page is not appended, so the history stays at 12 while a
      // caller finds the new rows through `getAppsToConcat`.
      reloadWith(pastPage(12, 30));
      expect(service.onScroll(session)).toEqual([]);
      onePast().flush({ isError: false, result: { RETURN: pastPage(12, 30, 500) } });
      expect(lists().history).toBe(12);
      expect(service.getAppsToConcat().map((a) => a.id)[0]).toBe(500);

      service.onScroll(session);
      // Matched but never answered: the body sent is the point here, and a matched request no
      // longer troubles the final check.
      expect(pagOf(onePast())).toEqual({ pageNumber: 3, pageSize: 20, totalRows: 30 });
    });

    it('an upcoming request after some pages carries the current page and total', () => {
      reloadWith(pastPage(20, 45));
      service.setAppointments(session, 'Y');
      const [upcoming] = expectList('Y');
      // The upcoming body includes a copy of the history's paging, so its content changes as pages
      // arrive. An upcoming load asked before such a change and one asked after it are therefore
      // not identical.
      expect(pagOf(upcoming)).toEqual({ pageNumber: 2, pageSize: 20, totalRows: 45 });
      upcoming.flush({ isError: false, result: { RETURN: [] } });
    });

    it('an empty or refused past page changes no list and no paging; the refusal is announced as a failure', () => {
      reloadWith(pastPage(20, 45));
      const before = announcements;
      service.onScroll(session);
      // An empty page is announced but is no failure, and it does not advance the paging: the next
      // scroll asks page 2 again.
      onePast().flush({ isError: false, result: { RETURN: [] } });
      expect(announcements).toBe(before + 1);
      expect(service.loadFailed()).toBe(false);
      service.onScroll(session);
      const again = onePast();
      expect(pagOf(again)).toEqual({ pageNumber: 2, pageSize: 20, totalRows: 45 });
      // The refusal sets the failure flag and keeps the 20 rows already held, so the user loses
      // nothing already shown.
      again.flush({ isError: true, error: 'X' });
      expect(announcements).toBe(before + 2);
      expect(service.loadFailed()).toBe(true);
      expect(lists().history).toBe(20);
    });

    it('a page without a readable total keeps the last total', () => {
      reloadWith(pastPage(20, 45));
      service.onScroll(session);
      // The page still counts as received, so the number moves on to 3, while the total stays at
      // 45 from the first page. Losing the total would leave no way to tell when the history is
      // complete.
      onePast().flush({ isError: false, result: { RETURN: pastPage(20, undefined, 900) } });
      service.onScroll(session);
      expect(pagOf(onePast())).toEqual({ pageNumber: 3, pageSize: 20, totalRows: 45 });
    });

    it.each([
      ['in the order sent', [0, 1]],
      ['in reverse order', [1, 0]],
    ])(
      'of two full reloads answered %s, one first page is kept and page 2 comes next',
      (_name, order) => {
        // Two reloads before any answer, so two first pages are under way together, both asked as
        // page 1 with total 0.
        service.setAllAppointments(session, false);
        service.setAllAppointments(session, true);
        for (const y of expectList('Y')) y.flush({ isError: false, result: { RETURN: [] } });
        const pages = expectList('N');
        expect(pages.map(pagOf)).toEqual([
          { pageNumber: 1, pageSize: 20, totalRows: 0 },
          { pageNumber: 1, pageSize: 20, totalRows: 0 },
        ]);
        // Both are answered, in either order. Applying both would give 40 rows or move the paging
        // to page 3; the expected result is 20 rows and page 2.
        for (const i of order)
          pages[i].flush({ isError: false, result: { RETURN: pastPage(20, 45) } });
        expect(lists().history).toBe(20);
        service.onScroll(session);
        expect(pagOf(onePast())).toMatchObject({ pageNumber: 2 });
      },
    );

    it('a scroll before the first page of a reload arrived does not ask page 1 again', () => {
      reloadWith(pastPage(20, 45));
      service.setAllAppointments(session, true);
      expectList('Y')[0].flush({ isError: false, result: { RETURN: [] } });
      // At this moment the reload has started the paging again, so a careless scroll would ask
      // page 1 a second time; `onePast` below fails if it did.
      service.onScroll(session);
      onePast().flush({ isError: false, result: { RETURN: pastPage(20, 45) } });
      expect(lists().history).toBe(20);
    });

    it('does not send the next page again while it is under way, and asks again after a failed transport', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      reloadWith(pastPage(20, 45));
      expect(service.onScroll(session)).toEqual([]);
      // The second scroll gives the same empty array but sends nothing, since page 2 is already
      // under way.
      expect(service.onScroll(session)).toEqual([]);
      // A failed transport must release the page: the next scroll sends it again, and its 20 rows
      // bring the history to 40.
      onePast().flush('down', { status: 500, statusText: 'Error' });
      service.onScroll(session);
      onePast().flush({ isError: false, result: { RETURN: pastPage(20, 45, 900) } });
      expect(lists().history).toBe(40);
    });
  });

  describe('another session', () => {
    it('empties every list at once, resets the paging, announces, and drops replies asked before it', () => {
      reloadWith(pastPage(20, 45));
      // Leaves one request of each kind pending for the old session, to be answered after the
      // switch.
      service.setAppointments(session, 'Y');
      service.onScroll(session);
      const before = announcements;
      auth.become({ requiredLogin: 'N' });
      // Checked before `TestBed.tick()`: the getters give empty lists as soon as the session
      // differs, without waiting for the announcement.
      expect(lists()).toEqual({ future: [], requested: [], history: 0 });
      // Runs the pending effects; only after this is the announcement of the session change
      // expected.
      TestBed.tick();
      expect(announcements).toBe(before + 1);
      expectList('Y')[0].flush({ isError: false, result: { RETURN: [app(1, 'F')] } });
      onePast().flush({ isError: false, result: { RETURN: pastPage(20, 45, 900) } });
      expect(lists()).toEqual({ future: [], requested: [], history: 0 });
      expect(service.getAppsToConcat()).toEqual([]);
      expect(service.getFirstApp()).toBeNull();
      // With the history emptied there is no page to continue from, so a scroll sends nothing and
      // gives null.
      expect(service.onScroll(session)).toBeNull();
      // The paging belongs to the current owner, not to the session passed in, so this request
      // starts from page 1 with total 0 instead of the old page 2 of 45.
      service.setAppointments(session, 'Y');
      const [fresh] = expectList('Y');
      expect(pagOf(fresh)).toEqual({ pageNumber: 1, pageSize: 20, totalRows: 0 });
      fresh.flush({ isError: false, result: { RETURN: [] } });
    });

    it('a request or cancellation answered after it still shows its toast but reloads nothing for the old session', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.scheduleNewAppRequest(session, { entityFk: 1 });
      service.cancelAppRequest(session, app(7106, 'B'));
      auth.become({ requiredLogin: 'N' });
      // A new request and a cancellation post to the same address, so one match takes both.
      for (const req of http.match(`${base}/myorvix/pelorabiz/updateappointmentbag`))
        req.flush({ isError: false, result: { RETURN: 'OK' } });
      // Both operations did succeed on the server, so the user is still told; only the reload is
      // dropped, because its rows would belong to the old session.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      http.expectNone(`${base}/myorvix/pelorabiz/getappointments`);
    });
  });

  describe('request', () => {
    // Includes null fields on purpose: they must arrive in the JSON as null rather than be left
    // out.
    const request = {
      specialityFk: null,
      serviceFk: 11,
      teamFk: 201,
      dateStart: null,
      entityFk: 1,
      insuranceFk: 3,
      observations: null,
    };

    // The outcome is "success" or the key of the expected message. A filled `RETURN`, rows or
    // text, is a success; an empty list has its own warning; a missing or falsy `RETURN` gives the
    // multiple-requests warning; an error reply gives the error alert.
    it.each([
      ['rows', { isError: false, result: { RETURN: [{ id: 9 }] } }, 'success'],
      ['a text', { isError: false, result: { RETURN: 'OK' } }, 'success'],
      [
        'an empty list',
        { isError: false, result: { RETURN: [] } },
        'MESSAGES.warnings.multiple_no_login',
      ],
      ['no RETURN', { isError: false, result: {} }, 'MESSAGES.warnings.multiple_reqs'],
      [
        'RETURN null',
        { isError: false, result: { RETURN: null } },
        'MESSAGES.warnings.multiple_reqs',
      ],
      ['RETURN 0', { isError: false, result: { RETURN: 0 } }, 'MESSAGES.warnings.multiple_reqs'],
      [
        'RETURN empty text',
        { isError: false, result: { RETURN: '' } },
        'MESSAGES.warnings.multiple_reqs',
      ],
      ['no result', { isError: false }, 'MESSAGES.warnings.multiple_reqs'],
      ['an error', { isError: true, error: 'X' }, 'MESSAGES.errors.req_error_msg'],
    ])('answered with %s', async (_name, reply, outcome) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.scheduleNewAppRequest(session, request);
      const req = http.expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`);
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({ app: request, myUserSession: session }),
      );
      req.flush(reply);
      if (outcome === 'success') {
        await vi.waitFor(() =>
          expect(toast).toHaveBeenCalledWith({
            message: 'Pedido realizado com sucesso.',
            header: undefined,
            duration: 2500,
            color: 'primary',
            closeText: 'Fechar',
          }),
        );
        // The reload of the upcoming list is already sent by the time the toast is shown, so it
        // can be collected without polling again.
        const reload = expectList('Y');
        expect(reload).toHaveLength(1);
        reload[0].flush({ isError: false, result: { RETURN: [] } });
      } else {
        await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
        const shown = alert.mock.calls[0][0] as {
          header: string;
          message: string;
          buttons: string[];
        };
        const isError = outcome === 'MESSAGES.errors.req_error_msg';
        expect(shown.header).toBe(isError ? 'Erro' : 'Aviso');
        expect(shown.buttons).toEqual(['Ok']);
        // Maps the key from the table to the translated text, so the test checks what the user
        // reads and not just which key was chosen.
        expect(shown.message).toBe(
          {
            'MESSAGES.warnings.multiple_no_login': 'Só é possível ter uma consulta pendente.',
            'MESSAGES.warnings.multiple_reqs':
              'Não é possível ter mais que uma consulta pendente na mesma clínica. <br> Para mais marcações contacte a clínica.',
            'MESSAGES.errors.req_error_msg':
              'Não foi possível fazer o pedido de marcação. Por favor contacte a clínica.',
          }[outcome],
        );
        // Only this fixed word is logged, not the error value from the reply.
        if (isError) expect(log).toHaveBeenCalledWith('ERRO');
        expect(toast).not.toHaveBeenCalled();
        http.expectNone(`${base}/myorvix/pelorabiz/getappointments`);
      }
    });

    it('shows the error alert when the request fails in transport', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.scheduleNewAppRequest(session, request);
      // A progress event stands for a connection that broke without any HTTP status, unlike a
      // flushed error reply.
      http
        .expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`)
        .error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0][0]).toMatchObject({ header: 'Erro' });
    });

    it('shows the multiple-requests warning with a real line break', async () => {
      // Puts the real alert back, because the stub would only record the message as text. The line
      // break becomes an element thanks to `innerHTMLTemplatesEnabled` in the Ionic setup; without
      // it the tag would be shown literally.
      alert.mockRestore();
      service.scheduleNewAppRequest(session, request);
      http
        .expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`)
        .flush({ isError: false, result: {} });
      // The overlay is added to the page asynchronously, so this retries until its message element
      // exists; throwing is what makes `waitFor` try again.
      const shown = await vi.waitFor(() => {
        const el = document.querySelector('ion-alert .alert-message');
        if (!el) throw new Error('no alert yet');
        return el;
      });
      expect(shown.querySelector('br')).not.toBeNull();
      expect(shown.textContent).toContain('Para mais marcações contacte a clínica.');
      // The alert is attached to the document, outside any test fixture, so it is removed here to
      // keep it from later tests.
      await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    });
  });

  describe('cancellation', () => {
    // Carries a team and a description besides the required fields, so that the exact body check
    // below can show they are left out.
    const pending = app(7106, 'B', {
      entityFk: 2,
      teamFk: 203,
      serviceDescription: 'Dermatologia',
    });

    it('posts exactly id, cancelled and entityFk, without the session, then reloads only the upcoming list', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.cancelAppRequest(session, pending);
      // The log line carries its label, not the appointment.
      expect(log.mock.calls).toEqual([['newApp']]);
      const req = http.expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`);
      // A literal text, not a rebuilt object: an added field, a changed order or an included
      // session would each fail it.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"app":{"id":7106,"cancelled":"Y","entityFk":2}}',
      );
      req.flush({ isError: false, result: { RETURN: 'OK' } });
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith({
          message: 'O seu pedido foi cancelado com sucesso.',
          header: undefined,
          duration: 2500,
          color: 'dark',
          closeText: 'Fechar',
        }),
      );
      const reload = expectList('Y');
      expect(reload).toHaveLength(1);
      // The past list is not asked again, so its pages and scroll position survive a cancellation.
      expect(expectList('N')).toHaveLength(0);
      reload[0].flush({ isError: false, result: { RETURN: [] } });
    });

    // Each case supplies the function that answers the request; a refusal by the server and a
    // broken connection must end in the same alert.
    it.each([
      ['refused', (r: TestRequest) => r.flush({ isError: true, error: 'X' })],
      ['failed in transport', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('shows the cancel error alert when %s', async (_name, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.cancelAppRequest(session, pending);
      answer(http.expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`));
      await vi.waitFor(() =>
        expect(alert).toHaveBeenCalledWith({
          header: 'Erro',
          message: 'Não foi possível cancelar. Por favor contacte a sua clínica.',
          buttons: ['Ok'],
        }),
      );
      http.expectNone(`${base}/myorvix/pelorabiz/getappointments`);
    });

    it('does not send the same cancellation twice while it is under way', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.cancelAppRequest(session, pending);
      service.cancelAppRequest(session, pending);
      // `expectOne` throws when two requests are waiting, so this line is the check that the
      // second call sent nothing.
      http.expectOne(`${base}/myorvix/pelorabiz/updateappointmentbag`).flush({ isError: true });
    });
  });

  it('asks the QR code with an empty body at the id path ending in 500', () => {
    let result: unknown;
    service.getQRCode(app(7101)).subscribe((r) => (result = r.result));
    // The appointment's id travels in the path, and the body stays empty. Here the image text is
    // the `result` itself, not wrapped in `RETURN` as in the list replies.
    const req = http.expectOne(`${base}/myorvix/pelorabiz/qrcode/7101/500`);
    expect(req.request.body).toEqual({});
    req.flush({ isError: false, result: 'iVBORw0KGgo=' });
    expect(result).toBe('iVBORw0KGgo=');
  });

  it('asks an appointment by id in its wire form', () => {
    service.getAppointmentById(session, 7101, 'Y').subscribe();
    const req = http.expectOne(`${base}/myorvix/pelorabiz/getappointmentbyid`);
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({ myUserSession: session, id: 7101, aftter: 'Y' }),
    );
    req.flush({ isError: false });
  });

  describe('direct booking', () => {
    // Starts a booking and returns its promise. The arguments are positional and five of them are
    // plain numbers, all different, so that two swapped ones show up in the body check.
    const book = () =>
      service.createAppointmentMobile(
        2,
        204,
        14,
        3,
        1,
        '2027-02-01T10:00:00',
        '2027-02-01T10:20:00',
        'VIDEO-CHAMADA',
      );

    it('posts the slot booking in its wire form, without the session', async () => {
      // Not awaited yet: the promise settles only after the reply is flushed below, so awaiting it
      // here would hang the test.
      const outcome = book();
      const req = http.expectOne(`${base}/myorvix/peloraappointmentbiz/createappointmentmobile`);
      expect(JSON.stringify(req.request.body)).toBe(
        '{"entityFk":2,"teamFk":204,"teamResourceFk":14,"localResourceFk":3,"insuranceFk":1,' +
          '"startDate":"2027-02-01T10:00:00","endDate":"2027-02-01T10:20:00","obs":"VIDEO-CHAMADA"}',
      );
      req.flush({ isError: false, result: { RETURN: { id: 1 } } });
      expect(await outcome).toBe('success');
    });

    it('a second tap while the booking is under way books nothing more', async () => {
      const first = book();
      // Called before the first booking is answered, so it joins that one: both promises give
      // "success", one request is sent and one toast appears.
      const second = book();
      http
        .expectOne(`${base}/myorvix/peloraappointmentbiz/createappointmentmobile`)
        .flush({ isError: false, result: { RETURN: 1 } });
      expect([await first, await second]).toEqual(['success', 'success']);
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      // After the answer the guard is released, and the same booking is sent anew, this time with
      // its own outcome.
      const third = book();
      http
        .expectOne(`${base}/myorvix/peloraappointmentbiz/createappointmentmobile`)
        .flush({ isError: true, error: 'APPOINTMENT_EXISTS' });
      expect(await third).toBe('error');
    });

    // `APPOINTMENT_EXISTS` is the one error code here with its own text, headed as a warning;
    // another code, a missing result and a broken connection share the general error. In each case
    // the promise resolves to an outcome instead of rejecting.
    it.each([
      [
        'APPOINTMENT_EXISTS',
        (r: TestRequest) => r.flush({ isError: true, error: 'APPOINTMENT_EXISTS' }),
        'error',
        'Aviso',
        'Já existe uma marcação para esse dia. Por favor contacte a clínica.',
      ],
      [
        'another error',
        (r: TestRequest) => r.flush({ isError: true, error: 'SLOT_TAKEN' }),
        'error',
        'Erro',
        'Não foi possível efetuar a marcação da consulta. <br>Por favor contacte a clínica.',
      ],
      [
        'a result',
        (r: TestRequest) => r.flush({ isError: false, result: { RETURN: 77 } }),
        'success',
        'Sucesso',
        'Marcação efetuada com sucesso',
      ],
      [
        'no result',
        (r: TestRequest) => r.flush({ isError: false }),
        'error',
        'Erro',
        'Não foi possível efetuar a marcação da consulta. <br>Por favor contacte a clínica.',
      ],
      [
        'a failed transport',
        (r: TestRequest) => r.error(new ProgressEvent('error')),
        'error',
        'Erro',
        'Não foi possível efetuar a marcação da consulta. <br>Por favor contacte a clínica.',
      ],
    ])(
      'answered with %s completes and shows its toast for 3,500 ms',
      async (_name, answer, outcome, header, message) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const result = book();
        answer(http.expectOne(`${base}/myorvix/peloraappointmentbiz/createappointmentmobile`));
        expect(await result).toBe(outcome);
        // Booking reports failures through the toast as well, with a header and a longer stay than
        // the 2,500 ms used for requests and cancellations.
        await vi.waitFor(() =>
          expect(toast).toHaveBeenCalledWith({
            message,
            header,
            duration: 3500,
            color: 'primary',
            closeText: 'Fechar',
          }),
        );
        // Even a successful booking does not reload the lists by itself.
        http.expectNone(`${base}/myorvix/pelorabiz/getappointments`);
      },
    );
  });
});
