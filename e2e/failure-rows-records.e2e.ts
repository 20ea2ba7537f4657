import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, Route, test } from '@playwright/test';
import { loginAs, openMenuEntry } from './helpers';

// The clinical-history segments and the news list, given lists whose rows are no records: the error
// block with its retry, never a blank row; a list that mixes records and others shows the records.

const LOAD_FAILED = 'Não foi possível carregar os dados';

interface Screen {
  name: string;
  /** The end of the path of the operation whose reply is changed. */
  operation: string;
  /** Where the journey starts, before any reply is changed. */
  start(page: Page): Promise<void>;
  /** Goes to the screen; its first load runs. */
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** The rows a reply draws. */
  rows(root: Locator): Locator;
  /** Texts only a usable empty reply may show. */
  empty: string[];
}

const segment = (value: string) => async (page: Page) => {
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history/);
  await page.locator(`app-history-shared ion-segment-button[value="${value}"]`).click();
};

const history = (page: Page) => page.locator('app-history-shared');

const SCREENS: Screen[] = [
  {
    name: 'history: consultations',
    operation: '/gethistory',
    start: (page) => loginAs(page),
    open: segment('appointments'),
    root: history,
    rows: (root) => root.locator('.episode-card'),
    empty: ['Não tem consultas no histórico.'],
  },
  {
    name: 'history: prescriptions',
    operation: '/getrxdrugs',
    start: (page) => loginAs(page),
    open: segment('prescriptions'),
    root: history,
    rows: (root) => root.locator('.record-row'),
    empty: ['Não tem prescrições ativas.'],
  },
  {
    name: 'history: exams',
    operation: '/getrxexams',
    start: (page) => loginAs(page),
    open: segment('exams'),
    root: history,
    rows: (root) => root.locator('.record-row'),
    empty: ['Não tem exames no histórico.'],
  },
  {
    name: 'history: biometrics',
    operation: '/getallbiometrics',
    start: (page) => loginAs(page),
    open: segment('biometrics'),
    root: (page) => page.locator('app-biometrics-modal'),
    rows: (root) => root.locator('.biometric-card'),
    empty: ['Não tem registros biométricos.'],
  },
  {
    name: 'history: documents',
    operation: '/getfiles',
    start: (page) => loginAs(page),
    open: segment('files'),
    root: history,
    rows: (root) => root.locator('.file-row'),
    empty: ['Não existem documentos.'],
  },
  {
    name: 'history: products',
    operation: '/getobjectexams',
    start: (page) => loginAs(page),
    open: segment('products'),
    root: history,
    rows: (root) => root.locator('.record-row'),
    empty: ['Não tem prescrições ativas.'],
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
    rows: (root) => root.locator('.headline, .news-row'),
    empty: ['Não há notícias disponiveis.'],
  },
];

interface Rows {
  name: string;
  /** The rows sent in place of the server's, given the server's own. */
  rows(own: unknown[]): unknown[];
  /** Whether any of them is a record. */
  records: boolean;
}

const ROWS: Rows[] = [
  { name: '[null, null, {}]', rows: () => [null, null, {}], records: false },
  { name: '[{}]', rows: () => [{}], records: false },
  { name: 'records without their identity', rows: () => [{ title: 'x' }, 7, 'x'], records: false },
  {
    name: 'records among rows that are none',
    rows: (own) => [null, {}, ...own, {}],
    records: true,
  },
];

/** Changes the rows of each reply of `operation` while a case is set. */
async function changeRows(page: Page, operation: string) {
  const state = { rows: null as Rows | null, own: -1 };
  await page.route(
    (url) => url.pathname.endsWith(operation),
    async (route: Route) => {
      if (!state.rows) return route.fallback();
      const reply = await route.fetch();
      const body = await reply.json();
      const own = Array.isArray(body?.result?.RETURN) ? body.result.RETURN : [];
      state.own = own.length;
      body.result.RETURN = state.rows.rows(own);
      await route.fulfill({ response: reply, json: body });
    },
  );
  return {
    set(rows: Rows | null) {
      state.rows = rows;
    },
    /** How many records the server's own reply held. */
    own: () => state.own,
  };
}

