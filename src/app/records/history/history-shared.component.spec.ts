/*
 * Mounts the history tab in a small host page, with fake services and a mocked HTTP backend, and
 * checks the requests it sends, what it draws and the state it exposes. The `open` helper builds
 * the test bed and returns a handle with helpers for answering requests, choosing segments,
 * scrolling and pulling. A request stays pending until the test answers it, so each test controls
 * the order of replies and can look at the screen in between. The builder functions supply records
 * and reply envelopes, and a check after each test fails it if a request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { RefresherCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core/components';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, Mock, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { FcmService } from '../../core/push/fcm.service';
import { provideSettings } from '../../core/settings/settings';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { provideFakePorts } from '../../platform/testing';
import { HistoryEpisode, Product, RxDrug, RxRequisition } from '../models/history-records';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { HistorySharedComponent, REFRESH_PAUSE_MS } from './history-shared.component';

/**
 * The helpers `answer` and `pending` append the operation name to this base, so the tests name
 * only the last path segment.
 */
const SERVER = `${settings.environment.SERVER_URL}/myorvix/pelorabiz`;
/**
 * The two sessions differ only in the patient id, so comparing a request body with one of them
 * shows for whom the request was made.
 */
const ANA: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 501 }] };
const RUI: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 502 }] };
/**
 * Expected paginator of a request. The total is 0 on a first page because no reply has given one
 * yet; for later pages the tests spread this object and override `totalRows` with the total of the
 * previous reply, such as 45.
 */
const page = (pageNumber: number) => ({ pageNumber, pageSize: 20, totalRows: 0 });

/** The push service as the history tab reads it. */
class FakeFcm implements Pick<
  FcmService,
  'notificationsTaped$' | 'isTaped' | 'getTipoNotificacao' | 'fcmResetNotifications'
> {
  taped = false;
  type = '';
  resets = 0;
  /**
   * A BehaviorSubject replays its latest value on subscription, so a push recorded before the
   * component exists still reaches it when it subscribes.
   */
  readonly notificationsTaped$ = new BehaviorSubject<boolean>(false);
  isTaped(): boolean {
    return this.taped;
  }
  getTipoNotificacao(): string {
    return this.type;
  }
  fcmResetNotifications(): void {
    // The count lets a test tell a pull that was carried out from one that was held back. The type
    // is left as it was; only the flag and the stream are cleared.
    this.resets++;
    this.taped = false;
    this.notificationsTaped$.next(false);
  }
  /** A push arrives or is tapped. */
  push(type: string): void {
    // The flag and type are set before the emission because `next` runs its subscribers
    // synchronously, and one that reads them at once must see the new push.
    this.taped = true;
    this.type = type;
    this.notificationsTaped$.next(true);
  }
}

/**
 * Passing the session through a signal lets a test change the input after creation, as a real
 * parent would when the user changes.
 */
@Component({
  imports: [HistorySharedComponent],
  template: `<app-history-shared class="tab-pages" [myUserSession]="session()" />`,
})
class HostPage {
  readonly session = signal<UserSession>(ANA);
}

/**
 * The defaults make a complete, drawable record. `extra` is spread last so that it overrides them,
 * which lets a test state only the field it is about.
 */
function episode(id: number, extra: Partial<HistoryEpisode> = {}): HistoryEpisode {
  return {
    id,
    occurrenceDate: '2024-03-01T10:05:00',
    serviceDescription: 'MEDICINA GERAL E FAMILIAR - CONSULTA',
    teamName: 'dra. INÊS carvalho',
    entityDescription: 'Clínica Lunadi Porto',
    historyAttrs: '',
    diagnostics: [],
    rxDrugs: [],
    rxRequisitions: [],
    products: [],
    ...extra,
  };
}

/**
 * Ids run on from `from`: `episodes(21, 20)` gives 21 to 40. Pages built this way never overlap,
 * so a repeated id in the list means that a page was loaded twice.
 */
const episodes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => episode(from + i));

/**
 * The default type `N` gives a row head of date and number only. The single pack carries a
 * quantity and a dosage, so that an opened row has three texts to show.
 */
function drug(id: number, extra: Partial<RxDrug> = {}): RxDrug {
  return {
    id,
    creationDate: '2024-03-01T10:20:00',
    rxType: 'N',
    rxNumber: '12345',
    coworkerName: 'Dra. Inês Carvalho',
    rxDrugItems: [
      {
        packingName: 'Lisinopril 10 mg, 56 comprimidos',
        quantity: 2,
        dosage: '1 comprimido por dia',
      },
    ],
    ...extra,
  };
}

/**
 * The request number is the text `2011` followed by the id, so `exam(4)` carries `20114` and rows
 * with different ids can be told apart.
 */
function exam(id: number): RxRequisition {
  return {
    id,
    prescriptionDate: '2024-03-02T09:00:00',
    requestNumber: '2011' + id,
    coworkerName: 'Dr. Tiago Fonseca',
    specialityName: 'Cardiologia',
    reqItems: [{ practiceDescription: 'Electrocardiograma simples' }],
  };
}

function product(id: number): Product {
  return {
    id,
    creationDate: '2024-03-03T11:00:00',
    coworkerName: 'Dra. Inês Carvalho',
    notes: 'n',
  };
}

/**
 * Wraps records in the success envelope. The total defaults to the number of rows given, which
 * means nothing follows; a larger total announces further pages, so 20 rows with a total of 45
 * make three pages.
 */
