/*
 * Checks the six booking steps, from district to sending, by making each one with makeStep and the
 * props its predecessor hands on. A step's server calls are recorded: a test compares their
 * arguments, replies, clicks, and then looks at which component was opened with which props. Those
 * props are the contract between the steps, so a renamed or dropped one breaks the next step. The
 * closing block chains all six by feeding the opened props into the next makeStep.
 */
import { throwError } from 'rxjs';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { SearchModalNewComponent } from './search-modal-new.component';
import { SearchModalNew1Component } from './search-modal-new1.component';
import { SearchModalNew2Component } from './search-modal-new2.component';
import { SearchModalNew3Component } from './search-modal-new3.component';
import { SearchModalNew4Component } from './search-modal-new4.component';
import { SearchModalNew5Component } from './search-modal-new5.component';
import { makeStep, PATIENT, PORTO, PORTO_CLINIC, VISITOR } from './wizard-testing';
import { TestBed } from '@angular/core/testing';

const BRAGA_CLINIC = { id: 2, shortDescription: 'Lunadi Braga' };
/**
 * Passed as the single option to make a build tied to one clinic; without it a step behaves as in
 * a build for several.
 */
const SINGLE = { entityFk: 1, distCode: '13' };

/** What steps 3 to 6 receive for the Porto clinic. */
const CARRY = {
  entityFk: 1,
  entity: PORTO_CLINIC,
  district: PORTO.district,
  isFilterSearch: true,
  searchInsurances: PORTO.relatedInsurances,
  searchSpecs: PORTO.relatedSpecs,
  searchDoctors: PORTO.relatedDoctors,
};
/**
 * LUSOMED and DERMA have to equal rows in PORTO's related lists, because tests click those rows by
 * position and compare what is handed on.
 */
const LUSOMED = { id: 2, description: 'Lusomed Seguros de Saúde' };
const DERMA = { id: 3, description: 'Dermatologia' };
const MARTA = { id: 203, description: 'Dra. Marta Lopes' };
const RUI = { id: 204, description: 'Dr. Rui Castro' };

/**
 * Finds the button anew at each call and reads the Ionic element's disabled property, so call it
 * after settling.
 */
function searchButton(el: HTMLElement) {
  return el.querySelector('.search-button') as HTMLIonButtonElement;
}

