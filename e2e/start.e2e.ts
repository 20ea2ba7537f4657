/*
 * Loads the root address and checks its title and app element.
 */
import { expect, test } from '@playwright/test';

test('the app opens as a phone page titled Pelora', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Pelora');
  await expect(page.locator('ion-app')).toBeAttached();
});
