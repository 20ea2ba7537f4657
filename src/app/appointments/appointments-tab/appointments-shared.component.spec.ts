import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../ionic/modal-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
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

/** The appointment service as the tab sees it: three lists and the change stream. */
class FakeAppointments {
  future: Appointment[] = [];
  requested: Appointment[] = [];
  history: Appointment[] = [];
  more: Appointment[] | null = [];
  readonly changes = new BehaviorSubject<boolean>(false);
  readonly appointmentsChange = this.changes.asObservable();
  readonly calls: string[] = [];
  setAllAppointments = vi.fn((session: UserSession, reset: boolean) =>
    this.calls.push(`all:${session?.['userId']}:${reset}`),
  );
  onScroll = vi.fn(() => this.more);
  cancelAppRequest = vi.fn();
  getFutureApps = () => [...this.future];
  getRequestedApps = () => [...this.requested];
  getHistoryApps = () => [...this.history];
  readonly upcomingWaiting = signal(false);
  readonly loadFailed = signal(false);
  readonly pastWaiting = signal(false);
  announce(): void {
    this.changes.next(true);
  }
}

@Component({ selector: 'app-tab-header-template', template: '<div class="header-stub"></div>' })
class HeaderStub {
  @Input() logoPath = '';
  @Input() myUserSession: UserSession | null = null;
}

@Component({
  imports: [AppointmentsSharedComponent],
  template: `<app-appointments-shared [myUserSession]="session()" />`,
})
class RoutePage {
  readonly session = signal<UserSession>(ana);
}

