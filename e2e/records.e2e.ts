/*
 * Walks a patient from login to the history and notifications tabs and opens the first card in
 * each. The history journey ends at a dialog on the page, the notification journey at the server's
 * record of received requests.
 */
import { expect, test } from '@playwright/test';
import { clearReceived, loginAs, receivedAt, tabButton } from './helpers';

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
  await tabButton(page, 'notifications').click();
  await expect(page).toHaveURL(/\/members\/tabs\/notifications$/);
  const cards = page.locator('app-notifications-shared li.card');
  await expect(cards.first()).toBeVisible();
  // Emptied once the list is showing, so the single updatenotificationbag counted below can only
  // come from the tap that follows.
  await clearReceived(request);
  await cards.first().locator('.tap-area').click();
  await expect
    .poll(async () => (await receivedAt(request, 'updatenotificationbag')).length)
    .toBe(1);
});
