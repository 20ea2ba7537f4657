/*
 * Checks which requests get the patient's bearer token and which of them are reported to the
 * activity log. A table first tries the address rule alone; the remaining tests send requests
 * through a real HttpClient with the interceptor, against a testing backend and a fake key-value
 * store. The interceptor reads the token asynchronously, so tests set up the login state, post,
 * wait for the store read and then look at what reached the backend. Reports reach the same
 * testing backend, so they count among the sent requests and have to be answered too.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { provideSettings } from '../settings/settings';
import { appServerCommand, AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';

const SERVER = 'https://clinic.example.pt/vxmobile/pelora';

describe('appServerCommand', () => {
  // A command is what follows the base path '/vxmobile/pelora', 16 characters long, so the bare
  // server address gives an empty command, which is not the same as null. 'peloraX' shares those
  // 16 characters but goes on without a '/', so it gives null. The longer host, the '@' form
  // (where the real host comes after the '@'), the http scheme and port 8443 each change the
  // origin.
  it.each([
    ['POST', `${SERVER}/myorvix/pelorabiz/getappointments`, '/myorvix/pelorabiz/getappointments'],
    ['GET', `${SERVER}/myorvix/pelorabiz/qrcode/42/500`, '/myorvix/pelorabiz/qrcode/42/500'],
    ['POST', SERVER, ''],
    ['PUT', `${SERVER}/myorvix/pelorabiz/getappointments`, null],
    ['DELETE', `${SERVER}/x`, null],
    ['POST', 'https://clinic.example.pt/vxmobile/peloraX/myorvix/pelorabiz/getnews', null],
    [
      'POST',
      'https://clinic.example.pt.evil.example/vxmobile/pelora/myorvix/pelorabiz/getnews',
      null,
    ],
    [
      'POST',
      'https://clinic.example.pt@evil.example/vxmobile/pelora/myorvix/pelorabiz/getnews',
      null,
    ],
    ['POST', 'http://clinic.example.pt/vxmobile/pelora/myorvix/pelorabiz/getnews', null],
    ['POST', 'https://clinic.example.pt:8443/vxmobile/pelora/myorvix/pelorabiz/getnews', null],
    ['POST', 'https://clinic.example.pt/auth/oauth/token?username=a', null],
    ['GET', './assets/i18n/pt.json', null],
  ])('%s %s', (method, url, command) => {
    expect(appServerCommand({ method, url }, SERVER)).toBe(command);
  });
});

describe('AuthInterceptor', () => {
  const env = settings.environment;
  let http: HttpTestingController;
  let client: HttpClient;
  let store: FakeKeyValueStore;
  let auth: AuthService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthInterceptor])),
        provideHttpClientTesting(),
        provideSettings(settings),
        provideFakePorts(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    store = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
    auth = TestBed.inject(AuthService);
    // The device id is filled in some time after the service is made; waiting for it here lets the
    // tests compare reported sessions with a settled active user.
    await vi.waitFor(() => expect(auth.getActiveUser().deviceId).toBeTruthy());
  });

  /** The app has started (nothing stored) and a patient has logged in with `token`. */
  async function loggedIn(token: unknown = { access_token: 'tok-7', token_type: 'bearer' }) {
    await auth.checkToken();
    await auth.setAuthToken(token as never);
    auth.setUserSession({ userId: 501, patient: [{ id: 501 }] });
    await auth.loginRequest();
    return auth.getActiveUser();
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is why the tests flush reports as well
    // as the requests themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Everything sent once the store read is done. */
  const pending = async () => {
    // A real short wait: the token comes through promises, so a match made straight after the post
    // could run before the interceptor has passed the request on.
    await new Promise((r) => setTimeout(r, 20));
    return http.match(() => true);
  };

  it('adds the bearer token to an app-server post and sends one report of it, without token', async () => {
    const session = await loggedIn();
    client
      .post(
        `${env.SERVER_URL}/myorvix/pelorabiz/getappointments`,
        { aftter: 'Y' },
        { headers: { 'Content-Type': 'text/plain', 'X-Keep': '1' } },
      )
      .subscribe();
    const sent = await pending();
    expect(sent).toHaveLength(2);
    const request = sent.find((r) => r.request.url.endsWith('/getappointments'))!;
    const report = sent.find((r) => r.request.url.endsWith('/updatelastactivity'))!;
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
    // The interceptor sets this header along with the token, replacing the caller's 'text/plain',
    // while headers it does not name stay as they were.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('X-Keep')).toBe('1');
    expect(request.request.body).toEqual({ aftter: 'Y' });
    expect(report.request.method).toBe('POST');
    expect(report.request.url).toBe(`${env.SERVER_URL}/myorvix/myauthbiz/updatelastactivity`);
    expect(report.request.body).toEqual({
      myUserSession: session,
      command: '/myorvix/pelorabiz/getappointments',
    });
    // The report client is built directly on the backend and skips the interceptors, so a report
    // gets no token and cannot set off a report of its own.
    expect(report.request.headers.has('Authorization')).toBe(false);
    report.flush({});
    request.flush({});
  });

  it('leaves the token request and the language files alone, whatever is stored', async () => {
    store.data.set('token_obj', JSON.stringify({ access_token: 'tok-7' }));
    client.post(`${env.SERVER_URL_AUTH}/oauth/token?grant_type=password`, {}).subscribe();
    client.get('./assets/i18n/pt.json').subscribe();
    // Matched without waiting: for these addresses the interceptor passes the request on at once,
    // before any store read. The short wait further down would reveal a report sent late.
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.headers.has('Authorization'))).toEqual([false, false]);
    sent.forEach((r) => r.flush({}));
    await new Promise((r) => setTimeout(r, 10));
    http.expectNone(() => true);
  });

  it.each([
    ['no token object', null],
    ['a token object without access_token', JSON.stringify({ error: 'invalid_grant' })],
    ['a store read that fails', 'fail'],
  ])('sends the request unchanged and unreported with %s', async (_label, value) => {
    // The login is complete, so the interceptor does try to read the token; it is the read that
    // gives nothing usable. A failed read is caught and treated like a missing token, and the
    // request goes on before the reporting step, hence a single entry.
    await loggedIn();
    store.data.delete('token_obj');
    if (value === 'fail') store.failReads = true;
    else if (value !== null) store.data.set('token_obj', value);
    client.post(`${env.SERVER_URL}/myorvix/pelorabiz/getnews`, {}).subscribe();
    const sent = await pending();
    expect(sent.map((r) => [r.request.url, r.request.headers.has('Authorization')])).toEqual([
      [`${env.SERVER_URL}/myorvix/pelorabiz/getnews`, false],
    ]);
    sent[0].flush({});
  });

  it('takes the session of each request when it is made', async () => {
    const first = await loggedIn();
    client.post(`${env.SERVER_URL}/myorvix/pelorabiz/getnews`, {}).subscribe();
    // Changes the session while the first request may still be waiting for its token. The
    // interceptor takes the active user before that wait, so the first report must still carry the
    // earlier session.
    auth.setUserSession({ requiredLogin: 'Y', userId: 502 });
    const second = auth.getActiveUser();
    client.post(`${env.SERVER_URL}/myorvix/pelorabiz/gethistory`, {}).subscribe();
    const seen: TestRequest[] = [];
    await vi.waitFor(() => {
      // A match takes the requests it returns out of the controller, so they are gathered across
      // attempts until both posts and both reports have come.
      seen.push(...http.match(() => true));
      expect(seen).toHaveLength(4);
    });
    const reports = seen
      .filter((r) => r.request.url.endsWith('/updatelastactivity'))
      .map((r) => r.request.body);
    expect(reports).toEqual([
      { myUserSession: first, command: '/myorvix/pelorabiz/getnews' },
      { myUserSession: second, command: '/myorvix/pelorabiz/gethistory' },
    ]);
    seen.forEach((r) => r.flush({}));
  });

  const post = (op: string) => client.post(`${env.SERVER_URL}/myorvix/${op}`, {}).subscribe();
  const bearers = (sent: TestRequest[]) =>
    sent.map((r) => [
      r.request.url.slice(env.SERVER_URL.length),
      r.request.headers.get('Authorization'),
    ]);

  it("sends the token only with a completed login, or with the login's own session request", async () => {
    await auth.checkToken();
    // a login between its token and its session: the token is stored, the login not complete
    await auth.setAuthToken({ access_token: 'tok-7' });
    post('pelorabiz/getnews');
    post('myauthbiz/session');
    const sent = await pending();
    // The first post finds no completed login, so it goes without a token and unreported. The
    // session command is the exception: it gets the stored token, and its report comes ahead of it
    // because the interceptor sends the report before passing the request on.
    expect(bearers(sent)).toEqual([
      ['/myorvix/pelorabiz/getnews', null],
      ['/myorvix/myauthbiz/updatelastactivity', null],
      ['/myorvix/myauthbiz/session', 'Bearer tok-7'],
    ]);
    sent.forEach((r) => r.flush({}));
  });

  it.each([
    ['a stored login', { 'auth-token': 'true', userSession: '{"userId":501}' }, 'Bearer tok-7'],
    ['the token of an interrupted login', {}, null],
  ])(
    'holds a request made before the restore until it has decided: %s',
    async (_l, data, bearer) => {
      store.data.set('token_obj', JSON.stringify({ access_token: 'tok-7' }));
      for (const [k, v] of Object.entries(data)) store.data.set(k, v);
      // the request comes before the start tab: it starts the restore, which the start tab shares
      post('pelorabiz/getnews');
      // The post is held back rather than sent without a token, since whether a login exists is
      // not yet known.
      http.expectNone(() => true);
      await auth.checkToken();
      const sent = await pending();
      expect(bearers(sent).filter(([url]) => url?.endsWith('/getnews'))).toEqual([
        ['/myorvix/pelorabiz/getnews', bearer],
      ]);
      // With a token there are two entries, the request and its report; without one, the request
      // alone.
      expect(sent).toHaveLength(bearer ? 2 : 1);
      // The token of an interrupted login is expected to be gone from the store after the restore,
      // while that of a stored login stays.
      expect(store.data.has('token_obj')).toBe(!!bearer);
      sent.forEach((r) => r.flush({}));
    },
  );
});
