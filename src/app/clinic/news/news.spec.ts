/*
 * Tests the news dialog, with its nested list, and the news detail by rendering them against a
 * fake login, a fake modal controller and HTTP replies given by hand. openNews starts the dialog
 * and leaves its first request open; a test then replies through answer, which also waits for the
 * screen to catch up, or takes the request itself and calls settle. The check after each test
 * fails if a request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { RefresherCustomEvent } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { provideSettings } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { NewsDetailModalComponent } from './news-detail-modal.component';
import { NewsItem } from '../../core/news/news-item';
import { NewsModalComponent } from './news-modal.component';

const NEWS_URL = `${location.origin}/vxmobile/pelora/myorvix/pelorabiz/getnews`;
const ana: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 501 }] };
const rui: UserSession = { requiredLogin: 'Y', appCode: 'PELORA', patient: [{ id: 502 }] };

/**
 * Counts on over the whole run, so no two items built here get the same id by default.
 */
let lastId = 0;
/**
 * Fills in id and newsDate because the dialog drops rows that have neither; extra is spread last
 * and can override any default.
 */
const item = (title: string, extra: Partial<NewsItem> = {}): NewsItem => ({
  id: ++lastId,
  title,
  newsDate: '2026-12-30T14:30:00',
  entityDescr: 'Lunadi Porto',
  text: `<p>${title}</p>`,
  ...extra,
});

let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
let auth: FakeAuthService;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    dismiss: vi.fn(async () => true),
  };
  // Logged in as ana, the default session of openNews, until a test calls become.
  auth = new FakeAuthService(ana);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
      auth.provide(),
    ],
  });
});

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

/**
 * The first detectChanges runs ngOnInit, which sends the request, so a caller has to answer it.
 * The inputs are set before that because the request carries the session.
 */
async function openNews(session: UserSession = ana) {
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(NewsModalComponent);
  fixture.componentRef.setInput('myUserSession', session);
  fixture.componentRef.setInput('url', 'ignored');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    http,
    settle,
    // expectOne throws unless exactly one request is open, so this also checks that no extra load
    // was sent.
    async answer(reply: object) {
      http.expectOne(NEWS_URL).flush(reply);
      await settle();
    },
    headline: () => el.querySelector<HTMLElement>('.headline'),
    rows: () => [...el.querySelectorAll<HTMLElement>('.news-row')],
    // null means the row is absent, which differs from a row with empty text.
    noNews: () => el.querySelector('.no-news')?.textContent?.trim() ?? null,
  };
}

const ok = (rows: unknown) => ({ isError: false, error: null, result: { RETURN: rows } });