const rows = (RETURN: unknown[], totalRows = RETURN.length) => ({
  isError: false,
  error: null,
  result: { RETURN, PAG_: { totalRows } },
});

interface Setup {
  taped?: string;
  lang?: string;
}

/**
 * Prepares the fakes, then creates the page, and returns with the first request sent but not
 * answered. A pending push and the language must be in place before creation, because the
 * component picks its first segment and texts from them.
 */
async function open({ taped, lang = 'pt' }: Setup = {}) {
  const auth = new FakeAuthService(ANA);
  const fcm = new FakeFcm();
  // Puts the fake into the same state as its `push` method would, but before the component can
  // subscribe.
  if (taped) {
    fcm.taped = true;
    fcm.type = taped;
    fcm.notificationsTaped$.next(true);
  }
  // The intersection type keeps the fake in step with the signature of the real service, while the
  // `Mock` part gives the tests access to call assertions.
  const menu: Pick<MenuService, 'openHistoryDetailModal'> & { openHistoryDetailModal: Mock } = {
    openHistoryDetailModal: vi.fn(async (_id: unknown) => undefined),
  };
  // The testing provider has to come after `provideHttpClient`, since it replaces the backend
  // which that one registers; in the other order requests would go to the network.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideSettings(settings),
      provideTestTranslations(lang),
      provideFakePorts(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      auth.provide(),
      { provide: FcmService, useValue: fcm },
      { provide: MenuService, useValue: menu },
    ],
  });
  // The first `inject` instantiates the test module, after which it can no longer be configured,
  // so this has to follow the provider list.
  if (lang !== 'pt') TestBed.inject(LanguageService).selected = lang;
  const fixture: ComponentFixture<HostPage> = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The component instance is reached through the host so that tests can read its signals and call
  // its handlers directly, while its input still comes from the host's binding.
  const screen = fixture.debugElement.query(By.directive(HistorySharedComponent))
    .componentInstance as HistorySharedComponent;
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Needed after each change made from outside the template: it renders the new state, then waits
  // for the asynchronous work that the rendering started.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Collapses runs of white space so that line breaks in the template don't matter. When nothing
  // matches, the result is an empty list, which is how the tests assert that a text is absent.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) =>
      (n as HTMLElement).textContent!.replace(/\s+/g, ' ').trim(),
    );
  // Unlike `expectOne`, `match` accepts any number of requests, including none, and takes them off
  // the open list. The final check no longer sees them, so the test that calls this has to flush
  // or count them itself.
  const pending = (op: string) => http.match(`${SERVER}/${op}`);
  return {
    fixture,
    screen,
    http,
    el,
    auth,
    fcm,
    menu,
    settle,
    text,
    pending,
    browser: TestBed.inject(BrowserPort) as FakeBrowser,
    /** The one pending request of `op`, answered. */
    async answer(op: string, reply: unknown): Promise<TestRequest> {
      // Throws when there is no such request or more than one, so each call of `answer` also
      // proves that exactly one was waiting.
      const req = http.expectOne(`${SERVER}/${op}`);
      req.flush(reply as object);
      await settle();
      return req;
    },
    async choose(segment: string) {
      // Calls the handler of the segment control directly, which avoids depending on how the
      // control turns a click into an event.
      screen.onFilterUpdate(segment);
      await settle();
    },
    async scrollEnd() {
      // Stands in for the infinite-scroll element. Its `complete` must be called on every scroll
      // end, even when no page is requested, or the element would keep its loading state; the
      // check below therefore applies to each use.
      const target = { complete: vi.fn(async () => undefined) };
      screen.loadData({ target } as unknown as InfiniteScrollCustomEvent);
      await settle();
      expect(target.complete).toHaveBeenCalled();
    },
    pull() {
      // Stands in for the refresher. Nothing is settled here, so the caller can inspect what the
      // handler did synchronously, including what it wrote to `disabled`, before any reply
      // arrives.
      const target = { complete: vi.fn(async () => undefined), disabled: false };
      screen.whenRefreshed({ target } as unknown as RefresherCustomEvent);
      return target;
    },
  };
}

afterEach(() => {
  // Restored before the next test, because faked timeouts would otherwise stay in force for it as
  // well.
  vi.useRealTimers();
  // Fails the test if a request was never claimed. Many tests rely on this to prove that nothing
  // beyond the answered requests was sent, without saying so themselves.
  TestBed.inject(HttpTestingController).verify();
});

