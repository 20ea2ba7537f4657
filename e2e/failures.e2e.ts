import { expect, Locator, Page, Request, Route, test } from '@playwright/test';
import { fillLogin, loginAs, submitLogin, tabButton } from './helpers';

// Every screen that loads from the server, given each way a server or a line can fail. Per case:
// the spinner ends, a message in the current language shows, nothing is thrown, what the screen
// already showed stays, and it recovers once the fault is lifted.

const LOAD_FAILED = 'Não foi possível carregar os dados';
const LOGIN_TEXTS = [
  'Sem ligação ao servidor. Verifique a ligação e tente novamente.',
  'O servidor não está disponível de momento. Tente novamente mais tarde.',
  'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.',
  'Não tem acesso a esta aplicação.',
];
const TIME_LIMIT_MS = 20_000;
const PULL_PAUSE_MS = 30_000;

type Shape = 'list' | 'token' | 'session';

interface Fault {
  name: string;
  /** Answers the request; `false` leaves it unanswered. */
  answer(route: Route, shape: Shape): Promise<boolean>;
}

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

const FAULTS: Fault[] = [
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
  { name: '{result: null}', answer: async (r) => (await json(r, { result: null }), true) },
  {
    name: 'RETURN of the wrong type',
    answer: async (r, shape) => (
      await json(
        r,
        shape === 'session'
          ? { isError: false, result: 'x' }
          : { isError: false, result: { RETURN: 'x' } },
      ),
      true
    ),
  },
  {
    name: 'rows that are null',
    answer: async (r, shape) => (
      await json(
        r,
        shape === 'session'
          ? { isError: false, result: { userId: 1, patient: [null] } }
          : { isError: false, result: { RETURN: [null, null] } },
      ),
      true
    ),
  },
  { name: 'a silent server', answer: async () => false },
  {
    name: 'a dropped connection',
    answer: async (r) => (await r.abort('connectionreset'), true),
  },
];

interface Screen {
  name: string;
  /** The end of the path of the operation that fails. */
  operation: string;
  /** Which requests of that operation fail; all when absent. */
  only?: (body: Record<string, unknown> | null) => boolean;
  shape: Shape;
  patient: boolean;
  /** Goes to the screen; its first load runs. */
  open(page: Page): Promise<void>;
  /** The part of the page the screen's state shows in. */
  root(page: Page): Locator;
  /** What a good load shows. */
  data(root: Locator): Locator;
  /** Texts only a usable empty reply may show. */
  empty?: string[];
  /** Reloads by pull-to-refresh (after the pause that follows a good load). */
  pulls?: boolean;
  /** Its first load runs as the login completes. */
  loadsAtLogin?: boolean;
}

const segment = (value: string) => async (page: Page) => {
  await page.locator('ion-fab-button.centre-button').click();
  await page.locator(`app-history-shared ion-segment-button[value="${value}"]`).click();
};

