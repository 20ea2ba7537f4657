import { expect, test } from '@playwright/test';

test('the built app loads at a phone size, fetches the Portuguese texts and logs no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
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
