/*
 * Drives the appointment request form from opening to dismissal against a scripted server, whose
 * recorded calls are checked and answered by hand. A test opens the form with clinics and perhaps
 * an old appointment or a prefill, makes choices, answers the lookup that each choice causes, and
 * then reads the selects, the submit button and what the form was dismissed with. Because replies
 * are held until the test gives them, late, empty and failed answers can be played in a chosen
 * order. Replies with two or more rows wait for a choice, while single-row replies let the form
 * move on by itself, so the size of the fixtures matters.
 */
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { CreateAppointmentComponent } from './create-appointment.component';
import { AVEIRO, BRAGA, makeForm, PORTO, SESSION } from '../request-form-parts/form-testing';
import { ScriptedCall } from '../request-form-parts/scripted-server.testing';

/**
 * Two rows on purpose: a single insurance would be taken by the form itself and would send the
 * next lookup. Tests that want this pass one element, such as [INSURANCES[0]].
 */
const INSURANCES = [
  { id: 1, shortDesc: 'Particular' },
  { id: 2, shortDesc: 'Lusomed' },
];
/**
 * The id 12 doubles as the old service in the rescheduling tests, so changing it here breaks the
 * match that they rely on.
 */
const SERVICES = [
  { id: 11, description: 'Medicina Geral e Familiar - Consulta' },
  { id: 12, description: 'Cardiologia - Consulta' },
];
/**
 * The doctor select holds the whole record and not the id, which is why tests choose DOCTORS[1]
 * but expect teamFk 202 in the request.
 */
const DOCTORS = [
  { id: 201, code: 'R201', description: 'Dra. Inês Carvalho' },
  { id: 202, code: 'R202', description: 'Dr. Tiago Fonseca' },
];
const DATE = '2027-02-03T10:30:00';

/**
 * The options are spread last, so a test that passes its own providers replaces this list, stub
 * included, rather than adding to it. The stub answers 'error' and is there to satisfy the
 * injection; the requests in these tests leave through the dismissal and not through this service.
 */
const open = (inputs: Partial<CreateAppointmentComponent>, options = {}) =>
  makeForm(CreateAppointmentComponent, inputs, {
    providers: [
      {
        provide: AppointmentService,
        useValue: { createAppointmentMobile: () => Promise.resolve('error') },
      },
    ],
    ...options,
  });