describe('history tab: consultations', () => {
  it('loads page 1 of 20 at creation, then pages 2 and 3 by scrolling, then stops', async () => {
    const t = await open();
    const first = await t.answer('gethistory', rows(episodes(1, 20), 45));
    expect(first.request.body).toEqual({ myUserSession: ANA, pag: page(1) });
    expect(t.el.querySelector('app-tab-header-template')).not.toBeNull();
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(20);
    // The paginator holds the page to ask for next, not the last one loaded, so it reads 2 once
    // page 1 has arrived.
    expect(t.screen.paginator.pageNumber).toBe(2);

    await t.scrollEnd();
    // The total learned from the first reply is sent back with the second request, while the page
    // size stays at 20.
    expect((await t.answer('gethistory', rows(episodes(21, 20), 45))).request.body.pag).toEqual({
      ...page(2),
      totalRows: 45,
    });
    await t.scrollEnd();
    await t.answer('gethistory', rows(episodes(41, 5), 45));
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(45);
    // All 45 rows are loaded, yet scrolling is still enabled: it is switched off only by the next
    // scroll end, which finds that no page is left.
    expect(t.screen.infiniteEnabled()).toBe(true);

    await t.scrollEnd();
    // Any request found here fails the test. Three pages of 20 cover 45 rows, so a fourth would
    // have nothing to bring.
    t.pending('gethistory').forEach(() => expect.unreachable('no fourth page'));
    expect(t.screen.infiniteEnabled()).toBe(false);
  });

  it('sends one request at a time: a second scroll end before the reply asks nothing', async () => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    await t.scrollEnd();
    // The second scroll end comes while page 2 is still unanswered. Without the guard it would ask
    // for the same page again and its rows would appear twice.
    await t.scrollEnd();
    const sent = t.pending('gethistory');
    expect(sent).toHaveLength(1);
    sent[0].flush(rows(episodes(21, 20), 45));
    await t.settle();
    // Counting distinct ids rather than rows shows that both pages are present, 1 to 20 and 21 to
    // 40, with none lost or replaced.
    expect(new Set(t.screen.history()!.map((e) => e.id)).size).toBe(40);
  });

  it('asks once when the segment is chosen again while its first page is on the way, then pages on', async () => {
    const t = await open();
    await t.choose('prescriptions');
    // Returns to the consultations before their first reply. A list that is still loading has no
    // rows yet, so a check for missing rows alone would send a second request, and `answer` would
    // then throw.
    await t.choose('appointments');
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    // Claims the prescriptions request that the detour started, so that the final check finds
    // nothing open.
    t.pending('getrxdrugs').forEach((r) => r.flush(rows([])));
    await t.scrollEnd();
    expect(
      (await t.answer('gethistory', rows(episodes(21, 20), 45))).request.body.pag.pageNumber,
    ).toBe(2);
  });

  it('shows a card with date, weekday, service before its dash, team in title case and clinic; a tap opens the episode', async () => {
    const t = await open();
    // The second record has its dash at the very start, so the part before it is empty; the
    // service text is then drawn as an empty string instead of falling back to the whole
    // description.
    await t.answer(
      'gethistory',
      rows([episode(7000), episode(7001, { serviceDescription: '-CONSULTA' })]),
    );
    expect(t.text('.when')[0]).toBe('01-03-2024, 10:05');
    expect(t.text('.weekday')[0]).toBe('Sexta-Feira');
    expect(t.text('.service')).toEqual(['MEDICINA GERAL E FAMILIAR', '']);
    expect(t.text('.team')[0]).toBe('Dra. Inês Carvalho');
    expect(t.text('.entity')[0]).toBe('Clínica Lunadi Porto');
    (t.el.querySelector('.episode-card') as HTMLElement).click();
    expect(t.menu.openHistoryDetailModal).toHaveBeenCalledExactlyOnceWith(7000);
  });

  it('shows the empty text for an empty list', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    expect(t.text('.empty')).toEqual(['Não tem consultas no histórico.']);
  });

  it('keeps its paginator after an error reply and ends the loading state', async () => {
    const t = await open();
    await t.answer('gethistory', { isError: true, error: 'SERVER_ERROR', result: null });
    // The page number moves on only after a usable reply, so the retry asks for page 1 again and
    // skips nothing.
    expect(t.screen.paginator.pageNumber).toBe(1);
    expect(t.screen.isLoading()).toBe(false);
  });

  it('ends the loading state when the transport fails, and the next pull asks again', async () => {
    const t = await open();
    // A ProgressEvent imitates a failure below HTTP: there is no status and no envelope, so it
    // reaches the error path of the request rather than the `isError` branch.
    t.http.expectOne(`${SERVER}/gethistory`).error(new ProgressEvent('error'));
    await t.settle();
    expect(t.screen.isLoading()).toBe(false);
    // Null means that the list has never been loaded, which differs from an empty array, the sign
    // of a valid empty reply. The empty text depends on that difference.
    expect(t.screen.history()).toBeNull();
    t.pull();
    await t.answer('gethistory', rows([episode(1)]));
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(1);
  });
});

