/*
 * Crosses a table of screens with a table of faults, one test per pair, then checks two single
 * journeys: a return to a failed tab and a 401 during use. A screen entry names the operation to
 * break and where to look, so one test body serves them all; its `shape` decides whether failure
 * is read from the error block or from the login's alert. A route handler reads the current fault
 * at each request, so the same page can fail, recover and fail again. Waits of the app are passed
 * by moving the page's clock, which must be installed before the first load.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  expectLoadFailed,
  Fault,
  fillLogin,
  HISTORY_SEGMENTS,
  injectFaults,
  json,
  LOAD_FAILED,
  loginAs,
  pageErrors,
  passTimeLimit,
  past,
  ReplyShape,
  retryLoad,
  serverFaults,
  SILENT_SERVER,
  startApp,
  submitLogin,
  tabButton,
  upcoming,
  WAIT,
} from './helpers';

// Every screen that loads from the server, given each way a server or a line can fail. Per case:
// the spinner ends, a message in the current language shows, nothing is thrown, what the screen
// already showed stays, and it recovers once the fault is lifted.

const LOGIN_TEXTS = [
  'Sem ligação ao servidor. Verifique a ligação e tente novamente.',
  'O servidor não está disponível de momento. Tente novamente mais tarde.',
  'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.',
  'Não tem acesso a esta aplicação.',
];
/**
 * Counted on the page's clock: `pull` moves it 31 000 ms forward, one second past this pause.
 */
const PULL_PAUSE_MS = 30_000;

/**
 * `serverFaults` puts these three after its own four replies and before the silent server and the
 * dropped connection, nine in all. Each `answer` sends its reply, then yields true through the
 * comma; a false would make `injectFaults` hold the request as unanswered.
 */