describe('appointment request form', () => {
  // Walks the full path by hand: clinic, insurance, service, doctor, date. At each step the next
  // select must still be off before its lookup is answered or its predecessor chosen, so a step
  // that opens too early fails here.
  it('with several clinics opens with nothing asked and the insurance off, then cascades to a request', async () => {
    const t = await open({ entities: [PORTO, BRAGA] });
    expect(t.server.calls).toHaveLength(0);
    expect(t.select('insurance').disabled).toBe(true);
    expect(t.select('specialty').disabled).toBe(true);
    expect(t.select('team').disabled).toBe(true);
    expect(t.select('tipos').value).toBe('P');
    expect(t.options('tipos')).toEqual(['Na clínica', 'Vídeo-Chamada']);
    expect(t.submitButton().disabled).toBe(true);

    await t.choose('entity', 2);
    // The empty distFk is the component's initial districtCode, and the two nulls are what
    // onEntityChange passes for specialty and doctor, since neither is known at this point.
    expect(t.server.last('getinsurancesbyfilters').args[0]).toEqual({
      myUserSession: SESSION,
      distFk: '',
      entityFk: 2,
      specFk: null,
      docFk: null,
    });
    await t.answer('getinsurancesbyfilters', INSURANCES);
    expect(t.select('insurance').disabled).toBe(false);
    expect(t.select('insurance').value).toBeNull();
    // Two insurances came back, so none is taken and the cascade has to stop here until the user
    // chooses.
    expect(t.server.of('getservices')).toHaveLength(0);

    await t.choose('insurance', 2);
    // The services lookup carries the clinic but not the insurance; the insurance goes out later,
    // with the doctor lookup.
    expect(t.server.last('getservices').args[0]).toEqual({
      myUserSession: SESSION,
      entityFk: 2,
      unitFk: null,
    });
    await t.answer('getservices', SERVICES);
    expect(t.select('specialty').disabled).toBe(false);
    expect(t.options('specialty')).toEqual(SERVICES.map((s) => s.description));

    await t.choose('specialty', 12);
    // In order: session, clinic 2, service 12, undefined because this is no visitor search, the
    // null unit, and insurance 2.
    expect(t.server.last('fetchTeams').args).toEqual([SESSION, 2, 12, undefined, null, 2]);
    await t.answer('fetchTeams', DOCTORS);
    expect(t.options('team')).toEqual(['Dra. Inês Carvalho', 'Dr. Tiago Fonseca']);
    // The date stays off until a doctor is chosen, even though the doctor list is already filled.
    expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(true);

    await t.choose('team', DOCTORS[1]);
    expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(false);
    expect(t.submitButton().disabled).toBe(true);
    // The date has to be picked after the doctor, because onTeamChange clears it.
    t.form.pickDate(DATE);
    await t.type('observations', 'Dor no peito');
    expect(t.submitButton().disabled).toBe(false);
    t.submitButton().click();
    // The second click comes before anything has settled. The form must still be dismissed once,
    // which the one-element list below proves.
    t.submitButton().click();
    await t.settle();
    // Outside search mode the choice from the specialty select travels as serviceFk, and
    // specialityFk stays null.
    expect(t.dismissed).toEqual([
      {
        role: 'confirm',
        data: {
          specialityFk: null,
          serviceFk: 12,
          teamFk: 202,
          dateStart: DATE,
          entityFk: 2,
          insuranceFk: 2,
          observations: 'Dor no peito',
        },
      },
    ]);
  });

  // Each reply here holds exactly one row, so the form takes it and sends the next lookup without
  // a choice in the test. The clinic itself is taken the same way because it is the only one
  // offered.
  it('with one clinic opens with it locked and cascades through every single row by itself', async () => {
    const t = await open({ entities: [AVEIRO] });
    expect(t.select('entity').value).toBe(3);
    expect(t.select('entity').disabled).toBe(true);
    expect(t.server.last('getinsurancesbyfilters').args[0]).toMatchObject({ entityFk: 3 });
    await t.answer('getinsurancesbyfilters', [INSURANCES[0]]);
    expect(t.select('insurance').value).toBe(1);
    // A single insurance found for a clinic is selected but left open, unlike the clinic above,
    // which is locked.
    expect(t.select('insurance').disabled).toBe(false);
    expect(t.server.last('getservices').args[0]).toEqual({
      myUserSession: SESSION,
      entityFk: 3,
      unitFk: null,
    });
    await t.answer('getservices', [{ id: 14, description: 'Fisioterapia - Sessão' }]);
    expect(t.select('specialty').value).toBe(14);
    // The last argument is the insurance that the form picked itself. It proves that the automatic
    // step stored the id and did not just show it.
    expect(t.server.last('fetchTeams').args).toEqual([SESSION, 3, 14, undefined, null, 1]);
    await t.answer('fetchTeams', [{ id: 205, code: 'R205', description: 'Dra. Carla Pinto' }]);
    expect(t.select('team').value).toMatchObject({ id: 205 });
    expect(t.select('team').disabled).toBe(false);
    expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(false);
    // No date yet: the request cannot go.
    expect(t.submitButton().disabled).toBe(true);
  });

  describe('rescheduling', () => {
    // The ids must match the fixtures: service 12 is the second of SERVICES, doctor 202 the second
    // of DOCTORS, and clinic 1 is PORTO. A mismatch would turn the preselection test into the "no
    // longer offered" case.
    const oldApp = {
      id: 7102,
      appType: 'F',
      entityFk: 1,
      serviceFk: 12,
      teamFk: 202,
    } as Appointment;

    it('preselects and locks the old service and doctor, offers no video call, and sends the new date', async () => {
      const t = await open({ entities: [PORTO], oldApp, type: true });
      expect(t.options('tipos')).toEqual(['Na clínica']);
      // One insurance is enough to send the services lookup without a choice, since locks and
      // preselection are what is tested here.
      await t.answer('getinsurancesbyfilters', [INSURANCES[1]]);
      await t.answer('getservices', SERVICES);
      expect(t.select('specialty').value).toBe(12);
      expect(t.select('specialty').disabled).toBe(true);
      // SERVICES holds two rows, so the doctor lookup can have been sent only because the old
      // service 12 was found among them and taken.
      expect(t.server.last('fetchTeams').args[2]).toBe(12);
      await t.answer('fetchTeams', DOCTORS);
      expect(t.select('team').value).toMatchObject({ id: 202 });
      expect(t.select('team').disabled).toBe(true);
      expect(t.text()).not.toContain('já não se encontra disponível');
      // The new date is the one thing left to the user; finding the old doctor turned the date
      // field on through onTeamChange.
      t.form.pickDate(DATE);
      await t.settle();
      t.submitButton().click();
      await t.settle();
      expect(t.dismissed[0].data).toMatchObject({
        serviceFk: 12,
        teamFk: 202,
        dateStart: DATE,
        entityFk: 1,
        insuranceFk: 2,
      });
    });

    it('says so when the old service or doctor is no longer offered, and leaves the choice to the user', async () => {
      const t = await open({ entities: [PORTO], oldApp, type: true });
      await t.answer('getinsurancesbyfilters', [INSURANCES[1]]);
      // Service 12 is absent, and there are two rows because a single one would be selected
      // automatically and hide that the choice is left open.
      await t.answer('getservices', [
        SERVICES[0],
        { id: 13, description: 'Dermatologia - Consulta' },
      ]);
      expect(t.el.querySelector('.no-speciality')?.textContent).toContain(
        'Especialidade já não se encontra disponível.',
      );
      expect(t.select('specialty').value).toBeNull();
      expect(t.select('specialty').disabled).toBe(false);
      await t.choose('specialty', 11);
      // Doctor 202 is missing in the same way, again with two rows, 201 and 206, so that none is
      // picked.
      await t.answer('fetchTeams', [
        DOCTORS[0],
        { id: 206, code: 'R206', description: 'Dr. Pedro Almeida' },
      ]);
      expect(t.el.querySelector('.no-doctor')?.textContent).toContain(
        'Médico já não se encontra disponível.',
      );
      expect(t.select('team').value).toBeNull();
    });

    it('does not break on a clinic that is not held', async () => {
      // The clinic list holds one null entry, as when the clinic of the old appointment is unknown
      // to the caller. With no clinic to start from, no lookup may go out.
      const t = await open({ entities: [null as never], oldApp, type: true });
      expect(t.server.calls).toHaveLength(0);
      expect(t.submitButton().disabled).toBe(true);
    });
  });

  describe('only the latest reply of each lookup counts', () => {
    it("a clinic switch whose first reply arrives last keeps the second clinic's insurances and runs no step", async () => {
      const t = await open({ entities: [PORTO, BRAGA] });
      await t.choose('entity', 1);
      // Keeps the first clinic's call so that it can be answered after the second one.
      const porto = t.server.last('getinsurancesbyfilters');
      await t.choose('entity', 2);
      await t.answer('getinsurancesbyfilters', INSURANCES);
      // The late reply has a single row by design. If it were applied, insurance 4 would be
      // selected and a services lookup sent, so the checks below would fail on both the list and
      // the call count.
      t.server.answer(porto, [{ id: 4, shortDesc: 'Aurora Vida' }]);
      await t.settle();
      expect(t.options('insurance')).toEqual(['Particular', 'Lusomed']);
      expect(t.select('insurance').value).toBeNull();
      expect(t.server.of('getservices')).toHaveLength(0);
    });

    it("an old clinic's late services or doctors never fill the new clinic's lists", async () => {
      const t = await open({ entities: [PORTO, BRAGA] });
      await t.choose('entity', 1);
      await t.answer('getinsurancesbyfilters', INSURANCES);
      await t.choose('insurance', 1);
      // The services lookup of clinic 1 is still unanswered when the clinic changes;
      // onEntityChange has to drop it.
      const services = t.server.last('getservices');
      await t.choose('entity', 2);
      t.server.answer(services, SERVICES);
      await t.settle();
      // The new clinic has no insurance yet, so its specialty list must be empty and off rather
      // than filled from the old reply.
      expect(t.options('specialty')).toEqual([]);
      expect(t.select('specialty').disabled).toBe(true);
    });

    it('a specialty change clears the doctor, and an empty doctor reply leaves none of the old specialty', async () => {
      const t = await open({ entities: [PORTO, BRAGA] });
      await t.choose('entity', 1);
      await t.answer('getinsurancesbyfilters', INSURANCES);
      await t.choose('insurance', 1);
      await t.answer('getservices', SERVICES);
      await t.choose('specialty', 11);
      // Left unanswered while the specialty changes from 11 to 12, so that its reply belongs to a
      // choice that no longer stands.
      const first = t.server.last('fetchTeams');
      await t.choose('specialty', 12);
      t.server.answer(first, DOCTORS);
      await t.settle();
      // The reply for specialty 11 was ignored, and the one for 12 has not come yet.
      expect(t.options('team')).toEqual([]);
      await t.answer('fetchTeams', DOCTORS);
      await t.choose('team', DOCTORS[0]);
      // A doctor and a date are set so that the next specialty change has something to clear;
      // without them the null checks below would pass for no reason.
      t.form.pickDate(DATE);
      await t.choose('specialty', 11);
      await t.answer('fetchTeams', []);
      expect(t.select('team').value).toBeNull();
      expect(t.options('team')).toEqual([]);
      expect(t.form.date.value()).toBeNull();
      expect(t.submitButton().disabled).toBe(true);
      // Calls the method directly, past the disabled button, to prove that newAppointment itself
      // refuses a form without a doctor.
      await t.form.newAppointment();
      expect(t.dismissed).toEqual([]);
    });
  });

  describe('when nothing more can be chosen, the submit button is off and the form says why', () => {
    const blocked = (t: { el: HTMLElement }) =>
      t.el.querySelector('.form-blocked')?.textContent?.trim() ?? null;

    // Each row names the lookup that comes back empty; the steps before it are answered with
    // normal rows so that the cascade reaches it.
    it.each([
      ['no insurances', 'getinsurancesbyfilters', [], 'Não foram encontrados resultados.'],
      ['no services', 'getservices', [], 'Não foram encontrados resultados.'],
      ['no doctors', 'fetchTeams', [], 'Não foram encontrados resultados.'],
    ])('%s', async (_, op, reply, text) => {
      const t = await open({ entities: [PORTO, BRAGA] });
      await t.choose('entity', 2);
      // The lookup under test gets the reply from the table, and the others get the rows passed
      // in.
      const answer = async (o: string, rows: unknown) =>
        o === op && !Array.isArray(reply)
          ? (t.server.reply(o, reply as never), await t.settle())
          : t.answer(o, o === op ? reply : rows);
      await answer('getinsurancesbyfilters', INSURANCES);
      // The test goes only as deep as the empty lookup. With no insurances there is nothing to
      // choose, so the later steps cannot be reached.
      if (op !== 'getinsurancesbyfilters') {
        await t.choose('insurance', 2);
        await answer('getservices', SERVICES);
      }
      if (op === 'fetchTeams') {
        await t.choose('specialty', 11);
        await answer('fetchTeams', DOCTORS);
      }
      expect(blocked(t)).toBe(text);
      expect(t.submitButton().disabled).toBe(true);
      t.submitButton().click();
      await t.settle();
      expect(t.dismissed).toEqual([]);

      // Another clinic whose lookups find rows forgets the reason.
      await t.choose('entity', 1);
      // No reply has been given for the new clinic here, so the change of clinic alone must take
      // the message away.
      expect(blocked(t)).toBeNull();
    });

    // The three ways in which a lookup can fail: the call errors, the server answers with isError,
    // or the answer succeeds but its rows are no usable records. All must lead to the same error
    // block and not to the "no results" line.
    it.each([
      ['a failed transport', (c: ScriptedCall) => c.reply.error(new Error('offline'))],
      [
        'a refusal',
        (c: ScriptedCall) => (c.reply.next({ isError: true, error: 'FAILED' }), c.reply.complete()),
      ],
      [
        'rows that are no records',
        (c: ScriptedCall) => (
          c.reply.next({ isError: false, result: { RETURN: [null, null, {}] } }),
          c.reply.complete()
        ),
      ],
    ])('%s shows the error block, whose retry sends the lookup again', async (_case, fail) => {
      const t = await open({ entities: [PORTO, BRAGA] });
      await t.choose('entity', 2);
      const first = t.server.last('getinsurancesbyfilters');
      fail(first);
      await t.settle();
      const alert = () => t.el.querySelector('[role="alert"]');
      expect(alert()?.textContent).toContain('Não foi possível carregar os dados');
      // A failure is not an empty result, so the two messages must not appear together.
      expect(blocked(t)).toBeNull();
      expect(t.submitButton().disabled).toBe(true);
      (alert()!.querySelector('ion-button') as HTMLElement).click();
      await t.settle();
      const again = t.server.last('getinsurancesbyfilters');
      // The retry has to be a new call with equal arguments. Without the identity check, last()
      // could return the failed call and the next line would still pass.
      expect(again).not.toBe(first);
      expect(again.args).toEqual(first.args);
      // Answers this very call rather than the latest one of a given name.
      await t.answer(again, INSURANCES);
      expect(alert()).toBeNull();
      expect(t.options('insurance').length).toBe(INSURANCES.length);
    });
  });

  it('draws no "missing" line on a list that is locked', async () => {
    const t = await open({ entities: [PORTO, BRAGA] });
    const row = (field: string) => t.el.querySelector(`ion-item.field-${field}`)!;
    // The specialty list starts locked and empty; the insurance list is off.
    await t.choose('entity', 2);
    await t.answer('getinsurancesbyfilters', INSURANCES);
    expect(t.form.specialty.locked()).toBe(true);
    expect(row('specialty').classList.contains('missing')).toBe(false);
    // The insurance list is on, required and still without a choice, so it does get the mark. This
    // shows that the missing mark on the specialty comes from its lock.
    expect(row('insurance').classList.contains('missing')).toBe(true);
  });

  // Covers an explicit error and a success reply that carries no result at all. Neither may turn
  // the insurance select on.
  it.each([
    ['an error reply', { isError: true, error: 'FAILED' }],
    ['a reply without a result', { isError: false }],
  ])('leaves the fields as they were after %s', async (_, reply) => {
    const t = await open({ entities: [PORTO, BRAGA] });
    await t.choose('entity', 1);
    t.server.reply('getinsurancesbyfilters', reply);
    await t.settle();
    expect(t.options('insurance')).toEqual([]);
    expect(t.select('insurance').disabled).toBe(true);
  });

  it('in a build for the client "Corvane" hides the type and asks at the clinic', async () => {
    // The client name goes in as an option next to the inputs, not as an input of the form.
    const t = await open({ entities: [AVEIRO] }, { entityCode: 'Corvane' });
    expect(t.el.querySelector('.field-tipos')).toBeNull();
    await t.answer('getinsurancesbyfilters', [INSURANCES[0]]);
    await t.answer('getservices', [{ id: 14, description: 'Fisioterapia - Sessão' }]);
    await t.answer('fetchTeams', [{ id: 205, code: 'R205', description: 'Dra. Carla Pinto' }]);
    t.form.pickDate(DATE);
    await t.settle();
    t.submitButton().click();
    await t.settle();
    // With the type select hidden, the empty observations stay null and are not filled with the
    // video call text.
    expect(t.dismissed[0].data).toMatchObject({ entityFk: 3, teamFk: 205, observations: null });
  });

  // An untouched observations field is replaced by the marker, so that the receiver can tell a
  // video call from a visit to the clinic.
  it('a plain request of the type "V" without observations carries "VIDEO-CHAMADA"', async () => {
    const t = await open({ entities: [AVEIRO] });
    await t.choose('tipos', 'V');
    await t.answer('getinsurancesbyfilters', [INSURANCES[0]]);
    await t.answer('getservices', [{ id: 14, description: 'Fisioterapia - Sessão' }]);
    await t.answer('fetchTeams', [{ id: 205, code: 'R205', description: 'Dra. Carla Pinto' }]);
    t.form.pickDate(DATE);
    // Awaiting the method directly means the dismissal can be read on the next line without
    // settling.
    await t.form.newAppointment();
    expect(t.dismissed[0].data).toMatchObject({ observations: 'VIDEO-CHAMADA' });
  });

  it('closes with nothing and the role "cancel" from the header button', async () => {
    const t = await open({ entities: [PORTO, BRAGA] });
    const cancel = t.el.querySelector('ion-header ion-button') as HTMLElement;
    expect(cancel.textContent).toContain('Cancelar');
    cancel.click();
    await t.settle();
    // The undefined data matters as much as the role: a caller must not receive a half-filled
    // request.
    expect(t.dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
  });

  describe('search mode', () => {
    // Its ids point to single entries in the lists below: clinic 1, district 13, insurance 2,
    // specialty 3 and doctor 203. Tests set one of them to null to choose which lookup the form
    // starts with.
    const prefill = {
      districtCode: '13',
      insuranceFk: 2,
      entityFk: 1,
      specialityFk: 3,
      serviceFk: null,
      teamFk: 203,
      observations: '',
      dateStart: null,
    };
    const lists = {
      entities: [PORTO],
      districts: [{ code: '13', description: 'Porto' }],
      insurances: [{ id: 2, shortDesc: 'Lusomed' }],
      specialties: [{ id: 3, description: 'Dermatologia' }],
      doctors: [{ id: 203, code: 'R203', description: 'Dra. Marta Lopes' }],
    };

    // With each choice given there is nothing to look up, so the form waits for the visitor's name
    // and address alone. No date is needed, and the request goes out with dateStart null.
    it('opens with the prefill locked, doctor and date off, and asks for a name and a valid e-mail', async () => {
      const t = await open({ ...lists, searchApp: prefill });
      expect(t.server.calls).toHaveLength(0);
      expect(t.select('entity').value).toBe(1);
      expect(t.select('entity').disabled).toBe(true);
      expect(t.select('district').value).toBe('13');
      expect(t.select('district').disabled).toBe(true);
      expect(t.select('insurance').value).toBe(2);
      expect(t.select('insurance').disabled).toBe(true);
      expect(t.select('specialty').value).toBe(3);
      expect(t.select('team').value).toMatchObject({ id: 203 });
      expect(t.select('team').disabled).toBe(true);
      expect(t.el.querySelector<HTMLIonButtonElement>('.date-button')!.disabled).toBe(true);
      expect(t.submitButton().disabled).toBe(true);
      await t.type('name', 'Joana Silva');
      // An incomplete address must keep the button off although both fields now have text.
      await t.type('email', 'joana@');
      expect(t.submitButton().disabled).toBe(true);
      await t.type('email', 'joana@example.com');
      expect(t.submitButton().disabled).toBe(false);
      t.submitButton().click();
      await t.settle();
      // The name and address are sent twice, as fields of their own and written into the
      // observations. The text ends after "Observações: " because the visitor typed none.
      expect(t.dismissed[0]).toEqual({
        role: 'confirm',
        data: {
          serviceFk: null,
          specialityFk: 3,
          teamFk: 203,
          dateStart: null,
          entityFk: 1,
          insuranceFk: 2,
          fullName: 'Joana Silva',
          email: 'joana@example.com',
          observations:
            'NOVO UTILIZADOR -  \nNome Completo: Joana Silva \nEmail: joana@example.com \nObservações: ',
        },
      });
    });

    it('without an insurance asks for it for the preset specialty and doctor, and keeps the doctor on a change', async () => {
      const t = await open({ ...lists, searchApp: { ...prefill, insuranceFk: null } });
      // The preset specialty 3 and doctor 203 narrow the insurance lookup. The clinic comes from
      // the form's stored entityFk, since presetInsurances passes null for it.
      expect(t.server.last('getinsurancesbyfilters').args[0]).toEqual({
        myUserSession: SESSION,
        distFk: '13',
        entityFk: 1,
        specFk: 3,
        docFk: 203,
      });
      await t.answer('getinsurancesbyfilters', INSURANCES);
      await t.choose('insurance', 1);
      // After the insurance is chosen, specFk is null: the specialties are asked for the insurance
      // and not for the preset doctor.
      expect(t.server.last('getspecialtiesbyfilters').args[0]).toEqual({
        myUserSession: SESSION,
        dist: '13',
        insuranceFk: 1,
        entityFk: 1,
        specFk: null,
      });
      await t.answer('getspecialtiesbyfilters', [{ id: 3, description: 'Dermatologia' }]);
      // The single specialty runs onSpecialtyChange by itself, which has to stop at once for a
      // preset doctor. Otherwise the doctor would be cleared and a doctor lookup sent.
      expect(t.server.of('fetchTeams')).toHaveLength(0);
      expect(t.select('team').value).toMatchObject({ id: 203 });
      await t.type('name', 'Joana Silva');
      await t.type('email', 'joana@example.com');
      await t.form.newAppointment();
      expect(t.dismissed[0].data).toMatchObject({ teamFk: 203, insuranceFk: 1, specialityFk: 3 });
    });

    it('with a specialty but no doctor fetches the doctors by specialty', async () => {
      const t = await open({ ...lists, doctors: [], searchApp: { ...prefill, teamFk: null } });
      // The 'Y' is sent in visitor mode, where an ordinary request passes undefined. The specialty
      // id 3 takes the place that a service id has there.
      expect(t.server.last('fetchTeams').args).toEqual([SESSION, 1, 3, 'Y', null, null]);
    });

    it("with only a doctor asks for that doctor's specialties", async () => {
      const t = await open({
        ...lists,
        specialties: [],
        searchApp: { ...prefill, specialityFk: null },
      });
      // The doctor's id 203 travels in the field specFk; this is how getSpecialtiesByFilters
      // builds the request.
      expect(t.server.last('getspecialtiesbyfilters').args[0]).toMatchObject({
        specFk: 203,
        dist: '13',
        entityFk: 1,
      });
      await t.answer('getspecialtiesbyfilters', [{ id: 3, description: 'Dermatologia' }]);
      expect(t.select('specialty').value).toBe(3);
      // The found specialty is selected, but the doctor is already given and must not be fetched
      // again.
      expect(t.server.of('fetchTeams')).toHaveLength(0);
    });

    it("with neither runs the clinic step for the prefill's clinic", async () => {
      const t = await open({
        ...lists,
        specialties: [],
        doctors: [],
        searchApp: { ...prefill, specialityFk: null, teamFk: null, insuranceFk: null },
      });
      // Two insurance lookups are expected, both for clinic 1. The list is compared as a whole, so
      // a further call or one for another clinic fails the test.
      expect(
        t.server
          .of('getinsurancesbyfilters')
          .map((c) => (c.args[0] as { entityFk: unknown }).entityFk),
      ).toEqual([1, 1]);
    });

    it('takes a choice that the prefill lacks as given, not as none', async () => {
      // Removes the key instead of setting it to null, because the form treats the two
      // differently: null means no doctor was chosen, an absent key counts as given.
      const { teamFk: _, ...withoutDoctor } = prefill;
      const doctors = [
        lists.doctors[0],
        { id: 208, code: 'R208', description: 'Dra. Joana Martins' },
      ];
      const t = await open({ ...lists, doctors, searchApp: withoutDoctor });
      expect(t.select('team').value).toMatchObject({ id: 203 });
      // A doctor lookup would go out here if the absent key were read as null, as it does in the
      // test with a null teamFk.
      expect(t.server.of('fetchTeams')).toHaveLength(0);
    });

    it("keeps a search result's insurance and asks for that insurance's specialties", async () => {
      const t = await open({
        ...lists,
        insurances: INSURANCES,
        specialties: [...lists.specialties, { id: 4, description: 'Pediatria' }],
        doctors: [...lists.doctors, { id: 208, code: 'R208', description: 'Dra. Joana Martins' }],
        searchApp: { ...prefill, specialityFk: null, teamFk: null },
      });
      // Insurance 2 comes from the search result, so asking for the clinic's insurances would only
      // risk replacing it.
      expect(t.server.of('getinsurancesbyfilters')).toHaveLength(0);
      expect(t.select('insurance').value).toBe(2);
      expect(t.server.last('getspecialtiesbyfilters').args[0]).toMatchObject({
        insuranceFk: 2,
        entityFk: 1,
        dist: '13',
      });
      // One specialty and then one doctor let the cascade finish by itself, down to doctor 203.
      await t.answer('getspecialtiesbyfilters', lists.specialties);
      await t.answer('fetchTeams', lists.doctors);
      await t.type('name', 'Joana Silva');
      await t.type('email', 'joana@example.com');
      await t.form.newAppointment();
      // Insurance 2 must survive the whole cascade and end up in the request.
      expect(t.dismissed[0].data).toMatchObject({ insuranceFk: 2, specialityFk: 3, teamFk: 203 });
    });

    it('does not break when the lists it presets from are empty', async () => {
      const t = await open({
        entities: [PORTO],
        districts: [],
        insurances: [],
        specialties: [],
        doctors: [],
        searchApp: prefill,
      });
      // The prefill names specialty 3 and doctor 203, but no list holds them, so both selects show
      // no choice instead of failing.
      expect(t.select('specialty').value).toBeNull();
      expect(t.select('team').value).toBeNull();
    });
  });

  // Like search mode, the form starts from given ids, but here nothing is sent even though the
  // clinic list has two entries. The preset values are looked up in the lists passed in, for
  // example doctor 202 in DOCTORS.
  it('in filter mode presets every choice from the prefill and asks nothing', async () => {
    const t = await open({
      entities: [PORTO, BRAGA],
      districts: [{ code: '03', description: 'Braga' }],
      insurances: INSURANCES,
      specialties: [{ id: 2, description: 'Cardiologia' }],
      doctors: DOCTORS,
      filterSearchApp: {
        id: null,
        districtCode: '03',
        insuranceFk: 1,
        entityFk: 2,
        specialityFk: 2,
        serviceFk: null,
        teamFk: 202,
      },
    });
    expect(t.server.calls).toHaveLength(0);
    expect(t.select('entity').value).toBe(2);
    expect(t.select('entity').disabled).toBe(true);
    expect(t.select('insurance').disabled).toBe(true);
    expect(t.select('team').value).toMatchObject({ id: 202 });
    expect(t.select('district').value).toBe('03');
  });
});