describe('booking wizard, step 1: district', () => {
  // The last column is the final argument of the clinic lookup: a visitor's lookup is narrowed to
  // clinic 1, a patient's is not.
  it.each([
    ['visitor', VISITOR, 1],
    ['patient', PATIENT, null],
  ])(
    'in a single-clinic build (%s) locks its district and hands the one clinic on',
    async (_who, session, entityFilter) => {
      const t = await makeStep(SearchModalNewComponent, session, {}, { single: SINGLE });
      // The district lookup is the sole call at first; the clinics are asked for after the
      // districts have arrived.
      expect(t.server.calls.map((c) => [c.op, c.args])).toEqual([
        ['fetchAllDistricts', [session, '13']],
      ]);
      expect(searchButton(t.el).disabled).toBe(true);

      await t.answer('fetchAllDistricts', [{ code: '13', description: 'Porto' }]);
      expect((t.el.querySelector('.field-dist ion-select') as HTMLIonSelectElement).disabled).toBe(
        true,
      );
      // The district is left null here although it is locked to '13'; the lookup in a build for
      // several clinics passes the chosen code in that place.
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        session,
        null,
        null,
        null,
        null,
        entityFilter,
      ]);

      await t.answer('fetchEntitiesByFilters', [PORTO_CLINIC]);
      // The clinics' reply, not the districts', frees the button.
      expect(searchButton(t.el).disabled).toBe(false);
      await t.click('.search-button');
      expect(t.opened().component).toBe(SearchModalNew1Component);
      expect(t.opened().props).toEqual({
        myUserSession: session,
        distFk: '13',
        entities: [PORTO_CLINIC],
        entityFk: 1,
      });
      // one clinic found: no further clinic lookups
      t.step.onDistrictChange('03');
      // Still the one lookup from before: with its single clinic found, the step ignores a
      // district change.
      expect(t.server.of('fetchEntitiesByFilters')).toHaveLength(1);
    },
  );

  // The last column is the button's state after the clinics have arrived: a visitor can go on from
  // Braga, while for a patient the button stays disabled.
  it.each([
    ['visitor', VISITOR, false],
    ['patient', PATIENT, true],
  ])(
    'in a build for several clinics (%s) asks for every district; a chosen one disables the button: %s',
    async (_who, session, disabled) => {
      const t = await makeStep(SearchModalNewComponent, session);
      expect(t.server.last('fetchAllDistricts').args).toEqual([session, '']);
      await t.answer('fetchAllDistricts', [
        { code: '03', description: 'Braga' },
        { code: '13', description: 'Porto' },
      ]);
      // With several clinics possible, nothing is looked up until a district is chosen.
      expect(t.server.of('fetchEntitiesByFilters')).toHaveLength(0);
      expect(searchButton(t.el).disabled).toBe(true);

      t.step.onDistrictChange('03');
      await t.settle();
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        session,
        '03',
        null,
        null,
        null,
        null,
      ]);
      await t.answer('fetchEntitiesByFilters', [BRAGA_CLINIC]);
      expect(searchButton(t.el).disabled).toBe(disabled);
    },
  );

  it("applies only the clinics of the latest district, and an empty one drops the earlier district's", async () => {
    const t = await makeStep(SearchModalNewComponent, VISITOR);
    await t.answer('fetchAllDistricts', [
      { code: '03', description: 'Braga' },
      { code: '13', description: 'Porto' },
    ]);
    t.step.onDistrictChange('03');
    t.step.onDistrictChange('13');
    // Destructured in the order asked, Braga first. Porto is then answered before Braga, so the
    // late reply belongs to a district that is no longer chosen and must not overwrite Porto's
    // clinics.
    const [braga, porto] = t.server.of('fetchEntitiesByFilters');
    t.server.answer(porto, [PORTO_CLINIC]);
    t.server.answer(braga, [BRAGA_CLINIC]);
    await t.settle();
    expect(t.step.entities()).toEqual([PORTO_CLINIC]);

    t.step.onDistrictChange('01');
    await t.answer('fetchEntitiesByFilters', []);
    await t.click('.search-button');
    // A district without clinics still lets the search go on, but with an empty list and no
    // entityFk; the clinic found for the earlier district must not leak into it.
    expect(t.opened().props).toMatchObject({ distFk: '01', entities: [], entityFk: null });
  });

  it("a district change drops the earlier district's clinics and holds the search until its own are in", async () => {
    const t = await makeStep(SearchModalNewComponent, VISITOR);
    await t.answer('fetchAllDistricts', [
      { code: '03', description: 'Braga' },
      { code: '13', description: 'Porto' },
    ]);
    t.step.onDistrictChange('03');
    await t.answer('fetchEntitiesByFilters', [BRAGA_CLINIC]);
    expect(searchButton(t.el).disabled).toBe(false);
    t.step.onDistrictChange('13');
    await t.settle();
    // Between the change and its reply the step holds no clinics at all, so a search cannot pair
    // district '13' with a clinic of Braga.
    expect(t.step.entities()).toEqual([]);
    expect(searchButton(t.el).disabled).toBe(true);
    // Calls the handler directly, past the disabled button: the step itself has to refuse while
    // clinics are loading.
    await t.step.onClickSearch();
    expect(t.modals.opened).toHaveLength(0);
    await t.answer('fetchEntitiesByFilters', [PORTO_CLINIC]);
    await t.click('.search-button');
    expect(t.opened().props).toMatchObject({ distFk: '13', entities: [PORTO_CLINIC] });
  });

  it('locks the list with no districts and keeps the button disabled; an error reply changes nothing', async () => {
    const empty = await makeStep(SearchModalNewComponent, VISITOR);
    await empty.answer('fetchAllDistricts', []);
    expect(
      (empty.el.querySelector('.field-dist ion-select') as HTMLIonSelectElement).disabled,
    ).toBe(true);
    expect(searchButton(empty.el).disabled).toBe(true);
    // TestBed cannot be configured again once it has created something, so a second makeStep in
    // the same test needs a reset first.
    TestBed.resetTestingModule();

    const refused = await makeStep(SearchModalNewComponent, VISITOR);
    // An error reply is not the same as an empty list: the select stays usable, where an empty
    // reply locks it.
    refused.server.reply('fetchAllDistricts', { isError: true, error: 'SERVER_ERROR' });
    await refused.settle();
    expect(
      (refused.el.querySelector('.field-dist ion-select') as HTMLIonSelectElement).disabled,
    ).toBe(false);
  });
});

