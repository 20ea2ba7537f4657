import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, expect, Locator, Page, Request, Route } from '@playwright/test';

/** How long a journey waits for a condition: generous, so a loaded machine never fails on timing. */
export const WAIT_MS = 20_000;
export const WAIT = { timeout: WAIT_MS };

/** Waits, with the generous limit, until `probe` gives a value that passes `check`; gives that value. */
export async function eventually<T>(
  probe: () => Promise<T>,
  check: (value: T) => void,
): Promise<T> {
  let last!: T;
  await expect
    .poll(
      async () => {
        last = await probe();
        try {
          check(last);
          return true;
        } catch {
          return false;
        }
      },
      { timeout: WAIT_MS },
    )
    .toBe(true);
  check(last);
  return last;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

/** What the demo server received since the last clear. */
export async function received(request: APIRequestContext): Promise<ReceivedRequest[]> {
  return (await request.get('/demo/requests')).json();
}

/** What the demo server received of one operation of the app server (`PELORABIZ`). */
export async function receivedAt(
  request: APIRequestContext,
  operation: string,
): Promise<ReceivedRequest[]> {
  return (await received(request)).filter((r) => r.path === `${PELORABIZ}/${operation}`);
}

/** Waits until the demo server has received one request of the operation, and no more; gives it. */
export async function theOneSent(
  request: APIRequestContext,
  operation: string,
): Promise<ReceivedRequest> {
  const [sent] = await eventually(
    () => receivedAt(request, operation),
    (list) => expect(list).toHaveLength(1),
  );
  return sent;
}

export async function clearReceived(request: APIRequestContext): Promise<void> {
  await request.delete('/demo/requests');
}

/** How the demo server's record shows a secret: its mask, keyed per server run, so the server makes it. */
export async function masked(request: APIRequestContext, secret: string): Promise<string> {
  const reply = await request.post('/demo/mask', { data: { value: secret } });
  return (await reply.json()).masked;
}

export const PELORABIZ = '/vxmobile/pelora/myorvix/pelorabiz';
export const PASSWORD = 'Lunadi2027';
const PATIENT = 'ana.moreira@example.com';

/** From a fresh load, waits for the start tab. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, WAIT);
}

/** From a fresh load, waits for the start tab's news (a single-clinic build knows its clinic then). */
export async function startWithNews(page: Page): Promise<void> {
  await startApp(page);
  await expect(page.locator('app-init-shared .news-title').first()).toBeVisible(WAIT);
}

/** Opens a route the way an in-app link does (a fresh load always starts on the start tab). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Fills and sends the login form already on screen; the caller waits for what follows. */
export async function fillLogin(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await page.locator('app-auth ion-input').nth(0).locator('input').fill(email);
  await page.locator('app-auth ion-input').nth(1).locator('input').fill(password);
  await page.locator('app-auth ion-button.submit').click();
}

/** Opens the login page, fills and sends it; the caller waits for what follows. */
export async function submitLogin(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await openInApp(page, '/auth');
  await fillLogin(page, email, password);
}

/** From a fresh start, logs in (the demo patient unless told) and waits for the home tab. */
export async function loginAs(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await startApp(page);
  await submitLogin(page, email, password);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: WAIT_MS });
}

export const tabButton = (page: Page, name: string) =>
  page.locator(`ion-tab-bar ion-tab-button[tab="${name}"]`);

/** Opens one entry of the menu tab. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tabButton(page, 'menu').click();
  await page.locator(`app-menu-shared .menu-entry.${entry}`).click();
}

/** Scrolls the content of `host` to its end, which fires its infinite scroll. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .first()
    .evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
}

/** Collects what the page throws; a journey expects it empty at its end. */
export function pageErrors(page: Page): string[] {
  const thrown: string[] = [];
  page.on('pageerror', (err) => thrown.push(err.message));
  return thrown;
}

