/*
 * Runs the notification tab and its dialog twin against Angular's HTTP testing backend, with the
 * real notification service between screen and request. Session, menu, clinics and modal
 * controller are replaced, so a test steers them through the variables reset before it starts. The
 * usual path is to open a screen, take the list request that opening sends, answer it, and render
 * before looking at cards or at follow-up requests. A request that no test step has taken makes
 * the closing `verify` fail, so expected traffic has to be picked up explicitly, and unexpected
 * traffic shows up without its own assertion.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { AuthService } from '../../core/auth/auth.service';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationItem } from '../../core/notifications/notification.model';
import { NotificationService } from '../../core/notifications/notification.service';
import { provideSettings, SERVER_URL, SINGLE_APP } from '../../core/settings/settings';
import { FakeLinks } from '../../platform/links/fake-links';
import { LinksPort } from '../../platform/links/links.port';
import { provideFakePorts } from '../../platform/testing';
import { HistoryModalComponent } from '../history-modal/history-modal.component';
import { NewsDetailModalComponent } from '../../clinic/news/news-detail-modal.component';
import { ExamsModalComponent } from '../record-detail/exams-modal.component';
import { PrescriptionsModalComponent } from '../record-detail/prescriptions-modal.component';
import { NotificationsModalComponent } from './notifications-modal.component';
import { NotificationsScreen } from './notifications-screen';
import { NotificationsSharedComponent } from './notifications-shared.component';

/**
 * `requiredLogin` 'Y' matters: on a user change the screen asks for a list only with that value.
 * The two sessions differ in the patient id alone, so a request body tells who asked.
 */
const ana: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  patient: [{ id: 501 }],
  entityCode: 'Lunadi',
};
const rui: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  patient: [{ id: 502 }],
  entityCode: 'Lunadi',
};

/**
 * The defaults are inert: a read card sends no mark-read, type 'other' opens no detail, and status
 * 'X' gives no presence button. `itemFk` differs from `id` (1 gives 1001), so a mix-up of the two
 * would show. Tests override just the fields they are about.
 */
const note = (id: number, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  type: 'other',
  title: 'Bem-vinda à app Lunadi',
  text: 'Acompanhe aqui as suas consultas.',
  creationDate: '2026-12-30T15:05:00',
  checked: 'Y',
  status: 'X',
  itemFk: id + 1000,
  entityFk: 1,
  ...extra,
});
/**
 * Ids run on from `firstId`: `rows(10, 200)` gives 200 to 209. Pages of one list get different
 * starts so that their ids do not repeat.
 */
const rows = (count: number, firstId = 100) =>
  Array.from({ length: count }, (_, i) => note(firstId + i));
/**
 * The reply envelope the service reads. `total` is independent of the list's length, so
 * `page(rows(10), 25)` stands for the first 10 of 25 and leaves more to scroll for.
 */
const page = (list: NotificationItem[], total: number, unchecked = 3) => ({
  isError: false,
  result: { RETURN: list, UNCHECKED_: unchecked, PAG_: { totalRows: total } },
});

let http: HttpTestingController;
let base: string;
let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
let auth: FakeAuthService;
/**
 * Read on each `getEntityFk()` call, so a test may change it while a screen is open.
 */
let entityFk: number | null;
/**
 * Read by a factory that runs once, when the token is first injected: a test has to set it before
 * it opens a screen.
 */
let singleApp: 'Y' | 'N';
/**
 * The second number starts with "+", which `encodeURIComponent` turns into "%2B"; the link is
 * right only if the sign is put back.
 */
const phones: Record<number, string> = { 1: '223400100', 2: '+351253000000' };

beforeEach(() => {
  // Keeps the output quiet and also serves as a spy: the news test checks what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `create` records the component and its inputs without building a modal. `present` resolves at
  // once, which frees the screen's guard against a second detail.
  modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    dismiss: vi.fn(async () => true),
  };
  auth = new FakeAuthService(ana);
  entityFk = null;
  singleApp = 'N';
  // Angular takes the last provider given for a token, so the replacements stand after the bundled
  // `provide...` calls.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideTestTranslations(),
      provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
      provideFakePorts(),
      { provide: SINGLE_APP, useFactory: () => singleApp },
      { provide: ModalController, useValue: modals },
      { provide: AuthService, useValue: auth },
      { provide: MenuService, useValue: { getEntityFk: () => entityFk } },
      {
        provide: ClinicsService,
        useValue: {
          // The fallback ids -99 and -1111 are not in `phones`, so they give null, and the link
          // becomes "tel:" alone.
          getClinicNumber: (id: unknown) => (typeof id === 'number' ? (phones[id] ?? null) : null),
        },
      },
    ],
  });
  // The first `inject` closes the module's configuration; a test can influence it afterwards only
  // through the variables above.
  http = TestBed.inject(HttpTestingController);
  base = TestBed.inject(SERVER_URL);
});

