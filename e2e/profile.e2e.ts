/*
 * Edits the profile and the password of the demo patient through the profile dialog, and checks
 * both what the screen shows and what was sent. The successful tests change data on the demo
 * server, which is put back after each test so that the next can log in and find the original
 * name. The refused save is faked in a route, so that request does not reach the server.
 */
import { expect, Page, test } from '@playwright/test';
import {
  clearReceived,
  loginAs,
  masked,
  openMenuEntry,
  PASSWORD,
  PELORABIZ,
  receivedAt,
} from './helpers';

const PROFILE = 'ion-modal app-profile-modal';

// Runs after a failed test too. Without it, a changed password would stop the next login with the
// usual one.
test.afterEach(async ({ request }) => {
  await request.post('/demo/profiles/reset', { data: {} });
  await request.post('/demo/passwords/restore', { data: {} });
});

async function openProfile(page: Page): Promise<void> {
  await openMenuEntry(page, 'profile-entry');
  // Waits for the loaded name, so editing does not start on an empty profile. It relies on the
  // original name being in place.
  await expect(page.locator(`${PROFILE} .profile-name`)).toHaveText('Ana Sofia Moreira', {
    timeout: 15_000,
  });
}

/**
 * Leaves out the cloned input that Ionic can add beside the real one, since fill fails when a
 * locator matches two elements.
 */
const field = (page: Page, name: string) =>
  page.locator(`${PROFILE} .field-${name} ion-input input.native-input:not(.cloned-input)`);

test('a patient edits and saves the profile; the view shows it once the server answered', async ({
  page,
}) => {
  await loginAs(page);
  await openProfile(page);
  await page.locator(`${PROFILE} .edit-profile`).click();
  await field(page, 'completeName').fill('Ana Sofia Moreira Lopes');
  await field(page, 'telephone').fill('919999999');
  await page.screenshot({ path: '/tmp/i10-profile-form.png' });
  await clearReceived(page.request);
  await page.locator(`${PROFILE} .submit-profile`).click();

  // The text is read from the toast element's message property, not from rendered text.
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Perfil atualizado com sucesso.',
    { timeout: 15_000 },
  );
  await expect(page.locator(`${PROFILE} .profile-form`)).toHaveCount(0);
  await expect(page.locator(`${PROFILE} .profile-name`)).toHaveText('Ana Sofia Moreira Lopes');
  await expect(page.locator(`${PROFILE} .line-telephone`)).toHaveText('919999999');
  const saved = await receivedAt(page.request, 'updateprofile');
  // One record shows that the tap on submit did not save twice.
  expect(saved).toHaveLength(1);
  expect(saved[0].body.peloraUserType).toMatchObject({
    completeName: 'Ana Sofia Moreira Lopes',
    telephone: '919999999',
    phonePrefix: '',
    password: '',
  });
});

test('a refused save keeps the form with what the patient typed, under the error alert', async ({
  page,
}) => {
  await loginAs(page);
  await openProfile(page);
  // The refusal arrives as a normal reply with isError false, so RETURN -1 is the sign of failure
  // the app has to notice.
  await page.route(`**${PELORABIZ}/updateprofile`, (route) =>
    route.fulfill({ json: { isError: false, result: { RETURN: -1 } } }),
  );
  await page.locator(`${PROFILE} .edit-profile`).click();
  await field(page, 'completeName').fill('Ana S. Moreira');
  await field(page, 'address').fill('Rua Nova 5');
  await page.locator(`${PROFILE} .submit-profile`).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro', { timeout: 15_000 });
  await expect(page.locator(`${PROFILE} .profile-form`)).toBeVisible();
  // Both typed values differ from the stored profile name or come from this test, so a form
  // refilled from the server would be noticed.
  await expect(field(page, 'completeName')).toHaveValue('Ana S. Moreira');
  await expect(field(page, 'address')).toHaveValue('Rua Nova 5');
  await page.screenshot({ path: '/tmp/i10-profile-refused.png' });
  await alert.locator('button.alert-button').click();
  // An enabled button means the patient can try again after closing the alert.
  await expect(page.locator(`${PROFILE} .submit-profile`)).toHaveJSProperty('disabled', false);
});

test('a patient changes the password and can log in with the new one', async ({ page }) => {
  await loginAs(page);
  await openProfile(page);
  await page.locator(`${PROFILE} .change-password`).click();
  await field(page, 'passwordAtual').fill(PASSWORD);
  await field(page, 'password').fill('Lunadi2099');
  await field(page, 'passwordConfirmation').fill('Lunadi2099');
  await page.screenshot({ path: '/tmp/i10-password-form.png' });
  await page.locator(`${PROFILE} .submit-password`).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'palavra-passe alterada com sucesso',
    { timeout: 15_000 },
  );
  await expect(page.locator(`${PROFILE} app-password-form`)).toHaveCount(0);
  await expect(page.locator(`${PROFILE} .change-password`)).toBeVisible();

  const sent = await receivedAt(page.request, 'changepassword');
  // Takes the latest record, as this test does not clear earlier ones. The passwords are compared
  // in the form that masked returns, not as typed.
  expect(sent.at(-1)?.body).toMatchObject({
    password: await masked(page.request, PASSWORD),
    newPassword1: await masked(page.request, 'Lunadi2099'),
    newPassword2: await masked(page.request, 'Lunadi2099'),
  });

  // the new password opens the app
  await page.context().clearCookies();
  // A token left in storage could restore the old session, and the new password would not be put
  // to the test.
  await page.evaluate(() => localStorage.clear());
  await loginAs(page, 'ana.moreira@example.com', 'Lunadi2099');
});