describe('booking wizard, step 2: clinic', () => {
  // The same props that step 1 hands on, without the session, which makeStep takes separately.
  const inputs = { distFk: '13', entities: [PORTO_CLINIC], entityFk: 1 };
  // Reads all three at once, so that a test also notices when two states show together, such as a
  // spinner above the no-results block.
  const shows = (el: HTMLElement) => ({
    noResults: !!el.querySelector('.no-results'),
    spinner: !!el.querySelector('.searching ion-spinner'),
    rows: [...el.querySelectorAll('.result')].length,
  });
  // Copies PORTO and changes the id, name and clinic; the district and related lists stay PORTO's,
  // which is why the props checked after choosing this row refer to PORTO.
  const BRAGA = { ...PORTO, id: 2, description: 'Clínica Lunadi Braga', entity: BRAGA_CLINIC };

  it('runs the filter search, waiting without the no-results block until rows come', async () => {
    const t = await makeStep(SearchModalNew1Component, VISITOR, inputs);
    // The arguments after the session are step 1's district, clinics and entityFk; the three
    // remaining filters are null.
    expect(t.server.calls.map((c) => [c.op, c.args])).toEqual([
      ['searchFitlters', [VISITOR, '13', [PORTO_CLINIC], 1, null, null, null]],
    ]);
    expect(shows(t.el)).toEqual({ noResults: false, spinner: true, rows: 0 });
    await t.answer('searchFitlters', [PORTO, BRAGA]);
    expect(shows(t.el)).toEqual({ noResults: false, spinner: false, rows: 2 });
    expect(t.texts('app-wizard-title .title')).toEqual(['Escolher Entidade']);
    expect(t.el.querySelectorAll('app-wizard-title .dot.active')).toHaveLength(2);
    expect(t.texts('.result .place')[0]).toBe('Porto, Portugal');
    expect(t.texts('.result .title')[0]).toBe('Clínica Lunadi Porto');
    // With two rows the patient has to choose; the step opens the next one by itself just when a
    // single row is found.
    expect(t.modals.opened).toHaveLength(0);

    await t.click('.result', 1);
    expect(t.opened().component).toBe(SearchModalNew2Component);
    expect(t.opened().props).toEqual({
      myUserSession: VISITOR,
      entityFk: 2,
      entity: BRAGA_CLINIC,
      district: PORTO.district,
      searchInsurances: PORTO.relatedInsurances,
      searchSpecs: PORTO.relatedSpecs,
      searchDoctors: PORTO.relatedDoctors,
      isFilterSearch: true,
    });
  });

  it('opens the clinic at once when the search finds one, keeping its row beneath', async () => {
    const t = await makeStep(SearchModalNew1Component, VISITOR, inputs);
    await t.answer('searchFitlters', [PORTO]);
    // The next step is opened after the reply has been handled, so the test lets one timer round
    // pass before it looks.
    await new Promise((r) => setTimeout(r));
    expect(t.modals.opened).toHaveLength(1);
    expect(t.opened()).toMatchObject({
      component: SearchModalNew2Component,
      presented: true,
      props: { entityFk: 1 },
    });
    // The row stays in the list beneath the opened step, so going back does not lead to an empty
    // page.
    expect(shows(t.el).rows).toBe(1);
  });

  // The last column says whether the step treats the reply as a failure. Rows without usable
  // content count as one, because calling them an empty result would tell the user that no clinic
  // exists.
  it.each([
    [
      'an empty reply',
      (t: Awaited<ReturnType<typeof makeStep>>) => t.server.answer('searchFitlters', []),
      false,
    ],
    [
      'a refused search',
      (t: Awaited<ReturnType<typeof makeStep>>) =>
        t.server.reply('searchFitlters', { isError: true, error: 'X' }),
      true,
    ],
    [
      'rows that are no records',
      (t: Awaited<ReturnType<typeof makeStep>>) =>
        t.server.answer('searchFitlters', [null, null, {}]),
      true,
    ],
  ])(
    'after %s the spinner ends; only a usable empty reply says there are none',
    async (_case, reply, failed) => {
      const t = await makeStep(SearchModalNew1Component, VISITOR, inputs);
      reply(t);
      await t.settle();
      expect(shows(t.el)).toEqual({ noResults: !failed, spinner: false, rows: 0 });
      const alert = t.el.querySelector('[role="alert"]');
      expect(!!alert).toBe(failed);
      // The empty reply shows no alert and so has no retry to test; the two failures go on.
      if (!alert) return;
      (alert.querySelector('ion-button') as HTMLElement).click();
      await t.settle();
      // The alert's button sends the search a second time, and a good reply then clears the alert.
      expect(t.server.of('searchFitlters')).toHaveLength(2);
      await t.answer('searchFitlters', [PORTO, BRAGA]);
      expect(shows(t.el)).toEqual({ noResults: false, spinner: false, rows: 2 });
      expect(t.el.querySelector('[role="alert"]')).toBeNull();
    },
  );

  // The second case fires Ionic's event for a modal that has begun to close: the component still
  // exists then, so cleaning up on destroy alone would not cover it.
  it.each([
    ['closed', (t: Awaited<ReturnType<typeof makeStep>>) => t.fixture.destroy()],
    [
      'closing',
      (t: Awaited<ReturnType<typeof makeStep>>) =>
        t.el.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true })),
    ],
  ])('drops a reply that comes once the step is %s', async (_case, close) => {
    const t = await makeStep(SearchModalNew1Component, VISITOR, inputs);
    close(t);
    // A single clinic would normally open the next step by itself, which makes this the reply most
    // likely to open a step over a closed one.
    t.server.answer('searchFitlters', [PORTO]);
    await new Promise((r) => setTimeout(r));
    expect(t.modals.opened).toHaveLength(0);
  });

  it('ends the spinner when the request fails in transport', async () => {
    // Given a key, the step runs no filter search at creation, which leaves time to replace the
    // search before ngOnInit is called by hand.
    const t = await makeStep(SearchModalNew1Component, VISITOR, { key: 'x' });
    expect(t.server.calls).toHaveLength(0);
    expect(t.step.isFilterSearch).toBe(false);
    // Without the key, the second ngOnInit takes the filter path and meets the failing search.
    t.fixture.componentInstance.key = undefined;
    const shared = TestBed.inject(SharedHttpService) as unknown as Record<string, unknown>;
    // Fails as an observable error, not as a reply with isError, so the step needs an error
    // handler to end the spinner.
    shared['searchFitlters'] = () => throwError(() => new Error('offline'));
    t.step.ngOnInit();
    await t.settle();
    expect(shows(t.el)).toEqual({ noResults: false, spinner: false, rows: 0 });
    expect(t.el.querySelector('[role="alert"]')).not.toBeNull();
  });
});

