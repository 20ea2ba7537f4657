/*
 * Follows the start tab for a visitor and then a patient's session from login to logout. Both
 * tests check the screen and also the requests recorded by the test server, clearing that record
 * just before the step they judge. The session is tracked through the token key in the browser's
 * local storage, which must appear after login and be gone after logout.
 */
import { expect, Page, test } from '@playwright/test';
import { clearReceived, loginAs, received, tabButton } from './helpers';

const APP = '/vxmobile/pelora';

/** The stored keys whose name ends with the given key. */
async function storedKeys(page: Page, key: string): Promise<string[]> {
  // The callback runs in the browser and cannot see `key`, so it is passed as an argument.
  // Matching the end of the name allows for a prefix.
  return page.evaluate((k) => Object.keys(localStorage).filter((name) => name.endsWith(k)), key);
}

test('a visitor opens the app on the news and reads the latest item', async ({ page }) => {
  // Cleared before the first load, so that the single news request counted below belongs to this
  // start.
  await clearReceived(page.request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  const start = page.locator('app-init-shared');
  await expect(start.locator('.list-heading')).toHaveText('NOTÍCIAS');
  await expect(start.locator('.news-title')).toHaveText('Campanha de vacinação da gripe 2026/27');
  await expect(start.locator('.news-date')).toHaveText(
    /^\d{2}-\d{2}-\d{4}, \d{2}:\d{2}, Lunadi Porto$/,
  );
  await expect(start.locator('.news-picture')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,\S+$/,
  );

  const news = (await received(page.request)).filter(
    (r) => r.path === `${APP}/myorvix/pelorabiz/getnews`,
  );
  expect(news).toHaveLength(1);
  // Other fields may be present, but `unitFk` must be sent as null, not left out.
  expect(news[0].body).toMatchObject({
    entityCode: 'Lunadi',
    unitFk: null,
    myUserSession: { requiredLogin: 'N' },
  });

  await start.locator('.news-title').click();
  const detail = page.locator('ion-modal app-news-detail-modal');
  await expect(
    detail.getByText('A vacina da gripe já está disponível em todas as clínicas Lunadi.'),
  ).toBeVisible();
});

test('a patient logs in, opens the menu and logs out to the start tab', async ({ page }) => {
  await loginAs(page);
  // Proves the token was stored; without this, the empty list expected after logout could pass for
  // the wrong reason.
  await expect.poll(() => storedKeys(page, 'token_obj')).not.toEqual([]);

  await tabButton(page, 'menu').click();
  const menu = page.locator('app-menu-shared');
  await expect(menu.locator('.menu-entry ion-label')).toHaveText([
    'PERFIL',
    'NOTÍCIAS',
    'PREFERÊNCIAS',
    'SOBRE',
    'SAIR',
  ]);
  await clearReceived(page.request);
  await menu.locator('.logout-button').click();

  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  await expect(tabButton(page, 'init')).toBeVisible();
  await expect(page.locator('app-init-shared .news-title')).toHaveText(
    'Campanha de vacinação da gripe 2026/27',
  );
  const unregister = async () =>
    (await received(page.request)).find(
      (r) => r.path === `${APP}/myorvix/pelorabiz/pushunregister`,
    );
  await expect.poll(unregister).toBeTruthy();
  // The poll above has already found the request, so it exists here. It must still carry a bearer
  // token, although the stored one is gone by the end of the logout.
  expect((await unregister())!.headers['authorization']).toMatch(/^Bearer .+/);
  await expect.poll(() => storedKeys(page, 'token_obj')).toEqual([]);

  await tabButton(page, 'menu').click();
  // A list of texts must match in number and order, so this also proves that PERFIL and SAIR are
  // gone.
  await expect(menu.locator('.menu-entry ion-label')).toHaveText([
    'NOTÍCIAS',
    'PREFERÊNCIAS',
    'SOBRE',
  ]);
});