const SCREENS: Screen[] = [
  {
    name: 'start news',
    operation: '/getnews',
    shape: 'list',
    patient: false,
    open: (page) => page.goto('/').then(() => undefined),
    root: (page) => page.locator('app-init-shared'),
    data: (root) => root.locator('.news-title', { hasText: /\S/ }),
  },
  {
    name: 'login',
    operation: '/auth/oauth/token',
    shape: 'token',
    patient: false,
    open: async (page) => {
      await page.goto('/');
      // start-up opens the start tab first; an address changed before that is replaced
      await expect(page).toHaveURL(/\/members\/tabs\/init$/);
      await submitLogin(page);
    },
    root: (page) => page.locator('ion-app'),
    data: (root) => root.locator('app-home-shared'),
  },
  {
    name: 'session',
    operation: '/myauthbiz/session',
    shape: 'session',
    patient: false,
    open: async (page) => {
      await page.goto('/');
      // start-up opens the start tab first; an address changed before that is replaced
      await expect(page).toHaveURL(/\/members\/tabs\/init$/);
      await submitLogin(page);
    },
    root: (page) => page.locator('ion-app'),
    data: (root) => root.locator('app-home-shared'),
  },
  {
    name: 'home',
    operation: '/getappointments',
    shape: 'list',
    patient: true,
    open: (page) => tabButton(page, 'home').click(),
    root: (page) => page.locator('app-home-shared'),
    data: (root) => root.locator('.next-app-card'),
    empty: ['Não tem consultas marcadas.'],
    pulls: true,
    loadsAtLogin: true,
  },
  {
    name: 'upcoming appointments',
    operation: '/getappointments',
    only: (body) => body?.['aftter'] === 'Y',
    shape: 'list',
    patient: true,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    data: (root) => root.locator('.next-section app-card-list'),
    empty: ['Não tem consultas marcadas.'],
    pulls: true,
  },
  {
    name: 'past appointments',
    operation: '/getappointments',
    only: (body) => body?.['aftter'] === 'N',
    shape: 'list',
    patient: true,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    data: (root) => root.locator('.history-section app-card-list'),
    pulls: true,
  },
  {
    name: 'history: consultations',
    operation: '/gethistory',
    shape: 'list',
    patient: true,
    open: segment('appointments'),
    root: (page) => page.locator('app-history-shared'),
    data: (root) => root.locator('.episode-card'),
  },
  {
    name: 'history: prescriptions',
    operation: '/getrxdrugs',
    shape: 'list',
    patient: true,
    open: segment('prescriptions'),
    root: (page) => page.locator('app-history-shared'),
    data: (root) => root.locator('.record-row').first(),
  },
  {
    name: 'history: exams',
    operation: '/getrxexams',
    shape: 'list',
    patient: true,
    open: segment('exams'),
    root: (page) => page.locator('app-history-shared'),
    data: (root) => root.locator('.record-row').first(),
  },
  {
    name: 'history: products',
    operation: '/getobjectexams',
    shape: 'list',
    patient: true,
    open: segment('products'),
    root: (page) => page.locator('app-history-shared'),
    data: (root) => root.locator('.record-row').first(),
  },
  {
    name: 'history: documents',
    operation: '/getfiles',
    shape: 'list',
    patient: true,
    open: segment('files'),
    root: (page) => page.locator('app-history-shared'),
    data: (root) => root.locator('.file-row').first(),
  },
  {
    name: 'notifications',
    operation: '/getnotifications',
    shape: 'list',
    patient: true,
    open: (page) => tabButton(page, 'notifications').click(),
    root: (page) => page.locator('app-notifications-shared'),
    data: (root) => root.locator('li.card').first(),
    empty: ['Não há notificações disponiveis.'],
    pulls: true,
  },
  {
    name: 'profile',
    operation: '/getprofile',
    shape: 'list',
    patient: true,
    open: async (page) => {
      await tabButton(page, 'menu').click();
      await page.locator('.profile-entry').click();
    },
    root: (page) => page.locator('app-profile-modal'),
    data: (root) => root.locator('.profile-name', { hasText: /\S/ }),
  },
  {
    name: 'news',
    operation: '/getnews',
    shape: 'list',
    patient: false,
    open: async (page) => {
      await page.goto('/');
      await page.locator('app-init-shared .more-news').click();
      // Its own load starts as the dialog opens.
      await expect(page.locator('app-news-modal')).toBeVisible({ timeout: 20_000 });
    },
    root: (page) => page.locator('app-news-modal'),
    data: (root) => root.locator('.headline-title', { hasText: /\S/ }),
  },
  {
    name: 'search',
    operation: '/searchfilters',
    shape: 'list',
    patient: false,
    open: async (page) => {
      await page.goto('/');
      await page.locator('app-init-shared .search-area').click();
      await page.locator('app-search-modal .search-button').click();
    },
    root: (page) => page.locator('app-results-modal'),
    data: (root) => root.locator('.result').first(),
    empty: ['Sem resultados'],
  },
];

/** Fails the screen's operation while `on` holds; unanswered requests are held until `release`. */
async function injectFaults(page: Page, screen: Screen) {
  const state = { fault: null as Fault | null, hits: 0, held: [] as Route[] };
  const matches = (request: Request) => {
    if (!new URL(request.url()).pathname.endsWith(screen.operation)) return false;
    if (!screen.only) return true;
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = null;
    }
    return screen.only(body);
  };
  await page.route(
    (url) => url.pathname.endsWith(screen.operation),
    async (route) => {
      const fault = state.fault;
      if (!fault || !matches(route.request())) return route.fallback();
      state.hits++;
      if (!(await fault.answer(route, screen.shape))) state.held.push(route);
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

/** Ends the wait of a silent server by moving the page's clock past the time limit. */
async function passTimeLimit(page: Page, hits: () => number): Promise<void> {
  await expect.poll(hits, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.clock.fastForward(TIME_LIMIT_MS + 1_000);
}

async function pull(page: Page, root: Locator): Promise<void> {
  await page.clock.fastForward(PULL_PAUSE_MS + 1_000);
  await root
    .locator('ion-refresher')
    .first()
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} })),
    );
}

