/*
 * Exercises the result detail dialog against scripted endpoints and a stubbed opener, so a booking
 * is observed as the list of arguments it would pass on. The `open` helper builds the component
 * with default inputs that a case may override, renders it and returns handles for reading
 * columns, tapping and looking at recorded bookings. The cases cover the column selected first,
 * what a visitor and a patient see, the prefill each booking carries, and how the logo and
 * highlighted text are made.
 */
import { TestBed } from '@angular/core/testing';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { MenuService } from '../../core/menu/menu.service';
import { ScriptedServer } from '../request-form-parts/scripted-server.testing';
import { FakeModals, PATIENT, searchProviders, VISITOR } from '../search/search-testing';
import { NO_LOGO } from './clinic-block.component';
import { DOCTOR_AVATAR, ResultsDetailComponent } from './results-detail.component';
import { RelatedRow } from './search-result';

/**
 * With `logo` null the clinic block falls back to its default picture, which the display case
 * relies on.
 */
const ENTITY = {
  id: 1,
  shortDescription: 'Lunadi Porto',
  address: 'Rua de Santa Catarina 410',
  postalCode: '4000-446',
  email: 'porto@lunadi.example',
  phones: '223400100',
  country: 'Portugal',
  logo: null,
};
const DISTRICT = { code: '13', description: 'Porto' };
/**
 * Two rows are the least that bring up the insurance column; cases cut the list with `slice(0, 1)`
 * to make it disappear.
 */
const INS: RelatedRow[] = [
  { id: 1, description: 'Sem seguro (particular)' },
  { id: 2, description: 'Lusomed Seguros de Saúde' },
];
const SPECS: RelatedRow[] = [
  { id: 3, description: 'Dermatologia' },
  { id: 2, description: 'Cardiologia' },
];
const DOCS: RelatedRow[] = [
  { id: 203, description: 'Dra. Marta Lopes' },
  { id: 202, description: 'Dr. Tiago Fonseca' },
];

/**
 * `inputs` override the component's defaults, while `current` is the session the providers are
 * built with. They match unless a case passes both, which is how the opener's session can be made
 * to differ from the logged-in one.
 */
