/*
 * Drives the detail dialog through its rendered elements and a fake HTTP backend, with the scroll
 * event either made by hand or sent from the real element. A typical test opens the dialog with
 * page 1 already in hand, scrolls, claims the request that follows, answers it, and then checks
 * the list, the scroll's disabled state and the completed spinner. Together the tests pin when
 * paging goes on, stops for good or repeats a page, and what happens to the readings when the user
 * changes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ModalController } from '../../../ionic/modal-controller';
import { BiometricEpisode } from '../biometric.model';
import {
  ANA,
  FRIDAY,
  ok,
  reading,
  readings,
  refused,
  RUI,
  SERVER,
  setupBiometrics,
  texts,
} from '../biometrics.testing';
import { ChartCardComponent } from '../chart-card/chart-card.component';
import { BiometricsDetailModalComponent } from './biometrics-detail-modal.component';

/**
 * Builds the dialog and the tools a test drives it with. The inputs are set before the first
 * detectChanges because ngOnInit takes the chart's readings from them and decides there whether
 * scrolling is possible at all.
 */
function open(bioData: BiometricEpisode[], lang = 'pt') {
  const auth = setupBiometrics(lang);
  const http = TestBed.inject(HttpTestingController);
  // Keeps the log quiet and lets tests check the error lines, which end up in console.log.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(BiometricsDetailModalComponent);
  fixture.componentRef.setInput('bioData', bioData);
  fixture.componentRef.setInput('myUserSession', ANA);
  fixture.detectChanges();
  const detail = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const complete = vi.fn(() => Promise.resolve());
  const scroll = () => {
    // getBiometric reads nothing from the event but target.complete, so this small object is
    // enough.
    detail.getBiometric({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    fixture.detectChanges();
  };
  // Fails unless exactly one request is waiting, and claims it, so the afterEach check no longer
  // counts it as open.
  const page = () => http.expectOne(`${SERVER}/getbiometric`);
  const answer = (req: TestRequest, reply: object) => {
    req.flush(reply);
    fixture.detectChanges();
  };
  return { auth, http, log, fixture, detail, el, complete, scroll, page, answer };
}

const scrollEl = (el: HTMLElement) =>
  el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;

describe('BiometricsDetailModalComponent', () => {
  afterEach(() => {
    // Fails a test that left a request unclaimed, which catches pages asked for unexpectedly.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['en', 'Weight', '01 March 2024', 'Friday'],
    ['pt', 'Peso', '01 Março 2024', 'Sexta-Feira'],
  ])(
    'heads the dialog in %s with the first reading as it comes, and lists every reading with its unit',
    (lang, name, date, weekday) => {
      const first = reading('BIO_2', 72.456, FRIDAY);
      // This reading has its own unit, "lb", yet its line below shows "71kg": the lines take their
      // unit from the first reading.
      const second = { ...reading('BIO_2', 71, new Date(2024, 1, 9, 18, 40)), units: 'lb' };
      const { el } = open([first, second], lang);
      expect(texts(el, '.head-card .name')).toEqual([name]);
      expect(texts(el, '.head-card .date')).toEqual([date]);
      expect(texts(el, '.head-card .weekday')).toEqual([weekday]);
      // The head shows the raw number; the two-decimal rounding of cardValue, which would give
      // 72.46, is not applied here.
      expect(texts(el, '.head-card .value')).toEqual(['72.456']);
      expect(texts(el, '.head-card .units')).toEqual(['kg']);
      expect(texts(el, '.reading-value')).toEqual(['72.456kg', '71kg']);
      expect(texts(el, '.reading-when')).toEqual(['01-03-2024 - 10:05', '09-02-2024 - 18:40']);
    },
  );

  // The code itself holds a dot, like the key path put before it, so the name is found only if
  // "BIO_99.1" is looked up undivided.
  it('names the measure of the first reading by its whole code', () => {
    const { el } = open([reading('BIO_99.1', 2.1, FRIDAY, 'cm2')], 'en');
    expect(texts(el, '.head-card .name')).toEqual(['Aorta VC']);
  });

  it('has a back button that closes the dialog with no data and the role "cancel"', () => {
    const { el } = open([reading('BIO_2', 70, FRIDAY)], 'en');
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    const back = el.querySelector<HTMLElement>(
      'ion-header ion-toolbar ion-buttons[slot="start"] ion-button',
    )!;
    expect(back.textContent?.trim()).toBe('Back');
    expect(back.querySelector('ion-icon')?.getAttribute('name')).toBe('pl-angle-left-o');
    back.click();
    // The third argument is undefined because no overlay has set the dialog's modal field in this
    // test.
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel', undefined);
  });

  // The controller rejects when there is no overlay to close; onCancel turns that into false, so
  // the tap leaves no unhandled rejection.
  it('takes a second tap on back, once the dialog is gone, quietly', async () => {
    const { detail } = open([reading('BIO_2', 70, FRIDAY)]);
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockRejectedValue(
      'overlay does not exist',
    );
    await expect(detail.onCancel()).resolves.toBe(false);
  });

  // The ten readings handed in count as page 1, so the first request is for page 2. After it 20 of
  // 25 are held and scrolling stays on; after page 3 the list holds 25, which reaches the total
  // and disables it.
  it('pages 10 and 25 in as the user scrolls, then stops; the chart keeps the first 10', async () => {
    const all = readings('BIO_2', 25);
    const { fixture, el, scroll, page, answer, complete, http } = open(all.slice(0, 10));
    const scrollBox = scrollEl(el);
    expect(scrollBox.threshold).toBe('100px');
    expect(el.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingSpinner')).toBe(
      'bubbles',
    );
    const chart = fixture.debugElement.query(By.directive(ChartCardComponent))
      .componentInstance as ChartCardComponent;
    expect([chart.showAxisX(), chart.showAxisY()]).toEqual([true, true]);

    scroll();
    let req = page();
    expect(req.request.body).toEqual({
      code: 'BIO_2',
      pag: { pageNumber: 2, pageSize: 10, totalRows: 0 },
    });
    answer(req, ok(all.slice(10, 20), { PAG_: { totalRows: 25 } }));
    expect(el.querySelectorAll('.reading')).toHaveLength(20);
    expect(scrollBox.disabled).toBe(false);

    scroll();
    req = page();
    // The total from the previous reply, 25, is sent back with the next page number.
    expect(req.request.body).toEqual({
      code: 'BIO_2',
      pag: { pageNumber: 3, pageSize: 10, totalRows: 25 },
    });
    answer(req, ok(all.slice(20), { PAG_: { totalRows: 25 } }));
    expect(texts(el, '.reading-value')).toEqual(all.map((r) => `${r.numberValue}kg`));
    expect(scrollBox.disabled).toBe(true);
    expect(complete).toHaveBeenCalledTimes(2);

    // In the disabled state the handler only completes the scroll event and sends nothing.
    scroll();
    http.expectNone(`${SERVER}/getbiometric`);
    // The chart is drawn asynchronously, so its data can be read only after this promise. It still
    // holds the first ten readings, since graphArray is filled once in ngOnInit.
    await chart.drawn;
    // oldest on the left
    expect(chart.lineChart?.data.datasets[0].data).toEqual(
      all
        .slice(0, 10)
        .map((r) => r.numberValue)
        .reverse(),
    );
  });

  // The dialog extends a copy: its list grows to 15 while the array handed in keeps its 10.
  it("leaves the card's readings as they were", () => {
    const card = readings('BIO_2', 10);
    const { scroll, page, answer } = open(card);
    scroll();
    answer(page(), ok(readings('BIO_2', 5, 90), { PAG_: { totalRows: 15 } }));
    expect(card).toHaveLength(10);
  });

  // Both replies yield no rows, and that alone ends paging, before any total is looked at. The
  // second scroll proves that the state lasts.
  it.each([
    ['an empty page', ok([], { PAG_: { totalRows: 10 } })],
    ['a page without RETURN', { isError: false, result: {} }],
  ])('stops for good after %s', (_name, reply) => {
    const { scroll, page, answer, el, http, complete } = open(readings('BIO_2', 10));
    scroll();
    answer(page(), reply);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(scrollEl(el).disabled).toBe(true);
    scroll();
    http.expectNone(`${SERVER}/getbiometric`);
  });

  // Without a total the list length cannot tell the end, so paging goes on and the page number
  // still advances, here to 3. Only the empty page stops it.
  it('keeps scrolling when a page reports no total, until a page comes empty', () => {
    const { scroll, page, answer, el } = open(readings('BIO_2', 10));
    scroll();
    answer(page(), ok(readings('BIO_2', 10, 80)));
    expect(scrollEl(el).disabled).toBe(false);
    scroll();
    const req = page();
    expect(req.request.body.pag.pageNumber).toBe(3);
    answer(req, ok([]));
    expect(scrollEl(el).disabled).toBe(true);
  });

  // Fewer than ten readings mean that page 1 was not full, so there is no page 2 to ask for. Nine
  // is the highest count that disables the scroll at the start.
  it.each([
    ['one reading', 1],
    ['nine readings', 9],
  ])('never asks for more with %s', (_name, count) => {
    const { el, scroll, http, fixture } = open(readings('BIO_1', count, 165));
    expect(scrollEl(el).disabled).toBe(true);
    scroll();
    http.expectNone(`${SERVER}/getbiometric`);
    expect(el.querySelectorAll('.reading')).toHaveLength(count);
    expect(
      (
        fixture.debugElement.query(By.directive(ChartCardComponent))
          .componentInstance as ChartCardComponent
      ).bioData(),
    ).toHaveLength(count);
  });

  // A refused reply leaves the paginator untouched and the state enabled, so the next scroll sends
  // page 2 again with the total still 0.
  it('asks the same page again after an error reply, and logs its code', () => {
    const { scroll, page, answer, el, log, complete } = open(readings('BIO_2', 10));
    scroll();
    answer(page(), refused('NOT_FOUND'));
    expect(log).toHaveBeenCalledWith('ERRO NOT_FOUND');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(scrollEl(el).disabled).toBe(false);
    expect(el.querySelectorAll('.reading')).toHaveLength(10);
    scroll();
    expect(page().request.body.pag).toEqual({ pageNumber: 2, pageSize: 10, totalRows: 0 });
  });

  it('ends the loading state when the transport fails, so the page can be asked again', () => {
    const { scroll, page, fixture, complete, log } = open(readings('BIO_2', 10));
    scroll();
    // A transport error has no HTTP status and is reported as 0, hence the 0 in the logged text.
    page().error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('ERRO getbiometric 0');
    scroll();
    expect(page().request.body.pag.pageNumber).toBe(2);
  });

  // The second scroll finds the state "loading" and returns at once. Two requests would already
  // make page() fail.
  it('sends one request at a time while a page is loading', () => {
    const { scroll, page, http, answer } = open(readings('BIO_2', 10));
    scroll();
    scroll();
    const req = page();
    http.expectNone(`${SERVER}/getbiometric`);
    answer(req, ok(readings('BIO_2', 3, 90), { PAG_: { totalRows: 13 } }));
  });

  // Sends the event from the real element, so the template's binding is tested too; the element is
  // then the event's target, whose complete() the component calls.
  it('is wired to the infinite scroll in the template, which ends its loading on the reply', async () => {
    const { el, page, answer } = open(readings('BIO_2', 10));
    const box = scrollEl(el);
    const complete = vi.spyOn(box, 'complete');
    box.dispatchEvent(new CustomEvent('ionInfinite'));
    answer(page(), ok(readings('BIO_2', 2, 90), { PAG_: { totalRows: 12 } }));
    expect(complete).toHaveBeenCalled();
    expect(el.querySelectorAll('.reading')).toHaveLength(12);
  });

  it('drops the readings and closes when the user changes, ignoring a late page', () => {
    const { auth, scroll, page, answer, el, fixture } = open(readings('BIO_2', 10));
    // As dismiss is only stubbed, the dialog stays alive and its subscription still receives the
    // late reply.
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    scroll();
    const req = page();
    auth.become(RUI);
    fixture.detectChanges();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel', undefined);
    // The session change has already moved the state from "loading" to "disabled", so these ten
    // rows, which belong to the former user, are dropped instead of being added to the emptied
    // list.
    answer(req, ok(readings('BIO_2', 10, 90), { PAG_: { totalRows: 20 } }));
    expect(el.querySelectorAll('.reading')).toHaveLength(0);
  });
});
