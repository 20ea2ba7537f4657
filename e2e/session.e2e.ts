/*
 * Follows a login from the visitor's tab bar to the patient's, then through reload, refusal,
 * password recovery and a video call. Each journey begins with startApp and checks the screen
 * together with what reached the demo server: recorded HTTP requests, mailed codes, or signalling
 * messages. The records are cleared just before the step under test, so the order of clearing and
 * acting matters. The recovery journey changes a stored password, which is put back once the tests
 * have run.
 */
import { expect, Page, test } from '@playwright/test';
import {
  clearReceived,
  fillLogin,
  masked,
  openInApp,
  PASSWORD,
  received,
  signalling,
  startApp,
  submitLogin,
  tabButton,
} from './helpers';

const APP = '/vxmobile/pelora';
const PLUS_EMAIL = 'ana.moreira+lunadi@example.com';

async function expectPatientBar(page: Page): Promise<void> {
  await expect(tabButton(page, 'home')).toBeVisible();
  // The start tab must be absent, not merely hidden: the two bars hold different tabs, and home
  // takes its place for a patient.
  await expect(tabButton(page, 'init')).toHaveCount(0);
  await expect(tabButton(page, 'appointments')).toHaveJSProperty('disabled', false);
  await expect(tabButton(page, 'notifications')).toHaveJSProperty('disabled', false);
  await expect(page.locator('ion-fab-button.centre-button')).toHaveJSProperty('disabled', false);
}

// Runs even when a test fails, so a password changed by the recovery journey does not stay behind
// and break later logins with the usual one.
test.afterAll(async ({ request }) => {
  await request.post('/demo/passwords/restore', { data: {} });
});

test('a visitor opens the app on the start tab with the visitor bar', async ({ page }) => {
  await startApp(page);
  await expect(tabButton(page, 'init')).toBeVisible();
  await expect(tabButton(page, 'home')).toHaveCount(0);
  await expect(tabButton(page, 'appointments')).toHaveJSProperty('disabled', true);
  await expect(tabButton(page, 'notifications')).toHaveJSProperty('disabled', true);
  await expect(tabButton(page, 'menu')).toBeVisible();
  await expect(page.locator('ion-fab-button.centre-button')).toHaveJSProperty('disabled', true);
});

test('a patient logs in with a "+" address; every later request carries the token and a report', async ({
  page,
}) => {
  await startApp(page);
  await clearReceived(page.request);
  // The wait is started before the form is submitted and awaited afterwards; started later, it
  // could miss the request.
  const tokenRequest = page.waitForRequest((r) => r.url().includes('/auth/oauth/token'));
  await submitLogin(page, PLUS_EMAIL, PASSWORD);
  // The raw address is checked because a bare "+" in a query string is commonly decoded as a
  // space. It must travel as %2B, and "@" as %40. The text ends at "_s=", leaving that parameter's
  // value open.
  const raw = (await tokenRequest).url();
  expect(raw).toContain(
    '?grant_type=password&option=pelora&username=ana.moreira%2Blunadi%40example.com&passwd=Lunadi2027&entityCode=Lunadi&_s=',
  );

  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  await expectPatientBar(page);
  await page.waitForLoadState('networkidle');

  const record = await received(page.request);
  const token = record.find((r) => r.path === '/auth/oauth/token')!;
  // Basic authentication carries the name and key joined by a colon in base64; the expected value
  // goes through masked before it is compared with the record.
  expect(token.headers['authorization']).toBe(
    'Basic ' + (await masked(page.request, Buffer.from('demo-app:demo-key').toString('base64'))),
  );
  // The decoded side of the same rule: after parsing, the server has the address with its "+"
  // intact.
  expect(token.query.username).toBe(PLUS_EMAIL);

  const appServer = record.filter((r) => r.path.startsWith(`${APP}/`));
  // Activity reports are separated from the other operations because the two follow opposite
  // rules: operations carry the bearer token, reports carry no authorization header.
  const reports = appServer.filter((r) => r.path.endsWith('/updatelastactivity'));
  const operations = appServer.filter((r) => !r.path.endsWith('/updatelastactivity'));
  expect(operations.map((r) => r.path)).toContain(`${APP}/myorvix/myauthbiz/session`);
  expect(operations.map((r) => r.path)).toContain(`${APP}/myorvix/pelorabiz/getappointments`);
  // The first operation's token is the reference, and each operation must send the same one. The
  // path passed to expect names the operation that fails.
  const bearer = operations[0].headers['authorization'];
  expect(bearer).toMatch(/^Bearer .+/);
  for (const op of operations) expect(op.headers['authorization'], op.path).toBe(bearer);
  for (const report of reports) expect(report.headers['authorization']).toBeUndefined();
  const commands = reports.map((r) => r.body.command).sort();
  // Each operation needs exactly one report, whose command is the path without the prefix:
  // "/vxmobile/pelora/myorvix/myauthbiz/session" becomes "/myorvix/myauthbiz/session". Both lists
  // are sorted because arrival order may differ, and repeats are kept, so two equal calls need two
  // reports.
  expect(commands).toEqual(operations.map((r) => r.path.slice(APP.length)).sort());
  expect(reports.every((r) => r.body.myUserSession?.deviceId)).toBe(true);

  await page.locator('ion-fab-button.centre-button').click();
  await expect(page).toHaveURL(/\/members\/tabs\/history$/);
});

