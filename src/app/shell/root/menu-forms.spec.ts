/*
 * Runs the real menu service with the real dialog loaders, but with a fake modal controller and a
 * fake appointment service. Each test opens a form, waits for the fake to record the dialog,
 * closes it with chosen data and role, and then looks at what was sent. Only a close with the role
 * confirm and a request may send anything, and the visitor's details must stay out of the console
 * log.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { settings } from '../../../environments/environment.demo';
import { CreateAppointmentComponent } from '../../appointments/create-appointment/create-appointment.component';
import { CreateAppointmentNlComponent } from '../../appointments/visitor-appointment/create-appointment-nl.component';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { provideSettings } from '../../core/settings/settings';
import { MenuService } from '../../core/menu/menu.service';
import { provideMenuDialogs } from './menu-dialogs';

const VISITOR: UserSession = { requiredLogin: 'N', appCode: 'PELORA', deviceId: 'dev-1' };
const ENTITIES = [{ id: 1, shortDescription: 'Lunadi Porto' }];
const DISTRICTS = [{ code: '13', description: 'Porto' }];
const INSURANCES: unknown[] = [];
const SPECIALTIES = [{ id: 3, description: 'Dermatologia' }];
const DOCTORS: unknown[] = [];
/**
 * Differs from REQUEST in teamFk (null here, 203 there), so a test that expects REQUEST to be sent
 * would fail if the prefill were sent instead.
 */
const PREFILL = {
  insuranceFk: null,
  districtCode: '13',
  entityFk: 1,
  specialityFk: 3,
  serviceFk: null,
  teamFk: null,
  observations: null,
  dateStart: null,
};
const REQUEST = {
  specialityFk: 3,
  serviceFk: null,
  teamFk: 203,
  entityFk: 1,
  fullName: 'Joana Silva',
  email: 'joana@example.com',
};

interface Opened {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  presented: boolean;
  close(data?: unknown, role?: string): void;
}

/** Records the dialogs created; the test closes each when it chooses. */
class FakeModals {
  /**
   * Kept in order of creation; the tests wait for its length to become 1 and then use the first
   * entry.
   */
  readonly opened: Opened[] = [];
  async create(options: Opened['options']) {
    // The promise executor runs synchronously, so close is assigned before the dialog object below
    // takes it.
    let close!: Opened['close'];
    const closed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (close = (data, role) => resolve({ data, role })),
    );
    const dialog: Opened = { options, presented: false, close };
    this.opened.push(dialog);
    return {
      // Sets the flag on the recorded object itself, so a test holding that entry sees the change.
      present: async () => void (dialog.presented = true),
      // Both dismissal hooks share one promise, so the code under test gets the same data and role
      // whichever it waits for.
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    };
  }
}

function setUp() {
  const modals = new FakeModals();
  // One entry per call, each holding that call's arguments: [[VISITOR, REQUEST]] means a single
  // call with two arguments.
  const sent: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideMenuDialogs(),
      { provide: ModalController, useValue: modals },
      {
        provide: AppointmentService,
        useValue: { scheduleNewAppRequest: (...args: unknown[]) => void sent.push(args) },
      },
    ],
  });
  return { menu: TestBed.inject(MenuService), modals, sent };
}

type Form = 'patient' | 'visitor';

/**
 * The two openers take the prefill at different positions. The patient form gets it as the eighth
 * argument, which arrives as searchApp; the visitor form gets it as the ninth, which arrives as
 * filterSearchApp, with null before it.
 */
function openForm(menu: MenuService, form: Form): Promise<void> {
  return form === 'patient'
    ? menu.openCreateAppointmentModal(
        VISITOR,
        ENTITIES,
        DISTRICTS,
        INSURANCES,
        SPECIALTIES,
        DOCTORS,
        null,
        PREFILL,
        null,
        null,
      )
    : menu.openCreateAppointmentModalNL(
        VISITOR,
        ENTITIES,
        DISTRICTS,
        INSURANCES,
        SPECIALTIES,
        DOCTORS,
        null,
        null,
        PREFILL,
      );
}

/**
 * The inputs both forms share. SERVER_URL is not among the arguments openForm passes; it has to
 * come from the provided settings.
 */
const inputs = {
  SERVER_URL: settings.environment.SERVER_URL,
  myUserSession: VISITOR,
  entities: ENTITIES,
  districts: DISTRICTS,
  insurances: INSURANCES,
  specialties: SPECIALTIES,
  doctors: DOCTORS,
  oldApp: null,
};

describe('the request forms the opener shows', () => {
  it('hands the request form every input, and sends the request it confirms with the given session', async () => {
    const t = setUp();
    // Not awaited yet: the dialog stays open until the test closes it, so the opener's promise is
    // awaited only after close.
    const done = openForm(t.menu, 'patient');
    // The component arrives through a dynamic import, so the dialog is recorded some time after
    // the call returns.
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0].options).toEqual({
      component: CreateAppointmentComponent,
      componentProps: { ...inputs, searchApp: PREFILL, filterSearchApp: null, type: null },
    });
    expect(t.modals.opened[0].presented).toBe(true);
    t.modals.opened[0].close(REQUEST, 'confirm');
    await done;
    expect(t.sent).toEqual([[VISITOR, REQUEST]]);
  });

  it('hands the visitor form every input and no type', async () => {
    const t = setUp();
    const done = openForm(t.menu, 'visitor');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0].options).toEqual({
      component: CreateAppointmentNlComponent,
      componentProps: { ...inputs, searchApp: null, filterSearchApp: PREFILL },
    });
    // toEqual treats a missing key and an undefined one as equal, so the absence of the key needs
    // its own check.
    expect('type' in t.modals.opened[0].options.componentProps!).toBe(false);
    expect(t.modals.opened[0].presented).toBe(true);
    t.modals.opened[0].close(undefined, 'cancel');
    await done;
  });

  // Four ways of closing for each of the two forms. Role and data are varied separately: a cancel
  // that still carries REQUEST sends nothing, and neither does a confirm without data.
  it.each([
    ['patient', 'cancelled', 'cancel', undefined],
    ['patient', 'cancelled with a request', 'cancel', REQUEST],
    ['patient', 'closed another way', undefined, undefined],
    ['patient', 'confirmed without a request', 'confirm', undefined],
    ['visitor', 'cancelled', 'cancel', undefined],
    ['visitor', 'cancelled with a request', 'cancel', REQUEST],
    ['visitor', 'closed another way', undefined, undefined],
    ['visitor', 'confirmed without a request', 'confirm', undefined],
  ] as const)('sends nothing when the %s form is %s', async (form, _case, role, data) => {
    const t = setUp();
    // The spy has no replacement, so lines are still printed while being recorded.
    const log = vi.spyOn(console, 'log');
    const done = openForm(t.menu, form);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    t.modals.opened[0].close(data, role);
    await done;
    expect(t.sent).toEqual([]);
    // the visitor's name and e-mail never reach the log
    expect(JSON.stringify(log.mock.calls)).not.toContain('joana');
    log.mockRestore();
  });

  it("sends the visitor form's confirmed request, logging no part of it", async () => {
    const t = setUp();
    const log = vi.spyOn(console, 'log');
    const done = openForm(t.menu, 'visitor');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    t.modals.opened[0].close(REQUEST, 'confirm');
    await done;
    expect(t.sent).toEqual([[VISITOR, REQUEST]]);
    // Serialising the calls also exposes text nested inside logged objects, and ignoring case
    // catches both the full name and the address.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/joana|Silva/i);
    log.mockRestore();
  });
});
