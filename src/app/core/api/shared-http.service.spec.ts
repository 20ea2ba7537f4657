/*
 * Checks the exact request that each facade call sends, using Angular's HTTP testing backend in
 * place of a server. Tables pair a call with its path and body, and one shared test runs them all;
 * separate tests cover the server address, the copying of arguments, the sharing of identical
 * requests and the log. Each test calls setUp first, which configures the injector, then fetches
 * the service, subscribes so that the request is sent, and matches it. After each test verify
 * fails on a request nobody matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { settings } from '../../../environments/environment.demo';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { FileService } from './file.service';
import { Paginator } from './paginator';
import { SharedHttpService } from './shared-http.service';

/**
 * Where requests go unless a test overrides SERVER_URL; the myorvix segment is added by each
 * expectation.
 */
const BASE = `${location.origin}/vxmobile/pelora`;
/**
 * The entityCode differs on purpose from the 'Lunadi' expected in the getnews bodies, which shows
 * that the key beside the session is not filled from the session.
 */
const S = {
  requiredLogin: 'Y' as const,
  appCode: 'PELORA',
  entityCode: 'OtherClinic',
  patient: [{ id: 501 }],
};
const P: Paginator = { pageNumber: 2, pageSize: 20, totalRows: 41 };

/**
 * The service is a parameter because the tables are built while the file loads, before any
 * injector is configured; each test passes in its own instance.
 */
type Call = (f: SharedHttpService) => Observable<unknown>;

