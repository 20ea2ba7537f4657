/*
 * Walks a visitor through the news, the about dialog, the terms and the language choice, with no
 * login. Links inside server text go through tapOutsideLink, which relies on fakeClinicSite having
 * been called on the same browser context. Dialogs stack, so the tests close the upper one before
 * the one beneath it. The language test reloads the page halfway to show that the choice was kept,
 * then switches back.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';
import { openMenuEntry } from './helpers';

/** The clinic's own site: answered here, so nothing leaves the machine. */
async function fakeClinicSite(context: BrowserContext): Promise<void> {
  // Registered on the context, not the page, because the link opens a new page that a page-level
  // route would not cover.
  await context.route('https://lunadi.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lunadi</h1>' }),
  );
}

/** Taps a link of server HTML: it opens a page outside the app, and the app stays where it was. */
async function tapOutsideLink(page: Page, link: string, address: string): Promise<void> {
  const appAddress = page.url();
  // The wait starts before the click and is awaited after it. Awaiting here would block the click,
  // and listening later could miss the event.
  const opened = page.context().waitForEvent('page', { timeout: 15_000 });
  await page.locator(link).click();
  const outside = await opened;
  await expect(outside).toHaveURL(address);
  await outside.close();
  // Reads the address once, without retrying, after the outside page has closed.
  expect(page.url()).toBe(appAddress);
}

async function closeDialog(page: Page, dialog: string): Promise<void> {
  await page.locator(`ion-modal ${dialog} .back-button`).click();
  // A count of zero means the dialog has left the DOM, so it can no longer cover the next control
  // to tap.
  await expect(page.locator(`ion-modal ${dialog}`)).toHaveCount(0);
}

test('news list to detail; a link in the text opens outside the app', async ({ page }) => {
  await fakeClinicSite(page.context());
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  await openMenuEntry(page, 'news-entry');
  const list = page.locator('ion-modal app-news-modal');
  await expect(list.locator('.headline-title')).toHaveText(
    'Campanha de vacinação da gripe 2026/27',
    { timeout: 15_000 },
  );
  await expect(list.locator('.news-row')).toHaveCount(2);
  // The date is matched by shape, so the test does not depend on the day of the demo data:
  // 05-10-2026, 09:30, Lunadi Porto would pass.
  await expect(list.locator('.headline-date')).toHaveText(
    /^\d{2}-\d{2}-\d{4}, \d{2}:\d{2}, Lunadi Porto$/,
  );
  await page.screenshot({ path: '/tmp/i10-news-list.png' });

  await list.locator('.headline').click();
  const detail = page.locator('ion-modal app-news-detail-modal');
  await expect(detail.locator('.title')).toHaveText('Campanha de vacinação da gripe 2026/27');
  await tapOutsideLink(
    page,
    'ion-modal app-news-detail-modal .body a',
    'https://lunadi.example/vacinacao-gripe',
  );
  await expect(detail.locator('.title')).toBeVisible();
  await page.screenshot({ path: '/tmp/i10-news-detail.png' });

  await closeDialog(page, 'app-news-detail-modal');
  await list.locator('.news-row').first().click();
  // The locator is resolved afresh and finds the second detail dialog. Its title differs from the
  // headline's, which shows that the row opened its own item.
  await expect(detail.locator('.title')).toHaveText(
    'Nova consulta de Medicina Desportiva em Braga',
  );
});

test('the chosen language survives a reload; about leads to the terms in both languages', async ({
  page,
}) => {
  await fakeClinicSite(page.context());
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);

  await openMenuEntry(page, 'about-entry');
  await page.locator('ion-modal app-info-modal .terms-button').click();
  const terms = page.locator('ion-modal app-termos-modal');
  await expect(terms.locator('.terms-text h2').first()).toHaveText(
    'Termos e Condições de Utilização',
    { timeout: 15_000 },
  );
  await tapOutsideLink(
    page,
    'ion-modal app-termos-modal .terms-text a',
    'https://lunadi.example/privacidade',
  );
  await closeDialog(page, 'app-termos-modal');
  await closeDialog(page, 'app-info-modal');

  await page.locator('app-menu-shared .preferences-entry').click();
  const prefs = page.locator('ion-modal app-preferences-modal');
  await prefs.locator('.flag-button[aria-label="England"]').click();
  await expect(prefs.locator('.flag-button[aria-label="England"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(prefs.locator('.language-label')).toHaveText('Language');
  await closeDialog(page, 'app-preferences-modal');
  // The menu label changes without a reload, since the page has not been loaded again at this
  // point.
  await expect(page.locator('app-menu-shared .about-entry ion-label')).toHaveText('ABOUT');

  await page.reload();
  // The reload lands on the init tab, so the menu tab has to be opened again.
  await expect(page).toHaveURL(/\/members\/tabs\/init$/);
  await openMenuEntry(page, 'about-entry');
  await expect(page.locator('app-menu-shared .news-entry ion-label')).toHaveText('NEWS');
  await page.locator('ion-modal app-info-modal .terms-button').click();
  // The terms locator made before the reload still works, because a locator keeps a selector and
  // not an element.
  await expect(terms.locator('.terms-text h2').first()).toHaveText('Terms and Conditions of Use', {
    timeout: 15_000,
  });
  await page.screenshot({ path: '/tmp/i10-terms-en.png' });
  await closeDialog(page, 'app-termos-modal');
  await closeDialog(page, 'app-info-modal');

  // back to Portuguese for the journeys that follow
  await page.locator('app-menu-shared .preferences-entry').click();
  await prefs.locator('.flag-button[aria-label="Portugal"]').click();
  await expect(prefs.locator('.language-label')).toHaveText('Idioma');
});
