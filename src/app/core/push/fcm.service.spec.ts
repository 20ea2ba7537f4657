/*
 * Runs the push service against a fake push port and a mocked HTTP backend, so the bodies sent to
 * the app server can be compared as text. Each test gets its service from setup(), which builds
 * the testing module and holds the platform back until makeReady() is called; started() goes on to
 * a finished registration. From there the tests fire tokens, errors and notifications through the
 * fake port. They read the result from the requests, the console spy, the toast spy and the
 * service's streams.
 */
import { currentValue } from '../../../testing/current-value';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { settings } from '../../../environments/environment.demo';
import { FakePush } from '../../platform/push/fake-push';
import { PushPort } from '../../platform/push/push.port';
import { provideFakePorts } from '../../platform/testing';
import { UserSession } from '../auth/user-session';
import { ProfileService } from '../profile/profile.service';
import { BuildSettings, provideSettings, SERVER_URL } from '../settings/settings';
import { NoticeService } from '../ui/notice.service';
import { FcmService } from './fcm.service';

/**
 * The three fields that steer fcmSetUserSession are deviceId, which lets the session be held, the
 * non-empty patient array, which turns getIsUserLogged$ true, and requiredLogin 'Y', which loads
 * the active user's profile.
 */
const patient: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
  entityCode: 'Lunadi',
  userId: 501,
};
/**
 * requiredLogin 'N' leads to fetchExampleUser, and the empty patient array leaves getIsUserLogged$
 * as it was.
 */
const visitor: UserSession = {
  requiredLogin: 'N',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [],
  entityCode: 'Lunadi',
};

/**
 * The nested environment is spread on its own, so the override goes into a new object and the
 * imported demo settings stay unchanged for the other tests.
 */
function buildSettings(entityCode: string, singleApp: 'Y' | 'N'): BuildSettings {
  return {
    ...settings,
    environment: { ...settings.environment, ENTITY_CODE: entityCode, SINGLE_APP: singleApp },
  };
}

