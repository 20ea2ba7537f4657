/*
 * Drives the appointments tab inside a small host page, with the real appointment and notification
 * services on top of Angular's HTTP test backend. A test opens the page, lists the outgoing
 * requests with asked(), replies through answer() or failAll(), and calls render() before it reads
 * the DOM. Because asked() takes requests out of the backend, it parks them in the shared pending
 * array, where answer() finds them again. After each test the backend is checked for requests that
 * nobody took.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Component, inject, Input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../ionic/modal-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { provideSettings } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { CardListComponent } from '../card-list/card-list.component';
import { AppointmentsSharedComponent } from './appointments-shared.component';

const ana: UserSession = { requiredLogin: 'Y', userId: 501 };
const rui: UserSession = { requiredLogin: 'Y', userId: 502 };
const DAY = 24 * 3600 * 1000;

/**
 * The date is counted in days from now, so appt(10, 'F', -3) lies three days back. In these tests
 * rows of type 'B' and 'L' end up under pending, and 'F' and 'A' under next.
 */
function appt(id: number, appType: string, days: number): Appointment {
  return {
    id,
    appType,
    confirmState: 'N',
    scheduledStartDate: new Date(Date.now() + days * DAY).toISOString(),
    serviceDescription: 'Cardiologia',
    teamDescription: 'Dr. Tiago Ramos',
    entityDescr: 'Lunadi Porto',
    entityFk: 1,
  };
}

/**
 * Both lists come from this one address; the body's aftter flag tells them apart, 'Y' for upcoming
 * and 'N' for past. Inside this module the constant hides the global URL class.
 */
