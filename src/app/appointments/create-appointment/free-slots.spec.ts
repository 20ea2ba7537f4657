import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { BookingOutcome } from '../../core/appointments/appointment.model';
import { CreateAppointmentComponent } from './create-appointment.component';
import { getTeamFk, slotText } from './free-slots';
import { makeForm, PORTO, SESSION } from '../request-form-parts/form-testing';

const DOCTORS = [
  { id: 201, code: 'R201', description: 'Dra. Inês Carvalho' },
  { id: 206, code: 'R206', description: 'Dr. Pedro Almeida' },
];
/** A local time today-independent slot, given as the server gives it. */
const at = (day: string, hh: number, mm: number) =>
  new Date(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00`).toISOString();
/**
 * Builds a half-hour slot from a full hour, so hour 9 reads "09:00 - 09:30". The ISO strings are
 * in UTC and slotText formats them back to local time, so the expected texts hold in any time
 * zone. Without a description the doctor is null, and slotText then drops the name and its hyphen.
 */
const slot = (day: string, hh: number, code: string, description: string | null = null) => ({
  start: at(day, hh, 0),
  end: at(day, hh, 30),
  team: { description },
  teamResourceFk: code,
  localResourceFk: 'GAB-1',
});

describe('free slot texts and doctors', () => {
  it.each([
    [
      'doctor and times',
      slot('2027-02-03', 9, 'R201', 'Dra. Inês Carvalho'),
      false,
      'Dra. Inês Carvalho - 09:00 - 09:30',
    ],
    ['no doctor named', slot('2027-02-03', 14, 'R201'), false, '14:00 - 14:30'],
    [
      'the day for the next free slot',
      slot('2027-02-03', 9, 'R201', 'Dra. Inês Carvalho'),
      true,
      'Dra. Inês Carvalho - 2027-02-03 09:00 - 09:30',
    ],
  ])('%s', (_, s, withDay, text) => {
    expect(slotText(s, withDay)).toBe(text);
  });

  // Only -1 is ever replaced: 206 stays 206 although the slot belongs to R201, while -1 with R206
  // gives 206.
  it.each([
    ['a chosen doctor stays', 206, 'R201', 206],
    ['"Todos" becomes the slot\'s doctor', -1, 'R206', 206],
    ['codes compare as text', -1, '300', 300],
    ['no doctor matches', -1, 'R999', -1],
  ])('%s', (_, teamFk, resource, expected) => {
    const doctors = [{ id: -1, code: '-1' }, ...DOCTORS, { id: 300, code: 300 }];
    expect(getTeamFk(teamFk, resource, doctors)).toBe(expected);
    // With no doctors there is nothing to search, so the value comes back as it went in.
    expect(getTeamFk(-1, resource, [])).toBe(-1);
  });
});

describe('direct booking of a free slot', () => {
  // One entry per booking call, in call order: the arguments received and the function that ends
  // that call.
  let outcomes: { args: unknown[]; resolve: (o: BookingOutcome) => void }[];

  /** A form for Porto with family medicine and its two doctors loaded. */
  async function withDoctors() {
    // Emptied for each form, so the counts below cover one test's bookings only.
    outcomes = [];
    const booking = {
      // The promise stays open until the test calls resolve, which holds the form in its booking
      // state for as long as needed.
      createAppointmentMobile: (...args: unknown[]) =>
        new Promise<BookingOutcome>((resolve) => outcomes.push({ args, resolve })),
    };
    const t = await makeForm(
      CreateAppointmentComponent,
      { entities: [PORTO] },
      {
        forceSchedule: true,
        providers: [{ provide: AppointmentService, useValue: booking }],
      },
    );
    // The insurance id 2 comes back later as the fifth argument of both the slot lookup and the
    // booking.
    await t.answer('getinsurancesbyfilters', [{ id: 2, shortDesc: 'Lusomed' }]);
    await t.answer('getservices', [
      { id: 11, description: 'Medicina Geral e Familiar - Consulta' },
      { id: 12, description: 'Cardiologia - Consulta' },
    ]);
    // Choosing the specialty is what makes the form ask for doctors, so fetchTeams can be answered
    // only after this.
    await t.choose('specialty', 11);
    await t.answer('fetchTeams', DOCTORS);
    return t;
  }

  const nextSlotBox = (t: Awaited<ReturnType<typeof withDoctors>>) =>
    t.el.querySelector('.field-next-slot ion-checkbox') as HTMLIonCheckboxElement;
  // Raises the checkbox's own change event with the new state in its detail, then lets the form
  // settle so that the resulting lookup and rendering are in place.
  const tick = async (t: Awaited<ReturnType<typeof withDoctors>>, checked: boolean) => {
    nextSlotBox(t).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await t.settle();
  };

  it('offers "Todos" first, fetches the day\'s slots for it, and books the slot\'s own doctor', async () => {
    const t = await withDoctors();
    expect(t.options('team')).toEqual(['Todos', 'Dra. Inês Carvalho', 'Dr. Pedro Almeida']);
    // No slots have been loaded yet, so the list cannot be opened.
    expect(t.select('schedule').disabled).toBe(true);
    await t.choose('team', { id: -1, code: '-1', description: 'Todos', shortDesc: 'Todos' });
    t.form.pickDate('2027-02-03');
    await t.settle();
    expect(t.server.last('getSlots').args).toEqual([SESSION, 1, '-1', '2027-02-03', 2, 11, 'N']);
    const slots = [
      slot('2027-02-03', 9, 'R201', 'Dra. Inês Carvalho'),
      slot('2027-02-03', 10, 'R206', 'Dr. Pedro Almeida'),
    ];
    await t.answer('getSlots', slots);
    expect(t.select('schedule').disabled).toBe(false);
    expect(t.options('schedule')).toEqual([
      'Dra. Inês Carvalho - 09:00 - 09:30',
      'Dr. Pedro Almeida - 10:00 - 10:30',
    ]);
    // Having slots to pick from is not enough; the button waits for one to be chosen.
    expect(t.submitButton().disabled).toBe(true);
    await t.choose('schedule', slots[1]);
    await t.type('observations', 'Primeira consulta');
    expect(t.submitButton().disabled).toBe(false);

    // Two clicks with no settling between them: the second falls within the first booking and must
    // not send another.
    t.submitButton().click();
    t.submitButton().click();
    await t.settle();
    expect(outcomes).toHaveLength(1);
    expect(t.submitButton().disabled).toBe(true);
    // The form holds -1 for the doctor, but the slot's resource is R206, so 206 is sent. The start
    // sits at index 5, which later tests read to tell which slot was booked.
    expect(outcomes[0].args).toEqual([
      1,
      206,
      'R206',
      'GAB-1',
      2,
      slots[1].start,
      slots[1].end,
      'Primeira consulta',
    ]);
    // The dialog closes only after the booking promise resolves, hence the wait.
    outcomes[0].resolve('success');
    await vi.waitFor(() => expect(t.dismissed).toEqual([{ data: undefined, role: 'cancel' }]));
  });

  it('shows the no-slots text for a day without slots and empties the previous list and choice', async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[0]);
    t.form.pickDate('2027-02-03');
    await t.answer('getSlots', [slot('2027-02-03', 9, 'R201')]);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    expect(t.text()).not.toContain('Não há horários disponiveis');
    // The second day comes back empty, which must also remove the slot chosen for the first day.
    t.form.pickDate('2027-02-06');
    await t.answer('getSlots', []);
    expect(t.text()).toContain('Não há horários disponiveis para a data escolhida');
    expect(t.options('schedule')).toEqual([]);
    expect(t.select('schedule').value).toBeNull();
    expect(t.submitButton().disabled).toBe(true);
    // Calls the handler directly, past the disabled button, to show that it refuses by itself to
    // book without a slot.
    await t.form.newAppointment();
    expect(outcomes).toHaveLength(0);

    // A failed lookup says so and turns the list off: the form may count as complete, yet books nothing.
    t.form.pickDate('2027-02-07');
    t.server.reply('getSlots', { isError: true, error: 'FAILED' });
    await t.settle();
    expect(t.el.querySelector('[role="alert"]')?.textContent).toContain(
      'Não foi possível carregar os dados',
    );
    // A failed lookup must not read as a day without slots, since nothing is known about that day.
    expect(t.text()).not.toContain('Não há horários disponiveis');
    expect(t.select('schedule').disabled).toBe(true);
    t.submitButton().click();
    await t.settle();
    expect(outcomes).toHaveLength(0);
    expect(t.dismissed).toEqual([]);

    // A later successful lookup brings the list back, so one failure does not block the form.
    t.form.pickDate('2027-02-08');
    await t.answer('getSlots', [slot('2027-02-08', 9, 'R201')]);
    expect(t.text()).not.toContain('Não há horários disponiveis');
    expect(t.select('schedule').disabled).toBe(false);
  });

  it("with the next-free-slot box asks from now, turns the date off, and shows each slot's day", async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[1]);
    t.form.pickDate('2027-02-03');
    await t.settle();
    // Taken before the tick, so the instant sent can be compared with it; the check below allows
    // one second of slack.
    const before = Date.now();
    await tick(t, true);
    // Picks positions 2, 3 and 6 of the lookup: the doctor's code, the starting instant and the
    // flag.
    const [, , resource, appDay, , , flag] = t.server.last('getSlots').args as string[];
    expect([resource, flag]).toEqual(['R206', 'Y']);
    expect(appDay).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(appDay)).toBeGreaterThanOrEqual(before - 1000);
    // The search starts from now, so a date picked earlier no longer applies and is cleared.
    expect(t.form.date.value()).toBeNull();
    expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(true);
    await t.answer('getSlots', [slot('2027-02-09', 15, 'R206', 'Dr. Pedro Almeida')]);
    expect(t.options('schedule')).toEqual(['Dr. Pedro Almeida - 2027-02-09 15:00 - 15:30']);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    // Booked without a date: the slot is enough.
    expect(t.submitButton().disabled).toBe(false);

    // Ticking cleared the date, so unticking leaves no day to ask about and the number of lookups
    // must stay the same.
    const sent = t.server.of('getSlots').length;
    await tick(t, false);
    expect(t.server.of('getSlots')).toHaveLength(sent);
    expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(false);
    t.form.pickDate('2027-02-10');
    // Read without settling first, so the lookup has to go out during pickDate itself.
    expect(t.server.last('getSlots').args[6]).toBe('N');
  });

  it('keeps the form open when the booking is refused, so another slot can be tried', async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[0]);
    t.form.pickDate('2027-02-03');
    await t.answer('getSlots', [slot('2027-02-03', 9, 'R201'), slot('2027-02-03', 10, 'R201')]);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    t.submitButton().click();
    await t.settle();
    outcomes[0].resolve('error');
    // The button coming back on shows both that the booking state has ended and that the form is
    // still usable.
    await vi.waitFor(() => expect(t.submitButton().disabled).toBe(false));
    expect(t.dismissed).toEqual([]);
    await t.choose('schedule', t.form.scheduleSlots()[1]);
    t.submitButton().click();
    await t.settle();
    expect(outcomes).toHaveLength(2);
    // The second attempt must carry the 10:00 slot's start, not the one that was refused.
    expect(outcomes[1].args[5]).toBe(t.form.scheduleSlots()[1].start);
  });

  it('applies only the latest slot reply, and a change of doctor clears the slots', async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[0]);
    t.form.pickDate('2027-02-03');
    // Kept unanswered while a second day is picked, so that its reply can arrive last.
    const first = t.server.last('getSlots');
    t.form.pickDate('2027-02-05');
    await t.answer('getSlots', [slot('2027-02-05', 11, 'R201')]);
    // The late 09:00 reply belongs to the abandoned day; applying it would list slots of the 3rd
    // under the 5th.
    t.server.answer(first, [slot('2027-02-03', 9, 'R201')]);
    await t.settle();
    expect(t.options('schedule')).toEqual(['11:00 - 11:30']);

    await t.choose('schedule', t.form.scheduleSlots()[0]);
    // The count so far is also the index of the next lookup, which lets the test answer exactly
    // that one after the doctor has changed.
    const pending = t.server.of('getSlots').length;
    t.form.pickDate('2027-02-08');
    await t.choose('team', DOCTORS[1]);
    t.server.answer(t.server.of('getSlots')[pending], [slot('2027-02-08', 9, 'R201')]);
    await t.settle();
    expect(t.options('schedule')).toEqual([]);
    expect(t.select('schedule').value).toBeNull();
    // The date goes along with the slots, so a day has to be picked again for the new doctor.
    expect(t.form.date.value()).toBeNull();
  });

  // Both changes start a new lookup, so they share one body: the old slot must be gone before the
  // reply arrives, not merely once it does.
  it.each([
    ['another day', (t: Awaited<ReturnType<typeof withDoctors>>) => t.form.pickDate('2027-01-22')],
    [
      'ticking the next-free-slot box',
      (t: Awaited<ReturnType<typeof withDoctors>>) => tick(t, true),
    ],
  ])(
    '%s forgets the chosen slot at once and keeps the button off until its slots are in',
    async (_, change) => {
      const t = await withDoctors();
      await t.choose('team', DOCTORS[0]);
      t.form.pickDate('2027-01-15');
      await t.answer('getSlots', [slot('2027-01-15', 9, 'R201')]);
      await t.choose('schedule', t.form.scheduleSlots()[0]);
      expect(t.submitButton().disabled).toBe(false);

      await change(t);
      await t.settle();
      expect(t.options('schedule')).toEqual([]);
      expect(t.select('schedule').value).toBeNull();
      expect(t.submitButton().disabled).toBe(true);
      // Even a direct call during the wait must book nothing, or the slot of the old day could be
      // sent.
      await t.form.newAppointment();
      expect(outcomes).toHaveLength(0);

      const later = slot('2027-01-22', 11, 'R201');
      await t.answer('getSlots', [later]);
      // Arriving slots are not preselected; the user has to choose again.
      expect(t.submitButton().disabled).toBe(true);
      await t.choose('schedule', t.form.scheduleSlots()[0]);
      t.submitButton().click();
      await t.settle();
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0].args[5]).toBe(later.start);
    },
  );

  // Unticking sends no lookup that could replace the list, so the slots have to be dropped by the
  // untick itself.
  it('unticking the box forgets the slots it brought', async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[0]);
    await tick(t, true);
    await t.answer('getSlots', [slot('2027-02-09', 15, 'R201')]);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    await tick(t, false);
    expect(t.options('schedule')).toEqual([]);
    expect(t.submitButton().disabled).toBe(true);
  });

  // The first case breaks the reply itself. The second is a reply that arrives normally but whose
  // rows cannot be used as slots; both must end in the same error state.
  it.each([
    [
      'fails in transit',
      (t: Awaited<ReturnType<typeof withDoctors>>) =>
        t.server.last('getSlots').reply.error(new Error('offline')),
    ],
    [
      'gives rows that are no slots',
      (t: Awaited<ReturnType<typeof withDoctors>>) => t.server.answer('getSlots', [null, null, {}]),
    ],
  ])(
    'a slot lookup that %s ends its wait, says so, and the retry asks again',
    async (_case, fail) => {
      const t = await withDoctors();
      await t.choose('team', DOCTORS[0]);
      t.form.pickDate('2027-02-03');
      await t.settle();
      fail(t);
      await t.settle();
      // A wait that never ended would leave the form stuck.
      expect(t.form.slotsPending()).toBe(false);
      expect(t.text()).not.toContain('Não há horários disponiveis');
      expect(t.submitButton().disabled).toBe(true);
      // Counted just before the click, so the check below proves that the retry sends exactly one
      // more lookup.
      const sent = t.server.of('getSlots').length;
      (t.el.querySelector('[role="alert"] ion-button') as HTMLElement).click();
      await t.settle();
      expect(t.server.of('getSlots')).toHaveLength(sent + 1);
      expect(t.form.slotsPending()).toBe(true);
      await t.answer('getSlots', [slot('2027-02-03', 9, 'R201')]);
      expect(t.el.querySelector('[role="alert"]')).toBeNull();
      expect(t.select('schedule').disabled).toBe(false);
    },
  );

  it('shows a spinner in the button while the booking is under way', async () => {
    const t = await withDoctors();
    await t.choose('team', DOCTORS[0]);
    t.form.pickDate('2027-02-03');
    await t.answer('getSlots', [slot('2027-02-03', 9, 'R201')]);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    expect(t.submitButton().querySelector('ion-spinner')).toBeNull();
    t.submitButton().click();
    await t.settle();
    expect(t.submitButton().querySelector('ion-spinner')).not.toBeNull();
    // A refusal leaves the dialog open, so the button is still there to show that the spinner has
    // gone.
    outcomes[0].resolve('error');
    await vi.waitFor(() => expect(t.submitButton().querySelector('ion-spinner')).toBeNull(), {
      timeout: 10_000,
    });
  });

  it('offers no "Todos" for a single doctor, and asks for no slots before a doctor is chosen', async () => {
    const t = await withDoctors();
    await t.choose('specialty', 12);
    await t.answer('fetchTeams', [{ id: 202, code: 'R202', description: 'Dr. Tiago Fonseca' }]);
    expect(t.options('team')).toEqual(['Dr. Tiago Fonseca']);
    // The only doctor is selected without any choice by the user.
    expect(t.form.team.value()).toMatchObject({ id: 202 });

    await t.choose('specialty', 11);
    t.form.onDateChange('2027-02-03');
    // Covers the whole test: a doctor without a date asked for nothing, and neither does a date
    // while the doctors of specialty 11 are still unanswered.
    expect(t.server.of('getSlots')).toHaveLength(0);
  });

  it('stays open on "APPOINTMENT_EXISTS" with the warning the service shows', async () => {
    const t = await makeForm(
      CreateAppointmentComponent,
      { entities: [PORTO] },
      {
        forceSchedule: true,
        providers: [provideHttpClient(), provideHttpClientTesting()],
      },
    );
    // One service and one doctor are offered, so neither has to be chosen before the date is
    // picked.
    await t.answer('getinsurancesbyfilters', [{ id: 2, shortDesc: 'Lusomed' }]);
    await t.answer('getservices', [{ id: 13, description: 'Dermatologia - Consulta' }]);
    await t.answer('fetchTeams', [{ id: 203, code: 'R203', description: 'Dra. Marta Lopes' }]);
    t.form.pickDate('2027-02-04');
    await t.answer('getSlots', [slot('2027-02-04', 9, 'R203')]);
    await t.choose('schedule', t.form.scheduleSlots()[0]);
    t.submitButton().click();
    const http = TestBed.inject(HttpTestingController);
    const booking = http.expectOne((r) =>
      r.url.endsWith('/myorvix/peloraappointmentbiz/createappointmentmobile'),
    );
    expect(booking.request.body).toMatchObject({
      entityFk: 1,
      teamFk: 203,
      teamResourceFk: 'R203',
      localResourceFk: 'GAB-1',
      insuranceFk: 2,
    });
    // The refusal travels in the body of a successful HTTP reply, not as an HTTP error status.
    booking.flush({ isError: true, error: 'APPOINTMENT_EXISTS' });
    // The toast is attached to the document, outside the form's element, and its text lies in its
    // shadow root.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.shadowRoot?.textContent).toContain(
        'Já existe uma marcação para esse dia',
      ),
    );
    expect(t.dismissed).toEqual([]);
    await vi.waitFor(() => expect(t.submitButton().disabled).toBe(false));
    // Removed by hand, since it would otherwise stay in the document for whatever runs next.
    await (document.querySelector('ion-toast') as HTMLIonToastElement).dismiss();
  });
});