test('a reload keeps the login without a new token request', async ({ page }) => {
  await startApp(page);
  await submitLogin(page, PLUS_EMAIL, PASSWORD);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  // Drops the token request of the login itself, so one found later must come from the reload.
  await clearReceived(page.request);
  await page.reload();
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  await expectPatientBar(page);
  await page.waitForLoadState('networkidle');
  const record = await received(page.request);
  expect(record.some((r) => r.path === '/auth/oauth/token')).toBe(false);
  const appointments = record.find((r) => r.path.endsWith('/getappointments'));
  expect(appointments?.headers['authorization']).toMatch(/^Bearer /);
});

test('a wrong password shows the refusal alert', async ({ page }) => {
  await startApp(page);
  await submitLogin(page, 'ana.moreira@example.com', 'wrong-password');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Falhou o Login');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.',
  );
  await alert.locator('button', { hasText: 'Ok' }).click();
  // Dismissing the alert leaves the visitor on the login form, ready for another try.
  await expect(page).toHaveURL(/\/auth$/);
});

test('the password is recovered with the e-mailed code and the new one logs in', async ({
  page,
}) => {
  const email = 'rui.teixeira@example.com';
  await startApp(page);
  await openInApp(page, '/auth');
  await page.getByText('Esqueci-me da palavra-passe').click();
  const ask = page.locator('ion-alert');
  await expect(ask.locator('.alert-title')).toHaveText('Recuperar password');
  await ask.locator('input').fill(email);
  await ask.locator('button', { hasText: 'Ok' }).click();

  const dialog = page.locator('ion-modal vrox-recover-modal');
  await expect(dialog.getByText('Recuperação da palavra passe')).toBeVisible();
  // Reads the mailed code from the demo server's mailbox. The same address is read again after
  // verification, when it yields the new password.
  const { code } = await (await page.request.get(`/demo/mail/${email}`)).json();
  expect(code).toMatch(/^\d{6}$/);
  // A wrong code comes first to show that the error leaves the dialog open and the mailed code
  // still valid.
  await dialog.locator('ion-textarea textarea').fill('000000');
  await dialog.locator('ion-button.verify').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ERRO: O CÓDIGO ESTÁ ERRADO');
  await dialog.locator('ion-textarea textarea').fill(code);
  await dialog.locator('ion-button.verify').click();

  const done = page.locator('ion-alert', { hasText: 'Recuperação de password enviada' });
  await expect(done).toBeVisible();
  await done.locator('button', { hasText: 'Ok' }).click();
  const { password } = await (await page.request.get(`/demo/mail/${email}`)).json();
  expect(password).toBeTruthy();

  await fillLogin(page, email, password);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
});

test("a doctor's call asks the patient, and yes opens the conference; join and leave reach the server", async ({
  page,
}) => {
  await startApp(page);
  await submitLogin(page, 'ana.moreira@example.com', PASSWORD);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/);
  // The call is only useful once the patient's socket has joined the appointment's channel; placed
  // earlier, it could find nobody to deliver to.
  await expect
    .poll(async () => (await signalling(page)).sockets.some((s) => s.channels.includes(7103)))
    .toBe(true);
  // Forgets the signalling traffic of the connection phase, so the reports read below belong to
  // this call.
  await page.request.delete('/demo/signalling');

  const call = await page.request.post('/demo/call', { data: { appointmentId: 7103 } });
  expect((await call.json()).delivered).toBeGreaterThan(0);
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(/^Video Chamada: .+/);
  await expect(dialog.locator('.alert-message')).toHaveText('Consulta com Dra. Inês Carvalho');
  await dialog.locator('button', { hasText: 'OK' }).click();

  const frame = page.locator('.conference-overlay iframe');
  await expect(frame).toHaveAttribute('src', /\/conference\/7103$/);
  await expect(frame).toHaveAttribute('allow', 'camera; microphone');
  await expect(
    page.frameLocator('.conference-overlay iframe').getByText('Sala de demonstração 7103'),
  ).toBeVisible();
  // Reduces each custom message to its channel and call state, so joining reads as [7103, true]
  // and leaving as [7103, false].
  const reports = async () =>
    (await signalling(page)).received
      .filter((m) => m.action === 'custom')
      .map((m) => [m.channel, m.data.patientCallOn]);
  await expect.poll(reports).toEqual([[7103, true]]);

  await page.locator('.conference-overlay .conference-close').click();
  await expect(page.locator('.conference-overlay')).toHaveCount(0);
  // Compares the whole list in order: a repeated join, a missing leave or a leave sent first would
  // all fail.
  await expect.poll(reports).toEqual([
    [7103, true],
    [7103, false],
  ]);
  // find returns the earliest custom message, the join, which is why patientCallOn is true here
  // although the conference is already closed.
  expect((await signalling(page)).received.find((m) => m.action === 'custom').data).toEqual({
    type: 'PAT',
    patientFk: 501,
    patientCallOn: true,
  });
});
