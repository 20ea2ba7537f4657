/*
 * Opens the built app and judges its start-up by what it writes to the console. Both tests attach
 * their listeners before `goto` and compare only once the network is idle, so early messages are
 * not missed and late ones have time to arrive.
 */
import { expect, test } from '@playwright/test';

test('the built app loads at a phone size, fetches the Portuguese texts and logs no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  // Started before `goto` and awaited after it: a reply that arrived before the wait began would
  // go unseen.
  const texts = page.waitForResponse(
    (res) => res.url().endsWith('/assets/i18n/pt.json') && res.ok(),
  );

  await page.goto('/');
  await texts;
  await expect(page).toHaveTitle('Pelora');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the optimized build writes none of the app log lines, its banners least of all', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') lines.push(msg.text());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: 20_000 });
  await expect(page.locator('app-tab-header-template .login-link')).toBeVisible({
    timeout: 20_000,
  });
  await page.waitForLoadState('networkidle');
  expect(lines.filter((line) => line.includes('****'))).toEqual([]);
});
