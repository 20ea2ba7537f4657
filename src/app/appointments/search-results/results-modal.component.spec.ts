/*
 * Drives the results dialog through its rendered template against a scripted server and fake
 * modals. The open helper builds the dialog, which sends its search on the first change detection,
 * and each test then answers that search and reads what the page shows. The cases follow a search
 * from the waiting state to rows, an empty reply or a failure, and on to the detail dialog that a
 * tap or a single result opens. Others cover replies that come too late, the retry, overlong text
 * and the back button.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { ScriptedServer } from '../request-form-parts/scripted-server.testing';
import { FakeModals, PATIENT, searchProviders } from '../search/search-testing';
import { ResultsDetailComponent } from './results-detail.component';
import { ResultsModalComponent } from './results-modal.component';
import { SearchResult } from './search-result';

/**
 * Has two insurances, a specialty and a doctor, which is enough for all three marks in the list.
 */
const PORTO: SearchResult = {
  id: 1,
  description: 'Clínica Lunadi Porto',
  district: { code: '13', description: 'Porto' },
  entity: { id: 1, shortDescription: 'Lunadi Porto', country: 'Portugal' },
  relatedInsurances: [
    { id: 1, description: 'Sem seguro (particular)' },
    { id: 2, description: 'Lusomed Seguros de Saúde' },
  ],
  relatedSpecs: [{ id: 3, description: 'Dermatologia' }],
  relatedDoctors: [{ id: 203, description: 'Dra. Marta Lopes' }],
};
/**
 * Has a single insurance and no other related rows, so it shows no marks; the tests also use it
 * alone as the only result.
 */
const AVEIRO: SearchResult = {
  id: 3,
  description: 'Centro de Fisioterapia Lunadi Aveiro',
  district: { code: '01', description: 'Aveiro' },
  entity: { id: 3, shortDescription: 'Lunadi Aveiro', country: 'Portugal' },
  relatedInsurances: [{ id: 1, description: 'Sem seguro (particular)' }],
  relatedSpecs: [],
  relatedDoctors: [],
};

/**
 * Resolves with the search already sent but not answered, so a test can look at the waiting state
 * first.
 */
async function open(inputs: Partial<ResultsModalComponent>) {
  const server = new ScriptedServer();
  const modals = new FakeModals();
  TestBed.configureTestingModule({ providers: searchProviders(server, modals, PATIENT) });
  const fixture = TestBed.createComponent(ResultsModalComponent);
  // The inputs are assigned before detectChanges because ngOnInit picks the kind of search from
  // them and starts it at once.
  Object.assign(fixture.componentInstance, { userSession: PATIENT, ...inputs });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    dialog: fixture.componentInstance,
    server,
    modals,
    el,
    settle,
    // Answers the pending call, then renders, so that expectations see the new state.
    async answer(op: string, rows: unknown) {
      server.answer(op, rows);
      await settle();
    },
    // Reads the DOM anew at each call; a row is its place and title joined by a space, in document
    // order.
    shows: () => ({
      noResults: !!el.querySelector('.no-results'),
      spinner: !!el.querySelector('.searching ion-spinner'),
      rows: [...el.querySelectorAll('.result')].map((r) =>
        [...r.querySelectorAll('.place, .title')].map((e) => e.textContent?.trim()).join(' '),
      ),
    }),
  };
}