async function expectFailureShown(page: Page, screen: Screen): Promise<void> {
  const root = screen.root(page);
  if (screen.shape !== 'list') {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      new RegExp(`^(${LOGIN_TEXTS.join('|').replace(/[.()]/g, '\\$&')})$`),
      { timeout: 20_000 },
    );
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    return;
  }
  await expect(root.locator('[role="alert"]').first()).toContainText(LOAD_FAILED, {
    timeout: 20_000,
  });
  await expect(root.locator('.loading-state, .searching')).toHaveCount(0, { timeout: 20_000 });
  for (const text of screen.empty ?? []) await expect(root.getByText(text)).toHaveCount(0);
}

async function recover(page: Page, screen: Screen): Promise<void> {
  const root = screen.root(page);
  if (screen.shape !== 'list') await fillLogin(page);
  else await root.locator('[role="alert"] ion-button').first().click();
  await expect(screen.data(root).first()).toBeVisible({ timeout: 20_000 });
  if (screen.shape === 'list') await expect(root.locator('[role="alert"]')).toHaveCount(0);
}

for (const screen of SCREENS) {
  test.describe(`a failed load of ${screen.name}`, () => {
    for (const fault of FAULTS) {
      test(`given ${fault.name}`, async ({ page }) => {
        const thrown: string[] = [];
        page.on('pageerror', (err) => thrown.push(err.message));
        await page.clock.install();
        const faults = await injectFaults(page, screen);

        // The first load fails: no empty-list text, a message, no spinner.
        if (screen.loadsAtLogin) faults.set(fault);
        if (screen.patient) await loginAs(page);
        faults.set(fault);
        await screen.open(page);
        if (fault.name === 'a silent server') {
          // The login shows that it is waiting.
          if (screen.shape !== 'list') await expect(page.locator('ion-loading')).toBeVisible();
          await passTimeLimit(page, faults.hits);
        }
        await expectFailureShown(page, screen);

        // The fault lifted, the retry recovers.
        faults.set(null);
        await faults.release();
        await recover(page, screen);

        // A reload that fails keeps what the screen showed, and says so.
        if (screen.pulls) {
          faults.set(fault);
          await pull(page, screen.root(page));
          if (fault.name === 'a silent server') await passTimeLimit(page, faults.hits);
          await expectFailureShown(page, screen);
          await expect(screen.data(screen.root(page)).first()).toBeVisible();
          faults.set(null);
          await faults.release();
          await recover(page, screen);
        }
        expect(thrown).toEqual([]);
      });
    }
  });
}

test('a tab whose load failed loads again when the patient comes back to it', async ({ page }) => {
  const appointments = SCREENS.find((s) => s.name === 'upcoming appointments')!;
  const faults = await injectFaults(page, appointments);
  await loginAs(page);
  faults.set(FAULTS[0]);
  await appointments.open(page);
  const root = appointments.root(page);
  await expect(root.locator('[role="alert"]')).toContainText(LOAD_FAILED);
  faults.set(null);
  await tabButton(page, 'home').click();
  await tabButton(page, 'appointments').click();
  await expect(appointments.data(root).first()).toBeVisible();
  await expect(root.locator('[role="alert"]')).toHaveCount(0);
});

test('a 401 from the app server ends the login: told, back on the start tab, nothing kept', async ({
  page,
}) => {
  await loginAs(page);
  await page.route(
    (url) => url.pathname.endsWith('/getnotifications'),
    (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ isError: true, error: 'UNAUTHORIZED', result: null }),
      }),
  );
  await tabButton(page, 'notifications').click();
  await expect(page.locator('ion-toast')).toContainText(
    'A sua sessão terminou. Por favor, inicie sessão novamente.',
  );
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
  expect(stored).not.toMatch(/token_obj|userSession/);
});
