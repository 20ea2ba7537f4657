/*
 * Checks the notifications tab for a logged-in patient: paging after a mark-read, an empty unread
 * list, confirming and cancelling presence, and an appointment without an episode. The demo server
 * keeps the notification state, so it is reset around the tests and the expected counts start from
 * a known point. Where a test needs a special reply or a delay, a route handler sits between app
 * and server and lets other requests through.
 */
import { expect, Page, test } from '@playwright/test';
import { clearReceived, loginAs, PELORABIZ, receivedAt, scrollToEnd, tabButton } from './helpers';

const SCREEN = 'app-notifications-shared';
const cards = (page: Page) => page.locator(`${SCREEN} li.card`);

test.beforeEach(async ({ request }) => {
  // Needed before each test because the first one marks a notification as read, which would change
  // the unread count of 5 that it expects on a repeated run.
  await request.post('/demo/notifications/reset', { data: {} });
});

test.afterAll(async ({ request }) => {
  await request.post('/demo/notifications/reset', { data: {} });
});

async function openNotifications(page: Page): Promise<void> {
  await tabButton(page, 'notifications').click();
  await expect(page).toHaveURL(/\/members\/tabs\/notifications$/);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

test('after a mark-read, the older notifications stay reachable by scrolling', async ({ page }) => {
  await loginAs(page);
  await openNotifications(page);
  // the tab opens on the unread ones
  await expect(cards(page)).toHaveCount(5);
  // Cleared after the tab's first load, so the request for the unread list is not part of the
  // sequence checked below.
  await clearReceived(page.request);
  const other = cards(page).filter({ hasText: 'Bem-vinda à app Lunadi' });
  // Confirms the card is still unread, so that the tap really is a mark-read.
  await expect(other).toHaveClass(/unchecked/);
  await other.locator('.tap-area').click();

  // marked read, the list becomes page 1 of all 25
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  // Scrolling is repeated inside the poll because new cards move the end further down. With pages
  // of 10 the count goes 10, 20, 25.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, SCREEN);
        return cards(page).count();
      },
      { timeout: 20_000 },
    )
    .toBe(25);
  // Joins the filter flag and the page number, so a request with isUnchecked N for page 2 becomes
  // N2.
  const asked = (await receivedAt(page.request, 'getnotifications')).map(
    (r) => `${r.body.isUnchecked}${r.body.pag.pageNumber}`,
  );
  // The exact list shows that no page was skipped or asked for twice, and that the unread filter
  // was dropped from page 1 on.
  expect(asked).toEqual(['N1', 'N2', 'N3']);
  await expect(cards(page).last()).toContainText('Receita renovada');
});

test('after a pull with no unread ones left, all notifications show', async ({ page }) => {
  await loginAs(page);
  await page.route(`**${PELORABIZ}/getnotifications`, async (route) => {
    const body = route.request().postDataJSON();
    // Requests for unread ones get the empty reply below, while others reach the server. The 10
    // cards expected later must therefore come from a request without the unread filter.
    if (body.isUnchecked !== 'Y') return route.continue();
    await route.fulfill({
      json: { isError: false, result: { RETURN: [], PAG_: { totalRows: 0 }, UNCHECKED_: 0 } },
    });
  });
  await tabButton(page, 'notifications').click();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  await expect(page.locator(`${SCREEN} .empty`)).toHaveCount(0);
});

test('presence is confirmed from an appointment notification, with the button waiting for the answer', async ({
  page,
}) => {
  await loginAs(page);
  await openNotifications(page);
  const card = cards(page).filter({ hasText: 'Dra. Inês Carvalho, hoje' });
  const presence = card.locator('ion-button.presence-button');
  await expect(presence.locator('ion-icon')).toHaveAttribute('name', 'checkmark-outline');

  // the answer held back: the button waits for it
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so release already holds the resolver when
  // the route is registered.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${PELORABIZ}/confirmappt`, async (route) => {
    await held;
    await route.continue();
  });
  await clearReceived(page.request);
  await presence.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Quer confirmar a sua presença na consulta?',
  );
  await alert.locator('button.alert-button', { hasText: 'Sim' }).click();
  // Checked while the reply is held, so the disabled state cannot pass by before the assertion
  // sees it.
  await expect(presence).toHaveJSProperty('disabled', true);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  release();

  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Confirmação de presença na consulta efetuada com sucesso',
    { timeout: 15_000 },
  );
  await expect(presence).toHaveJSProperty('disabled', false);
  const sent = await receivedAt(page.request, 'confirmappt');
  // Comparing the whole list also catches a confirmation sent twice.
  expect(sent.map((r) => r.body)).toEqual([{ id: 7101 }]);
  // the reload shows the new state: the button now cancels
  await expect(presence.locator('ion-icon')).toHaveAttribute('name', 'close-outline', {
    timeout: 15_000,
  });
  await page.screenshot({ path: '/tmp/i10-notifications.png' });

  // and back, so the demo appointment is as it was
  await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());
  // The held promise is settled by now, so another confirmappt request would pass through the
  // route without waiting.
  await presence.click();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Quer cancelar a sua presença na consulta?',
  );
  await alert.locator('button.alert-button', { hasText: 'Sim' }).click();
  // Waiting for the icon to return keeps the test from ending before the cancellation has taken
  // effect.
  await expect(presence.locator('ion-icon')).toHaveAttribute('name', 'checkmark-outline', {
    timeout: 15_000,
  });
});

test('an appointment notification whose episode the server does not have shows a message', async ({
  page,
}) => {
  await loginAs(page);
  await openNotifications(page);
  await cards(page).filter({ hasText: 'Dra. Inês Carvalho, hoje' }).locator('.tap-area').click();
  const detail = page.locator('ion-modal app-history-modal');
  await expect(detail.locator('.no-episode')).toHaveText('Ainda não há detalhes desta consulta.', {
    timeout: 15_000,
  });
  await page.screenshot({ path: '/tmp/i10-episode-empty.png' });
  await detail.locator('.back-button').click();
  await expect(detail).toHaveCount(0);
});