// Distinct argument values, so a key filled from the wrong argument shows.
const facade: [string, Call, string, Record<string, unknown>][] = [
  [
    'changePassword',
    (f) => f.changePassword(S, 'old', 'new1', 'new2'),
    'pelorabiz/changepassword',
    { myUserSession: S, password: 'old', newPassword1: 'new1', newPassword2: 'new2' },
  ],
  ['fetchUserProfile', (f) => f.fetchUserProfile(S), 'pelorabiz/getprofile', { myUserSession: S }],
  [
    'fetchHistory',
    (f) => f.fetchHistory(S, P),
    'pelorabiz/gethistory',
    { myUserSession: S, pag: P },
  ],
  [
    'fetchNews',
    (f) => f.fetchNews(S, null),
    'pelorabiz/getnews',
    { entityCode: 'Lunadi', myUserSession: S, unitFk: null },
  ],
  ['fetchNewsById', (f) => f.fetchNewsById(31), 'pelorabiz/getnewsbyid', { id: 31 }],
  [
    'fetchAppointments',
    (f) => f.fetchAppointments(501, 3, 'Y'),
    'pelorabiz/getappointments',
    { patientFk: 501, entityFk: 3, aftter: 'Y' },
  ],
  ['fetchHistoryDetail', (f) => f.fetchHistoryDetail(77), 'pelorabiz/gethistorydetail', { id: 77 }],
  [
    'fetchSpecialties',
    (f) => f.fetchSpecialties(S, 3),
    'pelorabiz/getspecialties',
    { myUserSession: S, entityFk: 3 },
  ],
  [
    'fetchServices',
    (f) => f.fetchServices(S, 3, 'U2'),
    'pelorabiz/getservices',
    { myUserSession: S, entityFk: 3, unitFk: 'U2' },
  ],
  [
    'fetchCoworkers, flag "Y"',
    (f) => f.fetchCoworkers(S, 3, 40, 'Y', 'U2'),
    'pelorabiz/getcoworkers',
    { myUserSession: S, entityFk: 3, unitFk: 'U2', specialtyFk: 40, serviceFk: null },
  ],
  [
    'fetchCoworkers, flag "N"',
    (f) => f.fetchCoworkers(S, 3, 40, 'N', 'U2'),
    'pelorabiz/getcoworkers',
    { myUserSession: S, entityFk: 3, unitFk: 'U2', specialtyFk: null, serviceFk: 40 },
  ],
  [
    'fetchCoworkers, other flag, no unit given',
    (f) => f.fetchCoworkers(S, 3, 40, 'y'),
    'pelorabiz/getcoworkers',
    { myUserSession: S, entityFk: 3, specialtyFk: null, serviceFk: 40 },
  ],
  [
    'recoverPassword',
    (f) => f.recoverPassword('ana+1@lunadi.pt'),
    'myauthbiz/pelorarecoverpassword',
    { email: 'ana+1@lunadi.pt' },
  ],
  [
    'fetchRxDrugs',
    (f) => f.fetchRxDrugs(S, P),
    'pelorabiz/getrxdrugs',
    { myUserSession: S, pag: P },
  ],
  ['fetchRxDrug', (f) => f.fetchRxDrug(81), 'pelorabiz/getrxdrug', { id: 81 }],
  [
    'fetchProductsExams',
    (f) => f.fetchProductsExams(S, P),
    'pelorabiz/getobjectexams',
    { myUserSession: S, pag: P },
  ],
  [
    'fetchRxExams',
    (f) => f.fetchRxExams(S, P),
    'pelorabiz/getrxexams',
    { myUserSession: S, pag: P },
  ],
  ['fetchRxExam', (f) => f.fetchRxExam(82), 'pelorabiz/getrxexam', { id: 82 }],
  ['pushRegister', (f) => f.pushRegister(S), 'pelorabiz/pushregister', { myUserSession: S }],
  ['pushUnRegister', (f) => f.pushUnRegister(S), 'pelorabiz/pushunregister', { myUserSession: S }],
  [
    'searchAll',
    (f) => f.searchAll(S, 'cardio'),
    'pelorabiz/searchall',
    { myUserSession: S, keyword: 'cardio' },
  ],
  [
    'searchFitlters',
    (f) => f.searchFitlters(S, 13, [3, 4], 3, 5, 40, 60),
    'pelorabiz/searchfilters',
    {
      myUserSession: S,
      distFk: 13,
      entities: [3, 4],
      entityFk: 3,
      insuranceFk: 5,
      specFk: 40,
      docFk: 60,
    },
  ],
  [
    'fetchAllDistricts',
    (f) => f.fetchAllDistricts(S, '13'),
    'pelorabiz/fetchalldistricts',
    { myUserSession: S, distCode: '13' },
  ],
  ['fetchEntities', (f) => f.fetchEntities(S), 'pelorabiz/getentities', { myUserSession: S }],
  ['fetchProcess', (f) => f.fetchProcess(S), 'pelorabiz/getprocessnumber', { myUserSession: S }],
  [
    'fetchEntitiesByFilters',
    (f) => f.fetchEntitiesByFilters(S, 13, 5, 40, 60, 3),
    'pelorabiz/getentitiesbyfilters',
    { myUserSession: S, dist: 13, insuranceFk: 5, specfk: 40, docfk: 60, entityFk: 3 },
  ],
  [
    'fetchSpecialitiesByFilters',
    (f) => f.fetchSpecialitiesByFilters(S, 13, 5, 3, 60),
    'pelorabiz/getspecialtiesbyfilters',
    { myUserSession: S, district: 13, insuranceFk: 5, entityFk: 3, unitFk: null, docFk: 60 },
  ],
  [
    'fetchDoctorsByFilters',
    (f) => f.fetchDoctorsByFilters(S, 13, 5, 3, 40),
    'pelorabiz/getdoctorsbyfilters',
    { myUserSession: S, dist: 13, insuranceFk: 5, entityFk: 3, specFk: 40 },
  ],
  [
    'fetchInsurancesByFilters',
    (f) => f.fetchInsurancesByFilters(S, 13, 3, 40, 60),
    'pelorabiz/getinsurancesbyfilters',
    { myUserSession: S, distFk: 13, entityFk: 3, unitFk: null, specFk: 40, docFk: 60 },
  ],
  ['getSession', (f) => f.getSession(), 'myauthbiz/session', {}],
  [
    'getAppointmentTypes',
    (f) => f.getAppointmentTypes(S),
    'pelorabiz/getappointmenttypes',
    { myUserSession: S },
  ],
  ['getUnits', (f) => f.getUnits(S), 'pelorabiz/getunits', { myUserSession: S }],
  [
    'getCountryPrefixs',
    (f) => f.getCountryPrefixs(S),
    'pelorabiz/getcountrycodes',
    { myUserSession: S },
  ],
  [
    'getSlots',
    (f) => f.getSlots(S, 3, 90, '2027-01-15', 5, 41, 'Y'),
    'peloraappointmentbiz/getslots',
    {
      myUserSession: S,
      entityFk: 3,
      resourceFk: 90,
      appDay: '2027-01-15',
      insuranceFk: 5,
      serviceFk: 41,
      nextFreeSlot: 'Y',
    },
  ],
  [
    'getMessagesHeaders',
    (f) => f.getMessagesHeaders(S, P),
    'peloramsgbiz/getmessagesheaders',
    { myUserSession: S, pag: P },
  ],
  [
    'getMessagesByHeaderId',
    (f) => f.getMessagesByHeaderId(S, 91),
    'peloramsgbiz/getmessagesbyheaderid',
    { myUserSession: S, id: 91 },
  ],
  [
    'setMessagesHeaders',
    (f) => f.setMessagesHeaders(S, { title: 't' }),
    'peloramsgbiz/setmessagesheaders',
    { myUserSession: S, headerType: { title: 't' } },
  ],
  [
    'setMessagesItems',
    (f) => f.setMessagesItems(S, { text: 'x' }),
    'peloramsgbiz/setmessagesitems',
    { myUserSession: S, itemsType: { text: 'x' } },
  ],
  [
    'getMessagesRecipients',
    (f) => f.getMessagesRecipients(S, 92),
    'peloramsgbiz/getmessagesrecipients',
    { myUserSession: S, headerId: 92 },
  ],
  [
    'addUserToGroup',
    (f) => f.addUserToGroup(S, { user: 1 }),
    'peloramsgbiz/adduser',
    { myUserSession: S, usersType: { user: 1 } },
  ],
  [
    'updateUserActive',
    (f) => f.updateUserActive(S, 93),
    'peloramsgbiz/updateuseractive',
    { myUserSession: S, id: 93 },
  ],
  [
    'fetchTeams, flag "Y": no unitFk key',
    (f) => f.fetchTeams(S, 3, 40, 'Y', 'U2', 5),
    'pelorabiz/getteams',
    { myUserSession: S, entityFk: 3, specialtyFk: 40, serviceFk: null, insuranceFk: 5 },
  ],
  [
    'fetchTeams, flag "N"',
    (f) => f.fetchTeams(S, 3, 40, 'N', 'U2', 5),
    'pelorabiz/getteams',
    {
      myUserSession: S,
      entityFk: 3,
      unitFk: 'U2',
      specialtyFk: null,
      serviceFk: 40,
      insuranceFk: 5,
    },
  ],
  [
    'fetchTeams, other flag, unit null',
    (f) => f.fetchTeams(S, 3, 40, undefined, null, 5),
    'pelorabiz/getteams',
    {
      myUserSession: S,
      entityFk: 3,
      unitFk: null,
      specialtyFk: null,
      serviceFk: 40,
      insuranceFk: 5,
    },
  ],
];

