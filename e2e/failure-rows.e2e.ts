import { expect, Locator, Page, Request, Route, test } from '@playwright/test';
import { loginAs, tabButton, WAIT_MS } from './helpers';

// Lists whose reply holds rows that are no records: such rows are never drawn, a list left with no
// record is a failed load (the error block with its retry, never the empty text), and a list with
// one record among them shows that record alone.

const LOAD_FAILED = 'Não foi possível carregar os dados';
const ANA = 'ana.moreira@example.com';

interface Screen {
  name: string;
  /** The end of the path of the operation whose replies are spoiled. */
  operation: string;
  /** Which requests of that operation are spoiled; all when absent. */
  only?: (body: Record<string, unknown> | null) => boolean;
  patient: boolean;
  /** Goes to the screen; its first load runs. */
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** Every card or row the list draws. */
  cards(root: Locator): Locator;
  /** Texts only a usable empty reply may show. */
  empty: string[];
}

interface BadRows {
  name: string;
  /** The rows sent in place of the server's own (the first good one given). */
  rows(first: Record<string, unknown>): unknown[];
  /** How many cards the screen then draws. */
  records: number;
}

const upcoming = (body: Record<string, unknown> | null) => body?.['aftter'] === 'Y';
const past = (body: Record<string, unknown> | null) => body?.['aftter'] === 'N';

const SCREENS: Screen[] = [
  {
    name: 'start news',
    operation: '/getnews',
    patient: false,
    open: async (page) => void (await page.goto('/')),
    root: (page) => page.locator('app-init-shared'),
    cards: (root) => root.locator('.news-card'),
    empty: [],
  },
  {
    name: 'home: next appointment',
    operation: '/getappointments',
    only: upcoming,
    patient: true,
    open: async () => undefined,
    root: (page) => page.locator('app-home-shared'),
    cards: (root) => root.locator('.next-app-card'),
    empty: ['Não tem consultas marcadas.'],
  },
  {
    name: 'home: news',
    operation: '/getnews',
    patient: true,
    open: async () => undefined,
    root: (page) => page.locator('app-home-shared'),
    cards: (root) => root.locator('.news-block'),
    empty: [],
  },
  {
    name: 'appointments: next and pending',
    operation: '/getappointments',
    only: upcoming,
    patient: true,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    cards: (root) => root.locator('.next-section ion-card, .pending-section ion-card'),
    empty: ['Não tem consultas marcadas.'],
  },
  {
    name: 'appointments: history',
    operation: '/getappointments',
    only: past,
    patient: true,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    cards: (root) => root.locator('.history-section ion-card'),
    empty: ['Não tem consultas no histórico.'],
  },
  {
    name: 'notifications',
    operation: '/getnotifications',
    patient: true,
    open: (page) => tabButton(page, 'notifications').click(),
    root: (page) => page.locator('app-notifications-shared'),
    cards: (root) => root.locator('li.card'),
    empty: ['Não há notificações disponiveis.'],
  },
];

const BAD_ROWS: BadRows[] = [
  { name: '[null, null, {}]', rows: () => [null, null, {}], records: 0 },
  { name: '[{}]', rows: () => [{}], records: 0 },
  {
    name: 'one record among rows that are none',
    // The record says it is the only one, so no further page is asked.
    rows: (first) => [null, {}, { ...first, total: 1 }, 'x', []],
    records: 1,
  },
];

function bodyOf(request: Request): Record<string, unknown> | null {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** Answers the screen's operation with the server's reply, its rows replaced, while `on`. */
async function spoil(page: Page, screen: Screen, bad: BadRows) {
  const state = { on: false, hits: 0 };
  await page.route(
    (url) => url.pathname.endsWith(screen.operation),
    async (route: Route) => {
      if (!state.on || (screen.only && !screen.only(bodyOf(route.request())))) {
        return route.fallback();
      }
      state.hits++;
      const reply = await (await route.fetch()).json();
      const first = reply?.result?.RETURN?.[0] ?? {};
      const result = { ...reply.result, RETURN: bad.rows(first) };
      if (result.PAG_) result.PAG_ = { ...result.PAG_, totalRows: 1 };
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ ...reply, result }),
      });
    },
  );
  return {
    set: (on: boolean) => (state.on = on),
    hits: () => state.hits,
  };
}

for (const screen of SCREENS) {
  test.describe(`${screen.name}, given rows that are no records`, () => {
    for (const bad of BAD_ROWS) {
      test(bad.name, async ({ page }) => {
        const thrown: string[] = [];
        page.on('pageerror', (err) => thrown.push(err.message));
        const replies = await spoil(page, screen, bad);
        replies.set(true);
        if (screen.patient) await loginAs(page, ANA);
        await screen.open(page);
        await expect.poll(replies.hits, { timeout: WAIT_MS }).toBeGreaterThan(0);
        const root = screen.root(page);
        const cards = screen.cards(root);

        if (bad.records > 0) {
          await expect(cards).toHaveCount(bad.records, { timeout: WAIT_MS });
          await expect(cards.first()).toHaveText(/\S/);
          await expect(root.locator('vrox-load-error')).toHaveCount(0);
        } else {
          await expect(root.locator('vrox-load-error [role="alert"]')).toContainText(LOAD_FAILED, {
            timeout: WAIT_MS,
          });
          await expect(cards).toHaveCount(0);
          await expect(root.locator('.loading-state')).toHaveCount(0);
          for (const text of screen.empty) await expect(root.getByText(text)).toHaveCount(0);

          // The server's own rows again: the retry shows them.
          replies.set(false);
          await root.locator('vrox-load-error ion-button').first().click();
          await expect(cards.first()).toBeVisible({ timeout: WAIT_MS });
          await expect(root.locator('vrox-load-error')).toHaveCount(0);
        }
        expect(thrown).toEqual([]);
      });
    }
  });
}