/** The top dialog's back button. */
export async function back(page: Page): Promise<void> {
  const modals = page.locator('ion-modal:not(.overlay-hidden)');
  const count = await modals.count();
  await modals.last().locator('ion-header ion-toolbar ion-button').first().dispatchEvent('click');
  await expect(modals).toHaveCount(count - 1, WAIT);
}

/** Closes every dialog by its back button, the top one first. */
export async function closeDialogs(page: Page): Promise<void> {
  while ((await page.locator('ion-modal:not(.overlay-hidden)').count()) > 0) await back(page);
}

/** An axe run over WCAG 2.1 A and AA. */
export const wcagCheck = (page: Page) =>
  new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);

/** The serious and critical findings of an axe run, one line each. */
export async function seriousFindings(axe: AxeBuilder): Promise<string[]> {
  const result = await axe.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

// The request forms and the search.

/** Picks an option of an action-sheet list by its text. */
export async function choose(page: Page, list: Locator, option: string | RegExp): Promise<void> {
  await expect(list).not.toHaveJSProperty('disabled', true, WAIT);
  await list.click();
  const sheet = page.locator('ion-action-sheet').last();
  const button =
    typeof option === 'string'
      ? sheet
          .getByRole('radio', { name: option, exact: true })
          .or(sheet.getByText(option, { exact: true }))
      : sheet.locator('button').filter({ hasText: option });
  await button.first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0, WAIT);
}

/** Picks the first option of an action-sheet list. */
export async function chooseFirst(page: Page, list: Locator): Promise<void> {
  await expect(list).toHaveJSProperty('disabled', false, WAIT);
  await list.click();
  await page.locator('ion-action-sheet').last().getByRole('radio').first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0, WAIT);
}

/** Picks the last day the date picker offers in its first month shown. */
export async function pickDay(page: Page, form: Locator): Promise<void> {
  await form.locator('.date-button').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await expect(picker).toBeVisible(WAIT);
  await picker.locator('.calendar-day:not([disabled])').last().click();
  await picker.getByRole('button', { name: /ok|selecionar/i }).click();
  await expect(picker).toHaveCount(0, WAIT);
}

/** A date as the forms show it: dd-mm-yyyy. */
export function shownDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Fills the text box of a form field. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.locator('input, textarea').first().fill(text);
}

export const searchDialog = (page: Page) => page.locator('ion-modal app-search-modal');
export const requestForm = (page: Page) => page.locator('ion-modal vrox-create-appointment');

/** Logs Rui in and opens a new request from the appointments tab. */
export async function openPatientForm(page: Page): Promise<Locator> {
  await loginAs(page, 'rui.teixeira@example.com');
  await tabButton(page, 'appointments').click();
  await page.locator('app-appointments-shared .new-app-button').click();
  await expect(requestForm(page)).toBeVisible(WAIT);
  return requestForm(page);
}

/** What the patient's form is filled with, list by list: each field, the option picked. */
export const PATIENT_CHOICES = [
  { field: 'entity', option: 'Lunadi Porto' },
  { field: 'insurance', option: 'Lusomed' },
  { field: 'specialty', option: 'Dermatologia - Consulta' },
  { field: 'team', option: 'Dra. Marta Lopes' },
] as const;

export const chooseIn = (form: Locator, field: string, option: string) =>
  choose(form.page(), form.locator(`.field-${field} ion-select`), option);

// Replies changed on their way.

