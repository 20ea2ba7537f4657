/*
 * Replaces or alters server replies on their way to the app and checks what the lists make of
 * them. The first group crosses each list screen with each kind of bad rows: a reply without
 * records must give the error block and a working retry, a mixed one exactly its records. Two
 * further tests cover oversized texts with an unusable photo, and opening documents by keyboard or
 * by row. Reply changes are registered before the step that loads the data, or the app would
 * receive the server's own rows.
 */
import { expect, Page, test } from '@playwright/test';
import {
  changeReplies,
  expectLoadFailed,
  HISTORY_SEGMENTS,
  historyTab,
  ListScreen,
  loginAs,
  NEWS_LIST,
  openHistory,
  openSegment,
  pageErrors,
  retryLoad,
  WAIT,
  wcagCheck,
} from './helpers';

// The clinical-history segments and the news list, given lists whose rows are no records: the error
// block with its retry, never a blank row; a list that mixes records and others shows the records.

type Row = Record<string, unknown>;

const SCREENS: ListScreen[] = [...HISTORY_SEGMENTS, NEWS_LIST];

/**
 * One kind of altered reply; `records` decides which of the two outcomes the test expects.
 */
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
    // With two records from the server the app receives `[null, {}, a, b, {}]` and must show two
    // rows, so bad rows are dropped at the start and at the end.
    rows: (own) => [null, {}, ...own, {}],
    records: true,
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name}: rows that are no records`, () => {
    for (const rows of ROWS) {
      test(`given ${rows.name}`, async ({ page }) => {
        const thrown = pageErrors(page);
        const replies = await changeReplies(page, screen.operation);
        await screen.start(page);
        // how many records the server's own reply held
        let own = -1;
        // Set after the start and before the list is opened. `own` stays at -1 until a reply has
        // passed through here, and counts the server's rows before they are replaced.
        replies.set((result) => {
          const rowsOwn = Array.isArray(result['RETURN']) ? result['RETURN'] : [];
          own = rowsOwn.length;
          result['RETURN'] = rows.rows(rowsOwn);
        });
        await screen.open(page);
        const root = screen.root(page);
        if (rows.records) {
          // Waits for the reply and demands at least one record; otherwise the row count below
          // would be compared with -1 or prove nothing.
          await expect.poll(() => own, WAIT).toBeGreaterThan(0);
          await expect(screen.rows(root)).toHaveCount(own, WAIT);
          await expect(root.locator('vrox-load-error')).toHaveCount(0);
        } else {
          await expectLoadFailed(root, [screen.empty]);
          // The error block must stand alone: a blank row beside it would fail here.
          await expect(screen.rows(root)).toHaveCount(0);

          // the retry reloads, and the server's own rows show
          replies.set(null);
          await retryLoad(root, screen.rows(root));
        }
        expect(thrown).toEqual([]);
      });
    }
  });
}

/** Changes the first record of each reply of `operation`. */
async function changeFirst(page: Page, operation: string, change: (row: Row) => void) {
  const replies = await changeReplies(page, operation);
  replies.set((result) => {
    const rows = result['RETURN'];
    // `RETURN` may be a list or a single object, and either way `change` edits the record in
    // place. A list must hold at least one row.
    change(Array.isArray(rows) ? rows[0] : rows);
  });
}

test('rows and names of 100 KB stay a few lines tall and inside the screen; a photo that is no picture shows the default one', async ({
  page,
}) => {
  // 18 characters repeated 6,000 times make 108,000. The text starts in Arabic and goes on in
  // Latin script, so it tests mixed direction as well as length.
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
  await openHistory(page);
  const card = historyTab(page).locator('.episode-card').first();
  await expect(card).toBeVisible(WAIT);
  // Height and right edge are measured because text can be visible and still stretch the card or
  // push it past the 390-pixel width.
  const box = await card.boundingBox();
  expect(box!.height).toBeLessThan(400);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await expect(card.locator('.service')).toHaveAttribute('dir', 'auto');

  await page.locator('app-history-shared ion-segment-button[value="prescriptions"]').click();
  const row = historyTab(page).locator('.record-row').first();
  await expect(row).toBeVisible(WAIT);
  expect((await row.boundingBox())!.height).toBeLessThan(300);

  const avatar = page.locator('app-history-shared app-tab-header-template .avatar img');
  await expect(avatar).toHaveAttribute('src', /default_photo\.png$/);
  await avatar.click();
  const profile = page.locator('ion-modal app-profile-modal');
  const name = profile.locator('.profile-name');
  await expect(name).toBeVisible(WAIT);
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.x).toBeGreaterThanOrEqual(0);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(390);
  expect(nameBox.height).toBeLessThan(200);
  await expect(profile.locator('.profile-photo img')).toHaveAttribute('src', /default_photo\.png$/);
  // The right address alone does not prove a picture; a natural width above zero shows that the
  // browser loaded and decoded it.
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
  await openSegment(page, 'files');
  const rows = historyTab(page).locator('.file-row');
  await expect(rows.first()).toBeVisible(WAIT);

  // the name says what it does, in the current language, and which document
  const open = historyTab(page)
    .getByRole('button', { name: /^Abrir documento, / })
    .first();
  await expect(open).toBeVisible();
  const axe = await wcagCheck(page).include('app-history-shared .segment-area').analyze();
  // Every violation counts here, whatever its severity, and comparing ids makes a failure name the
  // rules broken.
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await open.focus();
  await expect(open).toBeFocused();
  // The wait starts before the key press, since a popup that opened earlier than the listener
  // would be missed.
  const byKey = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect(new URL((await byKey).url()).pathname).not.toBe('/');

  // Each wait catches one popup, so the row needs its own. The click lands on the row's text, away
  // from the named control.
  const byRow = page.waitForEvent('popup');
  await rows.first().locator('.sub-line').first().click();
  expect(new URL((await byRow).url()).pathname).not.toBe('/');
});