// Arguments not given leave their keys out; null is sent as null.
const absentOrNull: [string, Call, string, Record<string, unknown>][] = [
  [
    'searchFitlters with only a session',
    (f) => f.searchFitlters(S),
    'pelorabiz/searchfilters',
    { myUserSession: S },
  ],
  [
    'searchFitlters with nulls',
    (f) => f.searchFitlters(S, null, null, null, null, null, null),
    'pelorabiz/searchfilters',
    {
      myUserSession: S,
      distFk: null,
      entities: null,
      entityFk: null,
      insuranceFk: null,
      specFk: null,
      docFk: null,
    },
  ],
  [
    'fetchEntitiesByFilters skipping middle arguments',
    (f) => f.fetchEntitiesByFilters(S, undefined, null, undefined, undefined, 3),
    'pelorabiz/getentitiesbyfilters',
    { myUserSession: S, insuranceFk: null, entityFk: 3 },
  ],
  [
    'fetchNews with no unit given',
    (f) => f.fetchNews(S),
    'pelorabiz/getnews',
    { entityCode: 'Lunadi', myUserSession: S },
  ],
  [
    'fetchServices with nulls',
    (f) => f.fetchServices(null, null, null),
    'pelorabiz/getservices',
    { myUserSession: null, entityFk: null, unitFk: null },
  ],
  [
    'fetchInsurancesByFilters with only a session keeps unitFk null',
    (f) => f.fetchInsurancesByFilters(S),
    'pelorabiz/getinsurancesbyfilters',
    { myUserSession: S, unitFk: null },
  ],
  [
    'fetchCoworkers with no id',
    (f) => f.fetchCoworkers(S, 3, undefined, 'Y'),
    'pelorabiz/getcoworkers',
    { myUserSession: S, entityFk: 3, serviceFk: null },
  ],
];

