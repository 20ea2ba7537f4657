import { expect, Locator, Page, test } from '@playwright/test';
import { clearReceived, loginAs, PELORABIZ, received, tabButton } from './helpers';

const WAIT = { timeout: 15_000 };

async function choose(page: Page, list: Locator, option: string): Promise<void> {
  await expect(list).not.toHaveJSProperty('disabled', true, WAIT);
  await list.click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.getByText(option, { exact: true }).first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0, WAIT);
}

test("a patient's request goes out as the form shows it", async ({ page, request }) => {
  await loginAs(page, 'rui.teixeira@example.com');
  await tabButton(page, 'appointments').click();
  await page.locator('app-appointments-shared .new-app-button').click();
  const form = page.locator('ion-modal vrox-create-appointment');
  await expect(form).toBeVisible(WAIT);
  await choose(page, form.locator('.field-entity ion-select'), 'Lunadi Porto');
  await choose(page, form.locator('.field-insurance ion-select'), 'Lusomed');
  await choose(page, form.locator('.field-specialty ion-select'), 'Dermatologia - Consulta');
  await choose(page, form.locator('.field-team ion-select'), 'Dra. Marta Lopes');
  await form.locator('.date-button').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await expect(picker).toBeVisible(WAIT);
  await picker.locator('.calendar-day:not([disabled])').last().click();
  await picker.getByRole('button', { name: /ok/i }).click();
  await expect(picker).toHaveCount(0, WAIT);
  const shownDate = (await form.locator('.date-button').innerText()).trim();
  await form
    .locator('.field-observations')
    .getByRole('textbox', { name: 'Observações' })
    .fill('Sinal no braço');
  await expect(
    form.locator('.field-observations').getByRole('textbox', { name: 'Observações' }),
  ).toHaveValue('Sinal no braço');

  await clearReceived(request);
  await form.locator('.schedule-button').click();
  await expect(form).toHaveCount(0, WAIT);
  const sent = async () =>
    (await received(request)).filter((r) => r.path === `${PELORABIZ}/updateappointmentbag`);
  await expect.poll(async () => (await sent()).length, WAIT).toBe(1);
  const [req] = await sent();
  expect(req.headers['authorization']).toMatch(/^Bearer /);
  expect(req.body.myUserSession).toMatchObject({ requiredLogin: 'Y' });
  expect(req.body.app).toMatchObject({
    specialityFk: null,
    serviceFk: 13,
    teamFk: 203,
    entityFk: 1,
    insuranceFk: 2,
    observations: 'Sinal no braço',
  });
  expect(req.body.app).not.toHaveProperty('fullName');
  // the date sent is the one the form showed
  const sentDate = new Date(req.body.app.dateStart);
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(
    `${pad(sentDate.getDate())}-${pad(sentDate.getMonth() + 1)}-${sentDate.getFullYear()}`,
  ).toBe(shownDate.slice(0, 10));
  await expect(page.locator('ion-toast')).toBeVisible(WAIT);
});
