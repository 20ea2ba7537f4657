/*
 * Runs the measures list inside a host page against a faked HTTP backend and checks which requests
 * it sends and what it draws for each kind of reply. The first change detection in create()
 * already sends a load, so a test starts with one request pending and answers it through `answer`
 * or the HTTP controller. Later loads come from get_biometrics(), a pull or the retry button. A
 * request that a test neither expects nor matches makes afterEach fail, so even a load of no
 * interest must be claimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '../../../ionic/components/content';
import { ModalController } from '../../../ionic/modal-controller';
import { RefresherCustomEvent } from '@ionic/core/components';
import { ChartCardComponent } from '../chart-card/chart-card.component';
import { BiometricsDetailModalComponent } from '../biometrics-detail-modal/biometrics-detail-modal.component';
import {
  ANA,
  FRIDAY,
  measure,
  ok,
  reading,
  readings,
  refused,
  RUI,
  SERVER,
  setupBiometrics,
  texts,
} from '../biometrics.testing';
import { BiometricsModalComponent, REFRESH_PAUSE_MS } from './biometrics-modal.component';

/**
 * The page sent with the first load and again after a pull. The component does not advance its
 * paginator, so the second request carries the same numbers as the first.
 */
const PAGE_1 = { pageNumber: 1, pageSize: 10, totalRows: 0 };

/** Embedded as the history tab does: inside its content, with its session. */
@Component({
  imports: [IonContent, BiometricsModalComponent],
  template: `<ion-content
    ><app-biometrics-modal [myUserSession]="session"></app-biometrics-modal
  ></ion-content>`,
})
class HistoryHost {
  /**
   * Bound to the list's input. A user change does not go through this field: the list replaces its
   * own session when the auth service reports the new one.
   */
  session = ANA;
}

/**
 * Must run before anything else is injected, since setupBiometrics configures the TestBed. It
 * returns with the first load still unanswered, which lets a test look at the loading state or
 * pick the reply.
 */
function create(lang = 'pt') {
  const auth = setupBiometrics(lang);
  const http = TestBed.inject(HttpTestingController);
  // Spied before the component exists, because ngOnInit logs during the first detectChanges and a
  // later spy would miss that call.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HistoryHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const list = fixture.debugElement.query(By.directive(BiometricsModalComponent))
    .componentInstance as BiometricsModalComponent;
  // Doubles as an assertion: expectOne throws unless exactly one load is pending, so calling this
  // after a click or a reload also proves that a single request went out. The flush delivers the
  // reply synchronously, and detectChanges then renders it.
  const answer = (reply: object | string | null) => {
    http.expectOne(`${SERVER}/getallbiometrics`).flush(reply);
    fixture.detectChanges();
  };
  return { auth, http, log, fixture, list, el, answer };
}

function pull() {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
}

/**
 * Four weekly readings, newest first: 72.456, 71, 72, 73. The helper's own first value, 70, is cut
 * off by slice(1) and replaced by one with three decimals, so that a card has something to round.
 */
const WEIGHT = measure('BIO_2', [
  reading('BIO_2', 72.456, FRIDAY),
  ...readings('BIO_2', 4, 70).slice(1),
]);