describe('booking wizard, steps 3 to 5', () => {
  it('shows the clinic block, and insurance buttons to a visitor only', async () => {
    // The same clinic and insurances for both sessions; the patient sees the rows but gets no
    // button to choose one.
    const patient = await makeStep(SearchModalNew2Component, PATIENT, CARRY);
    expect(patient.texts('app-wizard-row .own')).toEqual([
      'Sem seguro (particular)',
      'Lusomed Seguros de Saúde',
    ]);
    expect(patient.el.querySelectorAll('app-wizard-row .choose')).toHaveLength(0);
    expect(
      patient.texts(
        'app-clinic-block .name, app-clinic-block .address, app-clinic-block .contacts',
      ),
    ).toEqual([
      'Lunadi Porto',
      'Rua de Santa Catarina 512, 4000-446',
      'porto@lunadi.pt, 222 014 560',
    ]);
    // The picture shown for this clinic is the default one.
    expect(patient.el.querySelector('app-clinic-block img')?.getAttribute('src')).toBe(
      'assets/imgs/news-default.png',
    );
    TestBed.resetTestingModule();

    const visitor = await makeStep(SearchModalNew2Component, VISITOR, CARRY);
    expect(visitor.texts('app-wizard-row .choose')).toEqual(['MARCAR/Escolher', 'MARCAR/Escolher']);
    await visitor.click('app-wizard-row .choose', 1);
    expect(visitor.opened().component).toBe(SearchModalNew3Component);
    // Compared whole: the chosen insurance is added and the list of insurances is no longer passed
    // on, while specialties and doctors travel further for the later steps.
    expect(visitor.opened().props).toEqual({
      myUserSession: VISITOR,
      entityFk: 1,
      entity: PORTO_CLINIC,
      district: PORTO.district,
      isFilterSearch: true,
      insuranceFk: 2,
      insurance: LUSOMED,
      searchSpecs: PORTO.relatedSpecs,
      searchDoctors: PORTO.relatedDoctors,
    });
  });

  it('opens every doctor step with no doctors, never those of an earlier specialty', async () => {
    const t = await makeStep(SearchModalNew3Component, VISITOR, {
      ...CARRY,
      insuranceFk: 2,
      insurance: LUSOMED,
    });
    // Clicked before the doctors lookup has been answered, so the step must open without waiting
    // for it.
    await t.click('app-wizard-row .choose', 0);
    expect(t.opened().component).toBe(SearchModalNew4Component);
    expect(t.opened().props).toMatchObject({
      specialityFk: 3,
      speciality: DERMA,
      doctors: [],
      insuranceFk: 2,
    });
    // The lookup is for clinic 1 with insurance 2 and a null specialty, so its doctors are not
    // tied to the row that was clicked.
    expect(t.server.last('fetchTeams').args).toEqual([VISITOR, 1, null, 'Y', null, 2]);

    await t.answer('fetchTeams', [MARTA, RUI]);
    await t.click('app-wizard-row .choose', 1);
    // Marta and Rui have arrived by now, yet the next step still starts empty and asks for its own
    // specialty's doctors.
    expect(t.opened().props).toMatchObject({ specialityFk: 5, doctors: [] });
  });

  // Each row gives the reply and the names that should then be on screen; the step starts with
  // Marta in both cases.
  it.each([
    ['its own doctors replace the given ones', [RUI], ['Dr. Rui Castro']],
    ['an empty reply keeps the given ones', [], ['Dra. Marta Lopes']],
  ])("asks for the specialty's doctors: %s", async (_case, reply, shown) => {
    const inputs = {
      ...CARRY,
      insuranceFk: 2,
      insurance: LUSOMED,
      specialityFk: 3,
      speciality: DERMA,
      doctors: [MARTA],
    };
    const t = await makeStep(SearchModalNew4Component, VISITOR, inputs);
    // Unlike the lookup of step 3, the third argument now carries the chosen specialty, 3.
    expect(t.server.last('fetchTeams').args).toEqual([VISITOR, 1, 3, 'Y', null, 2]);
    await t.answer('fetchTeams', reply);
    expect(t.texts('app-wizard-row .own')).toEqual(shown);
    expect(t.el.querySelector('app-wizard-row .avatar img')?.getAttribute('src')).toBe(
      'assets/imgs/male_default_photo.png',
    );
    await t.click('app-wizard-row .choose');
    expect(t.opened().component).toBe(SearchModalNew5Component);
    // The doctor handed on must be the one shown after the reply: 204 when Rui replaced the given
    // list, 203 when Marta was kept.
    expect(t.opened().props).toMatchObject({
      doctor: { id: shown[0] === 'Dr. Rui Castro' ? 204 : 203 },
      specialityFk: 3,
      insurance: LUSOMED,
    });
  });
});

