/*
 * Fills in the patient's appointment form, sends it, and compares the recorded request with what
 * was chosen and shown.
 */
import { expect, test } from '@playwright/test';
import {
  chooseIn,
  clearReceived,
  openPatientForm,
  PATIENT_CHOICES,
  pickDay,
  shownDate,
  theOneSent,
  WAIT,
} from './helpers';

test("a patient's request goes out as the form shows it", async ({ page, request }) => {
  const form = await openPatientForm(page);
  for (const { field, option } of PATIENT_CHOICES) await chooseIn(form, field, option);
  await pickDay(page, form);
  // Read now because the form is gone once the request has been sent.
  const shown = (await form.locator('.date-button').innerText()).trim();
  await form
    .locator('.field-observations')
    .getByRole('textbox', { name: 'Observações' })
    .fill('Sinal no braço');
  await expect(
    form.locator('.field-observations').getByRole('textbox', { name: 'Observações' }),
  ).toHaveValue('Sinal no braço');

  // Cleared after the form is filled, so requests made while choosing options do not mix with the
  // submitted one.
  await clearReceived(request);
  await form.locator('.schedule-button').click();
  await expect(form).toHaveCount(0, WAIT);
  const req = await theOneSent(request, 'updateappointmentbag');
  expect(req.headers['authorization']).toMatch(/^Bearer /);
  expect(req.body.myUserSession).toMatchObject({ requiredLogin: 'Y' });
  // Compares the listed fields and ignores others, so the missing fullName needs its own check
  // below.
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
  expect(shownDate(new Date(req.body.app.dateStart))).toBe(shown.slice(0, 10));
  await expect(page.locator('ion-toast')).toBeVisible(WAIT);
});