describe('BiometricsModalComponent', () => {
  afterEach(() => {
    // A request counts as claimed once expectOne or match has returned it, answered or not.
    TestBed.inject(HttpTestingController).verify();
    // The refresh tests fake the timeouts; real ones must be back before a later test waits with
    // vi.waitFor.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for page 1 of 10 with the session when created', () => {
    const { http, log } = create();
    const req = http.expectOne(`${SERVER}/getallbiometrics`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ myUserSession: ANA, pag: PAGE_1 });
    expect(log).toHaveBeenCalledWith('BIOMETRICS REFRESHED');
    req.flush(ok([]));
  });

  it.each([
    ['en', '72.46', 'Weight', '01 March 2024', 'Friday'],
    ['pt', '72,46', 'Peso', '01 Março 2024', 'Sexta-Feira'],
  ])(
    'shows a card per measure in %s: value, unit, name, date and weekday',
    (lang, value, name, date, weekday) => {
      const { el, answer } = create(lang);
      // 72.456 is rounded to two decimals and written with the separator of the language, while
      // 165 stays without decimals. The extra object ends up beside RETURN in the result.
      answer(
        ok([WEIGHT, measure('BIO_1', [reading('BIO_1', 165, FRIDAY, 'cm')], 'cm')], {
          PAG_: { totalRows: 2 },
        }),
      );
      expect(texts(el, '.biometric-card .value')).toEqual([value, '165']);
      expect(texts(el, '.biometric-card .units')).toEqual(['kg', 'cm']);
      expect(texts(el, '.biometric-card .name')[0]).toBe(name);
      expect(texts(el, '.biometric-card .date')[0]).toBe(date);
      expect(texts(el, '.biometric-card .weekday')[0]).toBe(weekday);
      expect(el.querySelector('.no-biometrics')).toBeNull();
    },
  );

  it('draws only the records of a mixed list', () => {
    const { el, answer } = create('en');
    // One usable row is enough for the load to count as a success. `{ units: 'kg' }` is dropped as
    // well, because a row needs a `code` to be a record.
    answer(ok([null, {}, { units: 'kg' }, WEIGHT, 7]));
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(1);
    expect(el.querySelector('vrox-load-error')).toBeNull();
  });

  it('names measures by their whole code, and shows the key of a code without a name', () => {
    const { el, answer } = create('en');
    // BIO_99, BIO_99.1 and BIO_99.7 have three different names, so cutting a code at the dot would
    // label all of them 'Mitral VC'. BIO_99.4 has no name of its own and must show its key instead
    // of borrowing the one of BIO_99.
    const codes = ['BIO_99.1', 'BIO_99.7', 'BIO_99', 'BIO_77.1', 'BIO_27', 'BIO_99.4'];
    answer(ok(codes.map((code) => measure(code, [reading(code, 1, FRIDAY)]))));
    expect(texts(el, '.biometric-card .name')).toEqual([
      'Aorta VC',
      'Platelets',
      'Mitral VC',
      'Volume',
      'LABELS.biometrics.BIO_27',
      'LABELS.biometrics.BIO_99.4',
    ]);
  });

  it('hands each card chart its readings without tick labels', async () => {
    const { fixture, answer } = create();
    answer(ok([WEIGHT]));
    const chart = fixture.debugElement.query(By.directive(ChartCardComponent))
      .componentInstance as ChartCardComponent;
    // The chart is created asynchronously; before this promise settles `lineChart` may still be
    // undefined.
    await chart.drawn;
    // Checked by identity: the card passes on the array of the record itself, not a copy.
    expect(chart.bioData()).toBe(WEIGHT.episodesArray);
    expect([chart.showAxisX(), chart.showAxisY(), chart.showAxisLabels()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(chart.lineChart?.data.labels).toHaveLength(4);
  });

  it('says there are no records only after a successful empty reply, not while loading', () => {
    const { el, answer, log, list } = create('en');
    expect(texts(el, '.no-biometrics')).toEqual([]);
    expect(el.querySelector('.biometric-list')!.getAttribute('aria-busy')).toBe('true');
    expect(el.querySelector('.loading-state ion-spinner')).not.toBeNull();
    answer(ok([]));
    expect(el.querySelector('.biometric-list')!.getAttribute('aria-busy')).toBeNull();
    expect(el.querySelector('.loading-state')).toBeNull();
    expect(texts(el, '.no-biometrics')).toEqual(['No biometric records.']);
    // This reload fails after a load that worked. The list stays empty and the empty text stays
    // too, since the earlier success already established that there are no records.
    list.get_biometrics();
    answer(refused('NO_PATIENT'));
    // a code the app does not know is server text: the log says only that it failed
    expect(log).toHaveBeenCalledWith('ERRO error');
    expect(texts(el, '.no-biometrics')).toEqual(['No biometric records.']);
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(0);
  });

  // Two different paths end in the same failed state: a reply that isOk turns down, and an
  // accepted envelope whose rows hold no usable record. The latter must not pass for an empty
  // list, which would tell the patient that nothing is recorded.
  it.each([
    ['an error reply', refused('SERVER_ERROR')],
    ['a reply that is no envelope', 'oops'],
    ['rows that are no records', ok([null, null, {}])],
    ['an empty record', ok([{}])],
  ])(
    'says the first load failed after %s, not that there are no records, and retries',
    (_name, reply) => {
      const { el, answer } = create('en');
      answer(reply);
      expect(texts(el, '.no-biometrics')).toEqual([]);
      expect(el.querySelectorAll('.biometric-card')).toHaveLength(0);
      expect(el.querySelector('.loading-state')).toBeNull();
      expect(el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
      // The button leads to retry(), which restarts the load state before loading; the `answer`
      // below claims the request it sends.
      (el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
      answer(ok([]));
      expect(el.querySelector('vrox-load-error')).toBeNull();
      expect(texts(el, '.no-biometrics')).toEqual(['No biometric records.']);
    },
  );

  // The measures are replaced only by a reply with at least one usable row. An empty success
  // returns before the signal is set, and a failure does not touch it.
  it.each([
    ['an empty reply', ok([])],
    ['an error reply', refused('SERVER_ERROR')],
    ['a reply without RETURN', { isError: false, result: {} }],
    ['a reply that is no envelope', 'oops'],
  ])('keeps the measures shown after %s', (_name, reply) => {
    const { el, answer, list } = create();
    answer(ok([WEIGHT]));
    list.get_biometrics();
    answer(reply);
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(1);
  });

  // A chart draws its readings once and ignores later ones, so a card reused for the same code
  // would go on showing the old line. The first new measure has the code BIO_2 again, to prove
  // that an equal code does not keep the old card.
  it('builds every card anew, with a new chart, when a reply replaces the measures', async () => {
    const { fixture, answer, list, el } = create();
    answer(ok([WEIGHT]));
    const first = el.querySelector('app-chart-card');
    list.get_biometrics();
    const fresh = measure('BIO_2', readings('BIO_2', 6, 80));
    answer(
      ok([{ ...fresh }, measure('BIO_15', readings('BIO_15', 2, 90, FRIDAY, 'mg/dL'), 'mg/dL')]),
    );
    const charts = fixture.debugElement.queryAll(By.directive(ChartCardComponent));
    expect(charts).toHaveLength(2);
    expect(el.querySelector('app-chart-card')).not.toBe(first);
    const chart = charts[0].componentInstance as ChartCardComponent;
    await chart.drawn;
    // The readings come newest first as 80 to 85, and the chart puts the oldest on the left, hence
    // the reversed order.
    expect(chart.lineChart?.data.datasets[0].data).toEqual([85, 84, 83, 82, 81, 80]);
  });

  it('shows the newest load when replies cross, dropping an older one that comes last', () => {
    const { http, fixture, list, el } = create();
    // Starts a second load while the one from create() is still pending, so `match` finds two
    // requests, in the order they were sent.
    list.get_biometrics();
    const [older, newer] = http.match(`${SERVER}/getallbiometrics`);
    newer.flush(ok([measure('BIO_5', [reading('BIO_5', 128, FRIDAY, 'mmHg')], 'mmHg')]));
    // Arrives last but holds the older ticket, so isLatest turns it away and 128 stays on screen.
    older.flush(ok([WEIGHT]));
    fixture.detectChanges();
    expect(texts(el, '.biometric-card .value')).toEqual(['128']);
  });

  it('logs a failed transport and keeps the list', () => {
    const { http, list, log, fixture, el } = create();
    http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
    list.get_biometrics();
    // A transport error has no HTTP status, which is the 0 in the logged text. It reaches the
    // `error` callback, whereas a refused reply comes through `next`.
    http.expectOne(`${SERVER}/getallbiometrics`).error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(log).toHaveBeenCalledWith('ERRO getallbiometrics 0');
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(1);
  });

  describe('pull-to-refresh', () => {
    it('reloads once per 30 seconds and closes every refresher at once', () => {
      const { http, list } = create();
      http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
      // Faked before the first pull, because whenRefreshed starts the pause timer there; a real
      // timer would not react to advanceTimersByTime.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const first = pull();
      list.whenRefreshed(first.event);
      expect(first.complete).toHaveBeenCalled();
      const req = http.expectOne(`${SERVER}/getallbiometrics`);
      expect(req.request.body).toEqual({ myUserSession: ANA, pag: PAGE_1 });

      // At 29,999 ms the pause still holds: the second pull closes its refresher but sends
      // nothing. One more millisecond fires the timer and the third pull loads again.
      vi.advanceTimersByTime(REFRESH_PAUSE_MS - 1);
      const second = pull();
      list.whenRefreshed(second.event);
      expect(second.complete).toHaveBeenCalled();
      http.expectNone(`${SERVER}/getallbiometrics`);

      vi.advanceTimersByTime(1);
      list.whenRefreshed(pull().event);
      expect(http.match(`${SERVER}/getallbiometrics`)).toHaveLength(1);
      // By now the third pull has begun a newer load, so this late reply is dropped.
      req.flush(ok([]));
    });

    it('tries again on the next pull after a failed one', () => {
      const { http, list } = create();
      http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      list.whenRefreshed(pull().event);
      // The refusal sets lastFailed, which lets the next pull through although allowRefresh is
      // still false.
      http.expectOne(`${SERVER}/getallbiometrics`).flush(refused('SERVER_ERROR'));
      list.whenRefreshed(pull().event);
      http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
      // The second pull's load worked and cleared lastFailed, and no fake time has passed, so the
      // pause applies to this third pull.
      list.whenRefreshed(pull().event);
      http.expectNone(`${SERVER}/getallbiometrics`);
    });

    it('keeps the cards until the reply replaces them', () => {
      const { http, list, el, fixture } = create();
      http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
      fixture.detectChanges();
      list.whenRefreshed(pull().event);
      fixture.detectChanges();
      expect(el.querySelectorAll('.biometric-card')).toHaveLength(1);
      http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([]));
    });

    it('is wired to the refresher in the template', () => {
      const { el, list, answer } = create();
      answer(ok([]));
      const spy = vi.spyOn(list, 'whenRefreshed');
      el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
      expect(spy).toHaveBeenCalled();
      // The spy still calls the real method, which sends a load. Matching claims it so that
      // verify() in afterEach passes.
      TestBed.inject(HttpTestingController).match(`${SERVER}/getallbiometrics`);
    });
  });

  it('drops the measures when the user changes, and loads with the new session', () => {
    const { auth, http, list, el, fixture, answer } = create();
    answer(ok([WEIGHT]));
    list.get_biometrics();
    const pending = http.expectOne(`${SERVER}/getallbiometrics`);
    auth.become(RUI);
    fixture.detectChanges();
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(0);
    // The reply was requested for ANA. The session change dropped its ticket, so it must not bring
    // her measures back under RUI.
    pending.flush(ok([WEIGHT]));
    fixture.detectChanges();
    expect(el.querySelectorAll('.biometric-card')).toHaveLength(0);
    // The session change clears the list but sends no request itself, so the test asks for the
    // load.
    list.get_biometrics();
    expect(http.expectOne(`${SERVER}/getallbiometrics`).request.body.myUserSession).toEqual(RUI);
  });

  it('opens the detail of the tapped measure with its readings and the session, once per tap', async () => {
    const { el, answer } = create();
    const bp = measure('BIO_5', readings('BIO_5', 3, 120, FRIDAY, 'mmHg'), 'mmHg');
    answer(ok([WEIGHT, bp]));
    const modals = TestBed.inject(ModalController);
    const create$ = vi.spyOn(modals, 'create');
    const card = el.querySelectorAll<HTMLElement>('.biometric-card')[1];
    card.click();
    // The second tap comes while the first is still creating the modal; the guard around the
    // opening ignores it.
    card.click();
    // The modal is attached outside the fixture, so the search covers the whole document and polls
    // until the asynchronous opening is through.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-modal app-biometrics-detail-modal')).not.toBeNull(),
    );
    expect(create$).toHaveBeenCalledTimes(1);
    expect(create$).toHaveBeenCalledWith({
      component: BiometricsDetailModalComponent,
      componentProps: { bioData: bp.episodesArray, myUserSession: ANA },
    });
    // closed once it is presented, not while it is still opening
    await vi.waitFor(async () => expect(await modals.getTop()).toBeDefined());
    await modals.dismiss();
  });

  it('scrolls in its own content when opened as a dialog, and closes with no data', async () => {
    const { http } = create();
    http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([]));
    // Placed after create(), so the embedded list's own ngOnInit is not recorded and contexts[0]
    // is the instance inside the dialog.
    const init = vi.spyOn(BiometricsModalComponent.prototype, 'ngOnInit');
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({
      component: BiometricsModalComponent,
      componentProps: { url: 'x', myUserSession: ANA },
    });
    await modal.present();
    http.expectOne(`${SERVER}/getallbiometrics`).flush(ok([WEIGHT]));
    const list = modal.querySelector('app-biometrics-modal')!;
    expect(list.querySelector('ion-content ion-refresher')).not.toBeNull();
    // The dialog is not part of the fixture, so no detectChanges here renders it; the test waits
    // for its own rendering.
    await vi.waitFor(() =>
      expect(list.querySelectorAll('ion-content .biometric-card')).toHaveLength(1),
    );
    // Subscribed before the dialog is closed, so the dismissal cannot be missed.
    const closed = modal.onDidDismiss();
    const opened = init.mock.contexts[0] as BiometricsModalComponent;
    await opened.onCancel();
    expect(await closed).toEqual({ data: undefined, role: 'cancel' });
  });
});