/** The body of a request, or null when it has none that is JSON. */
export function requestBody(request: Request): Record<string, unknown> | null {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** Whether an appointments request asks for the ones ahead, or for the past ones. */
export const upcoming = (body: Record<string, unknown> | null) => body?.['aftter'] === 'Y';
export const past = (body: Record<string, unknown> | null) => body?.['aftter'] === 'N';

export const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/** How a reply is built: a list, the login's token, or the session. */
export type ReplyShape = 'list' | 'token' | 'session';

export interface Fault {
  name: string;
  /** Answers the request; `false` leaves it unanswered. */
  answer(route: Route, shape: ReplyShape): Promise<boolean>;
}

export const SILENT_SERVER: Fault = { name: 'a silent server', answer: async () => false };

/** Each way a server or a line can fail; `replies` are the usable-looking replies with no usable rows. */
export function serverFaults(...replies: Fault[]): Fault[] {
  return [
    {
      name: 'HTTP 500',
      answer: async (r) => (
        await json(r, { isError: true, error: 'SERVER_ERROR', result: null }, 500),
        true
      ),
    },
    {
      name: 'a body that is not JSON',
      answer: async (r) => (
        await r.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
        true
      ),
    },
    { name: 'null', answer: async (r) => (await r.fulfill({ status: 200, body: 'null' }), true) },
    { name: '[]', answer: async (r) => (await json(r, []), true) },
    ...replies,
    SILENT_SERVER,
    {
      name: 'a dropped connection',
      answer: async (r) => (await r.abort('connectionreset'), true),
    },
  ];
}

/** How long the app waits for a reply. */
export const TIME_LIMIT_MS = 20_000;

/**
 * Fails `operation` (those of its requests `only` takes, all when absent) while a fault is set;
 * unanswered requests are held until `release`.
 */
export async function injectFaults(
  page: Page,
  operation: string,
  {
    shape = 'list',
    only,
  }: { shape?: ReplyShape; only?: (body: Record<string, unknown> | null) => boolean } = {},
) {
  const state = { fault: null as Fault | null, hits: 0, held: [] as Route[] };
  await page.route(
    (url) => url.pathname.endsWith(operation),
    async (route) => {
      const fault = state.fault;
      if (!fault || (only && !only(requestBody(route.request())))) return route.fallback();
      state.hits++;
      if (!(await fault.answer(route, shape))) state.held.push(route);
    },
  );
  return {
    /** Sets the fault; the hits count from the first time it is set (a request still held counts). */
    set(fault: Fault | null) {
      if (fault !== state.fault) state.hits = 0;
      state.fault = fault;
    },
    hits: () => state.hits,
    async release() {
      for (const route of state.held.splice(0)) await route.abort().catch(() => undefined);
    },
  };
}

/** Ends the wait of a silent server, once it was asked, by moving the page's clock past the time limit. */
export async function passTimeLimit(page: Page, hits: () => number): Promise<void> {
  await expect.poll(hits, WAIT).toBeGreaterThan(0);
  await page.clock.fastForward(TIME_LIMIT_MS + 1_000);
}

/**
 * While a change is set, answers `operation` (those of its requests `only` takes) with the server's
 * own reply, its result changed in place.
 */
export async function changeReplies(
  page: Page,
  operation: string,
  only?: (body: Record<string, unknown> | null) => boolean,
) {
  const state = { change: null as ((result: Record<string, any>) => void) | null, hits: 0 };
  await page.route(
    (url) => url.pathname.endsWith(operation),
    async (route) => {
      if (!state.change || (only && !only(requestBody(route.request())))) return route.fallback();
      state.hits++;
      const reply = await route.fetch();
      const body = await reply.json();
      body.result ??= {};
      state.change(body.result);
      await route.fulfill({ response: reply, json: body });
    },
  );
  return {
    set(change: ((result: Record<string, any>) => void) | null) {
      state.change = change;
    },
    hits: () => state.hits,
  };
}

/** Holds each request of these operations while holding, until `release` answers them (by default, as the server does). */
export async function holdReplies(page: Page, operations: string[], holding = true) {
  const state = { holding, held: [] as Route[] };
  await page.route(
    (url) => operations.some((op) => url.pathname.endsWith(op)),
    (route) => (state.holding ? void state.held.push(route) : route.fallback()),
  );
  return {
    hold() {
      state.holding = true;
    },
    held: () => state.held.length,
    async release(answer: (route: Route) => Promise<void> = (route) => route.fallback()) {
      state.holding = false;
      for (const route of state.held.splice(0)) await answer(route);
    },
  };
}

// What a screen shows of a load.

export const LOAD_FAILED = 'Não foi possível carregar os dados';

/** The screen says its load failed: the error block in the current language, no spinner, none of `empty`. */
export async function expectLoadFailed(
  root: Locator,
  empty: readonly string[] = [],
): Promise<void> {
  await expect(root.locator('vrox-load-error [role="alert"]').first()).toContainText(
    LOAD_FAILED,
    WAIT,
  );
  await expect(root.locator('.loading-state, .searching')).toHaveCount(0, WAIT);
  for (const text of empty) await expect(root.getByText(text)).toHaveCount(0);
}

/** The error block's retry loads again: `shown` shows and the error block goes. */
export async function retryLoad(root: Locator, shown: Locator): Promise<void> {
  await root.locator('vrox-load-error ion-button').first().click();
  await expect(shown.first()).toBeVisible(WAIT);
  await expect(root.locator('vrox-load-error')).toHaveCount(0);
}

// The screens the journeys open.

/** A screen that draws a list loaded from the server. */
export interface ListScreen {
  name: string;
  /** The end of the path of the operation that fills it. */
  operation: string;
  /** The operation of its first request, where that is another. */
  firstOperation?: string;
  /** The history opens on it, so it loads at once. */
  opensFirst?: boolean;
  /** Where a journey to it starts. */
  start(page: Page): Promise<void>;
  /** Goes to the screen from there; its first load runs. */
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** The rows a reply draws. */
  rows(root: Locator): Locator;
  /** The text of an empty list. */
  empty: string;
}

export const historyTab = (page: Page) => page.locator('app-history-shared');

/** Opens the clinical history by the tab bar's middle button. */
export async function openHistory(page: Page): Promise<void> {
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history/, WAIT);
}

