import { expect, Locator, Page, test } from '@playwright/test';
import {
  HISTORY_SEGMENTS,
  historyTab,
  holdReplies,
  loginAs,
  NEWS_LIST,
  openHistory,
  openMenuEntry,
  pageErrors,
  startApp,
  tabButton,
  WAIT,
} from './helpers';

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

const text = (value: string) => (root: Locator) => root.getByText(value, { exact: true });

/** The consultations load at once, so the held segment is another. */
const toHistory = async (page: Page) => {
  await loginAs(page);
  await openHistory(page);
  await expect(historyTab(page).locator('.episode-card').first()).toBeVisible(WAIT);
  await tabButton(page, 'home').click();
};

const SCREENS: Screen[] = [
  ...HISTORY_SEGMENTS.map((s) => ({
    name: s.name,
    operation: s.firstOperation ?? s.operation,
    start: s.opensFirst ? s.start : toHistory,
    open: s.open,
    root: s.root,
    shown: text(s.empty),
  })),
  {
    name: 'an episode',
    operation: '/gethistorydetail',
    start: toHistory,
    open: async (page) => {
      await openHistory(page);
      await historyTab(page).locator('.episode-card').first().click();
    },
    root: (page) => page.locator('ion-modal app-history-modal'),
    shown: (root) => root.locator('.head .when'),
    record: true,
  },
  { ...NEWS_LIST, shown: text(NEWS_LIST.empty) },
  {
    name: 'terms',
    operation: '/getterms',
    start: startApp,
    open: async (page) => {
      await openMenuEntry(page, 'about-entry');
      await page.locator('ion-modal app-info-modal .terms-button').click();
    },
    root: (page) => page.locator('ion-modal app-termos-modal'),
    shown: (root) => root.locator('.terms-text h2').first(),
    record: true,
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: waits for its first reply, and says what it holds only after it`, async ({
    page,
  }) => {
    const thrown = pageErrors(page);
    const replies = await holdReplies(page, [screen.operation], false);
    await screen.start(page);
    replies.hold();
    await screen.open(page);
    await expect.poll(replies.held, WAIT).toBeGreaterThan(0);

    const root = screen.root(page);
    await expect(root.locator('[aria-busy="true"]').first()).toBeAttached();
    await expect(root.locator('.loading-state ion-spinner').first()).toBeVisible();
    await expect(screen.shown(root)).toHaveCount(0);
    await expect(root.locator('[role="alert"]')).toHaveCount(0);
    // a reply a few seconds late: still waiting, still not saying there is nothing
    await page.waitForTimeout(3_000);
    await expect(root.locator('.loading-state ion-spinner').first()).toBeVisible();
    await expect(screen.shown(root)).toHaveCount(0);

    // an empty list, or the server's own reply
    await replies.release(
      screen.record ? undefined : (route) => route.fulfill({ json: EMPTY_LIST }),
    );
    await expect(screen.shown(root)).toBeVisible(WAIT);
    await expect(root.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(root.locator('.loading-state')).toHaveCount(0);
    expect(thrown).toEqual([]);
  });
}