/**
 * Has to run before the first TestBed.inject of a test, since the module can no longer be
 * configured once the injector exists. The demo settings are spread into new objects, so a unit
 * set for one test does not leak into another; without an override UNIT is null.
 */
function setUp(overrides: { unit?: string; serverUrl?: string } = {}): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideSettings({
        ...settings,
        environment: { ...settings.environment, UNIT: overrides.unit ?? null },
      }),
      ...(overrides.serverUrl ? [{ provide: SERVER_URL, useValue: overrides.serverUrl }] : []),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // The returned controller is the one that catches the requests of services injected later in the
  // same test.
  return TestBed.inject(HttpTestingController);
}

/**
 * Matches one request to the address and checks its method, content type and body. expectOne fails
 * when none or several are open, so a doubled post is noticed as well. The request is returned so
 * that the caller can answer it with flush.
 */
function expectPost(http: HttpTestingController, address: string, body: unknown) {
  const req = http.expectOne(address);
  expect(req.request.method).toBe('POST');
  expect(req.request.headers.get('Content-Type')).toBe('application/json');
  // The strict comparison tells a key holding undefined from a key that is absent. With toEqual,
  // {unitFk: undefined} would pass for a body without unitFk, and the rule that arguments not
  // given leave their keys out would go unchecked.
  expect(req.request.body).toStrictEqual(body);
  return req;
}