describe('history tab: waiting for a first page', () => {
  it.each([
    ['appointments', 'gethistory', 'Não tem consultas no histórico.'],
    ['prescriptions', 'getrxdrugs', 'Não tem prescrições ativas.'],
    ['exams', 'getrxexams', 'Não tem exames no histórico.'],
    ['products', 'getobjectexams', 'Não tem prescrições ativas.'],
  ])(
    '%s: a spinner and aria-busy until the reply; the empty text only for an empty reply',
    async (segment, op, empty) => {
      const t = await open();
      // The consultations are requested at creation whatever the case under test, so they are
      // answered first before another segment is chosen.
      if (segment !== 'appointments') {
        await t.answer('gethistory', rows([episode(9)]));
        await t.choose(segment);
      }
      // Looked up anew on each call, because the element may be drawn again between two checks.
      const area = () => t.el.querySelector('.segment-area')!;
      expect(area().getAttribute('aria-busy')).toBe('true');
      expect(area().querySelector('.loading-state ion-spinner')).not.toBeNull();
      expect(t.text('.empty')).toEqual([]);
      await t.answer(op, rows([]));
      // The attribute has to be gone entirely; a value of `false` would not satisfy this check.
      expect(area().getAttribute('aria-busy')).toBeNull();
      expect(area().querySelector('.loading-state')).toBeNull();
      expect(t.text('.empty')).toEqual([empty]);
    },
  );

  it('a failure ends the wait, and its retry waits again', async () => {
    const t = await open();
    await t.answer('gethistory', { isError: true, error: 'SERVER_ERROR' });
    const area = () => t.el.querySelector('.segment-area')!;
    expect(area().getAttribute('aria-busy')).toBeNull();
    expect(area().querySelector('.loading-state')).toBeNull();
    (t.el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
    // Renders the state after the click while the retry is still unanswered: the error must have
    // given way to the waiting state by then.
    await t.settle();
    expect(area().getAttribute('aria-busy')).toBe('true');
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    await t.answer('gethistory', rows([episode(1)]));
    expect(area().getAttribute('aria-busy')).toBeNull();
  });

  it('documents: waits for the types, then for the first documents', async () => {
    const t = await open();
    await t.answer('gethistory', rows([episode(9)]));
    await t.choose('files');
    const area = () => t.el.querySelector('.segment-area')!;
    expect(area().getAttribute('aria-busy')).toBe('true');
    expect(t.text('.empty')).toEqual([]);
    await t.answer('getfilters', rows([{ id: 1, code: 'REL', description: 'Relatórios' }]));
    // The reply with the types does not end the wait, because the documents are requested only
    // after it. Ending it here would show an empty area between the two replies.
    expect(area().getAttribute('aria-busy')).toBe('true');
    await t.answer('getfiles', rows([{ fileId: 1, docDate: '2024-03-05', docType: 'Relatório' }]));
    expect(area().getAttribute('aria-busy')).toBeNull();
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(1);
  });

  it('documents: the no-documents text only once the types have answered', async () => {
    const t = await open();
    await t.answer('gethistory', rows([episode(9)]));
    await t.choose('files');
    expect(t.text('.empty')).toEqual([]);
    // With no types there is nothing to ask documents for, so no `getfiles` request follows; the
    // check after the test would report one.
    await t.answer('getfilters', rows([]));
    expect(t.el.querySelector('.segment-area')!.getAttribute('aria-busy')).toBeNull();
    expect(t.text('.empty')).toEqual(['Não existem documentos.']);
  });
});

describe('history tab: replies that cannot be used', () => {
  // These replies arrive with a success status, yet hold no usable list. Rows of which none is a
  // record count as a failure too, unlike an empty `RETURN`, which is a valid answer.
  const BROKEN: [string, unknown][] = [
    ['null', null],
    ['a list', []],
    ['no isError', { result: { RETURN: [] } }],
    ['result null', { isError: false, result: null }],
    ['RETURN of another kind', { isError: false, result: { RETURN: 'x' } }],
    ['rows that are all null', rows([null, null])],
    ['rows that are no records', rows([null, null, {}])],
    ['an empty record', rows([{}])],
    ['records without their date', rows([{ id: 1 }, { id: 2, occurrenceDate: '' }])],
  ];

  it.each(BROKEN)(
    'a first page given %s says it failed, never that the list is empty',
    async (_n, reply) => {
      const t = await open();
      await t.answer('gethistory', reply);
      expect(t.text('.empty')).toEqual([]);
      expect(t.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
      expect(t.screen.isLoading()).toBe(false);
      (t.el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
      // The retry sends its request during the click itself, so it can be answered without
      // settling first.
      await t.answer('gethistory', rows([episode(1)]));
      expect(t.el.querySelector('vrox-load-error')).toBeNull();
      expect(t.el.querySelectorAll('.episode-card')).toHaveLength(1);
    },
  );

  // Each case names the segment, its operation, the row selector and the builder for its records,
  // so one test body covers the lists that share the same row layout.
  it.each([
    ['prescriptions', 'getrxdrugs', '.record-row', drug],
    ['exams', 'getrxexams', '.record-row', exam],
    ['products', 'getobjectexams', '.record-row', product],
  ] as [string, string, string, (id: number) => object][])(
    'a failed pull of %s keeps the rows shown and says so; the retry reloads page 1',
    async (segment, op, row, record) => {
      const t = await open();
      await t.answer('gethistory', rows([]));
      await t.choose(segment);
      await t.answer(op, rows([record(1), record(2)]));
      expect(t.el.querySelectorAll(row)).toHaveLength(2);
      t.pull();
      await t.settle();
      // The old rows stay visible while the reload is under way; they are replaced only when a
      // usable reply arrives.
      expect(t.el.querySelectorAll(row)).toHaveLength(2);
      await t.answer(op, { isError: true, error: 'SERVER_ERROR', result: null });
      expect(t.el.querySelectorAll(row)).toHaveLength(2);
      expect(t.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
      expect(t.text('.empty')).toEqual([]);
      (t.el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
      const retry = await t.answer(op, rows([record(3)]));
      expect(retry.request.body.pag.pageNumber).toBe(1);
      // The reply to the retry replaces the list instead of being added to it: two rows become
      // one, not three.
      expect(t.el.querySelectorAll(row)).toHaveLength(1);
      expect(t.el.querySelector('vrox-load-error')).toBeNull();
    },
  );

  it('a failed reload of the documents keeps them and says so', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('files');
    await t.answer('getfilters', rows([{ id: 1, code: 'REL', description: 'Relatórios' }]));
    await t.answer('getfiles', rows([{ fileId: 1, docDate: '2024-03-05', docType: 'Relatório' }]));
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(1);
    t.pull();
    // A bare string in place of the envelope makes the types fail. The documents already shown
    // stay, and no `getfiles` request follows.
    await t.answer('getfilters', 'oops');
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(1);
    expect(t.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
  });
});

describe('history tab: segments and the tapped push', () => {
  it.each([
    ['exams', 'getrxexams'],
    ['prescriptions', 'getrxdrugs'],
    ['products', 'getobjectexams'],
    ['appointments', 'gethistory'],
  ])('created with a pending "%s" push: loads that list alone', async (type, op) => {
    // Only the list named by the push is answered, and the check after the test would report a
    // request for any other, so this proves that the consultations are not loaded first.
    const t = await open({ taped: type });
    const req = await t.answer(op, rows([]));
    expect(req.request.body).toEqual({ myUserSession: ANA, pag: page(1) });
    expect(t.screen.tabSelected()).toBe(type);
    expect(t.el.querySelector('.segment-area')).not.toBeNull();
  });

  // These types match none of the lists opened by a push, so the default segment applies. Choosing
  // another segment afterwards shows that the leftover push does not block normal loading.
  it.each(['news', 'biometrics', ''])(
    'created with a pending push of type %j: opens on the consultations as if none were pending',
    async (type) => {
      const t = await open({ taped: type });
      await t.answer('gethistory', rows([episode(1)]));
      expect(t.screen.tabSelected()).toBe('appointments');
      expect(t.el.querySelectorAll('.episode-card')).toHaveLength(1);
      await t.choose('prescriptions');
      await t.answer('getrxdrugs', rows([drug(1)]));
      expect(t.el.querySelectorAll('.record-row')).toHaveLength(1);
    },
  );

  it('shows biometrics and documents while the consultations are still on the way', async () => {
    const t = await open();
    await t.choose('files');
    await t.answer('getfilters', rows([{ id: 1, code: 'REL', description: 'Relatórios' }]));
    await t.answer('getfiles', rows([{ fileId: 1, docDate: '2024-03-05', docType: 'Relatório' }]));
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(1);
    await t.choose('biometrics');
    expect(t.el.querySelector('app-biometrics-modal')).not.toBeNull();
    // The embedded list sends its own request, which is drained here because only its presence
    // matters to this test.
    t.pending('getallbiometrics').forEach((r) => r.flush(rows([])));
    // This request has been open since creation, which proves that the documents and biometrics
    // above were drawn without waiting for it.
    await t.answer('gethistory', rows([]));
  });

  it('a push while open switches the area and shows an already loaded list as it was', async () => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 3)));
    await t.choose('exams');
    await t.answer('getrxexams', rows([exam(1)]));
    await t.choose('files');
    await t.answer('getfilters', rows([]));
    // The exams are already loaded, so the push only switches the area. No new request is sent,
    // and the row from the earlier reply appears at once.
    t.fcm.push('exams');
    await t.settle();
    expect(t.screen.onExams()).toBe(true);
    expect(t.el.querySelectorAll('.record-row')).toHaveLength(1);
    t.fcm.push('appointments');
    await t.settle();
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(3);
  });

  it('loads a list the first time its segment is chosen only', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('prescriptions');
    await t.answer('getrxdrugs', rows([drug(1)]));
    await t.choose('appointments');
    await t.choose('prescriptions');
    // Coming back to a loaded segment uses the rows already held; after the first visit, only a
    // pull or a retry loads them again.
    expect(t.pending('getrxdrugs')).toHaveLength(0);
    expect(t.text('.record-row .head-line')).toEqual(['01-03-2024, 12345']);
  });

  // `as const` keeps the paginator names as literal types, which allows `t.screen[pager]` to be
  // type-checked below.
  it.each([
    ['exams', 'getrxexams', 'paginatorExams', (i: number) => exam(i)],
    ['products', 'getobjectexams', 'paginatorProducts', product],
  ] as const)(
    'pages %s past 20 by scrolling, from page 1 on its own paginator, then stops',
    async (segment, op, pager, row) => {
      const t = await open();
      await t.answer('gethistory', rows([]));
      await t.choose(segment);
      const list = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
      expect((await t.answer(op, rows(list(1, 20), 22))).request.body.pag).toEqual(page(1));
      expect(t.el.querySelectorAll('.record-row')).toHaveLength(20);
      await t.scrollEnd();
      expect((await t.answer(op, rows(list(21, 2), 22))).request.body.pag).toEqual({
        ...page(2),
        totalRows: 22,
      });
      expect(t.el.querySelectorAll('.record-row')).toHaveLength(22);
      // Page 2 brought rows 21 and 22 and moved the number to 3. Two pages of 20 already cover the
      // total of 22, so the next scroll end asks nothing.
      expect(t.screen[pager].pageNumber).toBe(3);
      await t.scrollEnd();
      expect(t.pending(op)).toHaveLength(0);
      expect(t.screen.infiniteEnabled()).toBe(false);
    },
  );

  it("keeps the exam requests' page when products are loaded between two pages", async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('exams');
    await t.answer(
      'getrxexams',
      rows(
        Array.from({ length: 20 }, (_, i) => exam(i + 1)),
        22,
      ),
    );
    // The products start at page 1 although the exams stand at page 2. With one shared paginator,
    // either the products would begin too late or the exams would repeat their first page.
    await t.choose('products');
    expect((await t.answer('getobjectexams', rows([]))).request.body.pag).toEqual(page(1));
    expect(t.text('.empty')).toEqual(['Não tem prescrições ativas.']);
    await t.choose('exams');
    await t.scrollEnd();
    expect(
      (await t.answer('getrxexams', rows([exam(21), exam(22)], 22))).request.body.pag.pageNumber,
    ).toBe(2);
    expect(t.el.querySelectorAll('.record-row')).toHaveLength(22);
  });

  // Each reply mixes unusable rows with one good record. A row with only an id or only a date is
  // dropped, so both are required. The prescription is kept although its items are unusable, since
  // items are filtered apart from their row.
  it.each([
    [
      'gethistory',
      'appointments',
      '.episode-card',
      rows([null, 7, 'x', [], {}, { occurrenceDate: '2024-03-01' }, episode(3)]),
    ],
    [
      'getrxdrugs',
      'prescriptions',
      '.record-row',
      rows([null, {}, { id: 8 }, drug(2, { rxDrugItems: [null, 5] as never })]),
    ],
    ['getrxexams', 'exams', '.record-row', rows([42, {}, { id: 9 }, exam(4)])],
    ['getobjectexams', 'products', '.record-row', rows(['bad', { id: 5, notes: 'n' }, product(5)])],
  ])(
    'drops the rows of "%s" that are not records and draws the others',
    async (op, segment, selector, reply) => {
      const t = await open();
      if (segment !== 'appointments') {
        await t.answer('gethistory', rows([]));
        await t.choose(segment);
      }
      await t.answer(op, reply);
      expect(t.el.querySelectorAll(selector)).toHaveLength(1);
      // an open row draws only the item records
      (t.el.querySelector(selector) as HTMLElement).click();
      await t.settle();
      // The exam has one item, while the items of the prescription are null and 5 and leave
      // nothing to draw, so one is the upper bound over the cases.
      expect(t.el.querySelectorAll('.row-detail .detail-item').length).toBeLessThanOrEqual(1);
    },
  );

  // The two ways to fail take different paths, a reply with `isError` and an error from the
  // transport, and must lead to the same message and retry.
  it.each([
    ['an error reply', (r: TestRequest) => r.flush({ isError: true, error: 'SERVER_ERROR' })],
    ['a failed transport', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('says so when the first page fails (%s), and tries again on request', async (_name, fail) => {
    const t = await open();
    fail(t.http.expectOne(`${SERVER}/gethistory`));
    await t.settle();
    expect(t.el.querySelector('.segment-area vrox-load-error [role="alert"]')).not.toBeNull();
    expect(t.text('.empty')).toEqual([]);
    (t.el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
    await t.answer('gethistory', rows([episode(1)]));
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(1);
  });

  it("embeds the biometrics list with the session, anew on each visit, without the tab's refresher", async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('biometrics');
    expect(t.el.querySelector('app-biometrics-modal')).not.toBeNull();
    // A single refresher shows that the tab has taken its own away; two in the page would both
    // react to the same pull.
    expect(t.el.querySelectorAll('ion-refresher')).toHaveLength(1);
    expect((await t.answer('getallbiometrics', rows([]))).request.body.myUserSession).toEqual(ANA);
    await t.choose('appointments');
    // Leaving the segment destroys the embedded list, which is why the next visit sends its
    // request again, unlike the lists that the tab holds itself.
    expect(t.el.querySelector('app-biometrics-modal')).toBeNull();
    await t.choose('biometrics');
    await t.answer('getallbiometrics', rows([]));
  });
});

describe('history tab: prescription, exam-request and product rows', () => {
  it('writes an "RSP" head in English with the Portuguese code labels', async () => {
    const t = await open({ lang: 'en' });
    await t.answer('gethistory', rows([]));
    await t.choose('prescriptions');
    // The type `RSP` makes the head longer: the word for the prescription comes from the chosen
    // language, while both code labels stay Portuguese. A row of type `N` shows just the date and
    // number.
    await t.answer(
      'getrxdrugs',
      rows([
        drug(1, { rxType: 'RSP', rxNumber: '1011', rxDispenseCode: '4829', rxOptionCode: '77' }),
      ]),
    );
    expect(t.text('.record-row .head-line')).toEqual([
      '01-03-2024, Prescription 1011, Código de dispensa 4829, Código de direito 77',
    ]);
  });

  it('opens a row on tap, showing its packs, and closes every row when a further page arrives', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('prescriptions');
    // One row with a total of 21 leaves a second page to fetch, as a page covers 20, so the scroll
    // end below sends a request.
    await t.answer('getrxdrugs', rows([drug(1)], 21));
    (t.el.querySelector('.record-row') as HTMLElement).click();
    await t.settle();
    expect(t.text('.row-detail .detail-item > *')).toEqual([
      'Lisinopril 10 mg, 56 comprimidos',
      '2 emb.',
      'Posologia - 1 comprimido por dia',
    ]);
    await t.scrollEnd();
    await t.answer('getrxdrugs', rows([drug(2)], 21));
    expect(t.el.querySelector('.row-detail')).toBeNull();
  });

  it('shares the open state by id across segments', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('prescriptions');
    await t.answer('getrxdrugs', rows([drug(5)]));
    await t.choose('exams');
    await t.answer('getrxexams', rows([exam(5)]));
    // The id is opened while the exams are shown, and the prescription with the same id 5 is then
    // found open: the open state is keyed by id alone, not by list.
    t.screen.expandPrescription(5);
    await t.choose('prescriptions');
    expect(t.el.querySelector('.row-detail')).not.toBeNull();
  });

  it('does not scroll for more prescriptions before the first page', async () => {
    const t = await open({ taped: 'prescriptions' });
    // The first page is still on its way, so this scroll end must finish the scroll element
    // without asking for anything.
    await t.scrollEnd();
    const sent = t.pending('getrxdrugs');
    expect(sent).toHaveLength(1);
    sent[0].flush(rows([]));
  });
});

