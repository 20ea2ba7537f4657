import { expect, Page, test } from '@playwright/test';
import { clearReceived, received } from './helpers';

const APP = '/vxmobile/pelora/myorvix/pelorabiz';

async function loginAs(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  await page.evaluate(() => {
    history.pushState({}, '', '/auth');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.locator('app-auth ion-input').nth(0).locator('input').fill(email);
  await page.locator('app-auth ion-input').nth(1).locator('input').fill('Lunadi2027');
  await page.locator('app-auth ion-button.submit').click();
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
}

test('a patient reads the clinical history and opens a past consultation', async ({ page }) => {
  await loginAs(page, 'ana.moreira@example.com');
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history/);
  const cards = page.locator('app-history-shared .episode-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.locator('app-history-modal')).toBeVisible();
});

test('a patient reads the notifications; opening one marks it read on the server', async ({
  page,
  request,
}) => {
  await loginAs(page, 'ana.moreira@example.com');
  await page.locator('ion-tab-bar ion-tab-button[tab="notifications"]').click();
  await expect(page).toHaveURL(/\/members\/tabs\/notifications$/);
  const cards = page.locator('app-notifications-shared li.card');
  await expect(cards.first()).toBeVisible();
  await clearReceived(request);
  await cards.first().locator('.tap-area').click();
  await expect
    .poll(
      async () =>
        (await received(request)).filter((r) => r.path === `${APP}/updatenotificationbag`).length,
    )
    .toBe(1);
});