describe('SharedHttpService', () => {
  // Fails a test that sent more requests than it matched, such as a second post to some other
  // address.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Runs both tables through one path: call, compare the request, answer it. A new facade method
  // needs just another row.
  it.each([...facade, ...absentOrNull])('%s', (_name, call, path, body) => {
    const http = setUp();
    let reply: unknown;
    call(TestBed.inject(SharedHttpService)).subscribe((r) => (reply = r));
    // flush delivers the answer synchronously, so reply is already set on the next line. An error
    // reply is used to show that the facade passes it on as an ordinary value, neither throwing
    // nor changing it; judging it is left to the caller.
    expectPost(http, `${BASE}/myorvix/${path}`, body).flush({ isError: true, error: 'X' });
    expect(reply).toEqual({ isError: true, error: 'X' });
  });

  // The unit U9 of the build must not slip into the two filter lookups, while the news call does
  // send U9, because there it is given as an argument.
  it('sends unitFk null in the filter lookups and the entity code of the build even when the build names a unit', () => {
    const http = setUp({ unit: 'U9' });
    const f = TestBed.inject(SharedHttpService);
    f.fetchSpecialitiesByFilters(S, 13).subscribe();
    f.fetchInsurancesByFilters(S, 13).subscribe();
    // Three different codes could be mixed up here: the session says Elsewhere, the constant S
    // says OtherClinic, and the body must say Lunadi beside the unchanged session.
    f.fetchNews({ ...S, entityCode: 'Elsewhere' }, 'U9').subscribe();
    expectPost(http, `${BASE}/myorvix/pelorabiz/getspecialtiesbyfilters`, {
      myUserSession: S,
      district: 13,
      unitFk: null,
    });
    expectPost(http, `${BASE}/myorvix/pelorabiz/getinsurancesbyfilters`, {
      myUserSession: S,
      distFk: 13,
      unitFk: null,
    });
    expectPost(http, `${BASE}/myorvix/pelorabiz/getnews`, {
      entityCode: 'Lunadi',
      myUserSession: { ...S, entityCode: 'Elsewhere' },
      unitFk: 'U9',
    });
  });

  it('moves the direct posts and the endpoint posts with SERVER_URL', () => {
    // The override replaces the whole of BASE, path included: myorvix follows directly after /x,
    // and vxmobile/pelora is gone.
    const http = setUp({ serverUrl: 'https://clinic.example/x' });
    const f = TestBed.inject(SharedHttpService);
    f.getSession().subscribe();
    f.getSlots(S).subscribe();
    f.fetchProcess(S).subscribe();
    // FileService is included because it is a separate service and must follow the same setting.
    TestBed.inject(FileService).fetchFilters(S).subscribe();
    http.expectOne('https://clinic.example/x/myorvix/myauthbiz/session');
    http.expectOne('https://clinic.example/x/myorvix/peloraappointmentbiz/getslots');
    http.expectOne('https://clinic.example/x/myorvix/pelorabiz/getprocessnumber');
    http.expectOne('https://clinic.example/x/myorvix/pelorabiz/getfilters');
  });

  // The testing backend keeps the body object it was given and does not turn it into text, so a
  // body that still pointed at the caller's objects would show the later changes below.
  it('builds the body when called: later changes to the paginator or the session do not reach it', () => {
    const http = setUp();
    const f = TestBed.inject(SharedHttpService);
    const pag: Paginator = { pageNumber: 1, pageSize: 20, totalRows: 0 };
    const session: Record<string, unknown> = { requiredLogin: 'Y', patient: [{ id: 501 }] };
    f.fetchHistory(session, pag).subscribe();
    f.pushRegister(session).subscribe();
    TestBed.inject(FileService).fetchFilteredFiles(session, pag, 'exam', 'C1').subscribe();
    // All three requests are already under way when the changes start; a paging screen does the
    // same when it advances its paginator for the next page.
    pag.pageNumber = 2;
    pag.totalRows = 57;
    session['requiredLogin'] = 'N';
    // Empties the array in place, which a shallow copy of the session would share. The expected
    // patient list still has its one entry, so nested values must be copied too.
    (session['patient'] as unknown[]).length = 0;
    const sent = { pageNumber: 1, pageSize: 20, totalRows: 0 };
    const sentSession = { requiredLogin: 'Y', patient: [{ id: 501 }] };
    expectPost(http, `${BASE}/myorvix/pelorabiz/gethistory`, {
      myUserSession: sentSession,
      pag: sent,
    });
    expectPost(http, `${BASE}/myorvix/pelorabiz/pushregister`, { myUserSession: sentSession });
    // The file list carries the paginator under the key paginator, not pag, and leaves the session
    // out, so its copy is checked separately.
    expectPost(http, `${BASE}/myorvix/pelorabiz/getfiles`, {
      paginator: sent,
      filter: 'exam',
      code: 'C1',
    });
  });

  // Each row gives a call to repeat and the same operation with another body. The second differs
  // from the first by userId alone: sharing by operation name, without comparing bodies, would
  // hand one user's reply to another.
  it.each<[string, Call, Call, string]>([
    [
      'getnews',
      (f) => f.fetchNews(S, null),
      (f) => f.fetchNews({ ...S, userId: 502 }, null),
      'pelorabiz/getnews',
    ],
    [
      'getprofile',
      (f) => f.fetchUserProfile(S),
      (f) => f.fetchUserProfile({ ...S, userId: 502 }),
      'pelorabiz/getprofile',
    ],
  ])(
    'shares a %s identical to one under way; another body, or one after the reply, asks anew',
    (_op, same, other, path) => {
      const http = setUp();
      const api = TestBed.inject(SharedHttpService);
      const replies: unknown[] = [];
      same(api).subscribe((r) => replies.push(['first', r]));
      same(api).subscribe((r) => replies.push(['second', r]));
      other(api).subscribe();
      const sent = http.match(`${BASE}/myorvix/${path}`);
      // Three subscriptions give two posts: the two equal calls share the first, and the call with
      // userId 502 has its own.
      expect(sent).toHaveLength(2);
      sent[0].flush({ isError: false });
      sent[1].flush({ isError: false });
      // Both subscribers of the shared post get its single answer, in the order they subscribed.
      expect(replies).toEqual([
        ['first', { isError: false }],
        ['second', { isError: false }],
      ]);
      // Sharing ends with the reply: the same call now has to send a new post, so an old answer is
      // not served again as if from a cache.
      same(api).subscribe();
      http.expectOne(`${BASE}/myorvix/${path}`).flush({});
    },
  );

  it("leaves the caller's session and paginator as they were", () => {
    const http = setUp();
    const session = { requiredLogin: 'Y' as const, patient: [{ id: 501 }] };
    const pag: Paginator = { pageNumber: 3, pageSize: 10, totalRows: 25 };
    TestBed.inject(SharedHttpService).fetchRxExams(session, pag).subscribe();
    // The reply reports 99 rows while the paginator says 25, so a service that wrote the total
    // back would be caught. Moving the paginator on is left to advancePaginator.
    http
      .expectOne(`${BASE}/myorvix/pelorabiz/getrxexams`)
      .flush({ isError: false, result: { RETURN: [], PAG_: { totalRows: 99 } } });
    // The objects are compared after the reply as well as after the call, so a change at either
    // moment fails the test.
    expect(session).toStrictEqual({ requiredLogin: 'Y', patient: [{ id: 501 }] });
    expect(pag).toStrictEqual({ pageNumber: 3, pageSize: 10, totalRows: 25 });
  });
});

