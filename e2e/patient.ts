import { expect, Page } from '@playwright/test';

export const PELORABIZ = '/vxmobile/pelora/myorvix/pelorabiz';
export const PASSWORD = 'Lunadi2027';

/** Opens a route the way an in-app link does (a fresh load always starts on the start tab). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Starts the app and logs the demo patient in; home shows. */
export async function loginAs(
  page: Page,
  email = 'ana.moreira@example.com',
  password = PASSWORD,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  await openInApp(page, '/auth');
  await page.locator('app-auth ion-input').nth(0).locator('input').fill(email);
  await page.locator('app-auth ion-input').nth(1).locator('input').fill(password);
  await page.locator('app-auth ion-button.submit').click();
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: 15_000 });
}

export const tab = (page: Page, name: string) =>
  page.locator(`ion-tab-bar ion-tab-button[tab="${name}"]`);

/** Opens one entry of the menu tab. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tab(page, 'menu').click();
  await page.locator(`app-menu-shared .${entry}`).click();
}

/** Scrolls the content of `host` to its end, which fires its infinite scroll. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .first()
    .evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
}
