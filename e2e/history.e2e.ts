/*
 * Drives the history screen in a browser, one segment at a time, and compares what it shows with
 * the requests the test server recorded. Most tests log in, then open the screen through the
 * centre button. Where a reply is refused, changed or held back, its route is set before the
 * screen opens, because the consultations are requested on opening. Where pages are counted, the
 * record is cleared before the segment is chosen, so that its first page is counted too.
 */
import { expect, Page, test } from '@playwright/test';
import { clearReceived, loginAs, PELORABIZ, receivedAt, scrollToEnd } from './helpers';

const HISTORY = 'app-history-shared';

async function openHistory(page: Page): Promise<void> {
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history/);
  // Waits for a real consultation card, so this helper suits only tests whose consultations load;
  // the tests that block or delay them click the button themselves.
  await expect(page.locator(`${HISTORY} .episode-card`).first()).toBeVisible({ timeout: 15_000 });
}

async function choose(page: Page, segment: string): Promise<void> {
  await page.locator(`${HISTORY} ion-segment-button[value="${segment}"]`).click();
}

/** Scrolls until `rows` holds `count` rows; each scroll end asks at most the next page. */
async function scrollUntil(page: Page, rows: string, count: number): Promise<void> {
  // The count must match exactly: too few rows keeps the poll scrolling, and a row too many never
  // matches, so both end in a timeout.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, HISTORY);
        return page.locator(rows).count();
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

/**
 * Page numbers asked of one operation, in recorded order. The number sits under `pag` or
 * `paginator` depending on the request; a body with neither gives undefined, which fails the
 * comparison with [1, 2].
 */
const pages = async (page: Page, op: string) =>
  (await receivedAt(page.request, op)).map(
    (r) => r.body.pag?.pageNumber ?? r.body.paginator?.pageNumber,
  );

test('the history segments page exam requests and documents past the first 20', async ({
  page,
}) => {
  await loginAs(page);
  await openHistory(page);
  await clearReceived(page.request);

  await choose(page, 'exams');
  const exams = `${HISTORY} .record-row`;
  await expect(page.locator(exams)).toHaveCount(20, { timeout: 15_000 });
  await scrollUntil(page, exams, 22);
  // Exactly these two: a page asked twice, or a third one after the end, would fail. The 22 rows
  // are 20 from page 1 and 2 from page 2; the row opened next, index 21, is the last of them and
  // so comes from page 2.
  expect(await pages(page, 'getrxexams')).toEqual([1, 2]);
  // every exam request can be opened
  await page.locator(exams).nth(21).click();
  await expect(page.locator(`${HISTORY} .row-detail .detail-item`).first()).toBeVisible();

  await choose(page, 'files');
  const files = `${HISTORY} .file-row`;
  await expect(page.locator(files)).toHaveCount(20, { timeout: 15_000 });
  await scrollUntil(page, files, 24);
  expect(await pages(page, 'getfiles')).toEqual([1, 2]);

  await choose(page, 'products');
  // Products use the same row class as exams, so the count also tells the lists apart: 11 here,
  // against 22 exams after scrolling.
  await expect(page.locator(`${HISTORY} .record-row`)).toHaveCount(11, { timeout: 15_000 });
  await page.screenshot({ path: '/tmp/i10-history-products.png' });
});

test('a consultations list that fails to load says so and loads on a retry', async ({ page }) => {
  await loginAs(page);
  let refuse = true;
  // The handler reads `refuse` at each request, so setting it to false later lets the retry
  // through without removing the route.
  await page.route(`**${PELORABIZ}/gethistory`, (route) =>
    refuse ? route.abort('failed') : route.continue(),
  );
  await page.locator('ion-fab-button.centre-button').click();
  const failure = page.locator(`${HISTORY} vrox-load-error [role="alert"]`);
  await expect(failure).toBeVisible({ timeout: 15_000 });
  // A failed load must not pass for an empty history.
  await expect(page.locator(`${HISTORY} .empty`)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i10-history-failed.png' });
  refuse = false;
  await page.locator(`${HISTORY} vrox-load-error ion-button`).click();
  await expect(page.locator(`${HISTORY} .episode-card`).first()).toBeVisible({ timeout: 15_000 });
  await expect(failure).toHaveCount(0);
});

test('one bad row in a reply does not blank the consultations', async ({ page }) => {
  await loginAs(page);
  await page.route(`**${PELORABIZ}/gethistory`, async (route) => {
    const reply = await (await route.fetch()).json();
    // Inserts three entries that are not objects after the first row and removes none, so good
    // rows lie on both sides of the bad ones.
    reply.result.RETURN.splice(1, 0, null, 7, 'x');
    await route.fulfill({ json: reply });
  });
  await openHistory(page);
  // The bad entries draw no card and cost no good row its own.
  await expect(page.locator(`${HISTORY} .episode-card`)).toHaveCount(20);
});

test('biometrics show while the consultations load, and the detail draws its chart', async ({
  page,
}) => {
  await loginAs(page);
  // consultations held back: the other segments do not wait for them
  let release: () => void = () => undefined;
  // The promise callback runs at once, so `release` already holds the real resolver before any
  // request can wait on `held`.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${PELORABIZ}/gethistory`, async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('ion-fab-button.centre-button').click();
  await choose(page, 'biometrics');
  const cards = page.locator(`${HISTORY} app-biometrics-modal .biometric-card`);
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // Released only after a biometric card has shown, which proves that the segment did not wait for
  // the consultations.
  release();

  await cards.first().click();
  const detail = page.locator('app-biometrics-detail-modal');
  await expect(detail.locator('.reading-value').first()).toBeVisible();
  await expect(detail.locator('app-chart-card canvas')).toBeVisible();
  // the lines run newest first, so the chart, oldest on the left, ends on the first line's value
  const whens = await detail.locator('.reading-when').allTextContents();
  // More than one reading is needed for the chart to have a line to draw.
  expect(whens.length).toBeGreaterThan(1);
  await page.screenshot({ path: '/tmp/i10-biometric-detail.png' });
});

test('a large biometric value stays on one line', async ({ page }) => {
  await loginAs(page);
  await page.route(`**${PELORABIZ}/getallbiometrics`, async (route) => {
    const reply = await (await route.fetch()).json();
    // Only the first reading of the first biometric changes; the check below therefore looks at
    // the first card.
    reply.result.RETURN[0].episodesArray[0].numberValue = 1234567.89;
    await route.fulfill({ json: reply });
  });
  await openHistory(page);
  await choose(page, 'biometrics');
  const value = page.locator(`${HISTORY} .biometric-card .value`).first();
  await expect(value).toHaveText('1 234 567,89', { timeout: 15_000 });
  const box = (await value.boundingBox())!;
  const lineHeight = await value.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // One line is about 1 line height tall and two are about 2, so 1.5 separates them: at 24px the
  // limit is 36px, between 24 and 48. The style must give a pixel line height, as `normal` would
  // parse to NaN and fail.
  expect(box.height).toBeLessThan(lineHeight * 1.5);
  await page.screenshot({ path: '/tmp/i10-biometric-large.png' });
});