describe('FileService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each call except for its name takes the session first, yet no expected body contains it, and
  // the strict comparison would fail on an extra key. A filter given as null is sent as null,
  // while one not given leaves filter and code out; fetchAllFiles sends both as null itself.
  it.each<[string, (f: FileService) => Observable<unknown>, string, Record<string, unknown>]>([
    [
      'fetchAllFiles',
      (f) => f.fetchAllFiles(S, P),
      'getfiles',
      { paginator: P, filter: null, code: null },
    ],
    [
      'fetchFilteredFiles',
      (f) => f.fetchFilteredFiles(S, P, 'exam', 'C1'),
      'getfiles',
      { paginator: P, filter: 'exam', code: 'C1' },
    ],
    [
      'fetchFilteredFiles with nulls',
      (f) => f.fetchFilteredFiles(S, P, null, null),
      'getfiles',
      { paginator: P, filter: null, code: null },
    ],
    [
      'fetchFilteredFiles with no filter given',
      (f) => f.fetchFilteredFiles(S, P),
      'getfiles',
      { paginator: P },
    ],
    ['fetchFilters', (f) => f.fetchFilters(S), 'getfilters', {}],
  ])('%s sends no session', (_name, call, op, body) => {
    const http = setUp();
    call(TestBed.inject(FileService)).subscribe();
    expectPost(http, `${BASE}/myorvix/pelorabiz/${op}`, body).flush({
      isError: false,
      result: { RETURN: [] },
    });
  });

  it('logs "fetch all files" and nothing of the request', () => {
    // The spy has to be in place before the call, and its empty implementation keeps the text out
    // of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = setUp();
    TestBed.inject(FileService).fetchAllFiles(S, P).subscribe();
    http.expectOne(`${BASE}/myorvix/pelorabiz/getfiles`).flush({});
    // Compares the complete list of calls with their arguments, so a second log line, or the
    // session or paginator added as a further argument, would fail.
    expect(log.mock.calls).toEqual([['fetch all files']]);
    // Gives console.log back to whatever runs next.
    log.mockRestore();
  });
});