describe('history tab: pull-to-refresh', () => {
  it('reloads the shown list once per 30 s, clears the push mark, and pauses the refresher briefly', async () => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    // Only the timeouts are faked, so promises settle as usual. `Date` stays real, which means
    // that advancing the time moves the pause only if it runs on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresher = t.pull();
    expect(t.fcm.resets).toBe(1);
    expect(refresher.complete).toHaveBeenCalled();
    // The refresher is disabled at once, and a short timeout enables it again within the 100 ms
    // that are advanced next.
    expect(refresher.disabled).toBe(true);
    vi.advanceTimersByTime(100);
    expect(refresher.disabled).toBe(false);
    const reload = t.http.expectOne(`${SERVER}/gethistory`);
    expect(reload.request.body.pag).toEqual(page(1));
    // Ids from 100 on differ from the first load, so the checks below can tell that the reload
    // replaced the list rather than added to it.
    reload.flush(rows(episodes(100, 20), 45));
    await t.settle();
    expect(t.screen.history()!.map((e) => e.id)[0]).toBe(100);
    expect(t.screen.history()).toHaveLength(20);

    // Only 100 ms have passed, so this pull falls within the pause. It must still complete the
    // refresher, but sends no request and leaves the push mark alone.
    const second = t.pull();
    expect(second.complete).toHaveBeenCalled();
    expect(t.pending('gethistory')).toHaveLength(0);
    expect(t.fcm.resets).toBe(1);
    // Moves past the whole pause, after which the next pull sends a request again.
    vi.advanceTimersByTime(REFRESH_PAUSE_MS);
    t.pull();
    t.http.expectOne(`${SERVER}/gethistory`).flush(rows([]));
  });

  it.each([
    ['an error reply', (r: TestRequest) => r.flush({ isError: true, error: 'SERVER_ERROR' })],
    ['rows that are no records', (r: TestRequest) => r.flush(rows([null, null, {}]))],
    ['a failed transport', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a pull that fails (%s) leaves the next pull free to try again', async (_name, fail) => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.pull();
    fail(t.http.expectOne(`${SERVER}/gethistory`));
    await t.settle();
    expect(t.el.querySelector('vrox-load-error')).not.toBeNull();
    expect(t.el.querySelectorAll('.episode-card')).toHaveLength(20);
    // The faked time has not moved since the first pull, so this one can get through only because
    // the failure lifted the pause, not because the pause ran out.
    t.pull();
    await t.answer('gethistory', rows(episodes(100, 20), 45));
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    expect(t.screen.history()!.map((e) => e.id)[0]).toBe(100);
    // a load that worked: the pause holds again
    t.pull();
    expect(t.pending('gethistory')).toHaveLength(0);
  });

  it('drops a page that was asked for before the pull', async () => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    await t.scrollEnd();
    t.pull();
    // Requests are matched in the order they were sent: page 2 from the scroll, then page 1 from
    // the pull.
    const [old, fresh] = t.pending('gethistory');
    expect(old.request.body.pag.pageNumber).toBe(2);
    expect(fresh.request.body.pag.pageNumber).toBe(1);
    fresh.flush(rows(episodes(1, 20), 45));
    // The outdated reply arrives last. Flushing a cancelled request would throw, so the component
    // leaves the request running and ignores what it brings.
    old.flush(rows(episodes(21, 20), 45));
    await t.settle();
    // Accepting the old page would give 40 rows here and a next page of 3.
    expect(t.screen.history()).toHaveLength(20);
    expect(t.screen.paginator.pageNumber).toBe(2);
  });
});