describe('booking wizard, step 6: details and sending', () => {
  const inputs = {
    ...CARRY,
    insuranceFk: 2,
    insurance: LUSOMED,
    specialityFk: 3,
    speciality: DERMA,
    doctor: MARTA,
  };
  const button = (el: HTMLElement) => el.querySelector('.schedule-button') as HTMLIonButtonElement;

  // Brings the form just to the point where it can be sent: date, name and e-mail. isFilterSearch
  // decides whether the id chosen as specialty is later sent as specialityFk or as serviceFk.
  async function filled(options: { entityCode?: string } = {}, isFilterSearch = true) {
    const t = await makeStep(
      SearchModalNew5Component,
      VISITOR,
      { ...inputs, isFilterSearch },
      options,
    );
    t.step.pickDate('2027-01-12T10:30:00');
    t.step.name.set('Joana Freitas');
    t.step.email.set('joana.freitas@example.pt');
    await t.settle();
    return t;
  }

  it('shows the choices and keeps the button disabled until date, name and a well-formed e-mail are given', async () => {
    const t = await makeStep(SearchModalNew5Component, VISITOR, inputs);
    expect(t.texts('.choices p')).toEqual([
      'Tipo de seguro: Lusomed Seguros de Saúde',
      'Especialidade: Dermatologia',
      'Doutor/a: Dra. Marta Lopes',
    ]);
    expect(t.el.querySelectorAll('app-wizard-title .dot.active')).toHaveLength(6);
    // The changes add up in this order: date alone, then a name, then an incomplete address, each
    // still disabled; the full address enables the button, and clearing the name disables it
    // again. Reordering the rows changes the expected values.
    const steps: [() => void, boolean][] = [
      [() => t.step.pickDate('2027-01-12T10:30:00'), true],
      [() => t.step.name.set('Joana Freitas'), true],
      [() => t.step.email.set('joana.freitas@'), true],
      [() => t.step.email.set('joana.freitas@example.pt'), false],
      [() => t.step.name.set(''), true],
    ];
    expect(button(t.el).disabled).toBe(true);
    for (const [change, disabled] of steps) {
      change();
      // The disabled state reaches the Ionic button after a render, so it is read after settling.
      await t.settle();
      expect(button(t.el).disabled).toBe(disabled);
    }
  });

  it('asks for name and e-mail in text areas, and its picker is done with "Selecionar"', async () => {
    const t = await makeStep(SearchModalNew5Component, VISITOR, inputs);
    expect(t.el.querySelector('.field-name ion-textarea')).not.toBeNull();
    expect(t.el.querySelector('.field-email ion-textarea')).not.toBeNull();
    expect(t.el.querySelector('.field-name ion-input, .field-email ion-input')).toBeNull();
    (t.el.querySelector('.date-button') as HTMLElement).click();
    await t.settle();
    // The picker is looked up in the whole document, not in the step's element, and appears some
    // time after the click, hence the long wait.
    await vi.waitFor(
      () =>
        expect(document.querySelector<HTMLIonDatetimeElement>('ion-datetime')?.doneText).toBe(
          'Selecionar',
        ),
      { timeout: 10_000 },
    );
  });

  it('offers no day before today and none after the end of the year two years ahead', async () => {
    const t = await makeStep(SearchModalNew5Component, VISITOR, inputs);
    const year = new Date().getFullYear();
    const picker = t.el.querySelector('vrox-request-date-field') as HTMLElement;
    expect(picker).toBeTruthy();
    // Kept as text: in a year 2030 the step would have to hold '2032'.
    expect(t.step.inTwoYears).toBe(String(year + 2));
    const pad = (n: number) => String(n).padStart(2, '0');
    const d = t.step.today;
    const field = t.fixture.debugElement.query(
      (n) => n.name === 'vrox-request-date-field',
    ).componentInstance;
    // Built from the local year, month and day, with one added because getMonth() starts at zero:
    // 5 March gives '-03-05'. toISOString() would use UTC and could name the neighbouring day
    // around midnight.
    expect(field.minDate()).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
  });

  it('hands the request to the appointment service once and closes at once with no data and no role', async () => {
    const t = await filled();
    t.step.onTipoChange('V');
    await t.settle();
    await t.click('.schedule-button');
    // A second sending after the click, as from a double tap: the count below must stay at one.
    t.step.newAppointment();
    expect(t.appointments.scheduleNewAppRequest).toHaveBeenCalledTimes(1);
    const [session, request] = t.appointments.scheduleNewAppRequest.mock.calls[0];
    expect(session).toBe(VISITOR);
    // Comparing entries checks the order of the fields as well as their values, and notices an
    // extra field that is undefined. The type 'V' appears as the last line of observations, not as
    // a field of its own.
    expect(Object.entries(request)).toEqual([
      ['entityFk', 1],
      ['serviceFk', null],
      ['specialityFk', 3],
      ['teamFk', 203],
      ['dateStart', '2027-01-12T10:30:00'],
      ['insuranceFk', 2],
      ['fullName', 'Joana Freitas'],
      ['email', 'joana.freitas@example.pt'],
      [
        'observations',
        'NOVO UTILIZADOR -  \nNome Completo: Joana Freitas \nEmail: joana.freitas@example.pt \nObservações: \nVIDEO-CHAMADA',
      ],
    ]);
    // Sending closes without a role, whereas the back button closes with 'cancel', so the opener
    // can tell the two apart.
    expect(t.modals.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });

  // After the options and the search kind come whether the type field shows, then the expected
  // serviceFk and specialityFk. In a keyword search the chosen id 3 moves from specialityFk to
  // serviceFk, and the other one is null.
  it.each([
    [
      'a clinic-only build hides the type and asks for "P"',
      { entityCode: 'Corvane' },
      true,
      false,
      null,
      3,
    ],
    ['a keyword search names the service', {}, false, true, 3, null],
  ])(
    '%s',
    async (
      _case,
      options: { entityCode?: string },
      isFilterSearch,
      typeShown,
      serviceFk,
      specialityFk,
    ) => {
      const t = await filled(options, isFilterSearch);
      expect(!!t.el.querySelector('.field-tipos')).toBe(typeShown);
      t.step.observations.set('Prefiro de manhã');
      // Set directly in both cases, even where the field is hidden: the clinic-only build has to
      // ignore it and leave the video line out.
      t.step.tipoAppointment = 'V';
      t.step.newAppointment();
      const request = t.appointments.scheduleNewAppRequest.mock.calls[0][1];
      expect(request).toMatchObject({ serviceFk, specialityFk });
      const tail = options.entityCode
        ? 'Observações: Prefiro de manhã'
        : 'Observações: Prefiro de manhã\nVIDEO-CHAMADA';
      // Looks at the end alone, since the name and e-mail stand before it in the same text.
      expect(request.observations.endsWith(tail)).toBe(true);
    },
  );
});

describe('booking wizard, every step', () => {
  it.each([
    ['district', SearchModalNewComponent],
    ['clinic', SearchModalNew1Component],
    ['insurance', SearchModalNew2Component],
    ['specialty', SearchModalNew3Component],
    ['doctor', SearchModalNew4Component],
    ['details', SearchModalNew5Component],
  ])(
    'the %s step closes with its back button, no data and the role "cancel"',
    async (_step, component) => {
      // All steps get the same props, and no server reply is given first: going back has to work
      // while a step is still loading.
      const t = await makeStep(component as never, VISITOR, CARRY);
      expect(t.texts('.back-button')).toEqual(['Voltar']);
      await t.click('.back-button');
      expect(t.modals.dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
    },
  );

  it('sends later requests with the session of whoever is logged in after a user change', async () => {
    const t = await makeStep(SearchModalNew3Component, VISITOR, {
      ...CARRY,
      insuranceFk: 2,
      insurance: LUSOMED,
    });
    // A different object with another deviceId; the toBe checks below ask for this very object, so
    // the session the step was made with would fail.
    const fresh = { ...VISITOR, deviceId: 'dev-2' };
    t.auth.become(fresh);
    await t.click('app-wizard-row .choose', 0);
    expect(t.server.last('fetchTeams').args[0]).toBe(fresh);
    // The next step has to receive the current session too, or it would go on asking in the old
    // one's name.
    expect(t.opened().props['myUserSession']).toBe(fresh);
  });
});

describe('booking wizard, the whole road', () => {
  it("carries a visitor's choices from the district to the request", async () => {
    // Reassigned by next(), so t stands for the step reached last.
    let t: Awaited<ReturnType<typeof makeStep>> = await makeStep(
      SearchModalNewComponent,
      VISITOR,
      {},
      { single: SINGLE },
    );
    await t.answer('fetchAllDistricts', [{ code: '13', description: 'Porto' }]);
    await t.answer('fetchEntitiesByFilters', [PORTO_CLINIC]);
    await t.click('.search-button');

    // each step is made from the props its opener handed on
    const next = async (action: (s: typeof t) => Promise<void>) => {
      // Read before the reset, which tears down the step that holds them.
      const { component, props } = t.opened();
      TestBed.resetTestingModule();
      t = await makeStep(component as never, VISITOR, props, { single: SINGLE });
      await action(t);
    };
    // Two rows, so that the step does not open the clinic by itself and the click on the first row
    // is what leads on.
    await next((s) =>
      s
        .answer('searchFitlters', [PORTO, { ...PORTO, id: 2, entity: BRAGA_CLINIC }])
        .then(() => s.click('.result')),
    );
    // The second insurance row is id 2 and, in the step after it, the first specialty row is id 3;
    // both ids show up again in the doctors lookup.
    await next((s) => s.click('app-wizard-row .choose', 1));
    await next((s) => s.click('app-wizard-row .choose', 0));
    await next(async (s) => {
      expect(s.server.last('fetchTeams').args).toEqual([VISITOR, 1, 3, 'Y', null, 2]);
      await s.answer('fetchTeams', [MARTA]);
      await s.click('app-wizard-row .choose');
    });
    // Opens nothing further: the details step is the last, so the action just checks that the
    // choices of the earlier steps have arrived.
    await next(async (s) => {
      expect(s.texts('app-clinic-block .name')).toEqual(['Lunadi Porto']);
      expect(s.texts('.choices p')).toEqual([
        'Tipo de seguro: Lusomed Seguros de Saúde',
        'Especialidade: Dermatologia',
        'Doutor/a: Dra. Marta Lopes',
      ]);
    });
    const last = t.step as SearchModalNew5Component;
    // Backs up the cast above: if one step had opened the wrong component, the test would stop
    // here with a clear message.
    expect(last).toBeInstanceOf(SearchModalNew5Component);
    last.pickDate('2027-02-03T09:00:00');
    last.name.set('Joana Freitas');
    last.email.set('joana.freitas@example.pt');
    await t.settle();
    await t.click('.schedule-button');
    // The ids come from four different steps: clinic 1, insurance 2, specialty 3 and doctor 203.
    // serviceFk is null because the road began with a filter search.
    expect(t.appointments.scheduleNewAppRequest.mock.calls[0][1]).toMatchObject({
      entityFk: 1,
      serviceFk: null,
      specialityFk: 3,
      teamFk: 203,
      insuranceFk: 2,
      dateStart: '2027-02-03T09:00:00',
    });
  });
});