let service: FakeAppointments;
let notifAppChange$: BehaviorSubject<unknown>;
let menu: { openCreateAppointmentModal: ReturnType<typeof vi.fn> };
const clinics = [{ id: 1, shortDescription: 'Lunadi Porto' }];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeAppointments();
  notifAppChange$ = new BehaviorSubject<unknown>(null);
  menu = { openCreateAppointmentModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: AppointmentService, useValue: service },
      { provide: NotificationService, useValue: { notifAppChange$, confirmAppointment: vi.fn() } },
      {
        provide: ClinicsService,
        useValue: {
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
  TestBed.overrideComponent(AppointmentsSharedComponent, {
    remove: { imports: [TabHeaderTemplateComponent] },
    add: { imports: [HeaderStub] },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const fixture = TestBed.createComponent(RoutePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const screen = () =>
    fixture.debugElement.query(By.directive(AppointmentsSharedComponent))
      .componentInstance as AppointmentsSharedComponent;
  const render = () => fixture.detectChanges();
  const headings = () =>
    Array.from(el.querySelectorAll('.section-heading')).map((h) => h.textContent?.trim());
  const ids = (section: string) =>
    Array.from(el.querySelectorAll<HTMLElement>(`.${section}-section ion-card.app-card`)).map((c) =>
      Number(c.dataset['appId']),
    );
  const text = (section: string) =>
    el.querySelector(`.${section}-section .empty-text`)?.textContent?.trim() ?? null;
  const lists = () => fixture.debugElement.queryAll(By.directive(CardListComponent));
  return { fixture, el, screen, render, headings, ids, text, lists };
}

describe('appointments tab', () => {
  it('at creation shows what the service holds, then asks for one full reload: the presence value held from before is no reload', () => {
    service.future = [appt(1, 'F', 2), appt(2, 'A', 1)];
    const t = open();
    expect(service.calls).toEqual(['all:501:false']);
    expect(t.el.querySelector('.header-stub')).not.toBeNull();
    expect(t.headings()).toEqual(['PRÓXIMAS', 'HISTÓRICO']);
    expect(t.ids('next')).toEqual([2, 1]);
    expect(t.text('history')).toBe('Não tem consultas no histórico.');
    expect(t.el.querySelector('.pending-section')).toBeNull();
  });

  it('shows pending requests above the next ones, and the empty texts of the other sections', () => {
    service.requested = [appt(7106, 'B', 9), appt(7107, 'L', 16)];
    const t = open();
    expect(t.headings()).toEqual(['PENDENTES DE APROVAÇÃO', 'PRÓXIMAS', 'HISTÓRICO']);
    expect(t.ids('pending')).toEqual([7107, 7106]);
    expect(t.text('next')).toBe('Não tem consultas marcadas.');
    expect(t.text('history')).toBe('Não tem consultas no histórico.');
  });

  it('each section waits for its list: no empty text before a usable reply', () => {
    service.upcomingWaiting.set(true);
    service.pastWaiting.set(true);
    const t = open();
    const busy = (section: string) =>
      t.el.querySelector(`.${section}-section [aria-busy="true"] ion-spinner`) !== null;
    expect([busy('next'), busy('history'), t.text('next'), t.text('history')]).toEqual([
      true,
      true,
      null,
      null,
    ]);

    service.upcomingWaiting.set(false);
    t.render();
    expect([busy('next'), t.text('next'), busy('history')]).toEqual([
      false,
      'Não tem consultas marcadas.',
      true,
    ]);
  });

  it('takes fresh copies at each announcement: the history shows once its page has arrived', () => {
    const t = open();
    service.future = [appt(1, 'F', 2)];
    service.announce();
    t.render();
    expect(t.ids('next')).toEqual([1]);
    expect(t.text('history')).toBe('Não tem consultas no histórico.');

    service.history = [appt(10, 'F', -3), appt(11, 'A', -12)];
    service.announce();
    t.render();
    expect(t.ids('history')).toEqual([10, 11]);
    // The card list reverses its copy, never the service's list.
    expect(service.future.map((a) => a.id)).toEqual([1]);
  });

  it('hands a cancellation from the pending list to the service; from the other lists it reaches nobody', () => {
    service.requested = [appt(7106, 'B', 9)];
    service.future = [appt(1, 'F', 2)];
    service.history = [appt(10, 'F', -3)];
    const t = open();
    const [pending, next, history] = t.lists().map((d) => d.componentInstance as CardListComponent);
    next.onCancel(service.future[0]);
    history.onCancel(service.history[0]);
    expect(service.cancelAppRequest).not.toHaveBeenCalled();
    pending.onCancel(service.requested[0]);
    expect(service.cancelAppRequest).toHaveBeenCalledWith(ana, service.requested[0]);
  });

  it('reloads everything on each presence change from the notifications tab', () => {
    open();
    service.calls.length = 0;
    notifAppChange$.next(7101);
    expect(service.calls).toEqual(['all:501:true']);
  });

  it('stops the infinite scroll once the history is complete and starts it again at the next announcement', () => {
    const t = open();
    const scroll = () => t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const complete = vi.fn();
    t.screen().loadData({ target: { complete } });
    t.render();
    expect(service.onScroll).toHaveBeenCalledWith(ana);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(scroll().disabled).toBe(false);

    service.more = null;
    t.screen().loadData({ target: { complete } });
    t.render();
    expect(complete).toHaveBeenCalledTimes(2);
    expect(scroll().disabled).toBe(true);

    service.announce();
    t.render();
    expect(scroll().disabled).toBe(false);
  });

  it('reloads on pull at most every 30 seconds; the refresher always closes at once and pauses 100 ms', () => {
    vi.useFakeTimers();
    const t = open();
    const refresher = () => t.el.querySelector('ion-refresher') as HTMLIonRefresherElement;
    service.calls.length = 0;
    const complete = vi.fn();

    t.screen().whenRefreshed({ target: { complete } });
    t.render();
    expect(service.calls).toEqual(['all:501:true']);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(refresher().disabled).toBe(true);
    vi.advanceTimersByTime(100);
    t.render();
    expect(refresher().disabled).toBe(false);

    vi.advanceTimersByTime(29_000);
    t.screen().whenRefreshed({ target: { complete } });
    expect(service.calls).toEqual(['all:501:true']);
    expect(complete).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(1_000);
    t.screen().whenRefreshed({ target: { complete } });
    expect(service.calls).toEqual(['all:501:true', 'all:501:true']);
  });

  it('opens the request form with the held clinics, once while it is open; a given action replaces it', async () => {
    let close!: () => void;
    menu.openCreateAppointmentModal.mockImplementationOnce(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    const t = open();
    t.el.querySelector<HTMLElement>('ion-fab-button.new-app-button')!.click();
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
      void t.screen().clickCreateApp();
      expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(2);
    });

    const own = vi.fn();
    t.screen().openNewApp = own;
    await t.screen().clickCreateApp();
    expect(own).toHaveBeenCalledTimes(1);
    expect(menu.openCreateAppointmentModal).toHaveBeenCalledTimes(2);
  });

  it("drops the last user's lists when the session changes and loads the new patient's", () => {
    service.future = [appt(1, 'F', 2)];
    service.history = [appt(10, 'F', -3)];
    const t = open();
    expect(t.ids('next')).toEqual([1]);
    service.calls.length = 0;

    t.fixture.componentInstance.session.set(rui);
    t.render();
    expect(t.ids('next')).toEqual([]);
    expect(t.ids('history')).toEqual([]);
    expect(service.calls).toEqual(['all:502:false']);

    t.fixture.componentInstance.session.set({ requiredLogin: 'N' });
    t.render();
    expect(service.calls).toEqual(['all:502:false']);
  });

  it('gives up both subscriptions when it closes', () => {
    const t = open();
    const screen = t.screen();
    const copy = vi.spyOn(screen, 'getAllApps');
    service.calls.length = 0;
    t.fixture.destroy();
    service.announce();
    notifAppChange$.next(7101);
    expect(copy).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });
});

describe('appointments tab with the appointment service', () => {
  const URL = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/getappointments`;
  const pastPage = (page: number, size: number) =>
    Array.from({ length: size }, (_, i) => ({
      ...appt(7000 - (page - 1) * 20 - i, 'F', -3 - i),
      total: i === 0 ? 45 : undefined,
    }));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.overrideProvider(AppointmentService, { useFactory: () => new AppointmentService() });
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function answer(pages: Record<number, Appointment[]>, upcoming: Appointment[] = []) {
    for (const req of TestBed.inject(HttpTestingController).match(URL)) {
      const body = req.request.body;
      req.flush({
        isError: false,
        result: { RETURN: body.aftter === 'Y' ? upcoming : (pages[body.pag.pageNumber] ?? []) },
      });
    }
  }

  it('asks for the first pages once at creation, and pages on to the end', () => {
    const t = open();
    const sent = TestBed.inject(HttpTestingController).match(URL);
    expect(sent.map((r) => `${r.request.body.aftter}:${r.request.body.pag.pageNumber}`)).toEqual([
      'Y:1',
      'N:1',
    ]);
    for (const req of sent) {
      const y = req.request.body.aftter === 'Y';
      req.flush({ isError: false, result: { RETURN: y ? [appt(7101, 'F', 1)] : pastPage(1, 20) } });
    }
    t.render();
    expect(t.ids('history')).toHaveLength(20);
    expect(new Set(t.ids('history')).size).toBe(20);

    const complete = vi.fn();
    t.screen().loadData({ target: { complete } });
    const next = TestBed.inject(HttpTestingController).expectOne(URL);
    expect(next.request.body.pag.pageNumber).toBe(2);
    next.flush({ isError: false, result: { RETURN: pastPage(2, 20) } });
    t.screen().loadData({ target: { complete } });
    answer({ 3: pastPage(3, 5) });
    t.render();
    expect(t.ids('history')).toHaveLength(45);
    expect(t.ids('next')).toEqual([7101]);

    t.screen().loadData({ target: { complete } });
    t.render();
    expect(
      (t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
    expect(complete).toHaveBeenCalledTimes(3);
  });
});