const URL = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/getappointments`;

/**
 * Keeps the selector of the real header, so the tab's template picks it up once the imports are
 * swapped below.
 */
@Component({ selector: 'app-tab-header-template', template: '<div class="header-stub"></div>' })
class HeaderStub {
  @Input() logoPath = '';
  @Input() myUserSession: UserSession | null = null;
}

/**
 * The inputs are bound to signals, so auth.become() or openNewApp.set() reaches the tab at the
 * next render(), as a changed input would from a real parent.
 */
@Component({
  imports: [AppointmentsSharedComponent],
  template: `<app-appointments-shared [myUserSession]="session()" [openNewApp]="openNewApp()" />`,
})
class RoutePage {
  readonly session = inject(AuthService).session;
  readonly openNewApp = signal<(() => void) | undefined>(undefined);
}

let auth: FakeAuthService;
let service: AppointmentService;
let http: HttpTestingController;
let menu: { openCreateAppointmentModal: ReturnType<typeof vi.fn> };
const clinics = [{ id: 1, shortDescription: 'Lunadi Porto' }];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  auth = new FakeAuthService(ana);
  // Resolves at once, so the request form counts as closed straight away unless a test holds it
  // open.
  menu = { openCreateAppointmentModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: AuthService, useValue: auth },
      {
        provide: ClinicsService,
        useValue: {
          // Hands out a new array at each call; the later check against clinics still passes
          // because it compares by value.
          getClinics: () => [...clinics],
          getClinicNumber: () => null,
          getClinicByFk: () => null,
        },
      },
      { provide: MenuService, useValue: menu },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  // Has to come before the first inject: injecting builds the test module, and TestBed refuses
  // overrides after that.
  TestBed.overrideComponent(AppointmentsSharedComponent, {
    remove: { imports: [TabHeaderTemplateComponent] },
    add: { imports: [HeaderStub] },
  });
  service = TestBed.inject(AppointmentService);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // Fails the test when a request is still waiting in the backend, which is why tests end with
  // answer() even when the reply no longer matters.
  http.verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the tab asked, as "kind:page:patient" in order. */
function asked(): string[] {
  // match() removes what it returns, so a second call lists just the requests made since the
  // first.
  return http.match(URL).map((r) => {
    const body = r.request.body;
    pending.push(r);
    // For example 'N:2:501' is the second page of past appointments for user 501.
    return `${body.aftter}:${body.pag.pageNumber}:${body.myUserSession?.userId}`;
  });
}
/**
 * Lives for the whole module and is not reset between tests: a test that calls asked() must follow
 * with answer(), or the next test would flush its leftovers.
 */
const pending: TestRequest[] = [];

/** Answers every list request under way: the upcoming rows, else the past page's. */
function answer(upcoming: Appointment[], pages: Record<number, Appointment[]> = {}): void {
  // The list is built once before the loop, so a request started by one of these replies stays
  // unanswered until the next call. A past page missing from pages gets an empty list.
  for (const req of [...pending.splice(0), ...http.match(URL)]) {
    // Flushing a cancelled request throws, and a newer load may have cancelled an older one.
    if (req.cancelled) continue;
    const body = req.request.body;
    req.flush({
      isError: false,
      result: { RETURN: body.aftter === 'Y' ? upcoming : (pages[body.pag.pageNumber] ?? []) },
    });
  }
}

function failAll(): void {
  // A 503 reaches the service as an HTTP error, unlike a reply with isError set. Cancelled
  // requests are not skipped here, so call it while the load is still live.
  for (const req of [...pending.splice(0), ...http.match(URL)]) {
    req.flush('down', { status: 503, statusText: 'Unavailable' });
  }
}

function open() {
  const fixture = TestBed.createComponent(RoutePage);
  // Creates the tab and runs its session effect, so the first two list requests are already out
  // when open() returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const screen = () =>
    fixture.debugElement.query(By.directive(AppointmentsSharedComponent))
      .componentInstance as AppointmentsSharedComponent;
  const render = () => fixture.detectChanges();
  const headings = () =>
    Array.from(el.querySelectorAll('.section-heading')).map((h) => h.textContent?.trim());
  // Ids come in screen order, after the card list has arranged its rows, which can differ from the
  // order in the reply.
  const ids = (section: string) =>
    Array.from(el.querySelectorAll<HTMLElement>(`.${section}-section ion-card.app-card`)).map((c) =>
      Number(c.dataset['appId']),
    );
  // Null means that the empty text is absent, which is how tests tell a waiting or failed section
  // from an empty one.
  const text = (section: string) =>
    el.querySelector(`.${section}-section .empty-text`)?.textContent?.trim() ?? null;
  const lists = () => fixture.debugElement.queryAll(By.directive(CardListComponent));
  return { fixture, el, screen, render, headings, ids, text, lists };
}

describe('appointments tab', () => {
  const CONFIRM = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/confirmappt`;
  // The spy still calls the real method, so the reload's requests go out and need an answer.
  // Create it after the first load, or that load is counted too.
  const reloads = () => vi.spyOn(service, 'setAllAppointments');

  it('at creation shows what the service holds, then asks for one full reload: the presence value held from before is no reload', () => {
    service.setAppointments(ana, 'Y');
    answer([appt(1, 'F', 2), appt(2, 'A', 1)]);
    const t = open();
    // One pair of requests, no more: without skip(1) in the component, the presence value already
    // held would trigger a second load at once.
    expect(asked()).toEqual(['Y:1:501', 'N:1:501']);
    expect(t.el.querySelector('.header-stub')).not.toBeNull();
    expect(t.headings()).toEqual(['PRÓXIMAS', 'HISTÓRICO']);
    // The reply held 1 then 2; upcoming rows are shown in reverse.
    expect(t.ids('next')).toEqual([2, 1]);
    answer([appt(1, 'F', 2), appt(2, 'A', 1)]);
    t.render();
    expect(t.text('history')).toBe('Não tem consultas no histórico.');
    expect(t.el.querySelector('.pending-section')).toBeNull();
  });

  it('shows pending requests above the next ones, and the empty texts of the other sections', () => {
    const t = open();
    answer([appt(7106, 'B', 9), appt(7107, 'L', 16)]);
    t.render();
    expect(t.headings()).toEqual(['PENDENTES DE APROVAÇÃO', 'PRÓXIMAS', 'HISTÓRICO']);
    // Both rows arrived in the upcoming reply and were sorted out by type, which leaves the next
    // section empty.
    expect(t.ids('pending')).toEqual([7107, 7106]);
    expect(t.text('next')).toBe('Não tem consultas marcadas.');
    expect(t.text('history')).toBe('Não tem consultas no histórico.');
  });

  it('each section waits for its list: no empty text before a usable reply', () => {
    const t = open();
    const busy = (section: string) =>
      t.el.querySelector(`.${section}-section [aria-busy="true"] ion-spinner`) !== null;
    expect([busy('next'), busy('history'), t.text('next'), t.text('history')]).toEqual([
      true,
      true,
      null,
      null,
    ]);

    // Takes the upcoming request alone; the past one stays in the backend, so the history must go
    // on showing its spinner.
    const [upcoming] = http.match((r) => r.url === URL && r.body.aftter === 'Y');
    upcoming.flush({ isError: false, result: { RETURN: [] } });
    t.render();
    expect([busy('next'), t.text('next'), busy('history')]).toEqual([
      false,
      'Não tem consultas marcadas.',
      true,
    ]);
    answer([]);
  });

  it('shows each list as its reply arrives; the card list reverses its own copy', () => {
    const t = open();
    const [upcoming] = http.match((r) => r.url === URL && r.body.aftter === 'Y');
    upcoming.flush({ isError: false, result: { RETURN: [appt(1, 'F', 2), appt(2, 'F', 5)] } });
    t.render();
    expect(t.ids('next')).toEqual([2, 1]);
    expect(t.text('history')).toBeNull();

    // The upcoming request is already answered, so the empty list is unused and page 1 goes to the
    // past request. History rows keep the order of the reply.
    answer([], { 1: [appt(10, 'F', -3), appt(11, 'A', -12)] });
    t.render();
    expect(t.ids('history')).toEqual([10, 11]);
    // Still 1, 2 although the screen shows 2, 1: the component gives each card list a copy, and
    // reversing the service's own array in place would show here.
    expect(service.futureApps().map((a) => a.id)).toEqual([1, 2]);
  });

  it('hands a cancellation from the pending list to the service; from the other lists it reaches nobody', () => {
    const cancel = vi.spyOn(service, 'cancelAppRequest').mockImplementation(() => undefined);
    const t = open();
    // Fills all three sections, so the destructuring below finds three card lists in document
    // order.
    answer([appt(7106, 'B', 9), appt(1, 'F', 2)], { 1: [appt(10, 'F', -3)] });
    t.render();
    const [pending, next, history] = t.lists().map((d) => d.componentInstance as CardListComponent);
    // The two lists that must stay silent go first; after the pending list's call the spy could no
    // longer prove it.
    next.onCancel(service.futureApps()[0]);
    history.onCancel(service.historyApps()[0]);
    expect(cancel).not.toHaveBeenCalled();
    pending.onCancel(service.requestedApps()[0]);
    expect(cancel).toHaveBeenCalledWith(ana, service.requestedApps()[0]);
  });

  it('reloads everything on each presence change from the notifications tab', async () => {
    open();
    answer([]);
    const reload = reloads();
    // Not awaited, because the call cannot finish before its request is flushed on the next line.
    // The announcement follows later, hence the waitFor.
    void TestBed.inject(NotificationService).confirmAppointment(ana, 7101, 'Notifications');
    http.expectOne(CONFIRM).flush({ isError: false });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith(ana, true));
    expect(asked()).toEqual(['Y:1:501', 'N:1:501']);
    answer([]);
  });

  it('stops the infinite scroll once the history is complete and starts it again when the history changes', () => {
    const t = open();
    const scroll = () => t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // One row held and a total of 1: nothing is left to load, so loadData gets null from onScroll,
    // turns the scroll off and sends no request.
    answer([], { 1: [{ ...appt(10, 'F', -3), total: 1 }] });
    const complete = vi.fn();
    t.screen().loadData({ target: { complete } });
    t.render();
    // The control is released even when there is no further page; otherwise its spinner would keep
    // turning.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(scroll().disabled).toBe(true);
    expect(asked()).toEqual([]);

    t.screen().retry();
    // The reload puts a new history array into the service, and that alone recomputes
    // scrollEnabled to true.
    answer([], { 1: [{ ...appt(10, 'F', -3), total: 2 }] });
    t.render();
    expect(scroll().disabled).toBe(false);
  });

  it('shows the error block after a failed load, and its retry reloads everything', () => {
    const t = open();
    failAll();
    t.render();
    expect(t.el.querySelector('vrox-load-error')).not.toBeNull();
    // A failed load must not claim that the patient has no appointments.
    expect([t.text('next'), t.text('history')]).toEqual([null, null]);
    t.screen().retry();
    expect(asked()).toEqual(['Y:1:501', 'N:1:501']);
    answer([appt(1, 'F', 2)]);
    t.render();
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    expect(t.ids('next')).toEqual([1]);
  });

  it('reloads on pull at most every 30 seconds; the refresher always closes at once and pauses 100 ms', () => {
    // Goes before open(), so that the timers behind both pauses are set on the fake clock.
    vi.useFakeTimers();
    const t = open();
    answer([]);
    const reload = reloads();
    const refresher = () => t.el.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn();

    t.screen().whenRefreshed({ target: { complete } });
    t.render();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(refresher().disabled).toBe(true);
    vi.advanceTimersByTime(100);
    t.render();
    expect(refresher().disabled).toBe(false);

    // The clock now stands at 29,100 ms after the first pull, inside the 30,000 ms guard: the
    // refresher closes but nothing reloads. The next step brings it to 30,100 ms, and the pull
    // works again.
    vi.advanceTimersByTime(29_000);
    t.screen().whenRefreshed({ target: { complete } });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(1_000);
    t.screen().whenRefreshed({ target: { complete } });
    expect(reload).toHaveBeenCalledTimes(2);
    answer([]);
  });

  it('opens the request form with the held clinics, once while it is open; a given action replaces it', async () => {
    // Holds the form open until the test calls close(); later calls fall back to the mock that
    // resolves at once.
    let close!: () => void;
    menu.openCreateAppointmentModal.mockImplementationOnce(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    const t = open();
    answer([]);
    t.el.querySelector<HTMLElement>('ion-fab-button.new-app-button')!.click();
    // The click has already set creatingApp, so this second call returns early.
    void t.screen().clickCreateApp();
    expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(1);
    expect(menu.openCreateAppointmentModal).toHaveBeenCalledWith(
      ana,
      clinics,
      null,
      null,
      null,
      null,
    );
    close();
    // Once the form has closed, the button opens it again.
    await vi.waitFor(() => {
      // The flag clears a few microtasks after close(), so early attempts may do nothing. The menu
      // call happens synchronously, so the attempt that gets through also passes the count.
      void t.screen().clickCreateApp();
      expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(2);
    });

    const own = vi.fn();
    t.fixture.componentInstance.openNewApp.set(own);
    t.render();
    await t.screen().clickCreateApp();
    expect(own).toHaveBeenCalledTimes(1);
    expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(2);
  });

  it("drops the last user's lists when the session changes and loads the new patient's", () => {
    const t = open();
    answer([appt(1, 'F', 2)], { 1: [appt(10, 'F', -3)] });
    t.render();
    expect(t.ids('next')).toEqual([1]);

    auth.become(rui);
    t.render();
    // Checked before any reply for the new patient: the old rows must vanish at once, not when the
    // new ones arrive.
    expect(t.ids('next')).toEqual([]);
    expect(t.ids('history')).toEqual([]);
    expect(asked()).toEqual(['Y:1:502', 'N:1:502']);
    answer([]);

    // A session that needs no login triggers no load after the first one, so nothing is asked.
    auth.become({ requiredLogin: 'N' });
    t.render();
    expect(asked()).toEqual([]);
  });

  it('gives up its presence subscription when it closes', async () => {
    const t = open();
    answer([]);
    const reload = reloads();
    t.fixture.destroy();
    void TestBed.inject(NotificationService).confirmAppointment(ana, 7101, 'Notifications');
    http.expectOne(CONFIRM).flush({ isError: false });
    // A reload that must not happen cannot be waited for, so the test gives a late one 20 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks for the first pages once at creation, and pages on to the end', () => {
    // Ids run down without overlap: page 1 holds 7000 to 6981, page 2 6980 to 6961, and page 3
    // with five rows 6960 to 6956. The total of 45 sits on the first row of each page.
    const pastPage = (page: number, size: number) =>
      Array.from({ length: size }, (_, i) => ({
        ...appt(7000 - (page - 1) * 20 - i, 'F', -3 - i),
        total: i === 0 ? 45 : undefined,
      }));
    const t = open();
    expect(asked()).toEqual(['Y:1:501', 'N:1:501']);
    answer([appt(7101, 'F', 1)], { 1: pastPage(1, 20) });
    t.render();
    expect(t.ids('history')).toHaveLength(20);
    expect(new Set(t.ids('history')).size).toBe(20);

    const complete = vi.fn();
    t.screen().loadData({ target: { complete } });
    // Paging asks for the past list alone; the upcoming one is not loaded again.
    expect(asked()).toEqual(['N:2:501']);
    answer([], { 2: pastPage(2, 20) });
    t.screen().loadData({ target: { complete } });
    answer([], { 3: pastPage(3, 5) });
    t.render();
    expect(t.ids('history')).toHaveLength(45);
    expect(t.ids('next')).toEqual([7101]);

    // 20 + 20 + 5 rows equal the total of 45, so this third call finds no further page, sends
    // nothing and switches the scroll off.
    t.screen().loadData({ target: { complete } });
    t.render();
    expect(
      (t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
    expect(complete).toHaveBeenCalledTimes(3);
  });
});
