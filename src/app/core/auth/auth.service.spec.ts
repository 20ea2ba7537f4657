/*
 * These tests drive the real AuthService against a fake HTTP backend, a fake key-value store and a
 * fake device, so a test can read both the requests sent and the keys left behind. setup builds
 * the injector and wraps chosen methods of the socket, push, clinics and profile services, and
 * follow adds the service's streams. Both write into the one array calls, which is how the order
 * of announcements and side effects across services is checked. The store or the device is
 * prepared between setup and the injection of AuthService, because its constructor starts reading
 * the device identifier at once.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { SocketService } from '../signalling/socket.service';
import { FakeDevice } from '../../platform/device/fake-device';
import { DevicePort } from '../../platform/device/device.port';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { ClinicsService } from '../clinics/clinics.service';
import { ProfileService } from '../profile/profile.service';
import { FcmService } from '../push/fcm.service';
import { ENTITY_CODE, provideSettings } from '../settings/settings';
import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { percentEncode } from './percent-encode';

const env = settings.environment;

describe('percentEncode', () => {
  // A character outside the unreserved set is encoded byte by byte from its UTF-8 form: "+" is the
  // single byte 2B and gives "%2B", "ç" gives two groups and "€" three. The third row covers
  // !'()*, which encodeURIComponent would leave as they are.
  it.each([
    ['ana.moreira+lunadi+pelora@example.com', 'ana.moreira%2Blunadi%2Bpelora%40example.com'],
    ['p&ss#w%rd+1', 'p%26ss%23w%25rd%2B1'],
    ["a b!'()*~-_.", 'a%20b%21%27%28%29%2A~-_.'],
    ['çé€', '%C3%A7%C3%A9%E2%82%AC'],
    ['/?=:', '%2F%3F%3D%3A'],
  ])('%s', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('AuthService', () => {
  // Tracked calls and stream values share this list, so one toEqual checks their order relative to
  // each other.
  let calls: string[];
  let http: HttpTestingController;
  let store: FakeKeyValueStore;

  /** Has `calls` record each call of the real method, which still runs. */
  function track<T extends object>(service: T, method: keyof T & string, label: string) {
    // The method is taken and bound before spyOn replaces it; looked up later, it would be the spy
    // itself and call itself without end.
    const real = (service[method] as (...args: unknown[]) => unknown).bind(service);
    vi.spyOn(service, method as never).mockImplementation(((...args: unknown[]) => {
      // The label is written before the real method runs, so whatever that method triggers is
      // listed after it.
      calls.push(label);
      return real(...args);
    }) as never);
  }

  function setup(extra: unknown[] = []) {
    calls = [];
    // The extra providers stand last because the last provider of a token wins; that is how a test
    // replaces ENTITY_CODE.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTestTranslations(),
        provideSettings(settings),
        provideFakePorts(),
        ...(extra as never[]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
    // The spies sit on the instances the injector shares, so they also catch the calls AuthService
    // makes on services it fetches lazily with injector.get during logout.
    track(TestBed.inject(SocketService), 'setUserSession', 'socket.setUserSession');
    track(TestBed.inject(SocketService), 'logout', 'socket.logout');
    track(TestBed.inject(FcmService), 'fcmUnRegister', 'fcm.fcmUnRegister');
    track(TestBed.inject(FcmService), 'fcmResetNotifications', 'fcm.fcmResetNotifications');
    track(TestBed.inject(ClinicsService), 'clinicRequest', 'clinics.clinicRequest');
    track(TestBed.inject(ProfileService), 'fetchExampleUser', 'profile.fetchExampleUser');
  }

  // The three streams are BehaviorSubjects and replay their current value on subscribing. Emptying
  // the list afterwards drops those replays, so only later announcements count. The array is
  // emptied in place, which also forgets tracked calls made before.
  const follow = (auth: AuthService) => {
    auth.userChanged$.subscribe((v) => calls.push(`userChanged ${v}`));
    auth._authenticationState$.subscribe((v) => calls.push(`authenticated ${v}`));
    auth.logoutChanged$.subscribe((v) => calls.push(`logoutChanged ${v}`));
    calls.length = 0;
  };
  // The store holds JSON text. A missing key gives undefined, which keeps it apart from a stored
  // null or false.
  const stored = (key: string) =>
    store.data.has(key) ? JSON.parse(store.data.get(key)!) : undefined;

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // verify fails the test when a request is still open, so a test has to answer or match what it
    // causes. The optional call covers a setup that failed before http was assigned.
    http?.verify();
    vi.restoreAllMocks();
  });

  it('builds the visitor session with the device identifier', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    // Until getId settles the session is the empty record, so the test polls instead of reading
    // once.
    await vi.waitFor(() => expect(auth.getActiveUser().deviceId).toBe('test-device-id'));
    expect(auth.getActiveUser()).toEqual({
      requiredLogin: 'N',
      appCode: env.APP_NAME,
      deviceId: 'test-device-id',
      patient: [],
      entityCode: env.ENTITY_CODE,
    });
  });

  it('generates a version-4 identifier when the device gives none', async () => {
    setup();
    // With no identifier from the device, getUUID falls back to generateUUID. The 4 is fixed in
    // its template, and the "y" digit is (r & 3) | 8, which can only be 8, 9, a or b: r = 6 gives
    // 2 | 8 = 10, written "a".
    (TestBed.inject(DevicePort) as FakeDevice).id = null;
    const auth = TestBed.inject(AuthService);
    await vi.waitFor(() =>
      expect(auth.UUID).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    );
  });

  it('asks for the token with the strict query, the Basic credential, an empty body and no bearer', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    const outcome = auth.authentication('a+b+c@example.com', 'p&w#d%+é');
    // authentication awaits ready before it posts, so no request exists yet when it returns.
    // expectOne throws until there is one, and waitFor retries it.
    const req = await vi.waitFor(() => http.expectOne(() => true));
    expect(req.request.method).toBe('POST');
    // The whole address is compared as text, so the order of the parameters and their encoding
    // count too: "+" has to arrive as "%2B" and "é" as its two bytes "%C3%A9". The device
    // identifier in _s shows that the request waited for ready.
    expect(req.request.urlWithParams).toBe(
      `${env.SERVER_URL_AUTH}/oauth/token?grant_type=password&option=pelora&username=a%2Bb%2Bc%40example.com` +
        `&passwd=p%26w%23d%25%2B%C3%A9&entityCode=Lunadi&_s=test-device-id`,
    );
    expect(req.request.body).toEqual({});
    expect(req.request.headers.get('Authorization')).toBe(
      'Basic ' + btoa(settings.TOKEN_CLIENT_CREDENTIAL),
    );
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ access_token: 'tok' });
    await expect(outcome).resolves.toEqual({ access_token: 'tok' });
  });

  it('completes a login: user change, then authenticated, then the keys and the socket', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    follow(auth);
    // This runs before the device identifier has arrived. init then finds that the active record
    // is no longer the initial one and leaves it in place instead of setting the visitor session.
    auth.setUserSession({ userId: 501, patient: [{ id: 501 }] });
    await auth.loginRequest('ana@example.com', 'secret1');
    // setUserSession on the service announces nothing by itself; all three entries come from
    // completeLogin, which runs announce before it hands the session to the socket.
    expect(calls).toEqual(['userChanged true', 'authenticated true', 'socket.setUserSession']);
    const session = auth.getActiveUser();
    expect(session).toMatchObject({
      userId: 501,
      requiredLogin: 'Y',
      deviceId: 'test-device-id',
      appCode: env.APP_NAME,
      entityCode: 'Lunadi',
    });
    expect(TestBed.inject(SocketService).setUserSession).toHaveBeenCalledWith(session);
    // completeLogin starts its store writes without awaiting them, so they may still be under way
    // when loginRequest resolves.
    await vi.waitFor(() => expect(stored('auth-token')).toBe(true));
    expect(stored('userSession')).toEqual(session);
    // loginRequest ignores its arguments; the password must not reach the stored record through
    // them.
    expect(JSON.stringify(stored('userSession'))).not.toContain('secret1');
  });

  it('restores a stored login without a server call, announcing the user change first', async () => {
    setup();
    // The value is JSON, so this reads back as the boolean true, the one value restore accepts as
    // a login.
    store.data.set('auth-token', 'true');
    store.data.set(
      'userSession',
      JSON.stringify({ userId: 501, requiredLogin: 'Y', patient: [{ id: 501 }] }),
    );
    const auth = TestBed.inject(AuthService);
    follow(auth);
    await auth.checkToken();
    // Even a restored login makes a new record that differs from the visitor session last
    // announced, hence the user change. The device identifier checked below is not in the stored
    // record; completeLogin adds it.
    expect(calls).toEqual(['userChanged true', 'authenticated true', 'socket.setUserSession']);
    expect(auth.getActiveUser()).toMatchObject({
      userId: 501,
      deviceId: 'test-device-id',
      requiredLogin: 'Y',
    });
  });

  // restore needs the boolean true and a stored record together. The text "true" fails the strict
  // comparison although a session lies beside it, and the session "x" parses to a string, which
  // isRecord turns down.
  it.each([
    ['no stored login', {}],
    [
      '"auth-token" stored as the text "true"',
      { 'auth-token': '"true"', userSession: '{"userId":501}' },
    ],
    ['"auth-token" true without a stored session', { 'auth-token': 'true' }],
    [
      '"auth-token" true with a session that is not a record',
      { 'auth-token': 'true', userSession: '"x"' },
    ],
  ])(
    'treats %s as not logged in, announces nothing, clears both keys and the token',
    async (_label, data) => {
      setup();
      // the token of a login interrupted before its session was stored
      store.data.set('token_obj', '{"access_token":"tok-9"}');
      for (const [k, v] of Object.entries(data)) store.data.set(k, v);
      const auth = TestBed.inject(AuthService);
      follow(auth);
      // checkToken waits for ready, and init has by then marked its visitor session as announced.
      // announce therefore compares a record with itself and stays silent.
      await auth.checkToken();
      // it was a visitor's start and stays one: nothing changed, so nothing is announced
      expect(calls).toEqual([]);
      expect(auth.getActiveUser().requiredLogin).toBe('N');
      // restore awaits only the removal of the token object; the removals of the other two keys
      // are started before it without being awaited.
      await vi.waitFor(() => expect(store.data.has('auth-token')).toBe(false));
      expect(store.data.has('userSession')).toBe(false);
      expect(store.data.has('token_obj')).toBe(false);
    },
  );

  it('completes the login on a copy: the record handed over stays as it was', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    const reply = { userId: 501, patient: [{ id: 501 }] };
    auth.setUserSession(reply);
    // setUserSession has already copied the reply once to add entityCode, so this is a different
    // object from reply, and both have to survive the login unchanged.
    const handed = auth.session();
    await auth.loginRequest();
    expect(reply).toEqual({ userId: 501, patient: [{ id: 501 }] });
    expect(handed).toEqual({ ...reply, entityCode: 'Lunadi' });
    expect(auth.session()).not.toBe(handed);
    expect(auth.session()).toBe(auth.getActiveUser());
    // Overwriting a spread key keeps its place, so entityCode stays third while the keys
    // completeLogin adds follow in the order it writes them. Stored JSON has the same order.
    expect(Object.keys(auth.session())).toEqual([
      'userId',
      'patient',
      'entityCode',
      'appCode',
      'deviceId',
      'requiredLogin',
    ]);
  });

  it('announces each change once: restore without a login, login, a second patient, logout', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    follow(auth);
    // The three readings derive from the same session signal and must agree after each step.
    const state = () => [auth.isAuthenticated(), auth.loggedIn(), auth.session().requiredLogin];
    await auth.checkToken();
    expect(calls).toEqual([]);
    expect(state()).toEqual([false, false, 'N']);

    auth.setUserSession({ userId: 501, patient: [{ id: 501 }] });
    await auth.loginRequest();
    auth.setUserSession({ userId: 502, patient: [{ id: 502 }] });
    await auth.loginRequest();
    // The second patient is a new record, so the user change is told again. The login state was
    // already true and is not repeated.
    expect(calls).toEqual([
      'userChanged true',
      'authenticated true',
      'socket.setUserSession',
      'userChanged true',
      'socket.setUserSession',
    ]);
    expect(state()).toEqual([true, true, 'Y']);

    calls.length = 0;
    auth.logout();
    // Labels of tracked methods contain a dot and stream entries do not, so this keeps the
    // announcements alone.
    expect(calls.filter((c) => !c.includes('.'))).toEqual([
      'userChanged true',
      'authenticated false',
      'logoutChanged true',
    ]);
    expect(state()).toEqual([false, false, 'N']);
    // match accepts any number of open requests, including none, where expectOne would insist on
    // exactly one.
    http.match(() => true).forEach((r) => r.flush({}));
  });

  // In the first case afterRestore joins the restore already running; in the second it has to
  // start one itself, or the waiting request would never run.
  it.each([
    ['the start tab', (auth: AuthService) => void auth.checkToken()],
    ['a request that comes first', () => undefined],
  ])('lets requests wait until the restore has decided, started by %s', async (_label, start) => {
    setup();
    store.data.set('token_obj', '{"access_token":"tok-9"}');
    const auth = TestBed.inject(AuthService);
    const seen: string[] = [];
    start(auth);
    const waiting = auth.afterRestore(async () => {
      seen.push(store.data.has('token_obj') ? 'token kept' : 'token gone');
    });
    expect(seen).toEqual([]);
    await waiting;
    // The waiting work runs only after restore has awaited the removal of token_obj, so a request
    // cannot pick up a leftover bearer.
    expect(seen).toEqual(['token gone']);
    // decided: later callers run at once, in the same task
    void auth.afterRestore(async () => void seen.push('at once'));
    expect(seen).toEqual(['token gone', 'at once']);
  });

  it('takes a login as the decision: what it stores is not removed by a restore', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    const outcome = auth.authentication('ana@example.com', 'x');
    let ran = false;
    void auth.afterRestore(async () => void (ran = true));
    // authentication settles the restore before its first await, so the callback has already run
    // although the token request has not been sent.
    expect(ran).toBe(true);
    (await vi.waitFor(() => http.expectOne(() => true))).flush({ access_token: 'tok-1' });
    await auth.setAuthToken(await outcome);
    expect(store.data.get('token_obj')).toBe('{"access_token":"tok-1"}');
  });

  it('keeps what a login stores while a restore is still reading (a login just after start-up)', async () => {
    setup();
    store.data.set('token_obj', '{"access_token":"left-over"}');
    const auth = TestBed.inject(AuthService);
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    const read = store.get.bind(store);
    // Only the read of "auth-token" is held back, which stops the restore between its start and
    // its decision. The original get was bound beforehand so that the other reads still work.
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      if (key === 'auth-token') await reading;
      return read(key);
    });
    // restore notes the number of logins begun, here 0, before its first await. The login below
    // raises it to 1, so after the release the restore sees the difference and returns before
    // removing any key.
    const restoring = auth.checkToken();
    const outcome = auth.authentication('ana@example.com', 'x');
    (await vi.waitFor(() => http.expectOne(() => true))).flush({ access_token: 'tok-1' });
    // the store keeps the order of what it is asked: the token is written before the restore goes on
    const saving = auth.setAuthToken(await outcome);
    release();
    await Promise.all([restoring, saving]);
    expect(store.data.get('token_obj')).toBe('{"access_token":"tok-1"}');
  });

  it('shares a restore under way instead of running a second one', async () => {
    setup();
    store.data.set('auth-token', 'true');
    store.data.set('userSession', JSON.stringify({ userId: 501, requiredLogin: 'Y' }));
    const auth = TestBed.inject(AuthService);
    follow(auth);
    await Promise.all([auth.checkToken(), auth.checkToken()]);
    // A second run would complete the login again on another new record, adding a second user
    // change and a second socket call.
    expect(calls).toEqual(['userChanged true', 'authenticated true', 'socket.setUserSession']);
  });

  it('waits for the device identifier before restoring, so the visitor session cannot overwrite it', async () => {
    setup();
    const device = TestBed.inject(DevicePort) as FakeDevice;
    let release!: (id: string) => void;
    // The identifier stays pending until the test releases it, which keeps ready unsettled.
    vi.spyOn(device, 'getId').mockReturnValue(new Promise((r) => (release = r)));
    store.data.set('auth-token', 'true');
    store.data.set('userSession', JSON.stringify({ userId: 501, requiredLogin: 'Y' }));
    const auth = TestBed.inject(AuthService);
    const restore = auth.checkToken();
    // A timer lets the pending promise callbacks run first, so the empty session below shows that
    // the restore is really waiting and not merely slow.
    await new Promise((r) => setTimeout(r, 10));
    expect(auth.getActiveUser()).toEqual({});
    release('late-id');
    await restore;
    expect(auth.getActiveUser()).toMatchObject({
      userId: 501,
      requiredLogin: 'Y',
      deviceId: 'late-id',
    });
  });

  it('logs out in order: unregister with the bearer, socket, visitor session, keys removed, announcements', async () => {
    setup();
    const auth = TestBed.inject(AuthService);
    // With the restore finished first, its removal of token_obj cannot hit the token stored on the
    // next line.
    await auth.checkToken();
    await auth.setAuthToken({ access_token: 'tok-1' });
    auth.setUserSession({ userId: 501, patient: [{ id: 501 }] });
    await auth.loginRequest();
    // Kept now because logout replaces the active record, while the push and activity calls must
    // still carry the patient's.
    const patientSession = auth.getActiveUser();
    follow(auth);

    auth.logout();
    // logout contains no await, so the complete list is there as soon as it returns.
    expect(calls).toEqual([
      'fcm.fcmUnRegister',
      'fcm.fcmResetNotifications',
      'socket.logout',
      'userChanged true',
      'authenticated false',
      'logoutChanged true',
      'profile.fetchExampleUser',
    ]);
    expect(TestBed.inject(FcmService).fcmUnRegister).toHaveBeenCalledWith(patientSession);
    const unregister = await vi.waitFor(() =>
      http.expectOne(`${env.SERVER_URL}/myorvix/pelorabiz/pushunregister`),
    );
    // logout asks the store to remove the token in the same run that starts this request; the
    // request must go out with the bearer all the same.
    expect(unregister.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const report = http.expectOne(`${env.SERVER_URL}/myorvix/myauthbiz/updatelastactivity`);
    // toBe compares identity: the report carries the patient's own record, not the visitor session
    // set in the meantime.
    expect(report.request.body.myUserSession).toBe(patientSession);
    unregister.flush({});
    report.flush({});

    expect(auth.getActiveUser()).toEqual({
      requiredLogin: 'N',
      appCode: env.APP_NAME,
      deviceId: 'test-device-id',
      patient: [],
      entityCode: 'Lunadi',
    });
    await vi.waitFor(() => expect([...store.data.keys()]).toEqual([]));
    // The clinics are reloaded only for an entity code in MAKER_ENTITY_CODES, and "Lunadi" is not
    // one of them.
    expect(TestBed.inject(ClinicsService).clinicRequest).not.toHaveBeenCalled();
  });

  it("reloads the clinics for the visitor session in the maker's own build", async () => {
    setup([{ provide: ENTITY_CODE, useValue: 'BRENLOW' }]);
    const auth = TestBed.inject(AuthService);
    await auth.checkToken();
    auth.logout();
    const unregister = await vi.waitFor(() =>
      http.expectOne(`${env.SERVER_URL}/myorvix/pelorabiz/pushunregister`),
    );
    unregister.flush({});
    http.match(() => true).forEach((r) => r.flush({}));
    // noLoginSession runs between these two calls but is not tracked, so they are neighbours in
    // the list. It has to come first, since the clinics must be requested with the visitor
    // session, as the next check shows.
    expect(calls.indexOf('clinics.clinicRequest')).toBe(calls.indexOf('socket.logout') + 1);
    expect(TestBed.inject(ClinicsService).clinicRequest).toHaveBeenCalledWith(auth.getActiveUser());
  });
});
