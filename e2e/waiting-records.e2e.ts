import { expect, Locator, Page, Route, test } from '@playwright/test';
import { loginAs, openMenuEntry } from './helpers';

// While a screen's first reply is on its way it shows that it waits (a spinner, `aria-busy` on the
// list), never that there is nothing; the empty text comes only with a usable empty reply.

const EMPTY_LIST = { isError: false, error: null, result: { RETURN: [], PAG_: { totalRows: 0 } } };

interface Screen {
  name: string;
  /** The end of the path of the operation whose first reply is held. */
  operation: string;
  /** Where the journey starts, before any reply is held. */
  start(page: Page): Promise<void>;
  /** Goes to the screen; its first load runs. */
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** What the released reply shows: the empty text of an empty list, or the loaded record. */
  shown(root: Locator): Locator;
  /** The reply's own rows are kept (a record, not a list): released as the server answers. */
  record?: boolean;
}

const segment = (value: string) => async (page: Page) => {
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history/);
  await page.locator(`app-history-shared ion-segment-button[value="${value}"]`).click();
};

const history = (page: Page) => page.locator('app-history-shared');
const text = (value: string) => (root: Locator) => root.getByText(value, { exact: true });

/** The consultations load at once, so the held segment is another. */
const toHistory = async (page: Page) => {
  await loginAs(page);
  await page.locator('ion-fab-button.centre-button').click();
  await expect(history(page).locator('.episode-card').first()).toBeVisible({ timeout: 20_000 });
  await page.locator('ion-tab-bar ion-tab-button[tab="home"]').click();
};

const SCREENS: Screen[] = [
  {
    name: 'history: consultations',
    operation: '/gethistory',
    start: (page) => loginAs(page),
    open: segment('appointments'),
    root: history,
    shown: text('Não tem consultas no histórico.'),
  },
  {
    name: 'history: prescriptions',
    operation: '/getrxdrugs',
    start: toHistory,
    open: segment('prescriptions'),
    root: history,
    shown: text('Não tem prescrições ativas.'),
  },
  {
    name: 'history: exams',
    operation: '/getrxexams',
    start: toHistory,
    open: segment('exams'),
    root: history,
    shown: text('Não tem exames no histórico.'),
  },
  {
    name: 'history: biometrics',
    operation: '/getallbiometrics',
    start: toHistory,
    open: segment('biometrics'),
    root: (page) => page.locator('app-biometrics-modal'),
    shown: text('Não tem registros biométricos.'),
  },
  {
    name: 'history: documents',
    operation: '/getfilters',
    start: toHistory,
    open: segment('files'),
    root: history,
    shown: text('Não existem documentos.'),
  },
  {
    name: 'history: products',
    operation: '/getobjectexams',
    start: toHistory,
    open: segment('products'),
    root: history,
    shown: text('Não tem prescrições ativas.'),
  },
  {
    name: 'an episode',
    operation: '/gethistorydetail',
    start: toHistory,
    open: async (page) => {
      await page.locator('ion-fab-button.centre-button').click();
      await history(page).locator('.episode-card').first().click();
    },
    root: (page) => page.locator('ion-modal app-history-modal'),
    shown: (root) => root.locator('.head .when'),
    record: true,
  },
  {
    name: 'news',
    operation: '/getnews',
    start: async (page) => {
      await page.goto('/');
      await expect(page.locator('app-init-shared .news-title').first()).toBeVisible();
    },
    open: (page) => openMenuEntry(page, 'news-entry'),
    root: (page) => page.locator('ion-modal app-news-modal'),
    shown: text('Não há notícias disponiveis.'),
  },
  {
    name: 'terms',
    operation: '/getterms',
    start: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/members\/tabs\/init$/);
    },
    open: async (page) => {
      await openMenuEntry(page, 'about-entry');
      await page.locator('ion-modal app-info-modal .terms-button').click();
    },
    root: (page) => page.locator('ion-modal app-termos-modal'),
    shown: (root) => root.locator('.terms-text h2').first(),
    record: true,
  },
];

/** Holds each reply of `operation` until `release`, which answers the held ones. */
async function holdReplies(page: Page, operation: string) {
  const state = { holding: false, held: [] as Route[] };
  await page.route(
    (url) => url.pathname.endsWith(operation),
    (route) => {
      if (!state.holding) return route.fallback();
      state.held.push(route);
    },
  );
  return {
    hold() {
      state.holding = true;
    },
    held: () => state.held.length,
    /** Answers what is held: an empty list, or the server's own reply. */
    async release(empty: boolean) {
      state.holding = false;
      for (const route of state.held.splice(0)) {
        if (empty) await route.fulfill({ json: EMPTY_LIST });
        else await route.fallback();
      }
    },
  };
}

for (const screen of SCREENS) {
  test(`${screen.name}: waits for its first reply, and says what it holds only after it`, async ({
    page,
  }) => {
    const thrown: string[] = [];
    page.on('pageerror', (err) => thrown.push(err.message));
    const replies = await holdReplies(page, screen.operation);
    await screen.start(page);
    replies.hold();
    await screen.open(page);
    await expect.poll(replies.held, { timeout: 20_000 }).toBeGreaterThan(0);

    const root = screen.root(page);
    await expect(root.locator('[aria-busy="true"]').first()).toBeAttached();
    await expect(root.locator('.loading-state ion-spinner').first()).toBeVisible();
    await expect(screen.shown(root)).toHaveCount(0);
    await expect(root.locator('[role="alert"]')).toHaveCount(0);
    // a reply a few seconds late: still waiting, still not saying there is nothing
    await page.waitForTimeout(3_000);
    await expect(root.locator('.loading-state ion-spinner').first()).toBeVisible();
    await expect(screen.shown(root)).toHaveCount(0);

    await replies.release(!screen.record);
    await expect(screen.shown(root)).toBeVisible({ timeout: 20_000 });
    await expect(root.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(root.locator('.loading-state')).toHaveCount(0);
    expect(thrown).toEqual([]);
  });
}