afterEach(() => {
  // Ionic puts alerts and toasts in the document, outside the fixture, so they would survive into
  // the next test, where a query for 'ion-alert' could find the old one.
  document.querySelectorAll('ion-alert, ion-toast').forEach((o) => o.remove());
  // Fails the test if a request is left that nobody took. Tests that expect silence, such as the
  // logout, lean on this.
  http.verify();
  // Some tests fake `setTimeout`; later ones wait on it for real and would hang without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const url = (op: string) => `${base}/myorvix/pelorabiz/${op}`;
/**
 * `match` also removes what it finds from the open requests, so a second call returns only newer
 * ones, and a request taken but left unanswered does not trouble `verify`.
 */
function listRequests(): TestRequest[] {
  return http.match(url('getnotifications'));
}
/**
 * Takes the pending list request and proves that exactly one was sent since the last look; a
 * doubled load fails here.
 */
function oneList(): TestRequest {
  const found = listRequests();
  expect(found).toHaveLength(1);
  return found[0];
}
const bodyOf = (req: TestRequest) =>
  req.request.body as { myUserSession: UserSession; pag: unknown; isUnchecked: string };

/**
 * The session has to be set before the first `detectChanges`, since that runs `ngOnInit`, whose
 * subscription asks page 1 with it. On return that request is therefore waiting to be answered.
 */
async function open<T extends NotificationsScreen>(type: Type<T>, session: UserSession = ana) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  fixture.componentRef.setInput('myUserSession', session);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  return {
    fixture,
    screen,
    el,
    // The screen handles an outcome in a `then`, for example asking for the full list after an
    // empty unread page. Follow-up requests therefore appear only after this has been awaited. It
    // yields by promises and not by a timer, so the loop also works while `setTimeout` is faked.
    async render() {
      // lets the outcome of an answered page run before looking
      for (let i = 0; i < 5; i++) await Promise.resolve();
      fixture.detectChanges();
      await fixture.whenStable();
    },
    // Queried afresh on each call, because a reload can replace the elements; a card held from
    // before may be detached.
    cards: () => [...el.querySelectorAll('.card')] as HTMLElement[],
    scrollEvent() {
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
    },
    refreshEvent() {
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
    },
  };
}

/** Opens the tab and answers its first request (page 1 of the unread ones) with `reply`. */
async function tabWith(reply: object) {
  // Suits a reply that ends the first load. An empty unread page leads to a second request, which
  // the caller then has to take.
  const view = await open(NotificationsSharedComponent);
  oneList().flush(reply);
  await view.render();
  return view;
}

/**
 * The alert is created asynchronously after the tap, so it is polled for instead of read once.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
  return document.querySelector('ion-alert') as HTMLIonAlertElement;
}
/**
 * Found by its trimmed label, since alert buttons carry no id here; the label is also the failure
 * message, so a missing button is named.
 */
function alertButton(alert: HTMLElement, text: string): HTMLButtonElement {
  const button = [...alert.querySelectorAll('button.alert-button')].find(
    (b) => b.textContent?.trim() === text,
  );
  expect(button, text).toBeTruthy();
  return button as HTMLButtonElement;
}

describe('loading and paging', () => {
  // Covers the page counter: each announced list raises it by one, so the answer to page 1 makes
  // the next scroll ask page 2 with the total of 25.
  it('asks page 1 of the unread ones with the session, then the next pages with "Y"', async () => {
    const view = await open(NotificationsSharedComponent);
    const first = oneList();
    expect(bodyOf(first)).toEqual({
      myUserSession: ana,
      pag: { pageNumber: 1, pageSize: 10, totalRows: 0 },
      isUnchecked: 'Y',
    });
    first.flush(page(rows(10), 25));
    await view.render();
    expect(view.cards()).toHaveLength(10);

    const scroll = view.scrollEvent();
    view.screen.loadData(scroll.event);
    // Completed before the answer is in: `loadData` does not wait for the page.
    expect(scroll.complete).toHaveBeenCalled();
    const second = oneList();
    expect(bodyOf(second)).toMatchObject({
      pag: { pageNumber: 2, pageSize: 10, totalRows: 25 },
      isUnchecked: 'Y',
    });
    second.flush(page(rows(10, 200), 25));
    await view.render();
    // The screen replaces its list with what is announced, so 20 cards mean that the service
    // handed over both pages joined. As 20 < 25, scrolling stays on.
    expect(view.cards()).toHaveLength(20);
    expect(view.screen.scrollOn()).toBe(true);
  });

  // The page number moves only when a list is announced, and a failure announces none. Both
  // scrolls therefore ask page 2, and the 10 cards already shown remain.
  it('a failed next page leaves the page number, so the next scroll asks the same page', async () => {
    const view = await tabWith(page(rows(10), 25));
    view.screen.loadData(view.scrollEvent().event);
    oneList().flush({ isError: true, error: 'X' });
    view.screen.loadData(view.scrollEvent().event);
    expect(bodyOf(oneList())).toMatchObject({ pag: { pageNumber: 2 } });
    expect(view.cards()).toHaveLength(10);
  });

  // An `undefined` heading demands that `.empty` is absent: a failed load must not read as "no
  // notifications". The second row sends a bare array, which has to count as a failure just like a
  // declared error.
  it.each([
    ['an error', { isError: true, error: 'X' }, undefined, 'Não foi possível carregar'],
    ['a reply that is no envelope', [], undefined, 'Não foi possível carregar'],
  ])(
    'with no list announced before, %s shows the failure and no empty heading',
    async (_name, reply, heading, alert) => {
      const view = await tabWith(reply);
      expect(view.cards()).toHaveLength(0);
      expect(view.el.querySelector('.empty')?.textContent?.trim()).toBe(heading);
      const shown = view.el.querySelector('[role="alert"]')?.textContent ?? null;
      if (alert) expect(shown).toContain(alert);
      else expect(shown).toBeNull();
    },
  );

  // An empty unread page proves only that nothing is unread, so the screen asks again with 'N'.
  // The heading may appear only after that second answer is empty too.
  it('shows nothing while the first page is on the way, and the empty heading only when there are none at all', async () => {
    const view = await open(NotificationsSharedComponent);
    expect(view.el.querySelector('.empty')).toBeNull();
    const unread = oneList();
    expect(bodyOf(unread)).toMatchObject({ isUnchecked: 'Y' });
    unread.flush(page([], 0, 0));
    await view.render();
    // Between the two answers the state is still open; a heading here would flash before the full
    // list arrives.
    expect(view.el.querySelector('.empty')).toBeNull();
    const all = oneList();
    expect(bodyOf(all)).toEqual({
      myUserSession: ana,
      pag: { pageNumber: 1, pageSize: 10, totalRows: 0 },
      isUnchecked: 'N',
    });
    all.flush(page([], 0, 0));
    await view.render();
    expect(view.cards()).toHaveLength(0);
    expect(view.el.querySelector('.empty')?.textContent?.trim()).toBe(
      'Não há notificações disponiveis.',
    );
  });

  it('after a pull whose unread page is empty, shows the list of all notifications', async () => {
    // The pull starts a 30-second timer, which is faked so that the test need not wait for it.
    // Only the timeout functions are replaced; promises keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await tabWith(page(rows(3), 3));
    view.screen.whenRefreshed(view.refreshEvent().event);
    oneList().flush(page([], 0, 0));
    await view.render();
    const all = oneList();
    expect(bodyOf(all)).toMatchObject({ isUnchecked: 'N', pag: { pageNumber: 1 } });
    all.flush(page(rows(10, 300), 25, 0));
    await view.render();
    expect(view.cards()).toHaveLength(10);
    expect(view.el.querySelector('.empty')).toBeNull();
    // further pages follow the list shown
    view.screen.loadData(view.scrollEvent().event);
    // The filter now comes from the list shown, 'N', although the toggle still stands at 'Y'.
    // Asking with the toggle's value would append a page of a different list.
    const next = oneList();
    expect(bodyOf(next)).toMatchObject({ isUnchecked: 'N', pag: { pageNumber: 2 } });
    next.flush(page(rows(10, 400), 25, 0));
  });

  it('says so when the first page fails, and tries again', async () => {
    const view = await tabWith({ isError: true, error: 'X' });
    expect(view.el.querySelector('.empty')).toBeNull();
    expect(view.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
    // The button belongs to the error component, so this also checks that its click reaches
    // `retry`, which asks page 1 again.
    (view.el.querySelector('vrox-load-error ion-button') as HTMLElement).click();
    oneList().flush(page(rows(2), 2));
    await view.render();
    expect(view.cards()).toHaveLength(2);
    expect(view.el.querySelector('vrox-load-error')).toBeNull();
  });

  it('shows the list announced before it was created, and keeps showing all when there are no unread ones', async () => {
    // The service is used directly, before any screen exists, so that a list has already been
    // announced when the tab subscribes.
    const service = TestBed.inject(NotificationService);
    void service.notificationRequest(ana, 'N', false, false, {
      pageNumber: 1,
      pageSize: 10,
      totalRows: 0,
    });
    oneList().flush(page(rows(4), 4, 0));
    const view = await open(NotificationsSharedComponent);
    // The cards come from the earlier announcement; the tab's own first request is still
    // unanswered at this point.
    expect(view.cards()).toHaveLength(4);
    oneList().flush(page([], 0, 0));
    await view.render();
    // An empty unread page must not wipe the cards: an empty list is ignored by the change
    // handler, and the full list is requested behind them.
    expect(view.cards()).toHaveLength(4);
    const all = oneList();
    expect(bodyOf(all)).toMatchObject({ isUnchecked: 'N' });
    all.flush(page(rows(4), 4, 0));
    await view.render();
    expect(view.cards()).toHaveLength(4);
  });

  it('a complete page switches the scroll off; a larger reload switches it on again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await tabWith(page(rows(10), 10));
    // All 10 of 10 are loaded, and 10 < 10 is false, so reaching the end asks for nothing more.
    expect(view.screen.scrollOn()).toBe(false);
    expect(
      (view.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);

    // as a confirmation from the appointments tab announces it
    (
      TestBed.inject(NotificationService) as unknown as { appAppChangeSubject: Subject<unknown> }
    ).appAppChangeSubject.next(7101);
    // The value emitted above is ignored by the screen; the emission alone triggers the reload.
    // The announcement happens during `flush`, so the signal can be read without rendering first.
    oneList().flush(page(rows(10), 25));
    expect(view.screen.scrollOn()).toBe(true);

    // A pull clears the list, resets the paginator and switches scrolling on before the reply; the
    // total of 0 in the request shows that the old 10 is gone.
    const pull = view.refreshEvent();
    view.screen.whenRefreshed(pull.event);
    expect(view.screen.scrollOn()).toBe(true);
    expect(view.screen.notifications()).toEqual([]);
    expect(bodyOf(oneList())).toMatchObject({
      pag: { pageNumber: 1, totalRows: 0 },
      isUnchecked: 'Y',
    });
    expect(pull.complete).toHaveBeenCalled();
  });

  it('a second pull within 30 seconds only closes the refresher', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await tabWith(page(rows(3), 3));
    view.screen.whenRefreshed(view.refreshEvent().event);
    // The reload has to succeed: after a failed one the next pull would be let through regardless
    // of the pause.
    oneList().flush(page(rows(3), 3));

    const again = view.refreshEvent();
    // Tests both sides of the limit: at 29,999 ms the pull sends nothing, and one millisecond
    // later, at 30,000, the timer fires and the next pull loads.
    vi.advanceTimersByTime(29_999);
    view.screen.whenRefreshed(again.event);
    expect(again.complete).toHaveBeenCalled();
    expect(listRequests()).toHaveLength(0);

    vi.advanceTimersByTime(1);
    view.screen.whenRefreshed(view.refreshEvent().event);
    oneList().flush(page(rows(3), 3));
  });
});

describe('cards', () => {
  // The model promises a string, but a server value may be something else; `as never` gets such
  // values past the type check. The object and null become empty text, and 42 becomes "42".
  it('reads a text that is not a string like the other fields, never as "[object Object]"', async () => {
    const view = await tabWith(
      page(
        [
          note(1, { text: { html: 'x' } as never }),
          note(2, { text: 42 as never }),
          note(3, { text: null as never }),
        ],
        3,
      ),
    );
    expect(view.cards().map((c) => c.querySelector('.text')!.textContent!.trim())).toEqual([
      '',
      '42',
      '',
    ]);
  });

  // The date has no zone and is therefore read as local time, so the expected text holds wherever
  // the test runs: 15:05 becomes 03:05 with no afternoon mark. A title is translated when it is a
  // key as a whole, not when it merely contains one.
  it('tints unread cards and shows the translated title, the 12-hour date and the text', async () => {
    const view = await tabWith(
      page(
        [
          note(1, { checked: 'N', title: 'LABELS.back', creationDate: '2026-12-30T15:05:00' }),
          note(2, { checked: 'Y', title: 'Nova receita: LABELS.back', text: '<b>Ibuprofeno</b>' }),
        ],
        2,
      ),
    );
    const [unread, read] = view.cards();
    expect([unread.className, read.className]).toEqual(['card unchecked', 'card checked']);
    expect(unread.querySelector('.title')?.textContent).toBe('Voltar');
    expect(unread.querySelector('.date')?.textContent).toBe('30-12-2026 03:05');
    expect(read.querySelector('.title')?.textContent).toBe('Nova receita: LABELS.back');
    // Seeing the tags in `textContent` proves that the body was inserted as text; parsed as
    // markup, they would have vanished.
    expect(read.querySelector('.text')?.textContent).toBe('<b>Ibuprofeno</b>');
  });

  // 'survey' is not in the glyph table, so its card has no icon name and the chain ends in null.
  it('shows the glyph of each known type and none for another', async () => {
    const types = ['appointment', 'prescription', 'exam', 'news', 'other', 'survey'];
    const view = await tabWith(
      page(
        types.map((type, i) => note(i, { type })),
        6,
      ),
    );
    const icons = view
      .cards()
      .map((c) => c.querySelector('.badge ion-icon')?.getAttribute('name') ?? null);
    expect(icons).toEqual(['pl-Agenda-o', 'pl-Pill-o', 'pl-Exams-o', 'pl-docs', 'pl-ok-o', null]);
  });

  // 'N' offers to confirm and 'Y' to cancel; any other status hides this button but keeps the call
  // button. The exam card has no presence row at all.
  it.each([
    ['N', 'checkmark-outline'],
    ['Y', 'close-outline'],
    ['X', null],
  ])(
    'an appointment card with status %s: presence button %s beside the call button',
    async (status, icon) => {
      const view = await tabWith(
        page([note(1, { type: 'appointment', status }), note(2, { type: 'exam' })], 2),
      );
      const [appointment, exam] = view.cards();
      expect(
        appointment.querySelector('.presence-button ion-icon')?.getAttribute('name') ?? null,
      ).toBe(icon);
      expect(appointment.querySelector('.call-button')).not.toBeNull();
      expect(exam.querySelector('.presence')).toBeNull();
    },
  );
});

describe('tapping a card', () => {
  // The history detail takes the item id as `id`, the other two as `notificationItemFk`; a wrong
  // input name would leave the detail without its item. The components load by dynamic import,
  // hence the polling.
  it.each([
    ['appointment', HistoryModalComponent, { id: 7101 }],
    ['prescription', PrescriptionsModalComponent, { notificationItemFk: 7101 }],
    ['exam', ExamsModalComponent, { notificationItemFk: 7101 }],
  ])('%s opens its detail with the item id', async (type, component, componentProps) => {
    const view = await tabWith(page([note(1, { type, itemFk: 7101 })], 1));
    (view.cards()[0].querySelector('.tap-area') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(modals.create).toHaveBeenCalledWith({ component, componentProps }),
    );
  });

  it.each(['other', 'survey'])('type %s opens nothing', async (type) => {
    const view = await tabWith(page([note(1, { type })], 1));
    view.screen.onClickNotif(type, view.screen.notifications()[0]);
    // An absence cannot be polled for, so the test allows a wrongly started load some time to
    // reach `create`.
    await new Promise((r) => setTimeout(r, 20));
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('marks an unread card read once, sending the whole record, then shows and pages all notifications', async () => {
    const unread = note(1, {
      type: 'exam',
      checked: 'N',
      extra: 'kept',
    } as Partial<NotificationItem>);
    const view = await tabWith(page([unread, note(2)], 12));
    const tap = view.cards()[0].querySelector('.tap-area') as HTMLElement;
    // Two taps in a row meet two guards: the set of cards already marked stops a second mark-read,
    // and the flag for a detail being opened stops a second modal.
    tap.click();
    tap.click();
    const mark = http.expectOne(url('updatenotificationbag'));
    // Compared as JSON text, so field order counts as well, and the unknown field `extra` has to
    // travel back unchanged.
    expect(JSON.stringify(mark.request.body)).toBe(JSON.stringify({ notification: unread }));
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));

    mark.flush({ isError: false, result: { RETURN: 'OK' } });
    // This reload is started by the service once the mark-read has been answered. It asks with
    // 'N', because the card just read would be missing from the unread ones.
    const reload = oneList();
    expect(bodyOf(reload)).toMatchObject({
      pag: { pageNumber: 1, totalRows: 0 },
      isUnchecked: 'N',
    });
    reload.flush(page(rows(10), 25, 2));
    await view.render();
    expect(view.cards()).toHaveLength(10);

    // the older ones stay reachable: the next pages are of the list shown
    view.screen.loadData(view.scrollEvent().event);
    // The announced filter 'N' has become the filter of the list shown, so page 2 continues the
    // full list.
    const next = oneList();
    expect(bodyOf(next)).toMatchObject({
      pag: { pageNumber: 2, totalRows: 25 },
      isUnchecked: 'N',
    });
    next.flush(page(rows(10, 200), 25, 2));
    await view.render();
    expect(view.cards()).toHaveLength(20);
  });

  it('a read card sends no mark-read', async () => {
    const view = await tabWith(page([note(1, { type: 'other', checked: 'Y' })], 1));
    view.screen.onClickNotif('other', view.screen.notifications()[0]);
    http.expectNone(url('updatenotificationbag'));
  });

  // The first, failed fetch also has to release the guard against parallel fetches; otherwise the
  // second tap would send no request.
  it('news fetches the item by id and opens its detail; an error opens nothing', async () => {
    const view = await tabWith(page([note(1, { type: 'news', itemFk: 31 })], 1));
    const item = view.screen.notifications()[0];

    view.screen.onClickNotif('news', item);
    const failed = http.expectOne(url('getnewsbyid'));
    expect(failed.request.body).toEqual({ id: 31 });
    failed.flush({ isError: true, error: 'NOT_FOUND' });
    expect(console.log).toHaveBeenCalledWith('error loading user data');

    view.screen.onClickNotif('news', item);
    const news = { id: 31, title: 'Campanha de vacinação da gripe' };
    http.expectOne(url('getnewsbyid')).flush({ isError: false, result: { RETURN: news } });
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.create).toHaveBeenCalledWith({
      component: NewsDetailModalComponent,
      componentProps: { news },
    });
  });
});