describe('FcmService', () => {
  let http: HttpTestingController;
  let push: FakePush;
  // Covers the two calls fcmSetUserSession makes on the profile service.
  let profile: {
    fetchActiveUser: ReturnType<typeof vi.fn>;
    fetchExampleUser: ReturnType<typeof vi.fn>;
  };
  let toast: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;
  let base: string;
  // Resolves the platform promise of the latest setup(), so it has to be called after setup().
  let makeReady: () => void;
  // Shared by the profile mocks and the permission wrapper, which makes their relative order
  // visible in one list.
  let steps: string[];

  function setup({
    entityCode = 'Lunadi',
    singleApp = 'Y' as 'Y' | 'N',
    browser = false,
  } = {}): FcmService {
    steps = [];
    // Has to come before the service is injected, because the constructor writes its banner
    // straight away.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A promise executor runs synchronously, so makeReady is assigned before setup() goes on. The
    // service ignores the resolved value.
    const ready = new Promise<string>((resolve) => (makeReady = () => resolve('dom')));
    profile = {
      fetchActiveUser: vi.fn(() => steps.push('profile')),
      fetchExampleUser: vi.fn(() => steps.push('example')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideSettings(buildSettings(entityCode, singleApp)),
        provideFakePorts(),
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: ProfileService, useValue: profile },
      ],
    });
    // The fake is adjusted before the service exists, so attach() and fcmInit() can't read an
    // earlier value of supported.
    push = TestBed.inject(PushPort) as FakePush;
    push.supported = !browser;
    // Bound because it is called below as a plain function. The wrapper adds a step to the list
    // and keeps the fake's own answer and counting.
    const permission = push.requestPermission.bind(push);
    push.requestPermission = () => {
      steps.push('permission');
      return permission();
    };
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(SERVER_URL);
    // fcmReceiveMessage awaits the toast, so the spy resolves at once and no real toast is opened.
    toast = vi
      .spyOn(TestBed.inject(NoticeService), 'toast')
      .mockResolvedValue({} as HTMLIonToastElement);
    return TestBed.inject(FcmService);
  }

  // Brings a service to the point where a token can be registered. The session goes in first and
  // fcmInit waits on the platform, so makeReady() releases both the listening and the permission
  // request. The wait is needed because permission and registration each take further promise
  // turns.
  async function started(service: FcmService, session: UserSession = patient): Promise<FcmService> {
    service.fcmSetUserSession(session);
    makeReady();
    await vi.waitFor(() => expect(push.registrations).toBe(1));
    return service;
  }

  afterEach(() => {
    // Fails a test that leaves a request it neither expected nor matched, so a surplus
    // registration shows up even where no line checks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('start and registration', () => {
    it('writes its banner, then listens and asks permission only after the platform is ready, after the profile', async () => {
      const service = setup();
      expect(log.mock.calls.slice(0, 3).map((c: unknown[]) => c[0])).toEqual([
        '********************************************',
        '************* FCM SERVICE START ************',
        '********************************************',
      ]);
      service.fcmSetUserSession(patient);
      // Gives pending promise callbacks a turn, so the checks below show that the service is
      // really waiting for the platform.
      await Promise.resolve();
      expect(push.listening).toBe(false);
      expect(push.permissionRequests).toBe(0);
      expect(profile.fetchActiveUser).toHaveBeenCalledWith(patient);
      expect(currentValue(service.getIsUserLogged$)).toBe(true);
      makeReady();
      await vi.waitFor(() => expect(push.registrations).toBe(1));
      expect(push.listening).toBe(true);
      // The profile is loaded synchronously in fcmSetUserSession, while fcmInit is still suspended
      // at platform.ready(). That is why 'profile' comes first although fcmInit is called earlier.
      expect(steps).toEqual(['profile', 'permission']);
    });

    // With 'Y' the sent copy gets ENTITY_CODE as its appCode, here 'Lunadi'; with 'N' it keeps
    // APP_NAME, here 'PELORA'.
    it.each([
      ['SINGLE_APP "Y": the clinic', 'Y' as const, 'Lunadi'],
      ['SINGLE_APP "N": the app', 'N' as const, 'PELORA'],
    ])(
      'registers the token for the session; the body names %s, the held copy the app',
      async (_name, singleApp, appCode) => {
        const service = await started(setup({ singleApp }));
        push.fireToken('fcm-token-1');
        const req = http.expectOne(`${base}/myorvix/pelorabiz/pushregister`);
        // The bodies are compared as JSON text, so key order counts. deviceId, appCode and
        // entityCode keep their places from the patient session and orvix is added at the end. The
        // token takes over deviceId, and the session's own 'dev-1' moves to orvix.
        const sent = {
          ...patient,
          deviceId: 'fcm-token-1',
          appCode,
          orvix: 'dev-1',
          entityCode: 'Lunadi',
        };
        expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ myUserSession: sent }));
        // The service doesn't look at the reply, so an error flag doesn't keep the next token from
        // being registered.
        req.flush({ isError: true });
        // The held copy carries APP_NAME: a second token shows it through the next body.
        push.fireToken('fcm-token-2');
        const again = http.expectOne(`${base}/myorvix/pelorabiz/pushregister`);
        expect(
          (again.request.body as { myUserSession: UserSession }).myUserSession['appCode'],
        ).toBe(appCode);
        again.flush({});
        void service;
      },
    );

    it('a build not on the push list takes the session and loads the profile, but asks nothing and registers nothing', async () => {
      // 'Outra' is not on the push list, so fcmInit returns at its first check.
      const service = setup({ entityCode: 'Outra' });
      expect(service.hasNotifications()).toBe(false);
      service.fcmSetUserSession(patient);
      makeReady();
      // Listening doesn't depend on the push list, only on push.supported. Waiting for it shows
      // that the platform callbacks have run.
      await vi.waitFor(() => expect(push.listening).toBe(true));
      // Awaiting a direct call gives a definite end, after which a permission request would have
      // been counted.
      await service.fcmInit();
      expect(push.permissionRequests).toBe(0);
      expect(profile.fetchActiveUser).toHaveBeenCalledWith(patient);
    });

    // The list is matched exactly, case included. 'BRENLOW' and 'brenlow' are two entries of their
    // own, so 'Brenlow' matches neither.
    it.each([
      ['Lunadi', true],
      ['lunadi', false],
      ['BRENLOW', true],
      ['brenlow', true],
      ['Brenlow', false],
    ])('hasNotifications for %s is %s', (entityCode, on) => {
      expect(setup({ entityCode }).hasNotifications()).toBe(on);
    });

    // The deviceId check guards the registration alone, and the profile choice follows after it. A
    // missing requiredLogin is treated like 'N'.
    it.each([
      ['a patient', { ...patient, deviceId: undefined }, 'profile'],
      ['a visitor', { ...visitor, deviceId: undefined }, 'example'],
      ['a session without requiredLogin', { deviceId: undefined }, 'example'],
    ])(
      'a session of %s without deviceId starts no registration but still loads its profile',
      async (_name, session, loaded) => {
        const service = setup();
        service.fcmSetUserSession(session as UserSession);
        makeReady();
        await vi.waitFor(() => expect(push.listening).toBe(true));
        expect(push.permissionRequests).toBe(0);
        expect(steps).toEqual([loaded]);
        // No session was held, so fcmRegisterToken stops before it builds a request.
        push.fireToken('late');
        http.expectNone(`${base}/myorvix/pelorabiz/pushregister`);
      },
    );

    it('does not register in a plain browser', async () => {
      const service = setup({ browser: true });
      service.fcmSetUserSession(patient);
      makeReady();
      // With supported false, attach() returns before listen() and fcmInit() before the permission
      // request, which leaves both checked values untouched.
      await service.fcmInit();
      expect([push.listening, push.permissionRequests]).toEqual([false, 0]);
    });

    // A refusal writes the log line, while a failing request is caught silently. A null in the
    // last column means the line must be absent.
    it.each([
      ['refused', false, 'FCM: Fail to register Firebase Notifications'],
      ['failing', new Error('no plug-in'), null],
    ])('a %s permission registers nothing', async (_name, answer, line) => {
      const service = setup();
      push.permission = answer;
      service.fcmSetUserSession(patient);
      makeReady();
      await vi.waitFor(() => expect(push.permissionRequests).toBe(1));
      // Runs a second attempt to its end, so the count below isn't read while a registration could
      // still follow.
      await service.fcmInit();
      expect(push.registrations).toBe(0);
      const lines = log.mock.calls.map((c: unknown[]) => c[0]);
      if (line) expect(lines).toContain(line);
      else expect(lines).not.toContain('FCM: Fail to register Firebase Notifications');
    });

    it('a registration failure after a registration empties the token and sends nothing', async () => {
      await started(setup());
      push.fireToken('fcm-token-1');
      http.expectOne(`${base}/myorvix/pelorabiz/pushregister`).flush({});
      // The failure listener passes null to fcmRegisterToken, which empties the token and returns
      // without a request.
      push.fireRegistrationError();
      http.expectNone(`${base}/myorvix/pelorabiz/pushregister`);
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toContain(
        '********************** FCM: Register Error: ',
      );
    });

    it('unregisters with the given session, and a late token then registers nothing', async () => {
      const service = await started(setup());
      service.fcmUnRegister(patient);
      const req = http.expectOne(`${base}/myorvix/pelorabiz/pushunregister`);
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ myUserSession: patient }));
      // The error is swallowed. The local state was already cleared when the request was sent, so
      // the outcome of the call makes no difference to it.
      req.error(new ProgressEvent('error'));
      expect(currentValue(service.getIsUserLogged$)).toBe(false);
      // Unregistration replaced the held session with an empty object, and a token without a
      // session is not sent.
      push.fireToken('late-token');
      http.expectNone(`${base}/myorvix/pelorabiz/pushregister`);
    });

    it("never writes the token or a notification's text to the log", async () => {
      await started(setup());
      push.fireToken('secret-token');
      http.expectOne(`${base}/myorvix/pelorabiz/pushregister`).flush({});
      push.fireReceived({ body: 'Ana, a sua receita', data: { tipo: 'prescriptions' } });
      // Takes in all arguments of all calls, so text passed as a second argument would be found
      // too.
      const written = JSON.stringify(log.mock.calls);
      expect(written).not.toContain('secret-token');
      expect(written).not.toContain('receita');
      // The fixed labels must still be there; otherwise the test would also pass with nothing
      // logged.
      expect(written).toContain('********************** FCM: Register token: ');
      expect(written).toContain('******************** FCM: Push received: ');
    });
  });

  describe('notifications', () => {
    let service: FcmService;
    let taped: boolean[];

    // No session is set here, because marking a notification needs just the attached listeners.
    beforeEach(async () => {
      service = setup();
      makeReady();
      await vi.waitFor(() => expect(push.listening).toBe(true));
      taped = [];
      // The stream replays its current value on subscription, so the list starts as [false].
      service.notificationsTaped$.subscribe((v) => taped.push(v));
    });

    // The type is found at the top level or under data, and a missing one becomes ''. A received
    // notification shows its body, a tapped one the text under data.
    it.each([
      [
        'received, with tipo',
        () => push.fireReceived({ tipo: 'appointments', body: 'Consulta amanhã' }),
        'appointments',
        'Consulta amanhã',
      ],
      [
        'received, tipo under data',
        () => push.fireReceived({ body: 'Nova receita', data: { tipo: 'prescriptions' } }),
        'prescriptions',
        'Nova receita',
      ],
      ['received, without tipo', () => push.fireReceived({ body: 'Olá' }), '', 'Olá'],
      [
        'tapped',
        () =>
          push.fireTapped({
            actionId: 'tap',
            notification: { data: { tipo: 'exams', text: 'Resultados' } },
          }),
        'exams',
        'Resultados',
      ],
    ])(
      'a notification %s sets the mark and type and shows the push toast',
      async (_name, fire, type, text) => {
        fire();
        expect([service.isTaped(), service.getTipoNotificacao(), taped]).toEqual([
          true,
          type,
          [false, true],
        ]);
        await vi.waitFor(() =>
          expect(toast).toHaveBeenCalledWith({
            header: 'Notificação',
            message: text,
            duration: 2000,
            closeButton: false,
          }),
        );
      },
    );

    // A tapped notification takes its content from data, so the first case counts as empty
    // although it has a body.
    it.each([
      [
        'a tapped one without data',
        () => push.fireTapped({ actionId: 'tap', notification: { body: 'x' } }),
      ],
      ['a tapped one without notification', () => push.fireTapped({ actionId: 'tap' })],
      ['a received one without event', () => push.fireReceived(undefined)],
    ])('%s changes nothing and shows nothing', async (_name, fire) => {
      fire();
      // Lets pending callbacks run before the toast is checked for not having been called.
      await Promise.resolve();
      expect([service.isTaped(), service.getTipoNotificacao(), taped]).toEqual([
        false,
        '',
        [false],
      ]);
      expect(toast).not.toHaveBeenCalled();
    });

    it('unregistration forgets the type of the tapped push', async () => {
      push.fireTapped({ actionId: 'tap', notification: { data: { tipo: 'prescriptions' } } });
      await vi.waitFor(() => expect(service.getTipoNotificacao()).toBe('prescriptions'));
      service.fcmUnRegister({ requiredLogin: 'Y' });
      // Answers whatever is pending without naming the address, so verify() finds nothing left
      // open.
      http.match(() => true).forEach((r) => r.flush({}));
      expect(service.getTipoNotificacao()).toBe('');
    });

    it('reset clears the mark and sets both streams false, notifications$ first', () => {
      push.fireReceived({ tipo: 'appointments', body: 'x' });
      const order: string[] = [];
      service.notifications$.subscribe(() => order.push('notifications'));
      service.notificationsTaped$.subscribe(() => order.push('taped'));
      // Both streams replay a value on subscription. Emptying the list leaves just the emissions
      // of the reset to be compared.
      order.length = 0;
      service.fcmResetNotifications();
      expect(order).toEqual(['notifications', 'taped']);
      expect([
        service.isTaped(),
        currentValue(service.notificationsTaped$),
        currentValue(service.notifications$),
        service.fcmGetTotal(),
      ]).toEqual([false, false, false, 0]);
    });
  });

  it('goToHistory logs the tab and opens the history with the op parameter', () => {
    const service = setup();
    // The router is provided with no routes, so a real navigation to this path couldn't succeed.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    service.goToHistory('prescriptions');
    expect(log).toHaveBeenCalledWith('tab prescriptions');
    // An object among the router commands becomes matrix parameters of the segment before it, so
    // op ends up in the path rather than in the query string.
    expect(navigate).toHaveBeenCalledWith(['/members/tabs/history', { op: 'prescriptions' }]);
  });
});
