/*
 * Checks that the policy in the response header equals the one in the page, then tours the app
 * while collecting violations and uncaught errors. Findings gather in two places, an array in the
 * test process and one on the page's window, and are joined at the end. The watcher must be set up
 * before the first navigation. The tour must not reload the page afterwards, because a new
 * document starts with an empty window array.
 */
import { expect, Page, test } from '@playwright/test';
import { submitLogin, tabButton } from './helpers';

// The page's Content-Security-Policy is in force (in the page and in the demo server's header),
// and every screen works under it without a single violation.

declare global {
  // Tells the compiler about the field; the value itself is created by the init script in
  // watchViolations.
  interface Window {
    policyViolations: string[];
  }
}

async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) seen.push(msg.text());
  });
  // An uncaught error counts as well, even if the policy did not cause it; the prefix tells the
  // two apart in a failure.
  page.on('pageerror', (err) => seen.push('thrown: ' + err.message));
  // Init scripts run in a new document before the page's own scripts, so violations during startup
  // are heard too.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.policyViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return seen;
}

async function violations(page: Page, seen: string[]): Promise<string[]> {
  // One violation may appear in both lists, which does no harm while the result is compared with
  // an empty list.
  return [...seen, ...(await page.evaluate(() => window.policyViolations))];
}

/** Closes the open dialogs, the top one first. */
async function closeDialogs(page: Page): Promise<void> {
  const modals = page.locator('ion-modal');
  // Each pass waits for the count to drop by one before tapping again. With two dialogs open it
  // waits for 1, then for 0, so a dialog still closing is not tapped twice.
  for (let open = await modals.count(); open > 0; open--) {
    await page.locator('ion-modal .back-button').last().click();
    await expect(modals).toHaveCount(open - 1, { timeout: 10_000 });
  }
}

test('the page and the server declare one policy, strict on scripts', async ({ page }) => {
  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy'];
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(header).toBe(meta);
  expect(meta).toContain("script-src 'self'");
  // The pattern stops at the next semicolon, so an unsafe keyword in another directive does not
  // fail the check.
  expect(meta).not.toMatch(/script-src[^;]*unsafe/);
  expect(meta).toContain("object-src 'none'");
  // Styles load as ordinary stylesheets, not through an inline handler.
  await expect(page.locator('link[rel="stylesheet"][onload]')).toHaveCount(0);
});

test('every screen works under the policy with no violation', async ({ page }) => {
  test.setTimeout(120_000);
  const seen = await watchViolations(page);

  // A visitor: news, news list and detail, search.
  await page.goto('/');
  const start = page.locator('app-init-shared');
  await expect(start.locator('.news-title')).toHaveText(/\S/);
  // The complete property is also true for a picture that failed to load; a blocked one shows up
  // in the violation list instead.
  await expect(start.locator('.news-picture')).toHaveJSProperty('complete', true);
  await start.locator('.more-news').click();
  await expect(page.locator('app-news-modal')).toBeVisible();
  await closeDialogs(page);
  await start.locator('.search-area').click();
  await page.locator('app-search-modal .search-button').click();
  await expect(page.locator('app-results-modal .result').first()).toBeVisible();
  await closeDialogs(page);

  // A patient: login, home, appointments with a QR code, history, notifications, menu, profile.
  await submitLogin(page);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  await expect(page.locator('app-home-shared .next-app-card')).toBeVisible();

  await tabButton(page, 'appointments').click();
  await expect(page.locator('app-appointments-shared app-card-list').first()).toBeVisible();

  await page.locator('ion-fab-button.centre-button').click();
  await expect(page.locator('app-history-shared .episode-card').first()).toBeVisible();
  // The segments are opened without assertions of their own; what they trigger is judged by the
  // final check.
  for (const segment of ['prescriptions', 'exams', 'biometrics', 'files', 'products']) {
    await page.locator(`app-history-shared ion-segment-button[value="${segment}"]`).click();
  }
  await page.locator('app-history-shared ion-segment-button[value="biometrics"]').click();

  await tabButton(page, 'notifications').click();
  await expect(page.locator('app-notifications-shared li.card').first()).toBeVisible();

  await tabButton(page, 'menu').click();
  await page.locator('.profile-entry').click();
  await expect(page.locator('app-profile-modal')).toBeVisible();
  await closeDialogs(page);

  // The doctor's call opens the conference page in a frame.
  const appointmentId = 7103;
  await page.request.post('/demo/call', { data: { appointmentId } });
  const ask = page.locator('ion-alert');
  await expect(ask).toBeVisible({ timeout: 10_000 });
  // The last button of the alert is the one that leads to the frame expected next.
  await ask.locator('button').last().click();
  await expect(page.locator('iframe')).toBeVisible({ timeout: 10_000 });

  await page.screenshot({ path: '/tmp/pelora-policy-last.png' });
  expect(await violations(page, seen)).toEqual([]);
});