describe('search results', () => {
  it('searches by keyword, the empty one included, waiting without the no-results text meanwhile', async () => {
    const t = await open({ key: '' });
    // An empty string is still a keyword, so it must reach searchAll and not fall through to the
    // filters.
    expect(t.server.calls.map((c) => [c.op, c.args])).toEqual([['searchAll', [PATIENT, '']]]);
    expect(t.dialog.isFilterSearch).toBe(false);
    expect(t.shows()).toEqual({ noResults: false, spinner: true, rows: [] });
    expect(t.el.querySelector('ion-list.results')?.getAttribute('aria-busy')).toBe('true');
    await t.answer('searchAll', [PORTO, AVEIRO]);
    expect(t.shows()).toEqual({
      noResults: false,
      spinner: false,
      rows: [
        'Porto, Portugal Clínica Lunadi Porto',
        'Aveiro, Portugal Centro de Fisioterapia Lunadi Aveiro',
      ],
    });
    expect(t.el.querySelector('ion-list.results')?.getAttribute('aria-busy')).toBe('false');
    // marks: doctor, specialty, and insurance only from two insurances on
    const marks = [...t.el.querySelectorAll('.result')].map((r) =>
      [...r.querySelectorAll('.marks ion-icon')].map((i) => i.className.split(' ')[0]),
    );
    // The first clinic has all three marks. The second has one insurance, below the two that are
    // needed, so its list is empty.
    expect(marks).toEqual([['mark-doctor', 'mark-specialty', 'mark-insurance'], []]);
    expect(t.modals.opened).toHaveLength(0);
  });

  it('searches by the filters in their order, and opens a tapped result with its lists', async () => {
    const entities = [{ id: 1, shortDescription: 'Lunadi Porto' }];
    const t = await open({
      distFk: '13',
      entities,
      entityFk: null,
      insFk: 2,
      specFk: 3,
      docFk: null,
    });
    // Arguments are passed by position, so this pins their order; unset filters travel as null.
    expect(t.server.last('searchFitlters').args).toEqual([
      PATIENT,
      '13',
      entities,
      null,
      2,
      3,
      null,
    ]);
    expect(t.dialog.isFilterSearch).toBe(true);
    await t.answer('searchFitlters', [PORTO, AVEIRO]);
    // Two taps with no settling between them: the second arrives while the first opening is still
    // under way, and only one detail may come of it.
    (t.el.querySelectorAll('.result')[0] as HTMLElement).click();
    (t.el.querySelectorAll('.result')[0] as HTMLElement).click();
    await t.settle();
    expect(t.modals.opened).toHaveLength(1);
    // toEqual treats an undefined property like an absent one, so the key line says that a filter
    // search hands over no keyword to highlight.
    expect(t.modals.opened[0].options).toEqual({
      component: ResultsDetailComponent,
      componentProps: {
        myUserSession: PATIENT,
        entity: PORTO.entity,
        key: undefined,
        district: PORTO.district,
        entityFk: 1,
        searchInsurances: PORTO.relatedInsurances,
        searchSpecs: PORTO.relatedSpecs,
        searchDoctors: PORTO.relatedDoctors,
        isFilterSearch: true,
      },
    });
  });

  it('opens the only result at once and keeps showing it beneath', async () => {
    const t = await open({ key: 'fisio' });
    await t.answer('searchAll', [AVEIRO]);
    // The detail is created asynchronously after the reply, hence the wait instead of a direct
    // check.
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    expect(t.modals.opened[0].options.componentProps).toMatchObject({
      entityFk: 3,
      key: 'fisio',
      isFilterSearch: false,
    });
    // Closing the detail must leave the list of one row in place, and not an empty dialog.
    t.modals.opened[0].close(undefined, 'cancel');
    await t.settle();
    expect(t.shows().rows).toHaveLength(1);
  });

  // The last value of each case tells whether the reply counts as a failure: an empty list is a
  // usable answer, while an error reply or a null result is not.
  it.each([
    ['no rows', (t: Awaited<ReturnType<typeof open>>) => t.server.answer('searchAll', []), false],
    [
      'a refusal',
      (t: Awaited<ReturnType<typeof open>>) =>
        t.server.reply('searchAll', { isError: true, error: 'SERVER_ERROR' }),
      true,
    ],
    [
      'no RETURN',
      (t: Awaited<ReturnType<typeof open>>) =>
        t.server.reply('searchAll', { isError: false, result: null }),
      true,
    ],
  ])(
    'after %s ends the spinner; only a usable empty reply shows the no-results text',
    async (_case, reply, failed) => {
      const t = await open({ key: 'xyz' });
      reply(t);
      await t.settle();
      // The no-results text and the alert exclude each other: a failure must not read as a search
      // that found nothing.
      expect(t.shows()).toEqual({ noResults: !failed, spinner: false, rows: [] });
      expect(!!t.el.querySelector('[role="alert"]')).toBe(failed);
    },
  );

  // In the 'closing' case the component still exists and only the dismiss event has fired, so the
  // dialog has to count as closed from that event on and not just from its destruction.
  it.each([
    ['closed', (t: Awaited<ReturnType<typeof open>>) => t.fixture.destroy()],
    [
      'closing',
      (t: Awaited<ReturnType<typeof open>>) =>
        t.el.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true })),
    ],
  ])('opens no detail for a reply that comes once the dialog is %s', async (_case, close) => {
    const t = await open({ key: 'fisio' });
    close(t);
    t.server.answer('searchAll', [AVEIRO]);
    // Opening is asynchronous, so a timer turn passes first; checking at once would succeed even
    // if a detail were about to open.
    await new Promise((r) => setTimeout(r));
    expect(t.modals.opened).toHaveLength(0);
  });

  it('a search failed in transport ends the spinner, says so, and runs again on retry', async () => {
    let calls = 0;
    // throwError fails as soon as it is subscribed to, so the first search has already failed when
    // ngOnInit returns.
    const failing = {
      searchAll: () => {
        calls++;
        return throwError(() => new Error('offline'));
      },
    };
    // When a token is provided twice the later provider wins, so the failing service has to stand
    // after the spread list.
    TestBed.configureTestingModule({
      providers: [
        ...searchProviders(new ScriptedServer(), new FakeModals(), PATIENT),
        { provide: SharedHttpService, useValue: failing },
      ],
    });
    const fixture = TestBed.createComponent(ResultsModalComponent);
    fixture.componentInstance.key = 'derma';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.load.waiting()).toBe(false);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.no-results')).toBeNull();
    expect(el.querySelector('ion-spinner')).toBeNull();
    (el.querySelector('[role="alert"] ion-button') as HTMLElement).click();
    // Needs no settling, because the click handler calls the service synchronously: one call from
    // ngOnInit and one from the retry.
    expect(calls).toBe(2);
  });

  it('keeps a result of very long server text a few lines tall, each text isolated for direction', async () => {
    // Seven characters repeated 20,000 times make 140,000, used for both the title and the
    // district.
    const long = 'Lunadi '.repeat(20_000);
    const t = await open({ key: 'x' });
    await t.answer('searchAll', [
      { ...PORTO, description: long, district: { code: '13', description: long } },
      AVEIRO,
    ]);
    const row = t.el.querySelector('.result') as HTMLElement;
    // Measures the real layout, so this test needs an environment that applies the styles; an
    // unclamped text would be far taller than 200 pixels.
    expect(row.getBoundingClientRect().height).toBeLessThan(200);
    expect(row.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth);
    for (const text of row.querySelectorAll('.place .text, .title'))
      expect(text.getAttribute('dir')).toBe('auto');
  });

  it('the back button closes with no data and the role "cancel"', async () => {
    const t = await open({ key: 'x' });
    (t.el.querySelector('.back-button') as HTMLElement).click();
    await t.settle();
    expect(t.modals.dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
  });
});