describe('presence', () => {
  // Taps twice on purpose: the screen notes that it is asking before it awaits the alert, so the
  // second tap is ignored. The caller gets the alert still open.
  async function askPresence(status: string) {
    const view = await tabWith(page([note(1, { type: 'appointment', status, itemFk: 7101 })], 1));
    (view.cards()[0].querySelector('.presence-button') as HTMLElement).click();
    (view.cards()[0].querySelector('.presence-button') as HTMLElement).click();
    const alert = await shownAlert();
    return { view, alert };
  }

  it.each([
    [
      'N',
      'Quer confirmar a sua presença na consulta?',
      'Confirmação de presença na consulta efetuada com sucesso',
    ],
    [
      'Y',
      'Quer cancelar a sua presença na consulta?',
      'Cancelamento de presença na consulta efetuado com sucesso',
    ],
  ])(
    'status %s: asks, sends once, and shows the outcome after the answer',
    async (status, question, success) => {
      const { view, alert } = await askPresence(status);
      const button = () =>
        view.cards()[0].querySelector('.presence-button') as HTMLIonButtonElement;
      // Asking does not disable the button; only the "Yes" does, once the change is under way.
      expect(button().disabled).toBe(false);
      expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
      expect(alert.querySelector('.alert-message')?.textContent).toBe(question);
      alertButton(alert, 'Sim').click();

      const confirm = http.expectOne(url('confirmappt'));
      // The body is the same whether the presence is confirmed or cancelled: only the
      // appointment's id goes to the server.
      expect(confirm.request.body).toEqual({ id: 7101 });
      await view.render();
      expect(button().disabled).toBe(true);
      // Gives an early toast or reload time to appear. Neither may come while the answer is
      // outstanding, as the outcome is not yet known.
      await new Promise((r) => setTimeout(r, 20));
      expect(document.querySelector('ion-toast')).toBeNull();
      expect(listRequests()).toHaveLength(0);

      confirm.flush({ isError: false, result: { RETURN: { id: 7101 } } });
      await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
      // The screen passes no position to the notice service, so 'top' also pins a value set
      // outside the screen.
      expect([toast.message, toast.color, toast.duration, toast.position]).toEqual([
        success,
        'primary',
        2500,
        'top',
      ]);
      expect((toast.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Fechar']);
      // The reload is asked before the toast is shown, with the toggle's filter 'Y' and a fresh
      // paginator, so the card can pick up its new status.
      const reload = oneList();
      expect(bodyOf(reload)).toMatchObject({ pag: { pageNumber: 1 }, isUnchecked: 'Y' });
      reload.flush(page([note(1, { type: 'appointment', status, itemFk: 7101 })], 1));
      await view.render();
      // The id leaves the set of pending changes once the server has answered; left in, it would
      // keep the button disabled for that appointment.
      expect(button().disabled).toBe(false);
    },
  );

  // The screen awaits the reply without a catch of its own, so the second row also requires the
  // service to turn a failed transport into a reply that is not ok, instead of rejecting.
  it.each([
    ['a refusal', (req: TestRequest) => req.flush({ isError: true, error: 'NOT_FOUND' })],
    ['a failed transport', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('%s shows the error alert and no success toast', async (_name, answer) => {
    const { alert } = await askPresence('N');
    alertButton(alert, 'Sim').click();
    answer(http.expectOne(url('confirmappt')));
    // The question's alert may still be closing, so the test polls until the first alert in the
    // document is the error one.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Erro'),
    );
    expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
      'Não foi possível confirmar a sua presença na consulta.',
    );
    expect(document.querySelector('ion-toast')).toBeNull();
    // The list is asked again after a failure too. Taking the request here keeps the final
    // `verify` from failing.
    listRequests().forEach((r) => r.flush(page([note(1)], 1)));
  });

  it('cancel sends nothing', async () => {
    const { alert } = await askPresence('N');
    alertButton(alert, 'Cancelar').click();
    // Waits until the alert has closed, so that a button handler would have run before the absence
    // of a request is checked.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    http.expectNone(url('confirmappt'));
  });
});

describe('calling the clinic', () => {
  const cards = [
    note(1, { type: 'appointment', entityFk: 1 }),
    note(2, { type: 'appointment', entityFk: 2 }),
  ];

  // The columns after the name are the build flag, the menu's clinic, the index of the tapped card
  // and the expected link. Card 1 belongs to clinic 2, so the second row dialling clinic 1 proves
  // that a single-clinic build ignores the card's clinic.
  it.each([
    ['a multi-clinic build dials the clinic of the card', 'N', null, 1, 'tel:+351253000000'],
    ['a single-clinic build dials the single clinic', 'Y', 1, 1, 'tel:223400100'],
    ['a single-clinic build without a known clinic dials nothing', 'Y', null, 1, 'tel:'],
  ] as const)('%s', async (_name, single, single_id, card, link) => {
    singleApp = single;
    entityFk = single_id;
    const view = await tabWith(page(cards, 2));
    (view.cards()[card].querySelector('.call-button') as HTMLElement).click();
    expect((TestBed.inject(LinksPort) as FakeLinks).opened).toEqual([link]);
  });

  // The number is one signal shared by the whole screen, not one per card: after clinic 2 and then
  // clinic 1, the link holds the number of clinic 1.
  it('every call button carries the number looked up last', async () => {
    const view = await tabWith(page(cards, 2));
    view.screen.phone(view.screen.notifications()[1]);
    view.screen.phone(view.screen.notifications()[0]);
    expect(view.screen.telLink()).toBe('tel:223400100');
  });
});

describe('a change of user', () => {
  it("drops the list and asks the new patient's page 1 with the new session", async () => {
    const view = await tabWith(page(rows(10), 25));
    view.screen.onClickNotif('news', note(1, { type: 'news', itemFk: 31 }));
    // Kept unanswered across the change of user, to play the late reply to the previous patient's
    // tap.
    const lateNews = http.expectOne(url('getnewsbyid'));

    auth.become(rui);
    await view.render();
    expect(view.cards()).toHaveLength(0);
    // The session comes from the auth service at the change; the component's input still holds the
    // previous one and must not be used.
    expect(bodyOf(oneList())).toMatchObject({
      myUserSession: rui,
      pag: { pageNumber: 1, totalRows: 0 },
      isUnchecked: 'Y',
    });

    // The fetch noted the user counter at its start, and the change has raised it since, so the
    // reply is dropped before any detail is loaded.
    lateNews.flush({ isError: false, result: { RETURN: { id: 31 } } });
    await new Promise((r) => setTimeout(r, 20));
    expect(modals.create).not.toHaveBeenCalled();
  });

  // With `requiredLogin` 'N' the screen resets without loading. That nothing was asked is checked
  // by `verify` after the test.
  it('a logout leaves the list empty and asks nothing', async () => {
    const view = await tabWith(page(rows(10), 25));
    auth.become({ requiredLogin: 'N' });
    await view.render();
    expect(view.cards()).toHaveLength(0);
    expect(view.screen.paginator).toEqual({ pageNumber: 1, pageSize: 10, totalRows: 0 });
  });
});

describe('the dialog twin', () => {
  it('has a back button that closes it without data, and no tab spacer', async () => {
    // Opened with an empty session: the dialog asks for its first page all the same.
    const view = await open(NotificationsModalComponent, {});
    oneList().flush(page(rows(2), 2));
    await view.render();
    const back = view.el.querySelector('ion-header .back-button') as HTMLElement;
    expect(back.textContent?.trim()).toBe('Voltar');
    back.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(view.el.querySelector('.android-class, .ios-class')).toBeNull();
  });

  // The menu's clinic is looked up at each tap, so the same card first gives "tel:" and then the
  // number of clinic 1. The card's own clinic 2 is ignored even though the build flag is 'N'.
  it('dials the single clinic whatever the build, and nothing without one', async () => {
    const view = await open(NotificationsModalComponent);
    oneList().flush(page([note(1, { type: 'appointment', entityFk: 2 })], 1));
    view.screen.phone(view.screen.notifications()[0]);
    entityFk = 1;
    view.screen.phone(view.screen.notifications()[0]);
    expect((TestBed.inject(LinksPort) as FakeLinks).opened).toEqual(['tel:', 'tel:223400100']);
  });

  // The rows differ in the count before any announcement: -1 < 3 holds for the dialog, while the
  // tab's null rules the offer out.
  it.each([
    ['the dialog, whose count starts at -1, offers', NotificationsModalComponent, true],
    ['the tab, with no count yet, does not offer', NotificationsSharedComponent, false],
  ] as const)(
    'a refresh with more unread ones: %s the new list',
    async (_name, component, offered) => {
      const service = TestBed.inject(NotificationService);
      const view = await open(component as Type<NotificationsScreen>);
      // Empty lists are skipped by the change handler, so both answers leave the starting count
      // untouched for the comparison that follows.
      oneList().flush(page([], 0, 0));
      await view.render();
      // no unread ones: page 1 of all, empty too
      oneList().flush(page([], 0, 0));
      await view.render();
      // The service itself holds -1 until its first page: the refresh beats it.
      service.notificationRequest(ana, 'N', true, false);
      oneList().flush(page(rows(3, 500), 13, 3));
      await new Promise((r) => setTimeout(r, 50));
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(!!toast).toBe(offered);
      // The tab's row ends here; the rest is about taking the offer.
      if (!toast) return;
      expect(toast.message).toBe('New notifications');
      const [arrow] = toast.buttons as { icon: string; side: string; handler: () => void }[];
      expect([arrow.icon, arrow.side]).toEqual(['arrow-up', 'start']);
      // Taking the offer shows the 3 rows that came with the refresh and sends no request. The
      // paginator moves to page 2 with the total of 13, so the next scroll continues after them.
      arrow.handler();
      await view.render();
      expect(view.cards()).toHaveLength(3);
      expect(view.screen.paginator).toEqual({ pageNumber: 2, pageSize: 10, totalRows: 13 });
    },
  );
});
