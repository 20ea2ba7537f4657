/*
 * Tests the home screen inside a small host page: what it loads for a patient and for a visitor,
 * what the appointment card, tiles and news block show, and what happens when the user changes.
 * Profile, clinics, news, menu, login and modals are fakes, whereas appointments and notifications
 * run for real against HttpTestingController. A test calls open() to draw the page, then feeds
 * replies through upcoming() and the news subjects, and calls render() before reading the DOM. The
 * fakes and spies are module-level variables rebuilt before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { QrcodeModalComponent } from '../../appointments/qrcode/qrcode-modal.component';
import { ServerReply } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { ProfileService, UserProfile } from '../../core/profile/profile.service';
import { provideSettings, UNIT } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { NewsDetailModalComponent } from '../../clinic/news/news-detail-modal.component';
import { NewsItem } from '../../core/news/news-item';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { HomeSharedComponent } from './home-shared.component';

/**
 * Two patients with different ids, so that a load can be traced to the session that caused it. The
 * visitor has no userId and requiredLogin 'N'.
 */
const ana: UserSession = { requiredLogin: 'Y', userId: 501 };
const rui: UserSession = { requiredLogin: 'Y', userId: 502 };
const visitor: UserSession = { requiredLogin: 'N', patient: [] };

/**
 * The texts are shared by the tests; appType is what changes how the card looks. Month 0 is
 * January, so the date is 12 January 2027, a Tuesday.
 */
function appt(id: number, appType: string): Appointment {
  return {
    id,
    appType,
    // Local time, so the expected texts hold in any time zone.
    scheduledStartDate: new Date(2027, 0, 12, 9, 30).toISOString(),
    serviceDescription: 'Cardiologia - Consulta',
    teamDescription: 'Dr. Tiago Ramos',
    entityDescr: 'Lunadi Porto',
  };
}

/**
 * A news row without a picture unless the caller adds one through over, whose fields replace the
 * defaults.
 */
const newsRow = (over: Partial<NewsItem> = {}): NewsItem => ({
  id: 31,
  title: 'Rastreio gratuito da tensão arterial',
  newsDate: new Date(2026, 11, 28, 15, 5).toISOString(),
  entityDescr: 'Lunadi Porto',
  ...over,
});
const newsReply = (rows: unknown[]): ServerReply =>
  ({ isError: false, result: { RETURN: rows } }) as unknown as ServerReply;

/**
 * Holds the active profile and a stream of its changes. Being a BehaviorSubject, the stream gives
 * null as soon as the screen subscribes, and that first value already triggers one load of
 * appointments and news.
 */
class FakeProfiles {
  profile: UserProfile = {};
  readonly _profileChange$ = new BehaviorSubject<UserProfile | null>(null);
  fetchActiveUser = vi.fn();
  getActiveUserProfile = () => this.profile;
  /**
   * Stores the profile before emitting, so a subscriber that reads getActiveUserProfile during the
   * emission gets the new one.
   */
  announce(profile: UserProfile): void {
    this.profile = profile;
    this._profileChange$.next(profile);
  }
}

/**
 * Takes the place of the tab header so that its own dependencies stay out of these tests. It
 * declares the inputs that the home template binds; without them the bindings would not match a
 * known property.
 */
@Component({ selector: 'app-tab-header-template', template: '<div class="header-stub"></div>' })
class HeaderStub {
  @Input() logoPath = '';
  @Input() myUserSession: UserSession | null = null;
}

/**
 * Hosts the screen the way a route would, passing the inputs by template binding. Its fields have
 * to be set before the first change detection to count as initial values.
 */
@Component({
  imports: [HomeSharedComponent],
  template: `<app-home-shared [openNewApp]="openNewApp" [enableAppointments]="enable" />`,
})
class RoutePage {
  openNewApp?: () => void;
  enable = true;
}

const APPOINTMENTS = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/getappointments`;
const NOTIFICATIONS = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/getnotifications`;

