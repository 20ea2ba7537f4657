/*
 * Follows one patient through the appointments tab, where the server's data must hold 7203 as
 * pending and 7201 as a coming appointment. The QR code and the confirmation are both reached from
 * the options popover of 7201, so the QR dialog is closed in between. The server's record of
 * requests is emptied just before the confirmation, which ties the request found afterwards to
 * that one tap.
 */
import { expect, test } from '@playwright/test';
import { clearReceived, loginAs, receivedAt, tabButton } from './helpers';

test('a patient sees pending, next and past appointments, shows a QR code and confirms presence', async ({
  page,
  request,
}) => {
  await loginAs(page, 'rui.teixeira@example.com');
  await tabButton(page, 'appointments').click();
  await expect(page).toHaveURL(/\/members\/tabs\/appointments$/);

  const screen = page.locator('app-appointments-shared');
  await expect(
    screen.locator('.pending-section ion-card.app-card[data-app-id="7203"]'),
  ).toBeVisible();
  await expect(screen.locator('.next-section ion-card.app-card[data-app-id="7201"]')).toBeVisible();
  await expect(screen.locator('.history-section ion-card.app-card').first()).toBeAttached();

  // The QR code of a booked appointment.
  await screen.locator('ion-card.app-card[data-app-id="7201"] ion-button.options-button').click();
  await page.locator('ion-popover ion-item.option-qrcode').click();
  const qr = page.locator('app-qrcode-modal img[src^="data:image/jpg;base64,"]');
  await expect(qr).toBeVisible();
  await page.locator('app-qrcode-modal ion-toolbar ion-button').first().click();
  await expect(qr).toHaveCount(0);

  // Presence confirmed: the server gets one confirmation, then the toast shows.
  await clearReceived(request);
  await screen.locator('ion-card.app-card[data-app-id="7201"] ion-button.options-button').click();
  const confirm = page
    .locator('ion-popover ion-item.option-confirm, ion-popover ion-item.option-cancel-presence')
    .first();
  await confirm.click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // Read only after the toast, because the length check below does not retry. Exactly one entry
  // also rules out a confirmation sent twice.
  const sent = await receivedAt(request, 'confirmappt');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['authorization']).toMatch(/^Bearer /);
});