const FAULTS: Fault[] = serverFaults(
  { name: '{result: null}', answer: async (r) => (await json(r, { result: null }), true) },
  {
    name: 'RETURN of the wrong type',
    // For the session the string is `result` itself; a list and the token get it one level down,
    // under `RETURN`.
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
    // The arrays are real and not empty, so a test of type or length alone lets them through:
    // `[null, null]` has length 2 and no row to draw.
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
);

interface Screen {
  name: string;
  /** The end of the path of the operation that fails. */
  operation: string;
  /** Which requests of that operation fail; all when absent. */
  only?: (body: Record<string, unknown> | null) => boolean;
  /**
   * Chooses the body a fault sends as well as the way failure and recovery are checked.
   */
  shape: ReplyShape;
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

/** The login's two requests: the token, then the session. */
const LOGIN_STEPS: Screen[] = (
  [
    ['login', '/auth/oauth/token', 'token'],
    ['session', '/myauthbiz/session', 'session'],
  ] as const
).map(([name, operation, shape]) => ({
  name,
  operation,
  shape,
  patient: false,
  open: async (page) => {
    // start-up opens the start tab first; an address changed before that is replaced
    await startApp(page);
    // Does not wait for the home tab, as `loginAs` would: with a fault set the login never gets
    // there.
    await submitLogin(page);
  },
  // The whole app, because a login that recovers shows its result on the home tab, outside the
  // login page.
  root: (page) => page.locator('ion-app'),
  data: (root) => root.locator('app-home-shared'),
}));

/** The history's segments but the biometrics. */
const HISTORY: Screen[] = HISTORY_SEGMENTS.filter((s) => s.name !== 'history: biometrics').map(
  (s) => ({
    name: s.name,
    operation: s.operation,
    shape: 'list',
    patient: true,
    open: s.open,
    root: s.root,
    data: s.rows,
    empty: [s.empty],
  }),
);

const SCREENS: Screen[] = [
  {
    name: 'start news',
    operation: '/getnews',
    shape: 'list',
    patient: false,
    // `goto` gives a response, while `open` promises nothing; the `then` drops it.
    open: (page) => page.goto('/').then(() => undefined),
    root: (page) => page.locator('app-init-shared'),
    // Asks for a visible character in the title, so an element drawn still blank does not pass for
    // loaded data.
    data: (root) => root.locator('.news-title', { hasText: /\S/ }),
  },
  ...LOGIN_STEPS,
  {
    name: 'home',
    operation: '/getappointments',
    shape: 'list',
    patient: true,
    // `loginAs` has already waited for this tab, so its first load may be over before the click;
    // `loadsAtLogin` has the fault set in time.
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
    only: upcoming,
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
    only: past,
    shape: 'list',
    patient: true,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    data: (root) => root.locator('.history-section app-card-list'),
    pulls: true,
  },
  ...HISTORY,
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
    // The start tab asks for `/getnews` too and fails along with the dialog; the dialog's own root
    // keeps the two error blocks apart.
    open: async (page) => {
      await page.goto('/');
      await page.locator('app-init-shared .more-news').click();
      // Its own load starts as the dialog opens.
      await expect(page.locator('app-news-modal')).toBeVisible(WAIT);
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

/**
 * Sends the refresher's event directly, with no drag. The clock moves first, so that the pause
 * after the last good load is over when the event arrives.
 */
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
    // Dots and parentheses are escaped before the texts become alternatives, so `aplicação.`
    // matches a real full stop. The anchors demand one of the four texts whole, with nothing
    // around it.
    await expect(alert.locator('.alert-message')).toHaveText(
      new RegExp(`^(${LOGIN_TEXTS.join('|').replace(/[.()]/g, '\\$&')})$`),
      WAIT,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0, WAIT);
    // The alert has to go before `recover` can use the login form beneath it.
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    return;
  }
  await expectLoadFailed(root, screen.empty);
}

/**
 * Call it with the fault lifted. A list uses its retry button; a login fills the form still on
 * screen, without opening the page again.
 */
async function recover(page: Page, screen: Screen): Promise<void> {
  const root = screen.root(page);
  if (screen.shape === 'list') return retryLoad(root, screen.data(root));
  await fillLogin(page);
  await expect(screen.data(root).first()).toBeVisible(WAIT);
}

// 15 screens by 9 faults give 135 tests.
for (const screen of SCREENS) {
  test.describe(`a failed load of ${screen.name}`, () => {
    for (const fault of FAULTS) {
      test(`given ${fault.name}`, async ({ page }) => {
        const thrown = pageErrors(page);
        await page.clock.install();
        // The screen itself serves as the options: `shape` and `only` are read from it. Until a
        // fault is set, requests pass through.
        const faults = await injectFaults(page, screen.operation, screen);

        // The first load fails: no empty-list text, a message, no spinner.
        if (screen.loadsAtLogin) faults.set(fault);
        if (screen.patient) await loginAs(page);
        // Set after the login because the home tab asks for `/getappointments` too, and the login
        // should complete undisturbed. For the home screen the same fault is set twice, which
        // keeps the hits already counted.
        faults.set(fault);
        await screen.open(page);
        if (fault === SILENT_SERVER) {
          // The login shows that it is waiting.
          if (screen.shape !== 'list') await expect(page.locator('ion-loading')).toBeVisible();
          // Waits for a first hit before moving the clock 21 000 ms: a jump made earlier would not
          // count against the request's 20 000 ms limit.
          await passTimeLimit(page, faults.hits);
        }
        await expectFailureShown(page, screen);

        // The fault lifted, the retry recovers.
        faults.set(null);
        // Aborts what the silent server left waiting. The fault is lifted first, so a request made
        // meanwhile is not held in turn.
        await faults.release();
        await recover(page, screen);

        // A reload that fails keeps what the screen showed, and says so.
        if (screen.pulls) {
          // Going from null to a fault starts the hits at 0, so the silent case waits for the
          // reload's own request, not the first load's.
          faults.set(fault);
          await pull(page, screen.root(page));
          if (fault === SILENT_SERVER) await passTimeLimit(page, faults.hits);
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
  const faults = await injectFaults(page, appointments.operation, appointments);
  await loginAs(page);
  // The first fault is the HTTP 500. It comes after the login, so the home tab loads normally.
  faults.set(FAULTS[0]);
  await appointments.open(page);
  const root = appointments.root(page);
  await expect(root.locator('vrox-load-error [role="alert"]')).toContainText(LOAD_FAILED);
  faults.set(null);
  // No retry is pressed: leaving and returning must itself start the load that clears the error.
  await tabButton(page, 'home').click();
  await tabButton(page, 'appointments').click();
  await expect(appointments.data(root).first()).toBeVisible();
  await expect(root.locator('vrox-load-error')).toHaveCount(0);
});

test('a 401 from the app server ends the login: told, back on the start tab, nothing kept', async ({
  page,
}) => {
  await loginAs(page);
  // Added once logged in, so the session starts out good and the 401 meets a patient already
  // inside.
  await page.route(
    (url) => url.pathname.endsWith('/getnotifications'),
    (route) => json(route, { isError: true, error: 'UNAUTHORIZED', result: null }, 401),
  );
  await tabButton(page, 'notifications').click();
  await expect(page.locator('ion-toast')).toContainText(
    'A sua sessão terminou. Por favor, inicie sessão novamente.',
  );
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  // Read once, without retrying, so it follows the waits for the toast and the address. Only the
  // key names are compared, not the values.
  const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
  expect(stored).not.toMatch(/token_obj|userSession/);
});