/** Answers the upcoming loads under way with these rows. */
function upcoming(rows: Appointment[]): void {
  // match returns the open requests and removes them, so both loads started at opening get the
  // same rows. With none under way the loop does nothing and no error is raised.
  for (const req of TestBed.inject(HttpTestingController).match(APPOINTMENTS)) {
    req.flush({ isError: false, result: { RETURN: rows } });
  }
}

let apps: AppointmentService;
let setAppointments: MockInstance<AppointmentService['setAppointments']>;
let profiles: FakeProfiles;
/**
 * One subject per fetchNews call, in call order: news[0] and news[1] belong to the two loads a
 * patient's opening starts. Holding them apart lets a test answer late, out of order or not at
 * all.
 */
let news: Subject<ServerReply>[];
let fetchNews: ReturnType<typeof vi.fn>;
let notificationRequest: MockInstance<NotificationService['notificationRequest']>;
let clinicRequest: ReturnType<typeof vi.fn>;
let menu: {
  openCreateAppointmentModal: ReturnType<typeof vi.fn>;
  openNewsModal: ReturnType<typeof vi.fn>;
};
let modalCreate: ReturnType<typeof vi.fn>;
let auth: FakeAuthService;
/**
 * Kept as one shared array so that a test can tell by identity whether the screen passed on a
 * copy.
 */
const clinics = [{ id: 1, shortDescription: 'Lunadi Porto' }];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  profiles = new FakeProfiles();
  news = [];
  fetchNews = vi.fn(() => {
    const reply = new Subject<ServerReply>();
    news.push(reply);
    return reply;
  });
  clinicRequest = vi.fn();
  menu = {
    openCreateAppointmentModal: vi.fn(async () => undefined),
    openNewsModal: vi.fn(async () => undefined),
  };
  // Stands in for ModalController.create: what it resolves to has just the present method, so no
  // dialog is drawn and tests look at the arguments instead.
  modalCreate = vi.fn(async () => ({ present: async () => undefined }));
  auth = new FakeAuthService(ana);
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      { provide: UNIT, useValue: '4' },
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ProfileService, useValue: profiles },
      { provide: ClinicsService, useValue: { clinicRequest, getClinics: () => [...clinics] } },
      { provide: SharedHttpService, useValue: { fetchNews } },
      { provide: MenuService, useValue: menu },
      { provide: AuthService, useValue: auth },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
      { provide: ModalController, useValue: { create: modalCreate } },
    ],
  });
  // Has to come before the first TestBed.inject below, because TestBed rejects overrides once the
  // module has been instantiated.
  TestBed.overrideComponent(HomeSharedComponent, {
    remove: { imports: [TabHeaderTemplateComponent] },
    add: { imports: [HeaderStub] },
  });
  apps = TestBed.inject(AppointmentService);
  // The spy calls through, so the service still sends its requests and upcoming() has something to
  // answer.
  setAppointments = vi.spyOn(apps, 'setAppointments');
  notificationRequest = vi.spyOn(TestBed.inject(NotificationService), 'notificationRequest');
});

