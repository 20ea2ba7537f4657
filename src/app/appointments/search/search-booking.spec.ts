/*
 * Checks how SearchBooking opens the two request forms and what it does when they close. Fake
 * modals record the options of each opening and let a test close the form with chosen data and
 * role, and a stub appointment service collects what would be sent. Because the booking promise
 * settles only after the form closes, each test starts the call, waits for the opening, closes the
 * form and only then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { settings } from '../../../environments/environment.demo';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { provideSettings } from '../../core/settings/settings';
import { CreateAppointmentComponent } from '../create-appointment/create-appointment.component';
import { CreateAppointmentNlComponent } from '../visitor-appointment/create-appointment-nl.component';
import { SearchBooking } from './search-booking';
import { FakeModals, VISITOR } from './search-testing';

const LISTS = {
  entities: [{ id: 1, shortDescription: 'Lunadi Porto' }],
  districts: [{ code: '13', description: 'Porto' }],
  insurances: [],
  specialties: [{ id: 3, description: 'Dermatologia' }],
  doctors: [],
};
/**
 * Its ids match rows of LISTS: district '13', clinic 1 and specialty 3.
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
/**
 * Carries a name and an e-mail on purpose, so that the tests can look for them in the log.
 */
const REQUEST = {
  specialityFk: 3,
  serviceFk: null,
  teamFk: 203,
  entityFk: 1,
  fullName: 'Joana Silva',
  email: 'joana@example.com',
};

function setUp() {
  const modals = new FakeModals();
  // One entry per call, holding all its arguments, so both the number of requests and the session
  // sent with them can be checked.
  const sent: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      { provide: ModalController, useValue: modals },
      {
        provide: AppointmentService,
        useValue: { scheduleNewAppRequest: (...args: unknown[]) => void sent.push(args) },
      },
    ],
  });
  return { booking: TestBed.inject(SearchBooking), modals, sent };
}

describe('booking from the search', () => {
  it('opens the request form with every input, and sends the request it confirms with the given session', async () => {
    const t = setUp();
    // Not awaited yet: the call waits for the form to close, so awaiting it here would never end.
    const done = t.booking.openCreateAppointmentModal(VISITOR, LISTS, null, PREFILL, null, null);
    // The form's component is loaded by a dynamic import before the modal is created, so the
    // opening shows up only after a while.
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0].options).toEqual({
      component: CreateAppointmentComponent,
      componentProps: {
        SERVER_URL: settings.environment.SERVER_URL,
        myUserSession: VISITOR,
        ...LISTS,
        oldApp: null,
        searchApp: PREFILL,
        filterSearchApp: null,
        type: null,
      },
    });
    expect(t.modals.opened[0].presented).toBe(true);
    t.modals.opened[0].close(REQUEST, 'confirm');
    await done;
    // Exactly one request, with the same session the form was opened with.
    expect(t.sent).toEqual([[VISITOR, REQUEST]]);
  });

  // A request goes out only with both the role 'confirm' and data; the second and the last case
  // each supply just one of the two.
  it.each([
    ['cancelled', 'cancel', undefined],
    ['cancelled with a request', 'cancel', REQUEST],
    ['closed another way', undefined, undefined],
    ['confirmed without a request', 'confirm', undefined],
  ])('sends nothing when the visitor form is %s', async (_case, role, data) => {
    const t = setUp();
    // The spy records the calls and still lets them through to the console.
    const log = vi.spyOn(console, 'log');
    const done = t.booking.openCreateAppointmentModalNL(VISITOR, LISTS, null, null, PREFILL);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0].options.component).toBe(CreateAppointmentNlComponent);
    expect(t.modals.opened[0].options.componentProps).toMatchObject({
      filterSearchApp: PREFILL,
      searchApp: null,
      oldApp: null,
    });
    // toMatchObject ignores extra properties, so the absence of type, which only the patient's
    // form gets, needs its own check.
    expect('type' in t.modals.opened[0].options.componentProps!).toBe(false);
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
    const done = t.booking.openCreateAppointmentModalNL(VISITOR, LISTS, null, null, PREFILL);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    t.modals.opened[0].close(REQUEST, 'confirm');
    await done;
    expect(t.sent).toEqual([[VISITOR, REQUEST]]);
    // Matching without regard to case catches the capitalised full name as well as the lower-case
    // e-mail.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/joana|Silva/i);
    log.mockRestore();
  });
});