async function open(
  inputs: Partial<ResultsDetailComponent> & { myUserSession?: UserSession } = {},
  current: UserSession = inputs.myUserSession ?? VISITOR,
) {
  const modals = new FakeModals();
  const bookings: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...searchProviders(new ScriptedServer(), modals, current),
      // the opener is stubbed below: nothing is ever sent
      { provide: AppointmentService, useValue: {} },
    ],
  });
  // `void` drops the new length that `push` returns, so the stub resolves to undefined. The spy
  // has to be in place before any tap, or the real opener would run.
  vi.spyOn(TestBed.inject(MenuService), 'openCreateAppointmentModal').mockImplementation(
    async (...args: unknown[]) => void bookings.push(args),
  );
  const fixture = TestBed.createComponent(ResultsDetailComponent);
  // Assigned before the first change detection so that the initial render already sees the values;
  // `...inputs` comes last so that a case's values win.
  Object.assign(fixture.componentInstance, {
    entity: ENTITY,
    key: 'derma',
    district: DISTRICT,
    entityFk: 1,
    searchInsurances: INS,
    searchSpecs: SPECS,
    searchDoctors: DOCS,
    isFilterSearch: false,
    ...inputs,
  });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    detail: fixture.componentInstance,
    el,
    modals,
    bookings,
    // Takes the word after `column-` in the class name, so `column column-ins selected` gives
    // `ins`, in display order.
    columns: () =>
      [...el.querySelectorAll('.column')].map((c) => c.className.match(/column-(\w+)/)![1]),
    // Clicks the first match, so a row selector hits the first row of its list. A selector that
    // matches nothing throws here, which keeps a case from passing without a tap.
    async tap(selector: string) {
      (el.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('search result detail', () => {
  // In keyword mode an insurance list of one row is passed over, then the specialties and the
  // doctors are tried, and with nothing related the selection is empty. In filter mode one
  // insurance leads to `spec` even though the specialty list is empty.
  it.each([
    ['keyword, two insurances', false, INS, SPECS, DOCS, 'ins'],
    ['keyword, one insurance', false, INS.slice(0, 1), SPECS, DOCS, 'spec'],
    ['keyword, one insurance, no specialty', false, INS.slice(0, 1), [], DOCS, 'doc'],
    ['keyword, nothing related', false, [], [], [], ''],
    ['filters, two insurances', true, INS, [], DOCS, 'ins'],
    ['filters, one insurance, no specialty', true, INS.slice(0, 1), [], DOCS, 'spec'],
  ])(
    'first selects the right column: %s',
    async (_case, isFilterSearch, ins, specs, docs, selected) => {
      const t = await open({
        isFilterSearch,
        searchInsurances: ins,
        searchSpecs: specs,
        searchDoctors: docs,
      });
      expect(t.detail.selectedFilter()).toBe(selected);
    },
  );

  it('shows the clinic, three columns and all three lists; a column tap only selects it', async () => {
    const t = await open();
    expect(t.el.querySelector('.logo')!.getAttribute('src')).toBe(NO_LOGO);
    expect(t.el.querySelector('.address')!.textContent!.trim()).toBe(
      'Rua de Santa Catarina 410, 4000-446',
    );
    expect(t.el.querySelector('.contacts')!.textContent!.trim()).toBe(
      'porto@lunadi.example, 223400100',
    );
    expect(t.columns()).toEqual(['ins', 'spec', 'doc']);
    expect(t.el.querySelector('.column.selected')!.classList).toContain('column-ins');
    expect([
      t.el.querySelectorAll('.row-ins').length,
      t.el.querySelectorAll('.row-spec').length,
      t.el.querySelectorAll('.row-doc').length,
    ]).toEqual([2, 2, 2]);
    expect(t.el.querySelector('.row-doc .avatar img')!.getAttribute('src')).toBe(DOCTOR_AVATAR);
    await t.tap('.column-doc');
    expect(t.detail.selectedFilter()).toBe('doc');
    // The insurance rows are still there after the doctor column was tapped, so selecting a column
    // does not filter the lists.
    expect(t.el.querySelectorAll('.row-ins').length).toBe(2);
    expect(t.bookings).toEqual([]);
  });

  it('with one insurance shows no insurance column or list', async () => {
    const t = await open({ searchInsurances: INS.slice(0, 1) });
    expect(t.columns()).toEqual(['spec', 'doc']);
    expect(t.el.querySelectorAll('.row-ins').length).toBe(0);
  });

  it('a logged-in patient sees no schedule button, whatever session the opener handed over', async () => {
    // The opener hands over a visitor while the current session is a patient's; the missing
    // buttons show that the current session decides.
    const t = await open({ myUserSession: VISITOR }, PATIENT);
    expect(t.el.querySelectorAll('.schedule-clinic, .schedule-row').length).toBe(0);
  });

  // The prefill parts that are the same wherever the booking starts; each case adds its three ids.
  const base = {
    districtCode: '13',
    entityFk: 1,
    serviceFk: null,
    observations: null,
    dateStart: null,
  };
  // Booking a row narrows its own list to that row: the specialty button gives id 3 and
  // `[SPECS[0]]`, while the doctors stay complete. This matters because `searchPreset` presets the
  // first row of the list, not the row matching the id. The insurance list stays whole, as the
  // form takes that choice from `insuranceFk`. Booking the clinic itself passes three empty lists.
  it.each([
    [
      'the clinic',
      '.schedule-clinic',
      { insuranceFk: null, specialityFk: null, teamFk: null },
      [],
      [],
      [],
    ],
    [
      'an insurance',
      '.row-ins .schedule-row',
      { insuranceFk: 1, specialityFk: null, teamFk: null },
      INS,
      SPECS,
      DOCS,
    ],
    [
      'a specialty',
      '.row-spec .schedule-row',
      { insuranceFk: null, specialityFk: 3, teamFk: null },
      INS,
      [SPECS[0]],
      DOCS,
    ],
    [
      'a doctor',
      '.row-doc .schedule-row',
      { insuranceFk: null, specialityFk: null, teamFk: 203 },
      INS,
      SPECS,
      [DOCS[0]],
    ],
  ])(
    "a visitor's booking on %s opens the request form prefilled for it",
    async (_on, button, prefill, insurances, specialties, doctors) => {
      const t = await open();
      await t.tap(button);
      expect(t.bookings).toHaveLength(1);
      const [
        session,
        entities,
        districts,
        ins,
        specs,
        docs,
        oldApp,
        searchApp,
        filterSearchApp,
        type,
      ] = t.bookings[0] as any[];
      // `toBe` asks for the very session object the providers were given, not an equal copy.
      expect(session).toBe(VISITOR);
      expect([entities, districts, ins, specs, docs]).toEqual([
        [ENTITY],
        [DISTRICT],
        insurances,
        specialties,
        doctors,
      ]);
      expect([oldApp, filterSearchApp, type]).toEqual([null, null, null]);
      expect(searchApp).toEqual({ ...base, ...prefill });
      // `toEqual` would overlook a key left undefined, yet a missing choice counts as given in
      // `searchPreset`. The key list proves that unchosen ids are present as null.
      expect(Object.keys(searchApp)).toEqual([
        'insuranceFk',
        'districtCode',
        'entityFk',
        'specialityFk',
        'serviceFk',
        'teamFk',
        'observations',
        'dateStart',
      ]);
    },
  );

  // Bare base64 gains a PNG data prefix and a complete data address passes unchanged; the other
  // two rows end at the default picture.
  it.each([
    ['a base64 PNG', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['an outside address', 'https://example.com/logo.png', NO_LOGO],
    ['script', 'javascript:alert(1)', NO_LOGO],
  ])('takes %s as the logo only when it is image data', async (_case, logo, src) => {
    const t = await open({ entity: { ...ENTITY, logo } });
    expect(t.el.querySelector('.logo')!.getAttribute('src')).toBe(src);
  });

  // The key matches whatever its case, but the text keeps its own: `derma` marks `Derma` and
  // leaves the later `DERMA` unmarked. The `+` in `c+` is taken literally, not as a pattern sign.
  // Markup in the text comes out escaped, also when there is no key, so the highlight tag is the
  // one piece of real markup in these results.
  it.each([
    [
      'derma',
      'Dermatologia e DERMAtoscopia',
      '<i class="highlightText">Derma</i>tologia e DERMAtoscopia',
    ],
    ['c+', 'Clínica C+ <Porto>', 'Clínica <i class="highlightText">C+</i> &lt;Porto&gt;'],
    ['lisboa', 'Lunadi <b>Porto</b>', 'Lunadi &lt;b&gt;Porto&lt;/b&gt;'],
    ['', 'Lunadi Porto', 'Lunadi Porto'],
    ['', 'Lunadi <img src=x onerror=alert(1)>', 'Lunadi &lt;img src=x onerror=alert(1)&gt;'],
    [null, 'A & B', 'A &amp; B'],
  ])('highlights "%s" in the text as plain text', async (key, text, html) => {
    const t = await open({ key });
    // Compares the returned HTML string itself, because rendered text would not show whether the
    // angle brackets were escaped.
    expect(t.detail.highlight(text)).toBe(html);
  });
});