afterEach(() => {
  // Loads that a test left unanswered are taken out first, for notifications and appointments
  // alone. verify() then fails on a request to another address.
  TestBed.inject(HttpTestingController).match(NOTIFICATIONS);
  TestBed.inject(HttpTestingController).match(APPOINTMENTS);
  TestBed.inject(HttpTestingController).verify();
  // Undoes the fake clock of the pull test, which would otherwise stall the timers of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Draws the host page and returns helpers for reading it. The setup callback runs between creation
 * and the first change detection, which is the moment to change inputs. Loading starts within this
 * call, so session and fakes must be ready beforehand.
 */
function open(setup?: (page: RoutePage) => void) {
  const fixture = TestBed.createComponent(RoutePage);
  setup?.(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.debugElement.query(By.directive(HomeSharedComponent))
    .componentInstance as HomeSharedComponent;
  const render = () => fixture.detectChanges();
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => el.querySelector<T>(sel);
  // Collapses runs of white space from the template into single blanks. A missing element gives
  // null, which differs from an element with empty text.
  const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const router = TestBed.inject(Router);
  // The router has no routes here, so navigation is replaced by a spy that reports success and
  // records the address.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { fixture, el, screen, render, q, text, navigate };
}

/**
 * Reduces recorded calls to whose session they carried: 502 for Rui, 'N' for the visitor, who has
 * no userId, and undefined for null.
 */
const sessionsOf = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map((c) => {
    const session = c[0] as UserSession | null;
    return session?.['userId'] ?? session?.requiredLogin;
  });

describe('home screen: loading', () => {
  it('for a patient asks for profile, clinics, news, upcoming list and the first page of notifications', () => {
    const t = open();
    expect(profiles.fetchActiveUser).toHaveBeenCalledExactlyOnceWith(ana);
    expect(clinicRequest).toHaveBeenCalledExactlyOnceWith(ana);
    // Once at the profile stream's first value, once in the loading.
    expect(setAppointments.mock.calls).toEqual([
      [ana, 'Y'],
      [ana, 'Y'],
    ]);
    expect(fetchNews.mock.calls).toEqual([
      [ana, '4'],
      [ana, '4'],
    ]);
    // The first page is asked for with ten rows and a total of 0, as the total is not known before
    // a reply.
    expect(notificationRequest).toHaveBeenCalledExactlyOnceWith(ana, 'N', false, false, {
      pageNumber: 1,
      pageSize: 10,
      totalRows: 0,
    });
    expect(t.q('.header-stub')).not.toBeNull();
    expect(t.text('.greeting')).toBe('Olá,');

    profiles.announce({ firstName: 'Ana', lastName: 'Moreira' });
    t.render();
    expect(t.text('.greeting')).toBe('Olá, Ana Moreira');
    expect(t.q('.greeting-name')?.textContent?.trim()).toBe('Ana Moreira');
    // The announced profile adds a third call to the two from opening, for appointments and for
    // news. So a profile change reloads these two lists.
    expect(setAppointments).toHaveBeenCalledTimes(3);
    expect(fetchNews).toHaveBeenCalledTimes(3);
  });

  it('for a visitor asks only for the clinics beyond the profile stream and the notifications', () => {
    // The session is switched before open(), so the screen starts as a visitor's and no user
    // change takes place.
    auth.become(visitor);
    open();
    expect(clinicRequest).toHaveBeenCalledExactlyOnceWith(visitor);
    // The one call comes from the profile stream's first value; the patient's second load is
    // missing.
    expect(fetchNews).toHaveBeenCalledTimes(1);
    expect(setAppointments.mock.calls).toEqual([[visitor, 'Y']]);
    expect(notificationRequest).toHaveBeenCalledTimes(1);
  });

  it('a pull reloads all but the notifications, at most once in 30 seconds; the refresher always closes', () => {
    // The clock is faked before the screen opens, so that the screen's time measurements follow it
    // from the start.
    vi.useFakeTimers();
    const t = open();
    const complete = vi.fn();
    // Mimics the refresher's event, of which the test supplies the target's complete method.
    const pull = () => t.screen.whenRefreshed({ target: { complete } });
    const loads = () => profiles.fetchActiveUser.mock.calls.length;

    pull();
    // One load from opening plus one from the pull. Opening does not start the 30 seconds, or this
    // first pull would have been refused.
    expect(loads()).toBe(2);
    expect(fetchNews).toHaveBeenCalledTimes(3);
    expect(notificationRequest).toHaveBeenCalledTimes(1);
    // At 29,999 ms after the accepted pull the next one loads nothing; one millisecond later, at
    // 30,000, it does. The refused pull does not restart the wait.
    vi.advanceTimersByTime(29_999);
    pull();
    expect(loads()).toBe(2);
    vi.advanceTimersByTime(1);
    pull();
    expect(loads()).toBe(3);
    // Three pulls give three completions although just two of them loaded, so a refused pull does
    // not leave the spinner turning.
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('releases its streams when it closes', () => {
    const t = open();
    t.fixture.destroy();
    setAppointments.mockClear();
    profiles.announce({ firstName: 'Ana' });
    auth.become(rui);
    expect(setAppointments).not.toHaveBeenCalled();
    // This count was not cleared, so 2 are the calls from opening and nothing was added after the
    // destruction.
    expect(fetchNews).toHaveBeenCalledTimes(2);
  });
});

describe('home screen: next appointment', () => {
  // Until a reply arrives the screen cannot know whether there is an appointment, so it marks the
  // area as busy instead of claiming there is none.
  it('waits for the first usable reply before it says there is no appointment', () => {
    const t = open();
    expect(t.q('.next-app-waiting')?.getAttribute('aria-busy')).toBe('true');
    expect(t.q('.empty-text')).toBeNull();

    upcoming([]);
    t.render();
    expect(t.q('.next-app-waiting')).toBeNull();
    expect(t.text('.empty-text')).toBe('Não tem consultas marcadas.');
  });

  it('shows the empty text without an appointment, and the card after a reply brought one', () => {
    const t = open();
    upcoming([]);
    t.render();
    expect(t.text('.empty-text')).toBe('Não tem consultas marcadas.');
    expect(t.text('.next-app-heading')).toBe('PRÓXIMA MARCAÇÃO');

    // Starts another upcoming load; the earlier ones were already answered with empty lists, so
    // the new row can come only from this one.
    t.screen.retry();
    upcoming([appt(7101, 'A')]);
    // Takes the requests still open off the controller, since retry may have started others that
    // this test does not answer.
    TestBed.inject(HttpTestingController).match(() => true);
    t.render();
    expect(t.q('.empty-text')).toBeNull();
    // The service line shows the part of 'Cardiologia - Consulta' before the hyphen. The blank at
    // its end is expected, because these texts are compared without trimming.
    expect(
      Array.from(t.el.querySelectorAll('.next-app-text .line')).map((l) => l.textContent),
    ).toEqual([
      '12-01-2027, 09:30',
      'Terça-Feira',
      'Cardiologia ',
      'Dr. Tiago Ramos',
      'Lunadi Porto',
    ]);
  });

  // Type B alone gets the pending look with the clock glyph, and type F alone gets the QR column.
  // L and A are drawn alike.
  it.each([
    ['B', true, 'pl-time-o', 'icon-next-app-pending-colors', 'text-medium', false],
    ['L', false, 'pl-Agenda-o', 'icon-next-app-colors', 'text-light', false],
    ['A', false, 'pl-Agenda-o', 'icon-next-app-colors', 'text-light', false],
    ['F', false, 'pl-Agenda-o', 'icon-next-app-colors', 'text-light', true],
  ])(
    'type %s: pending style %s, glyph %s, QR column %s',
    (type, pending, glyph, glyphClass, textClass, qr) => {
      const t = open();
      upcoming([appt(1, type)]);
      t.render();
      const card = t.q('.next-app-card')!;
      // The tertiary class stays on the card in either state, and the medium class is added on top
      // of it for a pending one.
      expect(card.classList.contains('bg-color-tertiary')).toBe(true);
      expect(card.classList.contains('bg-color-medium')).toBe(pending);
      const icon = t.q('.next-app-glyph ion-icon')!;
      expect((icon as HTMLIonIconElement).name).toBe(glyph);
      expect(icon.classList).toContain('pl-icon');
      expect(icon.classList).toContain('icon-round-border');
      expect(icon.classList).toContain(glyphClass);
      expect(t.q('.next-app-text')!.classList).toContain(textClass);
      expect(!!t.q('.next-app-qr')).toBe(qr);
    },
  );

  it('the card opens the appointments tab; the QR column opens only the QR dialog with the appointment', async () => {
    const app = appt(7101, 'F');
    const t = open();
    upcoming([app]);
    t.render();
    // Two different parts of the card are clicked, so two navigations to the same address are
    // expected.
    t.q('.next-app-text')!.click();
    t.q('.next-app-glyph')!.click();
    expect(t.navigate.mock.calls).toEqual([
      ['/members/tabs/appointments'],
      ['/members/tabs/appointments'],
    ]);

    t.navigate.mockClear();
    t.q('.next-app-qr')!.click();
    await vi.waitFor(() =>
      expect(modalCreate).toHaveBeenCalledWith({
        component: QrcodeModalComponent,
        componentProps: { app },
      }),
    );
    // The QR column lies within the clickable card, so its click must not reach the card's own
    // handler; otherwise the dialog and the tab would both open.
    expect(t.navigate).not.toHaveBeenCalled();
  });
});

describe('home screen: tiles', () => {
  it('history opens the history tab; new appointment opens the form once with a copy of the clinics', async () => {
    let close!: () => void;
    // The promise stays pending until the test calls close, which imitates a form that is still
    // open on the screen.
    menu.openCreateAppointmentModal.mockImplementation(() => new Promise<void>((r) => (close = r)));
    const t = open();
    (t.q('.tile-history') as HTMLButtonElement).click();
    expect(t.navigate).toHaveBeenCalledWith('/members/tabs/history');

    t.q('.tile-new-app')!.click();
    // The second click falls while the form is open and must be ignored, hence the single call
    // expected below.
    t.q('.tile-new-app')!.click();
    expect(menu.openCreateAppointmentModal).toHaveBeenCalledExactlyOnceWith(
      ana,
      clinics,
      null,
      null,
      null,
      null,
    );
    // Equal content was checked above; this checks identity, so that changes made by the form
    // cannot reach the list of the clinics service.
    expect(menu.openCreateAppointmentModal.mock.calls[0][1]).not.toBe(clinics);
    close();
    // The screen unlocks the tile some time after the promise resolves. Clicking inside the polled
    // function repeats the attempt until one is accepted, and the count of 2 then ends the wait.
    await vi.waitFor(() => {
      t.q('.tile-new-app')!.click();
      expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(2);
    });
  });

  it('a given action replaces the form; the tile can be switched off', () => {
    const action = vi.fn();
    const t = open((p) => (p.openNewApp = action));
    t.q('.tile-new-app')!.click();
    expect(action).toHaveBeenCalledOnce();
    expect(menu.openCreateAppointmentModal).not.toHaveBeenCalled();

    // Opens a second page in the same test. Its tile is absent rather than disabled, and the
    // history tile is unaffected.
    const off = open((p) => (p.enable = false));
    expect(off.q('.tile-new-app')).toBeNull();
    expect(off.q('.tile-history')).not.toBeNull();
  });
});

describe('home screen: news', () => {
  it('waits for the first reply (no empty card), then shows the first row; an empty list removes the block', () => {
    const t = open();
    expect(t.text('.news-heading')).toBe('NOTÍCIAS');
    expect(t.q('.news-waiting')?.getAttribute('aria-busy')).toBe('true');
    expect(t.q('.news-block')).toBeNull();

    // Two rows arrive and the first one is shown. The second load's reply then replaces it, and
    // being empty it removes the heading along with the block.
    news[0].next(newsReply([newsRow(), newsRow({ id: 32, title: 'Outra' })]));
    t.render();
    expect(t.text('.news-title')).toBe('Rastreio gratuito da tensão arterial');
    expect(t.text('.news-date')).toBe('28-12-2026, 03:05, Lunadi Porto');

    news[1].next(newsReply([]));
    t.render();
    expect(t.q('.news-block')).toBeNull();
    expect(t.q('.news-heading')).toBeNull();
  });

  it('a refused reply keeps the item shown', () => {
    const t = open();
    news[0].next(newsReply([newsRow()]));
    // The refusal belongs to the second load from opening. It is logged and must not wipe out what
    // the first load already brought.
    news[1].next({ isError: true } as ServerReply);
    t.render();
    expect(t.text('.news-title')).toBe('Rastreio gratuito da tensão arterial');
    expect(console.log).toHaveBeenCalledWith('error loading user data');
  });

  it('only an own picture opens the detail; title, date and the default picture do nothing', async () => {
    const t = open();
    news[0].next(newsReply([newsRow()]));
    t.render();
    for (const sel of ['.news-picture', '.news-title', '.news-date']) t.q(sel)!.click();
    // A fixed pause, because a dialog that should not open leaves nothing to wait for.
    await new Promise((r) => setTimeout(r, 20));
    expect(modalCreate).not.toHaveBeenCalled();

    // With a picture of its own the row becomes clickable. newsImage puts the JPEG data prefix
    // before the text, so 'AAAA' ends up as the address checked below.
    const item = newsRow({ image: 'AAAA' });
    news[1].next(newsReply([item]));
    t.render();
    const picture = t.q<HTMLImageElement>('.news-picture')!;
    expect(picture.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    picture.click();
    await vi.waitFor(() =>
      expect(modalCreate).toHaveBeenCalledWith({
        component: NewsDetailModalComponent,
        componentProps: { news: item },
      }),
    );
  });

  it('"more news" opens the news list with the session', () => {
    const t = open();
    news[0].next(newsReply([newsRow()]));
    t.render();
    expect(t.text('.more-news')).toBe('Mais notícias');
    t.q('.more-news')!.click();
    expect(menu.openNewsModal).toHaveBeenCalledExactlyOnceWith(ana);
  });
});

describe('home screen: user change', () => {
  it('at logout drops what it shows, and the announcements that follow carry the visitor session', () => {
    const t = open();
    upcoming([appt(7101, 'F')]);
    news[0].next(newsReply([newsRow({ title: 'Só para a Ana' })]));
    profiles.announce({ firstName: 'Ana', lastName: 'Moreira' });
    t.render();
    // The last news load started under Ana's session. It is kept unanswered so that its reply can
    // arrive after the logout.
    const lateReply = news[news.length - 1];
    setAppointments.mockClear();

    // The order of a logout, in one task: the visitor session, then the example profile.
    auth.become(visitor);
    profiles.announce({ firstName: 'Example', lastName: 'User' });
    t.render();
    // A reply to a load from before the logout must be discarded, or the visitor would see Ana's
    // news.
    lateReply.next(newsReply([newsRow({ title: 'Só para a Ana' })]));
    t.render();
    expect(t.q('.next-app-card')).toBeNull();
    expect(t.q('.news-title')).toBeNull();
    // The one call comes from the profile announcement, and it already carries the visitor's
    // session although no rendering took place between the two steps.
    expect(setAppointments.mock.calls).toEqual([[visitor, 'Y']]);
    expect(fetchNews.mock.lastCall).toEqual([visitor, '4']);
    expect(t.text('.greeting')).toBe('Olá, Example User');

    // Drawing again hands the same session: nothing runs twice.
    const before = fetchNews.mock.calls.length;
    t.render();
    expect(fetchNews.mock.calls.length).toBe(before);
  });

  it('a new patient gets a fresh load with the new session and no greeting until the profile arrives', () => {
    const t = open();
    profiles.announce({ firstName: 'Ana', lastName: 'Moreira' });
    t.render();
    // The counters are reset so that the checks below see just the calls caused by the change of
    // user.
    profiles.fetchActiveUser.mockClear();
    notificationRequest.mockClear();
    clinicRequest.mockClear();

    auth.become(rui);
    t.render();
    // The fake service still holds Ana's profile at this point, so the empty greeting shows that
    // the screen itself dropped the name.
    expect(t.text('.greeting')).toBe('Olá,');
    expect(profiles.fetchActiveUser).toHaveBeenCalledExactlyOnceWith(rui);
    expect(clinicRequest).toHaveBeenCalledExactlyOnceWith(rui);
    // Unlike a pull, a change of user loads the notifications again, once and for the new patient.
    expect(sessionsOf(notificationRequest)).toEqual([502]);
    expect(fetchNews.mock.lastCall).toEqual([rui, '4']);
    expect(setAppointments.mock.lastCall).toEqual([rui, 'Y']);

    profiles.announce({ firstName: 'Rui', lastName: 'Teixeira' });
    t.render();
    expect(t.text('.greeting')).toBe('Olá, Rui Teixeira');
  });
});
