import { expect, Page, test } from '@playwright/test';
import { loginAs, signalling, WAIT } from './helpers';

/** Logs the patient in and waits until the app listens on the channel of appointment 7103. */
async function loginOnChannel(page: Page): Promise<void> {
  await loginAs(page, 'ana.moreira@example.com');
  await expect
    .poll(async () => (await signalling(page)).sockets.some((s) => s.channels.includes(7103)), WAIT)
    .toBe(true);
}

/** The element a tap at the middle of the locator's box would reach. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el.contains(hit) || !!hit.closest(sel));
  }, selector);
}

test('a second call while a conference is open is seen, and its dialog goes when the conference ends', async ({
  page,
}) => {
  await loginOnChannel(page);

  const ring = async () => {
    const call = await page.request.post('/demo/call', { data: { appointmentId: 7103 } });
    expect((await call.json()).delivered).toBeGreaterThan(0);
  };
  await ring();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Consulta com Dra. Inês Carvalho', WAIT);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0, WAIT);
  await expect(page.locator('.conference-overlay iframe')).toHaveAttribute(
    'src',
    /\/conference\/7103$/,
    WAIT,
  );

  // The doctor calls again while the patient is in the conference: the dialog shows above it.
  await ring();
  await expect(alert.locator('.alert-message')).toBeVisible(WAIT);
  await expect.poll(() => onTop(page, 'ion-alert .alert-wrapper'), WAIT).toBe(true);

  // The conference ends while the dialog is open (the conference component reports it, as when the
  // doctor ends the call): the dialog of its channel closes, so no OK can rejoin a call that is over.
  await page.evaluate(() => dispatchEvent(new Event('onConferenceLeft')));
  await expect(alert).toHaveCount(0, WAIT);
  await page.locator('.conference-overlay .conference-close').click();
  await expect(page.locator('.conference-overlay')).toHaveCount(0, WAIT);

  // and the channel rings again
  await ring();
  await expect(alert.locator('.alert-message')).toBeVisible(WAIT);
  await alert.locator('button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0, WAIT);
  await expect(page.locator('.conference-overlay')).toHaveCount(0);
});

test("the room's own hang-up ends the call in the app: the overlay closes and the leave is reported", async ({
  page,
}) => {
  await loginOnChannel(page);
  await page.request.delete('/demo/signalling');
  const reports = async () =>
    (await signalling(page)).received
      .filter((m) => m.action === 'custom' && m.channel === 7103)
      .map((m) => m.data.patientCallOn);

  const call = await page.request.post('/demo/call', { data: { appointmentId: 7103 } });
  expect((await call.json()).delivered).toBeGreaterThan(0);
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: 'OK' }).click(WAIT);
  await expect.poll(reports, WAIT).toEqual([true]);

  const room = page.frameLocator('.conference-overlay iframe');
  await expect(room.locator('h1')).toHaveText('Sala de demonstração 7103', WAIT);
  await page.screenshot({ path: test.info().outputPath('room.png') });
  await room.locator('#hangup').click();

  await expect(page.locator('.conference-overlay')).toHaveCount(0, WAIT);
  await expect.poll(reports, WAIT).toEqual([true, false]);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  await page.screenshot({ path: test.info().outputPath('after-hangup.png') });
});
