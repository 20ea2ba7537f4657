import { expect, Locator, Page, test } from '@playwright/test';
import {
  changeReplies,
  expectLoadFailed,
  loginAs,
  pageErrors,
  past,
  retryLoad,
  tabButton,
  upcoming,
  WAIT,
} from './helpers';

// Lists whose reply holds rows that are no records: such rows are never drawn, a list left with no
// record is a failed load (the error block with its retry, never the empty text), and a list with
// one record among them shows that record alone.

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

for (const screen of SCREENS) {
  test.describe(`${screen.name}, given rows that are no records`, () => {
    for (const bad of BAD_ROWS) {
      test(bad.name, async ({ page }) => {
        const thrown = pageErrors(page);
        const replies = await changeReplies(page, screen.operation, screen.only);
        replies.set((result) => {
          const first = result['RETURN']?.[0] ?? {};
          result['RETURN'] = bad.rows(first);
          if (result['PAG_']) result['PAG_'] = { ...result['PAG_'], totalRows: 1 };
        });
        if (screen.patient) await loginAs(page, ANA);
        await screen.open(page);
        await expect.poll(replies.hits, WAIT).toBeGreaterThan(0);
        const root = screen.root(page);
        const cards = screen.cards(root);

        if (bad.records > 0) {
          await expect(cards).toHaveCount(bad.records, WAIT);
          await expect(cards.first()).toHaveText(/\S/);
          await expect(root.locator('vrox-load-error')).toHaveCount(0);
        } else {
          await expectLoadFailed(root, screen.empty);
          await expect(cards).toHaveCount(0);

          // The server's own rows again: the retry shows them.
          replies.set(null);
          await retryLoad(root, cards);
        }
        expect(thrown).toEqual([]);
      });
    }
  });
}