describe('history tab: documents', () => {
  const FILTERS = [
    { id: 1, code: 'REL', description: 'Relatórios médicos', shortDesc: 'Relatórios' },
    { id: 2, code: 'RES', description: 'Resultados de exames', shortDesc: 'Resultados' },
  ];
  // One id is a string with a space and a slash, the other a number, so both kinds of id pass
  // through the list and the first one tests the encoding of the address.
  const FILES = [
    {
      fileId: 'R 77/1',
      docDate: '2024-03-05',
      docType: 'Relatório médico',
      coworkerDesc: 'Dra. Inês Carvalho',
    },
    {
      fileId: 44002,
      docDate: '2024-02-01',
      docType: 'Declaração de presença',
      coworkerDesc: 'Dr. Tiago Fonseca',
    },
  ];
  // Without a chosen type the filter is null and the code is `all_files`. The body names its
  // paginator `paginator` rather than `pag`, and carries no session.
  const ALL_BODY = { paginator: page(1), filter: null, code: 'all_files' };

  // Brings the tab to a loaded documents segment with no request pending. It also checks the order
  // of loading on the way: types first, then the documents of all types.
  async function openFiles() {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('files');
    expect((await t.answer('getfilters', rows(FILTERS))).request.body).toEqual({});
    expect((await t.answer('getfiles', rows(FILES))).request.body).toEqual(ALL_BODY);
    return t;
  }

  it('lists the types with "Todos" first and the documents of all types; a download opens the encoded document page', async () => {
    const t = await openFiles();
    expect(t.text('ion-select-option')).toEqual([
      'Todos',
      'Relatórios médicos',
      'Resultados de exames',
    ]);
    expect(t.text('.file-row .head-line')).toEqual(['05-03-2024', '01-02-2024']);
    expect(t.text('.file-row .sub-line').slice(0, 2)).toEqual([
      'Relatório médico',
      'Dra. Inês Carvalho',
    ]);
    // This local name hides the `open` helper for the rest of the test.
    const open = t.el.querySelector('.file-row ion-button.download') as HTMLElement;
    // the kit moves the name onto its own button
    await vi.waitFor(() =>
      expect(open.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe(
        'Abrir documento, Relatório médico, 05-03-2024',
      ),
    );
    expect(open.getAttribute('aria-hidden')).toBeNull();
    open.click();
    // The id `R 77/1` becomes `R%2077%2F1`. Left as it is, the slash would split the id into two
    // path segments.
    expect(t.browser.opened).toEqual([settings.environment.REPORT_URL + 'R%2077%2F1']);
    // the rest of the row opens it too
    (t.el.querySelectorAll('.file-row .sub-line')[0] as HTMLElement).click();
    expect(t.browser.opened).toHaveLength(2);
  });

  it('asks page 1 for a chosen type; an empty type leaves the type list and no lines', async () => {
    const t = await openFiles();
    t.screen.onChangeFilter(2);
    // The caller passes just the id; the code `RES` is looked up in the loaded types. The
    // paginator starts again at page 1, with the total back at 0.
    expect((await t.answer('getfiles', rows([]))).request.body).toEqual({
      paginator: page(1),
      filter: 2,
      code: 'RES',
    });
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(0);
    expect(t.el.querySelector('ion-select')).not.toBeNull();
  });

  it('shows only the latest choice when replies come out of order', async () => {
    const t = await openFiles();
    t.screen.onChangeFilter(1);
    t.screen.onChangeFilter(2);
    // Both requests are open at once and are answered in reverse, so the reply for the first
    // choice arrives after the newer one and has to be dropped.
    const [first, second] = t.pending('getfiles');
    second.flush(rows([FILES[1]]));
    first.flush(rows([FILES[0]]));
    await t.settle();
    expect(t.text('.file-row .sub-line')[0]).toBe('Declaração de presença');
  });

  it('a pull puts the filter back to "All" and asks the documents of all types', async () => {
    const t = await openFiles();
    t.screen.onChangeFilter(1);
    await t.answer('getfiles', rows([FILES[0]]));
    t.pull();
    await t.answer('getfilters', rows(FILTERS));
    // The id -1 stands for "All". It is checked before the documents are answered, as the filter
    // is put back as part of the reload and not by its result.
    expect(t.screen.filteringId()).toBe(-1);
    expect((await t.answer('getfiles', rows(FILES))).request.body).toEqual(ALL_BODY);
  });

  it('pages the documents of the chosen type past 20, then stops', async () => {
    const t = await openFiles();
    t.screen.onChangeFilter(1);
    // Copies one document under running ids, so that each row is a separate record.
    const docs = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ ...FILES[0], fileId: from + i }));
    await t.answer('getfiles', rows(docs(1, 20), 24));
    await t.scrollEnd();
    // The second page keeps the chosen type and its code, and sends back the total of 24 from the
    // first reply.
    expect((await t.answer('getfiles', rows(docs(21, 4), 24))).request.body).toEqual({
      paginator: { ...page(2), totalRows: 24 },
      filter: 1,
      code: 'REL',
    });
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(24);
    await t.scrollEnd();
    expect(t.pending('getfiles')).toHaveLength(0);
    expect(t.screen.infiniteEnabled()).toBe(false);
  });

  it('says so when the document types cannot be loaded, and tries again', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('files');
    t.http.expectOne(`${SERVER}/getfilters`).error(new ProgressEvent('error'));
    await t.settle();
    expect(t.el.querySelector('vrox-load-error')).not.toBeNull();
    expect(t.text('.empty')).toEqual([]);
    // The retry starts again with the types, since the documents cannot be requested without them.
    t.screen.retryFiles();
    await t.answer('getfilters', rows(FILTERS));
    await t.answer('getfiles', rows(FILES));
    expect(t.el.querySelectorAll('.file-row')).toHaveLength(2);
  });

  it('shows the no-documents text and no type list when there are no types', async () => {
    const t = await open();
    await t.answer('gethistory', rows([]));
    await t.choose('files');
    await t.answer('getfilters', rows([]));
    expect(t.text('.empty')).toEqual(['Não existem documentos.']);
    expect(t.el.querySelector('ion-select')).toBeNull();
  });
});

