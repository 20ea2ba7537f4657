/*
 * Runs the search dialog against a scripted server: the component is rendered, its requests are
 * recorded, and no reply comes until a test gives one. The cases go through open(), which returns
 * handles to choose a list value, answer a lookup and read what was sent. A choice sends requests
 * and an answer changes fields and buttons, so the order of the two in a test is part of what it
 * checks. Dialogs and bookings are recorded by fakes instead of being opened.
 */
import { TestBed } from '@angular/core/testing';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { MenuService } from '../../core/menu/menu.service';
import { ScriptedCall, ScriptedServer } from '../request-form-parts/scripted-server.testing';
import { ResultsModalComponent } from '../search-results/results-modal.component';
import { SearchModalComponent } from './search-modal.component';
import { FakeModals, PATIENT, searchProviders, VISITOR } from './search-testing';

/**
 * Districts are told apart by code, a string whose leading zero counts, while the rows below go by
 * a numeric id.
 */
const DISTRICTS = [
  { code: '13', description: 'Porto' },
  { code: '03', description: 'Braga' },
];
const PORTO = { id: 1, shortDescription: 'Lunadi Porto' };
const BRAGA = { id: 2, shortDescription: 'Lunadi Braga' };
/**
 * Ids repeat across the lists: 2 is a clinic, an insurance and a specialty here, and 3 an
 * insurance and a specialty. The argument checks below therefore rest on the position of a value,
 * not on the number alone.
 */
const LUSOMED = { id: 2, description: 'Lusomed Seguros de Saúde' };
const TAGIDE = { id: 3, description: 'Tágide Saúde - Seguros' };
const DERMA = { id: 3, description: 'Dermatologia' };
const CARDIO = { id: 2, description: 'Cardiologia' };
const MARTA = { id: 203, description: 'Dra. Marta Lopes' };
const TIAGO = { id: 202, description: 'Dr. Tiago Fonseca' };

/**
 * Without options a test runs as a patient with several clinics. A value for single gives the menu
 * service a clinic id and a district code, which puts the component in single-clinic mode.
 */
interface Options {
  session?: UserSession;
  single?: { entityFk: number; distCode: string };
}

