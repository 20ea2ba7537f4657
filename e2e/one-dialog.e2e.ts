/*
 * Double-taps controls that open dialogs, first as a logged-in patient and then as a visitor, and
 * checks that one dialog appears per double tap. The check compares the number of shown dialogs
 * with the number open beforehand, so callers must pass that number correctly and clear the stack
 * between openers.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { loginAs, tabButton, WAIT_MS } from './helpers';

/** The dialogs shown (a form's inline picker is an ion-modal too, hidden until opened). */
const modals = (page: Page) => page.locator('ion-modal.show-modal');

/** Two quick taps on the control open one dialog (on top of the `open` dialogs already shown). */
async function expectOneDialog(page: Page, control: Locator, open = 0): Promise<void> {
  await control.dblclick();
  // With one dialog already open the count must become 2; a second opening would make it 3.
  await expect(modals(page)).toHaveCount(open + 1, { timeout: WAIT_MS });
  // once shown, the second tap has had every chance to open a second one
  await page.waitForLoadState('networkidle');
  await expect(modals(page)).toHaveCount(open + 1);
}

async function closeDialogs(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The node list is copied into an array because it has no reverse method. Dismissing from the
    // last one back, one at a time, takes nested dialogs off before those beneath them.
    for (const modal of [...document.querySelectorAll('ion-modal.show-modal')].reverse())
      await (modal as HTMLIonModalElement).dismiss();
  });
  await expect(modals(page)).toHaveCount(0);
}

test('a double tap on every opener of the menu, the header, the home screen and the news list opens one dialog', async ({
  page,
}) => {
  await loginAs(page, 'ana.moreira@example.com');
  await expect(page.locator('app-home-shared .line.weekday')).toBeVisible();

  await expectOneDialog(
    page,
    page.locator('app-home-shared app-tab-header-template .avatar-button'),
  );
  await closeDialogs(page);
  await expectOneDialog(page, page.locator('app-home-shared .tile-new-app'));
  await closeDialogs(page);
  await expectOneDialog(page, page.locator('app-home-shared .next-app-qr'));
  await closeDialogs(page);

  await tabButton(page, 'menu').click();
  for (const entry of ['profile', 'news', 'preferences', 'about']) {
    await expectOneDialog(page, page.locator(`app-menu-shared .${entry}-entry`));
    await closeDialogs(page);
  }

  await page.locator('app-menu-shared .news-entry').click();
  const news = page.locator('ion-modal app-news-modal');
  await expect(news.locator('.headline')).toBeVisible();
  // The news list is already open here, hence the 1.
  await expectOneDialog(page, news.locator('.headline'), 1);
  // Closes the detail alone; closeDialogs would take the list away too, and the next tap needs it.
  await page.locator('ion-modal app-news-detail-modal .back-button').first().click();
  await expect(modals(page)).toHaveCount(1);
  await expectOneDialog(page, news.locator('.news-row').first(), 1);
  await closeDialogs(page);
});

test('a double tap on the start screen news opens one dialog for a visitor', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  const first = page.locator('app-init-shared .news-open').first();
  await expect(first).toBeVisible();
  await expectOneDialog(page, first);
  await closeDialogs(page);
  await expectOneDialog(page, page.locator('app-init-shared .more-news'));
  await closeDialogs(page);
});