describe('history tab: a user change', () => {
  it("drops every list, ignores the previous patient's late replies and loads with the new session", async () => {
    const t = await open();
    await t.answer('gethistory', rows(episodes(1, 20), 45));
    await t.choose('prescriptions');
    // Claimed but left unanswered, so that its reply can be delivered after the user has changed.
    const late = t.http.expectOne(`${SERVER}/getrxdrugs`);
    // The auth service and the host's input both change, so the component finds the new user
    // whichever of the two it reads.
    t.auth.become(RUI);
    t.fixture.componentInstance.session.set(RUI);
    await t.settle();
    // Delivered while the new user's request is still waiting: drug 1 belongs to the previous
    // patient and must not show up in the list.
    late.flush(rows([drug(1)]));
    await t.settle();
    const fresh = t.http.expectOne(`${SERVER}/getrxdrugs`);
    expect(fresh.request.body).toEqual({ myUserSession: RUI, pag: page(1) });
    fresh.flush(rows([drug(9)]));
    await t.settle();
    expect(t.screen.drugs()!.map((d) => d.id)).toEqual([9]);
    // The consultations loaded for the first patient are dropped as well, but are not requested
    // again until their segment is chosen; only the segment on screen reloads at once.
    expect(t.screen.history()).toBeNull();
    await t.choose('appointments');
    expect((await t.answer('gethistory', rows([]))).request.body).toEqual({
      myUserSession: RUI,
      pag: page(1),
    });
  });
});