/** Opens the clinical history on one of its segments. */
export async function openSegment(page: Page, value: string): Promise<void> {
  await openHistory(page);
  await historyTab(page).locator(`ion-segment-button[value="${value}"]`).click();
}

function segment(
  name: string,
  value: string,
  operation: string,
  rows: string,
  empty: string,
  more: Partial<ListScreen> = {},
): ListScreen {
  return {
    name: `history: ${name}`,
    operation,
    start: (page) => loginAs(page),
    open: (page) => openSegment(page, value),
    root: historyTab,
    rows: (root) => root.locator(rows),
    empty,
    ...more,
  };
}

export const HISTORY_SEGMENTS: ListScreen[] = [
  segment(
    'consultations',
    'appointments',
    '/gethistory',
    '.episode-card',
    'Não tem consultas no histórico.',
    {
      opensFirst: true,
    },
  ),
  segment(
    'prescriptions',
    'prescriptions',
    '/getrxdrugs',
    '.record-row',
    'Não tem prescrições ativas.',
  ),
  segment('exams', 'exams', '/getrxexams', '.record-row', 'Não tem exames no histórico.'),
  segment(
    'biometrics',
    'biometrics',
    '/getallbiometrics',
    '.biometric-card',
    'Não tem registros biométricos.',
    {
      root: (page) => page.locator('app-biometrics-modal'),
    },
  ),
  // the document types load first
  segment('documents', 'files', '/getfiles', '.file-row', 'Não existem documentos.', {
    firstOperation: '/getfilters',
  }),
  segment('products', 'products', '/getobjectexams', '.record-row', 'Não tem prescrições ativas.'),
];

/** The news list, opened from the menu. */
export const NEWS_LIST: ListScreen = {
  name: 'news',
  operation: '/getnews',
  start: startWithNews,
  open: (page) => openMenuEntry(page, 'news-entry'),
  root: (page) => page.locator('ion-modal app-news-modal'),
  rows: (root) => root.locator('.headline, .news-row'),
  empty: 'Não há notícias disponiveis.',
};

/** What the demo server's call signalling received, and the sockets it holds. */
export async function signalling(
  page: Page,
): Promise<{ received: any[]; sockets: { id: string; channels: unknown[] }[] }> {
  return (await page.request.get('/demo/signalling')).json();
}