describe('news dialog', () => {
  it("asks for the build's news with the session it was given, and shows the first item as the headline", async () => {
    const t = await openNews();
    const req = t.http.expectOne(NEWS_URL);
    expect(req.request.method).toBe('POST');
    // ana has no entityCode, so 'Lunadi' does not come from the session.
    expect(req.request.body).toEqual({ entityCode: 'Lunadi', myUserSession: ana, unitFk: null });
    req.flush(
      ok([item('Vacinação da gripe'), item('Medicina Desportiva'), item('Horário de fim de ano')]),
    );
    await t.settle();

    expect(t.headline()!.querySelector('.headline-title')!.textContent).toBe('Vacinação da gripe');
    expect(t.rows().map((r) => r.querySelector('.row-title')!.textContent)).toEqual([
      'Medicina Desportiva',
      'Horário de fim de ano',
    ]);
    expect(t.noNews()).toBeNull();
  });

  // Each case gives the reply, then whether a headline shows, the count of further rows, the
  // no-news text and whether the failure message shows. An empty list is a valid answer, but a
  // list with entries of which none is usable is a failure. In the last case null, {}, the record
  // without an id and 7 are dropped; A becomes the headline and B the one row.
  it.each([
    ['one item: the headline and no rows', ok([item('Só uma')]), true, 0, null, false],
    ['no items: only the no-news row', ok([]), false, 0, 'Não há notícias disponiveis.', false],
    [
      'no RETURN at all: a failure, never the no-news row',
      { isError: false, result: {} },
      false,
      0,
      null,
      true,
    ],
    ['RETURN that is no list: a failure', ok({ title: 'x' }), false, 0, null, true],
    ['rows that are all null: a failure', ok([null, null]), false, 0, null, true],
    ['rows that are no records: a failure', ok([null, null, {}]), false, 0, null, true],
    ['an empty record: a failure', ok([{}]), false, 0, null, true],
    ['no isError: a failure', { result: { RETURN: [item('x')] } }, false, 0, null, true],
    [
      'rows that are no records among news: dropped',
      ok([null, {}, { title: 'no id' }, item('A'), 7, item('B')]),
      true,
      1,
      null,
      false,
    ],
  ] as [string, object, boolean, number, string | null, boolean][])(
    '%s',
    async (_case, reply, headline, rows, noNews, failed) => {
      const t = await openNews();
      await t.answer(reply);
      expect(!!t.headline()).toBe(headline);
      expect(t.rows()).toHaveLength(rows);
      expect(t.noNews()).toBe(noNews);
      expect(!!t.el.querySelector('vrox-load-error [role="alert"]')).toBe(failed);
    },
  );

  it('waits with a spinner, says so when the first load fails, and keeps the news shown when a later load fails', async () => {
    vi.useFakeTimers();
    const t = await openNews();
    const list = t.el.querySelector('.news-list')!;
    expect(list.getAttribute('aria-busy')).toBe('true');
    expect(t.el.querySelector('.loading-state ion-spinner')).not.toBeNull();
    expect(t.headline()).toBeNull();
    expect(t.noNews()).toBeNull();
    await t.answer({ isError: true, error: 'SERVER_DOWN', result: null });
    expect(console.log).toHaveBeenCalledWith('error loading user data');
    // neither a blank headline card nor the no-news row: only the failure and its retry
    expect(t.headline()).toBeNull();
    expect(t.noNews()).toBeNull();
    expect(t.el.querySelector('.loading-state')).toBeNull();
    expect(list.getAttribute('aria-busy')).toBeNull();
    expect(t.el.querySelector('vrox-load-error')).not.toBeNull();

    const refresher = fakeRefresher();
    // A pull after a failure loads at once. It also starts the pause that the 30 000 ms below run
    // out.
    t.fixture.componentInstance.doRefresh(refresher.event);
    await t.answer(ok([item('A'), item('B')]));
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    vi.advanceTimersByTime(30_000);
    t.fixture.componentInstance.doRefresh(refresher.event);
    t.http.expectOne(NEWS_URL).error(new ProgressEvent('error'));
    await t.settle();
    // After the failed reload A is still the headline and B the single row, with the failure
    // message added.
    expect(t.headline()!.querySelector('.headline-title')!.textContent).toBe('A');
    expect(t.rows()).toHaveLength(1);
    expect(t.el.querySelector('vrox-load-error')).not.toBeNull();
  });

  // Times count from the first pull. The refresher is enabled again at 100 ms, the second pull at
  // 29 100 ms falls inside the 30 000 ms pause and sends nothing, and the third at 30 200 ms loads
  // again. The load made on opening starts no pause, or the first pull would be held back.
  it('loads once for two pulls within 30 seconds, completes the control each time and lets it rest 100 ms', async () => {
    vi.useFakeTimers();
    const t = await openNews();
    await t.answer(ok([item('A')]));
    const refresher = fakeRefresher();

    t.fixture.componentInstance.doRefresh(refresher.event);
    await t.answer(ok([item('B')]));
    expect(refresher.el.complete).toHaveBeenCalledTimes(1);
    expect(refresher.el.disabled).toBe(true);
    vi.advanceTimersByTime(100);
    expect(refresher.el.disabled).toBe(false);

    vi.advanceTimersByTime(29_000);
    t.fixture.componentInstance.doRefresh(refresher.event);
    t.http.expectNone(NEWS_URL);
    // A pull that loads nothing still has to complete the control, or its spinner would stay.
    expect(refresher.el.complete).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100);
    expect(refresher.el.disabled).toBe(false);

    vi.advanceTimersByTime(1_000);
    t.fixture.componentInstance.doRefresh(refresher.event);
    await t.answer(ok([item('C')]));
    expect(t.headline()!.querySelector('.headline-title')!.textContent).toBe('C');
  });

  // The request made on opening is still unanswered when the pull asks for the same thing. The
  // pull holds the newer ticket, so its subscriber puts the reply on screen and the earlier one
  // ignores it.
  it('shares a reload identical to the load under way, and shows its reply once', async () => {
    const t = await openNews();
    t.fixture.componentInstance.doRefresh(fakeRefresher().event);
    const [only] = t.http.match(NEWS_URL);
    t.http.expectNone(NEWS_URL);
    only.flush(ok([item('Nova')]));
    await t.settle();
    expect(t.headline()!.querySelector('.headline-title')!.textContent).toBe('Nova');
    expect(t.rows()).toHaveLength(0);
  });

  // The input was set to ana once; the dialog replaces it when the login changes, so the next
  // request carries rui. No pull came before, so no pause holds this one back.
  it('asks with the session of the user logged in now after a user change', async () => {
    vi.useFakeTimers();
    const t = await openNews(ana);
    await t.answer(ok([]));
    auth.become(rui);
    await t.settle();
    t.fixture.componentInstance.doRefresh(fakeRefresher().event);
    const req = t.http.expectOne(NEWS_URL);
    expect(req.request.body.myUserSession).toEqual(rui);
    req.flush(ok([]));
  });

  it('opens the detail of the tapped headline or row, once per double tap, and closes with no data and the role "cancel"', async () => {
    const t = await openNews();
    const rows = [item('A'), item('B'), item('C')];
    await t.answer(ok(rows));
    t.headline()!.click();
    t.headline()!.click();
    // Waiting for present matters: the headline and the rows share one guard, and a row tapped
    // while the first modal is still opening would be ignored.
    await vi.waitFor(async () => {
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect((await modals.create.mock.results[0].value).present).toHaveBeenCalled();
    });
    // The headline is not among the rows, so index 1 here is the third item, rows[2].
    t.rows()[1].click();
    t.rows()[1].click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    expect(modals.create.mock.calls.map(([o]) => o)).toEqual([
      { component: NewsDetailModalComponent, componentProps: { news: rows[0] } },
      { component: NewsDetailModalComponent, componentProps: { news: rows[2] } },
    ]);
    const presented = await modals.create.mock.results[0].value;
    expect(presented.present).toHaveBeenCalled();

    (t.el.querySelector('.back-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  // All three items carry 14:30. The headline prints it as 02:30 with no morning or afternoon
  // mark, the rows as 14:30.
  it('shows the default picture for an empty image, and the time on the 12- and the 24-hour clock', async () => {
    const t = await openNews();
    await t.answer(
      ok([
        item('Sem imagem', { image: '' }),
        item('Com imagem', { image: '/9j/4AAQSkZJRg' }),
        item('Outra', { image: undefined }),
      ]),
    );
    const headline = t.headline()!;
    expect(headline.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/news-default.png');
    expect(headline.querySelector('.headline-date')!.textContent).toBe(
      '30-12-2026, 02:30, Lunadi Porto',
    );
    expect(t.rows()[0].querySelector('.row-date')!.textContent).toBe(
      '30-12-2026 - 14:30, Lunadi Porto',
    );
  });
});

describe('news detail', () => {
  function openDetail(news: NewsItem) {
    const fixture = TestBed.createComponent(NewsDetailModalComponent);
    fixture.componentRef.setInput('news', news);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The table is built while tests are collected, before any beforeEach, so item may rely on
  // nothing but module-level state. Blanks alone count as no picture.
  it.each([
    ['no picture', item('A'), 'assets/imgs/news-default.png'],
    ['an empty picture', item('A', { image: '  ' }), 'assets/imgs/news-default.png'],
    ['a picture', item('A', { image: '/9j/4AAQ' }), 'data:image/jpg;base64,/9j/4AAQ'],
  ])('shows %s as a data address or the default picture', (_case, news, src) => {
    expect(openDetail(news).querySelector('.picture')!.getAttribute('src')).toBe(src);
  });

  it('shows the title, the 12-hour date line and the body as formatted HTML without scripts or handlers', () => {
    // Angular's sanitiser warns on the console in development mode when it strips content.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = openDetail(
      item('Campanha de vacinação', {
        text:
          '<p>Vacina <strong>disponível</strong>.</p><script>window.__pwned = 1</script>' +
          '<img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">marcar</a>',
      }),
    );
    expect(el.querySelector('.title')!.textContent).toBe('Campanha de vacinação');
    expect(el.querySelector('.date')!.textContent).toBe('30-12-2026, 02:30, Lunadi Porto');
    const body = el.querySelector('.body')!;
    expect(body.querySelector('strong')!.textContent).toBe('disponível');
    expect(body.textContent).not.toContain('<strong>');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    // The script, the handler and the link would each write to this marker when run; undefined
    // shows that none did.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // The casts force in values that break the declared types, as a server reply can. A wrong type
  // gives empty text, so the title is '' and not '7', and the body does not become '[object
  // Object]'.
  it('shows a record with missing or odd fields without failing', () => {
    const el = openDetail({
      title: 7 as unknown as string,
      newsDate: 'not a date',
      text: { html: 1 } as unknown as string,
    });
    expect(el.querySelector('.title')!.textContent).toBe('');
    expect(el.querySelector('.date')!.textContent).toBe('');
    expect(el.querySelector('.body')!.innerHTML).toBe('');
  });

  it('closes with no data and the role "cancel"', () => {
    const el = openDetail(item('A'));
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});

/**
 * The event's target is the same object as el, so a test sees on el how the component disables and
 * re-enables the control. The complete spy does not touch disabled.
 */
function fakeRefresher() {
  const el = { disabled: false, complete: vi.fn(async () => undefined) };
  return { el, event: { target: el } as unknown as RefresherCustomEvent };
}