for (const screen of SCREENS) {
  test.describe(`${screen.name}: rows that are no records`, () => {
    for (const rows of ROWS) {
      test(`given ${rows.name}`, async ({ page }) => {
        const thrown: string[] = [];
        page.on('pageerror', (err) => thrown.push(err.message));
        const change = await changeRows(page, screen.operation);
        await screen.start(page);
        change.set(rows);
        await screen.open(page);
        const root = screen.root(page);
        if (rows.records) {
          await expect.poll(change.own, { timeout: 20_000 }).toBeGreaterThan(0);
          await expect(screen.rows(root)).toHaveCount(change.own(), { timeout: 20_000 });
          await expect(root.locator('[role="alert"]')).toHaveCount(0);
        } else {
          await expect(root.locator('[role="alert"]').first()).toContainText(LOAD_FAILED, {
            timeout: 20_000,
          });
          await expect(screen.rows(root)).toHaveCount(0);
          for (const text of screen.empty) await expect(root.getByText(text)).toHaveCount(0);

          // the retry reloads, and the server's own rows show
          change.set(null);
          await root.locator('[role="alert"] ion-button').first().click();
          await expect(screen.rows(root).first()).toBeVisible({ timeout: 20_000 });
          await expect(root.locator('[role="alert"]')).toHaveCount(0);
        }
        expect(thrown).toEqual([]);
      });
    }
  });
}

/** Changes the first record of each reply of `operation`. */
async function changeFirst(
  page: Page,
  operation: string,
  change: (row: Record<string, unknown>) => void,
) {
  await page.route(
    (url) => url.pathname.endsWith(operation),
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const rows = body.result.RETURN;
      change(Array.isArray(rows) ? rows[0] : rows);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

test('rows and names of 100 KB stay a few lines tall and inside the screen; a photo that is no picture shows the default one', async ({
  page,
}) => {
  const long = 'مرحبا Lorem ipsum '.repeat(6_000);
  await changeFirst(page, '/gethistory', (row) => {
    row['serviceDescription'] = long;
    row['teamName'] = 'x'.repeat(100_000);
  });
  await changeFirst(page, '/getrxdrugs', (row) => (row['coworkerName'] = long));
  await changeFirst(page, '/getprofile', (row) => {
    row['completeName'] = 'W'.repeat(100_000);
    row['photo'] = 'not a picture';
  });
  await loginAs(page);
  await page.locator('ion-fab-button.centre-button').click();
  const card = history(page).locator('.episode-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const box = await card.boundingBox();
  expect(box!.height).toBeLessThan(400);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await expect(card.locator('.service')).toHaveAttribute('dir', 'auto');

  await page.locator('app-history-shared ion-segment-button[value="prescriptions"]').click();
  const row = history(page).locator('.record-row').first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  expect((await row.boundingBox())!.height).toBeLessThan(300);

  const avatar = page.locator('app-history-shared app-tab-header-template .avatar img');
  await expect(avatar).toHaveAttribute('src', /default_photo\.png$/);
  await avatar.click();
  const profile = page.locator('ion-modal app-profile-modal');
  const name = profile.locator('.profile-name');
  await expect(name).toBeVisible({ timeout: 20_000 });
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.x).toBeGreaterThanOrEqual(0);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(390);
  expect(nameBox.height).toBeLessThan(200);
  await expect(profile.locator('.profile-photo img')).toHaveAttribute('src', /default_photo\.png$/);
  expect(
    await profile
      .locator('.profile-photo img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});

test('a document opens from a named control a keyboard reaches, or from its whole row', async ({
  page,
}) => {
  await loginAs(page);
  await segment('files')(page);
  const rows = history(page).locator('.file-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });

  // the name says what it does, in the current language, and which document
  const open = history(page)
    .getByRole('button', { name: /^Abrir documento, / })
    .first();
  await expect(open).toBeVisible();
  const axe = await new AxeBuilder({ page })
    .include('app-history-shared .segment-area')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await open.focus();
  await expect(open).toBeFocused();
  const byKey = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect(new URL((await byKey).url()).pathname).not.toBe('/');

  const byRow = page.waitForEvent('popup');
  await rows.first().locator('.sub-line').first().click();
  expect(new URL((await byRow).url()).pathname).not.toBe('/');
});