async function open({ session = PATIENT, single }: Options = {}) {
  const server = new ScriptedServer();
  const modals = new FakeModals();
  const bookings: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...searchProviders(server, modals, session),
      // the opener is stubbed below: nothing is ever sent
      { provide: AppointmentService, useValue: {} },
    ],
  });
  const menu = TestBed.inject(MenuService);
  // Keeps the arguments of a booking as one entry per call. The mock resolves to undefined, so the
  // guarded step in schedule() ends normally.
  vi.spyOn(menu, 'openCreateAppointmentModalNL').mockImplementation(
    async (...args: unknown[]) => void bookings.push(args),
  );
  // Must come before the component is created: ngOnInit reads the clinic id to choose the mode,
  // and the district code goes into the first request.
  if (single) {
    menu.setEntityFk(single.entityFk);
    menu.setDistCode(single.distCode);
  }
  const fixture = TestBed.createComponent(SearchModalComponent);
  fixture.componentInstance.myUserSession = session;
  // Runs ngOnInit, so the district request is already out and waiting for its answer when open()
  // returns.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const select = (name: string) =>
    el.querySelector(`.field-${name} ion-select`) as HTMLIonSelectElement;
  return {
    fixture,
    screen: fixture.componentInstance,
    server,
    modals,
    bookings,
    el,
    settle,
    select,
    // Given an operation name, the server answers its latest call. To answer an older one, a test
    // keeps the call itself and passes it to server.answer.
    async answer(op: string, rows: unknown) {
      server.answer(op, rows);
      await settle();
    },
    async choose(name: string, value: unknown) {
      // Raises the event that a user's pick raises, so the component's own change handler runs and
      // sends its requests.
      select(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    /** the operations sent since the last call */
    sentSince: (() => {
      // Starts at zero, so the first call returns what was sent from opening on. A call whose
      // result is ignored just moves the mark, so that the next one reports a single step.
      let seen = 0;
      return () => {
        const ops = server.ops().slice(seen);
        seen = server.ops().length;
        return ops;
      };
    })(),
    // Null means that the button is not rendered, which the tests keep apart from a button that is
    // there but disabled.
    button: (name: string) => el.querySelector(`.${name}-button`) as HTMLIonButtonElement | null,
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/** Every list answered with one row after the district is chosen: all five fields hold a value. */
async function fillAll(t: Screen) {
  // The district choice must come before the four answers, as it sends the requests they reply to.
  // The one-row answers set the shown values 3, 1, 3 and 203, while the filters for insurance,
  // clinic, specialty and doctor stay null.
  await t.answer('fetchAllDistricts', DISTRICTS);
  await t.choose('dist', '13');
  await t.answer('fetchInsurancesByFilters', [TAGIDE]);
  await t.answer('fetchEntitiesByFilters', [PORTO]);
  await t.answer('fetchSpecialitiesByFilters', [DERMA]);
  await t.answer('fetchTeams', [MARTA]);
}

describe('doctor and clinic search', () => {
  describe('with several clinics', () => {
    it('asks for every district, preselects none, and offers the quick search', async () => {
      const t = await open();
      expect(t.server.calls.map((c) => [c.op, c.args])).toEqual([
        ['fetchAllDistricts', [PATIENT, '']],
      ]);
      // With several clinics a lone district row is not taken as the choice, unlike in the four
      // lists below it, where a lone row becomes the shown value.
      await t.answer('fetchAllDistricts', [DISTRICTS[0]]);
      expect(t.screen.districts()).toEqual([DISTRICTS[0]]);
      expect(t.select('dist').value).toBe('');
      expect(t.select('dist').disabled).toBe(false);
      expect(t.el.querySelector('ion-searchbar')).not.toBeNull();
      // lists without rows are shown disabled, but their fields still count
      for (const name of ['insurances', 'ent', 'spec', 'doc'])
        expect(t.select(name).disabled).toBe(true);
      expect(t.screen.complete()).toBe(false);
      // The district filter is the empty string and not null, no clinics are awaited and the form
      // is incomplete, so the search is open before a choice is made.
      expect(t.button('search')!.disabled).toBe(false);
    });

    it('a district clears the other four lists and fetches them; a single reply row is shown but narrows nothing', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '03');
      await t.answer('fetchEntitiesByFilters', [PORTO, BRAGA]);
      // Gives the clinic filter a value, 2, so that the reset by the next district choice can be
      // seen.
      await t.choose('ent', 2);
      t.sentSince();

      await t.choose('dist', '13');
      expect([
        t.screen.ins.value(),
        t.screen.ent.value(),
        t.screen.spec.value(),
        t.screen.doc.value(),
      ]).toEqual([null, null, null, null]);
      expect(t.screen.entityFk()).toBeNull();
      expect(t.sentSince()).toEqual([
        'fetchInsurancesByFilters',
        'fetchEntitiesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ]);
      expect(t.server.last('fetchInsurancesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        null,
        null,
      ]);
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        null,
        null,
        null,
      ]);
      expect(t.server.last('fetchSpecialitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        null,
        null,
      ]);
      // The doctor request has no district argument. After the session it holds clinic, specialty,
      // 'Y', null and insurance, in that order.
      expect(t.server.last('fetchTeams').args).toEqual([PATIENT, null, null, 'Y', null, null]);

      await t.answer('fetchInsurancesByFilters', [TAGIDE]);
      expect(t.select('insurances').value).toBe(3);
      // Here the shown value and the filter part: the field shows 3, but nobody picked it, so it
      // does not narrow the later requests.
      expect(t.screen.insuranceFk()).toBeNull();

      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      await t.choose('spec', 2);
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        2,
        null,
        null,
      ]);
      expect(t.server.last('fetchTeams').args).toEqual([PATIENT, null, 2, 'Y', null, null]);

      // The specialty choice asked for the clinics again, so the search is held until this reply.
      // The doctor request is left unanswered, which keeps the form incomplete; a patient's
      // complete form would disable the button.
      await t.answer('fetchEntitiesByFilters', [PORTO]);
      await t.button('search')!.click();
      await t.settle();
      expect(t.modals.opened).toHaveLength(1);
      expect(t.modals.opened[0].options.component).toBe(ResultsModalComponent);
      // The filter values go out, not the shown ones. Clinic 1 and insurance 3 are shown but were
      // not picked, so both are null; specialty 2 was picked.
      expect(t.modals.opened[0].options.componentProps).toEqual({
        userSession: PATIENT,
        distFk: '13',
        // the new district's clinics, never the old district's
        entities: [PORTO],
        entityFk: null,
        insFk: null,
        specFk: 2,
        docFk: null,
      });
    });

    it('the no-insurance row sets the filter and fetches nothing; later fetches carry it', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      await t.answer('fetchInsurancesByFilters', [
        { id: 1111, description: 'Sem seguro' },
        LUSOMED,
      ]);
      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      t.sentSince();
      await t.choose('insurances', 1111);
      expect(t.sentSince()).toEqual([]);
      expect(t.screen.insuranceFk()).toBe(1111);
      // The lookups that follow take 1111 along as the insurance filter: third in the clinic
      // arguments, last in the doctor arguments.
      await t.choose('spec', 3);
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        1111,
        3,
        null,
        null,
      ]);
      expect(t.server.last('fetchTeams').args).toEqual([PATIENT, null, 3, 'Y', null, 1111]);
      // any other insurance fetches clinics, specialties and doctors
      await t.choose('insurances', 2);
      // There are six entries because the mark was last moved before the specialty choice: the
      // first three come from specialty 3, the last three from insurance 2.
      expect(t.sentSince()).toEqual([
        'fetchInsurancesByFilters',
        'fetchEntitiesByFilters',
        'fetchTeams',
        'fetchEntitiesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ]);
    });

    it('each change rule fetches the three other lists with the filter values', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      await t.answer('fetchEntitiesByFilters', [PORTO, BRAGA]);
      await t.answer('fetchTeams', [MARTA, TIAGO]);
      t.sentSince();
      await t.choose('ent', 1);
      expect(t.sentSince()).toEqual([
        'fetchInsurancesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ]);
      await t.choose('doc', 203);
      expect(t.sentSince()).toEqual([
        'fetchInsurancesByFilters',
        'fetchEntitiesByFilters',
        'fetchSpecialitiesByFilters',
      ]);
      // Clinic 1 and doctor 203 both narrow this list. The specialty request below carries the
      // same two, but with the clinic in fourth place, after the insurance.
      expect(t.server.last('fetchInsurancesByFilters').args).toEqual([PATIENT, '13', 1, null, 203]);
      expect(t.server.last('fetchSpecialitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        1,
        203,
      ]);
      // A list's own filter is left out of its request: clinic 1 is chosen, yet doctor 203 alone
      // narrows the clinics. The last null is the clinic id, which a visitor's request fills in
      // single-clinic mode.
      expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
        PATIENT,
        '13',
        null,
        null,
        203,
        null,
      ]);
    });

    it('applies only the latest reply of a lookup; a refusal changes nothing; no rows turn the list off', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      // Holds on to the first district's request, because after the next choice last() returns the
      // newer one.
      const stale = t.server.last('fetchEntitiesByFilters');
      await t.choose('dist', '03');
      await t.answer('fetchEntitiesByFilters', [BRAGA]);
      // The late reply for district '13' comes after the one for '03'. If it were applied, the
      // list would show two clinics instead of one.
      t.server.answer(stale, [PORTO, BRAGA]);
      await t.settle();
      expect(t.screen.entities()).toEqual([BRAGA]);

      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      await t.choose('ent', 2);
      t.server.reply('fetchSpecialitiesByFilters', { isError: true, error: 'SERVER_ERROR' });
      await t.settle();
      expect(t.screen.specialties()).toEqual([DERMA, CARDIO]);

      // no rows: the field goes off and keeps its rows; a later reply with rows turns it on again
      await t.answer('fetchInsurancesByFilters', []);
      await t.answer('fetchTeams', [MARTA, TIAGO]);
      await t.choose('doc', 203);
      await t.answer('fetchSpecialitiesByFilters', []);
      expect(t.screen.spec.on()).toBe(false);
      expect(t.select('spec').disabled).toBe(true);
      expect(t.screen.specialties()).toEqual([DERMA, CARDIO]);
      await t.choose('dist', '13');
      // Insurances go from an empty reply to one with rows while doctors go the other way, which
      // shows that a field is switched by its own replies alone.
      await t.answer('fetchInsurancesByFilters', [TAGIDE, LUSOMED]);
      await t.answer('fetchTeams', []);
      await t.answer('fetchSpecialitiesByFilters', [DERMA]);
      expect(t.screen.ins.on()).toBe(true);
      expect(t.select('insurances').disabled).toBe(false);
      expect(t.screen.doc.on()).toBe(false);
      expect(t.screen.doctors()).toEqual([MARTA, TIAGO]);
      expect(t.screen.spec.on()).toBe(true);
      expect(t.select('spec').value).toBe(3);
    });

    it('a district without clinics, then one with clinics, leaves no list locked', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '03');
      // Turns the four fields off, which is the state that the next district's replies have to
      // undo.
      for (const op of [
        'fetchInsurancesByFilters',
        'fetchEntitiesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ])
        await t.answer(op, []);
      expect(t.select('insurances').disabled).toBe(true);
      expect(t.select('ent').disabled).toBe(true);
      await t.choose('dist', '13');
      await t.answer('fetchInsurancesByFilters', [TAGIDE, LUSOMED]);
      await t.answer('fetchEntitiesByFilters', [PORTO, BRAGA]);
      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      await t.answer('fetchTeams', [MARTA, TIAGO]);
      for (const name of ['insurances', 'ent', 'spec', 'doc'])
        expect(t.select(name).disabled).toBe(false);

      // clear turns the lists on too, so that the next district's rows can be chosen
      await t.choose('dist', '03');
      await t.answer('fetchInsurancesByFilters', []);
      await (t.el.querySelector('.clear-button') as HTMLElement).click();
      await t.settle();
      // Checks the field and not the select, which is shown disabled anyway while its list has no
      // rows.
      expect(t.screen.ins.on()).toBe(true);
    });

    it('a district change empties the clinic rows and holds the search until its clinics are in', async () => {
      const t = await open();
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      await t.answer('fetchEntitiesByFilters', [PORTO]);
      expect(t.button('search')!.disabled).toBe(false);
      await t.choose('dist', '03');
      expect(t.screen.entities()).toEqual([]);
      expect(t.button('search')!.disabled).toBe(true);
      // If this click got through, the results would open for district '03' with an empty clinic
      // list. The guard at the top of searchByFilters stops it as well as the disabled button.
      t.button('search')!.click();
      await t.settle();
      expect(t.modals.opened).toHaveLength(0);

      await t.answer('fetchEntitiesByFilters', [BRAGA]);
      expect(t.button('search')!.disabled).toBe(false);
      t.button('search')!.click();
      await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), { timeout: 10_000 });
      expect(t.modals.opened[0].options.componentProps).toMatchObject({
        distFk: '03',
        entities: [BRAGA],
      });

      // a failed clinic lookup ends the wait as well
      await t.choose('dist', '13');
      t.server.last('fetchEntitiesByFilters').reply.error(new Error('offline'));
      await t.settle();
      expect(t.button('search')!.disabled).toBe(false);
    });

    it('clear empties the five fields and four lists, keeps the districts, fetches nothing and drops late replies', async () => {
      const t = await open();
      await fillAll(t);
      // After fillAll the latest requests have been answered. This choice sends three new ones, so
      // that clear has something to drop.
      await t.choose('ent', 1);
      t.sentSince();
      await (t.el.querySelector('.clear-button') as HTMLElement).click();
      await t.settle();
      expect(t.sentSince()).toEqual([]);
      expect([
        t.select('dist').value,
        t.screen.ins.value(),
        t.screen.ent.value(),
        t.screen.spec.value(),
        t.screen.doc.value(),
      ]).toEqual(['', null, null, null, null]);
      expect([
        t.screen.distCode(),
        t.screen.entityFk(),
        t.screen.insuranceFk(),
        t.screen.specialityFk(),
        t.screen.doctorFk(),
      ]).toEqual(['', null, null, null, null]);
      expect([
        t.screen.insurances(),
        t.screen.entities(),
        t.screen.specialties(),
        t.screen.doctors(),
      ]).toEqual([[], [], [], []]);
      expect(t.screen.districts()).toEqual(DISTRICTS);
      // the clinic choice's lookups were still awaited
      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      expect(t.screen.specialties()).toEqual([]);
    });
  });

  describe('buttons', () => {
    it.each([
      ['visitor', VISITOR, 'schedule'],
      ['patient', PATIENT, 'search'],
    ] as const)(
      'a %s with all five lists filled sees the %s button',
      async (_who, session, shown) => {
        const t = await open({ session });
        await fillAll(t);
        expect(t.screen.complete()).toBe(true);
        expect(t.button(shown)).not.toBeNull();
        expect(t.button(shown === 'schedule' ? 'search' : 'schedule')).toBeNull();
        // For a patient a complete form leaves the search button on screen but disabled.
        if (shown === 'search') expect(t.button('search')!.disabled).toBe(true);
      },
    );

    it("the visitor's booking opens the visitor form with the lists and the shown values, once", async () => {
      const t = await open({ session: VISITOR });
      await fillAll(t);
      t.button('schedule')!.click();
      // No settling in between, so the second click arrives while the first booking is still
      // opening and the guard ignores it.
      t.button('schedule')!.click();
      await t.settle();
      // The user picked just the district. Insurance 3, clinic 1, specialty 3 and doctor 203 are
      // shown values from one-row replies, whose filters are still null.
      expect(t.bookings).toEqual([
        [
          VISITOR,
          [PORTO],
          DISTRICTS,
          [TAGIDE],
          [DERMA],
          [MARTA],
          null,
          null,
          {
            id: null,
            districtCode: '13',
            insuranceFk: 3,
            entityFk: 1,
            specialityFk: 3,
            serviceFk: null,
            teamFk: 203,
            observations: '',
            dateStart: null,
          },
        ],
      ]);
    });

    it('a visitor sees no schedule button while a list it hands on holds no value', async () => {
      const t = await open({ session: VISITOR });
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      // the insurance list goes off for want of rows: the form is complete, but holds no insurance
      await t.answer('fetchInsurancesByFilters', []);
      await t.answer('fetchEntitiesByFilters', [PORTO]);
      await t.answer('fetchSpecialitiesByFilters', [DERMA]);
      await t.answer('fetchTeams', [MARTA]);
      // A field that is off does not count against completeness, so complete() alone would let a
      // booking through without an insurance. The schedule button also needs a value in that
      // field.
      expect(t.screen.complete()).toBe(true);
      expect(t.button('schedule')).toBeNull();
      // and none while the clinics of a new district are awaited
      await fillAll(t);
      // Choosing the district again sent the four requests anew, and the single insurance row
      // turned that field on and filled it.
      expect(t.button('schedule')).not.toBeNull();
      await t.choose('dist', '03');
      expect(t.button('schedule')).toBeNull();
    });

    it('a visitor with one list left empty searches instead of booking', async () => {
      const t = await open({ session: VISITOR });
      await t.answer('fetchAllDistricts', DISTRICTS);
      await t.choose('dist', '13');
      // Two rows give no shown value, so the form stays incomplete and the visitor keeps an
      // enabled search button.
      await t.answer('fetchInsurancesByFilters', [TAGIDE, LUSOMED]);
      await t.answer('fetchEntitiesByFilters', [PORTO, BRAGA]);
      expect(t.button('schedule')).toBeNull();
      expect(t.button('search')!.disabled).toBe(false);
    });
  });

  describe('quick search', () => {
    it('Enter opens the results with the text as typed, also when empty; the arrow shows from three characters', async () => {
      const t = await open();
      const bar = t.el.querySelector('ion-searchbar')!;
      // Nothing has been typed, so the key handed to the results is the empty string: Enter has no
      // minimum length, unlike the arrow.
      bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
      expect(t.modals.opened[0].options.componentProps).toEqual({ userSession: PATIENT, key: '' });

      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'de' } }));
      await t.settle();
      expect(t.el.querySelector('.quick-go')).toBeNull();
      // Six characters, the first of them a space: the key must reach the results untrimmed.
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' Derma' } }));
      await t.settle();
      (t.el.querySelector('.quick-go') as HTMLElement).click();
      await vi.waitFor(() => expect(t.modals.opened).toHaveLength(2));
      expect(t.modals.opened[1].options.componentProps).toEqual({
        userSession: PATIENT,
        key: ' Derma',
      });
      // The keyword is handed to the results dialog, and this dialog sends no request for it.
      expect(t.server.ops()).toEqual(['fetchAllDistricts']);
    });
  });

  describe('a lookup that fails', () => {
    // Four ways for a lookup to give no usable rows, which must end in the same error block. The
    // last one matters because its array is not empty, so a plain length check would let it pass
    // as rows.
    const FAILURES: [string, (call: ScriptedCall) => void][] = [
      ['a failed transport', (c) => c.reply.error(new Error('offline'))],
      ['a refusal', (c) => (c.reply.next({ isError: true, error: 'X' }), c.reply.complete())],
      ['no envelope', (c) => (c.reply.next(null as never), c.reply.complete())],
      [
        'rows that are no records',
        (c) => (
          c.reply.next({ isError: false, result: { RETURN: [null, null, {}] } }),
          c.reply.complete()
        ),
      ],
    ];
    const LOOKUPS: [string, string, unknown[]][] = [
      ['districts', 'fetchAllDistricts', DISTRICTS],
      ['clinics', 'fetchEntitiesByFilters', [PORTO, BRAGA]],
      ['insurances', 'fetchInsurancesByFilters', [LUSOMED, TAGIDE]],
      ['specialties', 'fetchSpecialitiesByFilters', [DERMA, CARDIO]],
      ['doctors', 'fetchTeams', [MARTA, TIAGO]],
    ];
    // Five lookups times four failures give twenty cases. The name and the kind of failure come
    // first because they fill the two placeholders in the test title.
    const cases = LOOKUPS.flatMap(([name, op, rows]) =>
      FAILURES.map(([how, fail]) => [name, how, op, rows, fail] as const),
    );

    it.each(cases)(
      '%s, given %s, shows the error block; its retry sends that lookup again',
      async (_name, _how, op, rows, fail) => {
        // An error thrown while a reply is handled can surface on the window and not in the
        // awaited code, so such errors are collected and expected to be none.
        const thrown: unknown[] = [];
        const onError = (e: ErrorEvent) => thrown.push(e.error);
        window.addEventListener('error', onError);
        const t = await open({ session: VISITOR });
        // The four other lookups go out after a district choice, while the district lookup is
        // already waiting when open() returns.
        if (op !== 'fetchAllDistricts') {
          await t.answer('fetchAllDistricts', DISTRICTS);
          await t.choose('dist', '13');
        }
        const first = t.server.last(op);
        fail(first);
        await t.settle();
        window.removeEventListener('error', onError);
        expect(thrown).toEqual([]);
        // A function and not a stored element, because the block is looked up again after the
        // retry, when it must be gone.
        const alert = () => t.el.querySelector('vrox-load-error [role="alert"]');
        expect(alert()?.textContent).toContain('Não foi possível carregar os dados');
        const sent = t.server.of(op).length;
        (alert()!.querySelector('ion-button') as HTMLElement).click();
        await t.settle();
        expect(t.server.of(op)).toHaveLength(sent + 1);
        // No choice was made in between, so the filters in the retry equal those of the failed
        // request.
        expect(t.server.last(op).args).toEqual(first.args);
        await t.answer(op, rows);
        expect(alert()).toBeNull();
      },
    );
  });

  describe('with a single clinic', () => {
    it.each([
      ['visitor', VISITOR, 7],
      ['patient', PATIENT, null],
    ] as const)(
      'for a %s: the district is fixed and the clinic fetch names clinic %s',
      async (_who, session, clinicId) => {
        const t = await open({ session, single: { entityFk: 7, distCode: '13' } });
        expect(t.server.last('fetchAllDistricts').args).toEqual([session, '13']);
        expect(t.el.querySelector('ion-searchbar')).toBeNull();
        await t.answer('fetchAllDistricts', [DISTRICTS[0]]);
        expect(t.screen.distCode()).toBe('13');
        expect(t.select('dist').value).toBe('13');
        expect(t.select('dist').disabled).toBe(true);
        // The district filter is '13', yet the clinic request carries an empty string in its
        // place. A visitor's request names clinic 7 at the end, a patient's has null there.
        expect(t.server.last('fetchEntitiesByFilters').args).toEqual([
          session,
          '',
          null,
          null,
          null,
          clinicId,
        ]);
        // the clinic list is not shown disabled for want of rows
        expect(t.select('ent').disabled).toBe(false);
      },
    );

    it('one clinic row fixes the clinic and asks for its lists at once; no clinic fetch follows', async () => {
      const t = await open({ session: VISITOR, single: { entityFk: 1, distCode: '13' } });
      await t.answer('fetchAllDistricts', [DISTRICTS[0]]);
      await t.answer('fetchEntitiesByFilters', [PORTO]);
      expect(t.screen.entityFk()).toBe(1);
      expect(t.select('ent').value).toBe(1);
      expect(t.screen.canExecuteEnts).toBe(false);
      // The clinic request appears once, and the three requests after it went out without a choice
      // by the user: fixing the clinic sent them.
      expect(t.server.ops()).toEqual([
        'fetchAllDistricts',
        'fetchEntitiesByFilters',
        'fetchInsurancesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ]);
      await t.answer('fetchInsurancesByFilters', [TAGIDE, LUSOMED]);
      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      await t.answer('fetchTeams', [MARTA, TIAGO]);
      for (const name of ['insurances', 'spec', 'doc']) expect(t.select(name).disabled).toBe(false);
      // Cuts the record down to its first two calls, so that slice(2) below starts with what clear
      // sends.
      t.server.calls.splice(2);

      await (t.el.querySelector('.clear-button') as HTMLElement).click();
      await t.settle();
      expect(t.select('ent').value).toBe(1);
      expect(t.server.ops().slice(2)).toEqual([
        'fetchInsurancesByFilters',
        'fetchSpecialitiesByFilters',
        'fetchTeams',
      ]);
      expect(t.server.last('fetchInsurancesByFilters').args).toEqual([
        VISITOR,
        '13',
        1,
        null,
        null,
      ]);
      await t.answer('fetchSpecialitiesByFilters', [DERMA, CARDIO]);
      await t.choose('spec', 2);
      // Two calls kept and three from clear make five, so slice(5) starts at the specialty choice.
      // With several clinics a clinic request would stand between these two; the fixed clinic
      // suppresses it.
      expect(t.server.ops().slice(5)).toEqual(['fetchInsurancesByFilters', 'fetchTeams']);
    });

    it('holds a specialty or doctor fetch back until the clinic is fixed, then sends it once', async () => {
      const t = await open({ session: PATIENT, single: { entityFk: 1, distCode: '13' } });
      await t.answer('fetchAllDistricts', [DISTRICTS[0]]);
      const firstClinics = t.server.last('fetchEntitiesByFilters');
      // Called on the component directly, before the clinic is known. Both calls ask for the
      // clinics again, but the specialty and doctor requests are queued once.
      t.screen.onInsuranceChange(2);
      t.screen.onInsuranceChange(3);
      await t.settle();
      expect(
        t.server.ops().filter((op) => op === 'fetchSpecialitiesByFilters' || op === 'fetchTeams'),
      ).toEqual([]);
      // the latest clinics reply fixes the clinic and releases the waiting fetches
      await t.answer('fetchEntitiesByFilters', [PORTO]);
      t.server.answer(firstClinics, [PORTO, BRAGA]);
      await t.settle();
      expect(t.server.of('fetchSpecialitiesByFilters')).toHaveLength(1);
      expect(t.server.of('fetchTeams')).toHaveLength(1);
      // The queued request is built at release, so it carries clinic 1 and the later insurance, 3
      // and not 2.
      expect(t.server.last('fetchTeams').args).toEqual([PATIENT, 1, null, 'Y', null, 3]);
      expect(t.screen.entities()).toEqual([PORTO]);
    });
  });

  it('the back button closes with no data and the role "cancel"', async () => {
    const t = await open();
    (t.el.querySelector('.back-button') as HTMLElement).click();
    await t.settle();
    expect(t.modals.dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
  });
});
