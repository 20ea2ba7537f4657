/*
 * Checks the tab frame with fake login, signalling and push services, while the notification and
 * appointment services are real and the test answers their HTTP calls. A test that needs a patient
 * from the start replaces the login fake before anything is injected; create() then builds the
 * frame and waits for its late parts. From there the tests drive the frame through the fakes'
 * streams or flushed replies, and read the rendered bar, the badge, the log or the recorded calls.
 */
import { provideTestTranslations } from '../../../testing/translate-testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';
import { settings } from '../../../environments/environment.demo';
import { provideSettings } from '../../core/settings/settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketService } from '../../core/signalling/socket.service';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { UserSession } from '../../core/auth/user-session';
import { NotificationService } from '../../core/notifications/notification.service';
import { FcmService } from '../../core/push/fcm.service';
import { MembersPage } from './members.page';

const visitor: UserSession = { requiredLogin: 'N', patient: [] };
const patient: UserSession = { requiredLogin: 'Y', patient: [{ id: 501 }] };

describe('MembersPage', () => {
  let auth: FakeAuthService;
  let taped$: BehaviorSubject<boolean>;
  let fcm: { isTaped: () => boolean; tipo: string; [k: string]: any };
  let socket: { webRTC2Init: ReturnType<typeof vi.fn>; fromWebrtc2$: BehaviorSubject<unknown> };

  beforeEach(() => {
    // Keeps the output quiet and records the calls, which the signalling test reads back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    auth = new FakeAuthService(visitor);
    taped$ = new BehaviorSubject(false);
    // Declared inside beforeEach, so a tap in one test does not carry over to the next.
    let taped = false;
    fcm = {
      tipo: '',
      isTaped: () => taped,
      getTipoNotificacao: () => fcm.tipo,
      goToHistory: vi.fn(),
      fcmSetUserSession: vi.fn(),
      fcmGetTotal: () => 0,
      notifications$: new BehaviorSubject(false),
      notificationsTaped$: taped$,
      tap: (type: string) => {
        // The flag and type are set before the stream emits, because the frame's handler runs
        // synchronously inside next() and reads both.
        taped = true;
        fcm.tipo = type;
        taped$.next(true);
      },
    };
    socket = { webRTC2Init: vi.fn(), fromWebrtc2$: new BehaviorSubject<unknown>(null) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTestTranslations('en'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSettings(settings),
        { provide: AuthService, useValue: auth },
        { provide: SocketService, useValue: socket },
        { provide: FcmService, useValue: fcm },
      ],
    });
  });
  // A function, not a value: injecting while the describe body runs would create the test module
  // before beforeEach has configured it.
  const http = () => TestBed.inject(HttpTestingController);

  afterEach(() => {
    // The upcoming load a patient's frame asks at its creation.
    http().match(`${SERVER}/getappointments`);
    // Fails the test on any request still open. The match above takes the upcoming loads out
    // first, so a test need not answer them.
    http().verify();
    vi.restoreAllMocks();
  });

  // The clean-up above may use this although it is declared later, since hooks run after the whole
  // describe body has been evaluated.
  const SERVER = `${settings.environment.SERVER_URL}/myorvix/pelorabiz`;
  /** Answers the upcoming load the frame asked. */
  const answerUpcoming = () =>
    http()
      .expectOne(`${SERVER}/getappointments`)
      .flush({ isError: false, result: { RETURN: [] } });

  /** The frame once its tab bar and centre button have been made (after the frame). */
  async function create() {
    const fixture = TestBed.createComponent(MembersPage);
    await fixture.whenStable();
    await vi.waitFor(() => {
      // The bar and the centre button appear in later turns than the frame, so change detection is
      // repeated on every attempt until both exist.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-tab-bar')).not.toBeNull();
      expect(el.querySelector('ion-fab-button')).not.toBeNull();
    });
    return fixture;
  }

  /** Each button of the bar, left to right: tab, glyph, disabled. */
  function bar(el: HTMLElement) {
    // The middle button has neither a tab nor a glyph, so it reads as [null, null, true]; the
    // centre button is a separate element, found by centre().
    return [...el.querySelectorAll('ion-tab-bar ion-tab-button')].map((b) => [
      b.getAttribute('tab'),
      b.querySelector('ion-icon')?.getAttribute('name') ?? null,
      (b as HTMLIonTabButtonElement).disabled,
    ]);
  }
  const centre = (el: HTMLElement) => el.querySelector('ion-fab-button') as HTMLIonFabButtonElement;

  it('makes the tab bar after the frame, showing the tab entered meanwhile', async () => {
    // Does not use create(), which would wait for the bar and miss the state before it.
    const fixture = TestBed.createComponent(MembersPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-tabs')).not.toBeNull();
    expect(el.querySelector('ion-tab-bar')).toBeNull();
    // Reports the tab change while no bar exists; the frame has to remember it, so that the bar
    // made later starts with init selected.
    fixture.componentInstance.onTabChange(fixture.componentInstance.tabsRef()!, 'init');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector<HTMLIonTabBarElement>('ion-tab-bar')?.selectedTab).toBe('init');
    });
  });

  it('shows the visitor bar: start tab, grey appointments and notifications, disabled centre button', async () => {
    const fixture = await create();
    const el = fixture.nativeElement as HTMLElement;
    expect(bar(el)).toEqual([
      ['init', 'pl-Home-o', false],
      ['appointments', 'pl-Agenda-o', true],
      [null, null, true],
      ['notifications', 'notifications', true],
      ['menu', 'pl-Menu-o', false],
    ]);
    expect(centre(el).disabled).toBe(true);
    // The single call comes from the frame's constructor; no tab page is created here, as the
    // router has no routes.
    expect(socket.webRTC2Init).toHaveBeenCalledTimes(1);
    expect(fcm['fcmSetUserSession']).not.toHaveBeenCalled();
  });

  it.each([
    ['en', ['Home', 'Appointments', 'Notifications', 'Menu'], 'History'],
    ['pt', ['Início', 'Consultas', 'Notificações', 'Menu'], 'Histórico'],
  ])('names the tab buttons and the centre button in %s', async (lang, tabs, history) => {
    auth = new FakeAuthService(patient);
    // Has to come before the first inject, because providers can no longer be overridden once the
    // test module has been instantiated.
    TestBed.overrideProvider(AuthService, { useValue: auth });
    TestBed.inject(TranslateService).use(lang);
    const fixture = await create();
    auth.become({ ...patient });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const name = (b: Element) => b.querySelector('.a11y-text')?.textContent?.trim();
    expect([...el.querySelectorAll('ion-tab-button[tab]')].map(name)).toEqual(tabs);
    expect(name(centre(el))).toBe(history);
  });

  it('switches to the patient bar on a login, hands the session to push and loads the upcoming appointments', async () => {
    // The spy is placed before the frame exists and still calls the real method, so the request
    // goes out and answerUpcoming() can reply to it.
    const load = vi.spyOn(TestBed.inject(AppointmentService), 'setAppointments');
    const fixture = await create();
    auth.become(patient);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Compared with the visitor bar, the first tab is home instead of init, and appointments and
    // notifications are enabled. The empty middle button stays disabled.
    expect(bar(el)).toEqual([
      ['home', 'pl-Home-o', false],
      ['appointments', 'pl-Agenda-o', false],
      [null, null, true],
      ['notifications', 'notifications', false],
      ['menu', 'pl-Menu-o', false],
    ]);
    expect(centre(el).disabled).toBe(false);
    expect(fcm['fcmSetUserSession']).toHaveBeenCalledWith(patient);
    expect(load).toHaveBeenCalledWith(patient, 'Y');
    answerUpcoming();

    auth.become(visitor);
    await fixture.whenStable();
    expect(bar(el)[0]).toEqual(['init', 'pl-Home-o', false]);
    // Still one call, from the patient's login: the change back to a visitor must not hand a
    // session to push.
    expect(fcm['fcmSetUserSession']).toHaveBeenCalledTimes(1);
  });

  it('shows the unread badge for a positive count only, and never for a visitor', async () => {
    auth = new FakeAuthService(patient);
    TestBed.overrideProvider(AuthService, { useValue: auth });
    const fixture = await create();
    const el = fixture.nativeElement as HTMLElement;
    const badge = () => el.querySelector('.unread-badge')?.textContent?.trim() ?? null;
    const notifications = TestBed.inject(NotificationService);
    // Run in order on one frame, so each row starts from the state the previous one left. The 0
    // after 3 must remove the badge, and the 5 after it must bring it back.
    const cases: [number | null, string | null][] = [
      [3, '3'],
      [0, null],
      [5, '5'],
      [2, '2'],
      // A page without a count keeps the last one.
      [null, '2'],
    ];
    for (const [count, shown] of cases) {
      void notifications.notificationRequest(patient, 'N', false, true);
      // The count travels the real path: reply, notification service, frame, rendered badge.
      http()
        .expectOne(`${SERVER}/getnotifications`)
        .flush({
          isError: false,
          result: { RETURN: [{ type: 'other', creationDate: '2027-01-02' }], UNCHECKED_: count },
        });
      await fixture.whenStable();
      expect(badge(), `count ${count}`).toBe(shown);
    }
    auth.become(visitor);
    await fixture.whenStable();
    expect(badge()).toBe(null);
  });

  // The last column is the type the history must open with, or null when it must stay closed.
  // Exams fails on its type, and the visitor's prescriptions fails on the missing login.
  it.each([
    ['prescriptions', patient, 'prescriptions'],
    ['appointments', patient, 'appointments'],
    ['exams', patient, null],
    ['prescriptions', visitor, null],
  ])(
    'a tapped push of type %s opens the history only for a patient on appointments and prescriptions',
    async (type, who, opened) => {
      auth = new FakeAuthService(who);
      TestBed.overrideProvider(AuthService, { useValue: auth });
      await create();
      // The frame already exists, so its subscription handles the tap before this call returns,
      // and the checks below need no waiting.
      fcm['tap'](type);
      if (opened) expect(fcm['goToHistory']).toHaveBeenCalledWith(opened);
      else expect(fcm['goToHistory']).not.toHaveBeenCalled();
    },
  );

  it('logs each signalling announcement by its action and channel only', async () => {
    await create();
    socket.fromWebrtc2$.next({ action: 'connect' });
    // The patient's name is there to prove that it is dropped: only action and channel may appear
    // in the line.
    socket.fromWebrtc2$.next({ action: 'call', channel: 7103, patientName: 'Ana Moreira' });
    const lines = vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .filter((l) => l.startsWith('webrtc2:receive'));
    // The first message has no channel, and JSON.stringify leaves out undefined properties, so its
    // line shows the action alone.
    expect(lines).toEqual([
      'webrtc2:receive -> {"action":"connect"}',
      'webrtc2:receive -> {"action":"call","channel":7103}',
    ]);
  });

  it('opens the history at once when created while a tapped push is pending', async () => {
    auth = new FakeAuthService(patient);
    TestBed.overrideProvider(AuthService, { useValue: auth });
    // The tap comes before the frame exists. The subject replays its latest value to a new
    // subscriber, so the frame's constructor handles it.
    fcm['tap']('appointments');
    await create();
    expect(fcm['goToHistory']).toHaveBeenCalledWith('appointments');
  });
});
