/*
 * Drives the app's login in a browser and checks what a reload or a bad server reply leaves
 * behind. Two tests reload the page, one while the session request is still unanswered and one
 * after home has opened, then read the server's record of requests to see whether they carried a
 * bearer token. A further group of tests is generated from a table of faked replies and checks the
 * alert text. The record is cleared just before each reload, so the login's earlier traffic stays
 * out of the assertions.
 */
import { expect, Page, Route, test } from '@playwright/test';
import {
  clearReceived,
  eventually,
  json,
  received,
  startApp,
  submitLogin,
  WAIT_MS,
} from './helpers';

const ANA = 'ana.moreira@example.com';
const APP = '/vxmobile/pelora/myorvix';
const FIRST_NEWS = 'Campanha de vacinação da gripe 2026/27';

const WRONG = 'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.';
const NO_ACCESS = 'Não tem acesso a esta aplicação.';
const UNAVAILABLE = 'O servidor não está disponível de momento. Tente novamente mais tarde.';

/**
 * Matches on the end of the key, so a prefix before token_obj makes no difference. The key's
 * presence is tested, not its value.
 */
const tokenStored = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token_obj')));

test('a restart while the login waits for "session": the visitor start sends no bearer token', async ({
  page,
}) => {
  await startApp(page);
  // the app is closed while "session" is on its way: it is never answered
  await page.route(
    (url) => url.pathname.endsWith('/myauthbiz/session'),
    () => undefined,
  );
  // The holding route has to be registered before this submit, or the session request could be
  // answered.
  await submitLogin(page, ANA);
  // A stored token with no session yet is the half-finished state under test. Reloading sooner
  // could test a start with no token at all.
  await eventually(
    () => tokenStored(page),
    (stored) => expect(stored).toBe(true),
  );

  await clearReceived(page.request);
  await page.reload();
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  await expect(page.locator('app-init-shared .news-title').first()).toHaveText(FIRST_NEWS, {
    timeout: WAIT_MS,
  });
  await expect(page.locator('ion-tab-bar ion-tab-button[tab="init"]')).toBeVisible();

  // Waits for getnews because an empty record would satisfy the empty-list checks below without
  // proving anything.
  const record = await eventually(
    () => received(page.request),
    (r) => expect(r.some((x) => x.path.endsWith('/getnews'))).toBe(true),
  );
  const appServer = record.filter((r) => r.path.startsWith(APP));
  expect(appServer.filter((r) => r.headers['authorization']).map((r) => r.path)).toEqual([]);
  expect(appServer.filter((r) => r.path.endsWith('/updatelastactivity'))).toEqual([]);
  expect(await tokenStored(page)).toBe(false);
});

test('a restart after a complete login: the first requests wait for the restore and carry the token', async ({
  page,
}) => {
  await startApp(page);
  await submitLogin(page, ANA);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: WAIT_MS });

  await clearReceived(page.request);
  await page.reload();
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: WAIT_MS });
  const record = await eventually(
    () => received(page.request),
    (r) => expect(r.some((x) => x.path.endsWith('/getappointments'))).toBe(true),
  );
  const operations = record.filter(
    (r) => r.path.startsWith(APP) && !r.path.endsWith('/updatelastactivity'),
  );
  // The loop below passes on an empty list, so at least one request is required first.
  expect(operations.length).toBeGreaterThan(0);
  for (const op of operations) expect(op.headers['authorization'], op.path).toMatch(/^Bearer /);
});

/**
 * A row holds the test label, the path ending to intercept, the faked reply and the expected alert
 * text.
 */
const LOGIN_REPLIES: [string, string, (route: Route) => Promise<void>, string][] = [
  [
    'a refused token request',
    '/oauth/token',
    (r) => json(r, { error: 'invalid_grant', error_description: 'Bad credentials' }, 400),
    WRONG,
  ],
  [
    'a token reply of null',
    '/oauth/token',
    (r) => r.fulfill({ status: 200, body: 'null' }),
    UNAVAILABLE,
  ],
  [
    'a token reply without access_token',
    '/oauth/token',
    (r) => json(r, { token_type: 'bearer' }),
    UNAVAILABLE,
  ],
  ['a session reply of []', '/myauthbiz/session', (r) => json(r, []), UNAVAILABLE],
  [
    'a session without a patient',
    '/myauthbiz/session',
    (r) => json(r, { isError: false, error: null, result: { userId: 7, patient: [] } }),
    NO_ACCESS,
  ],
];

for (const [label, operation, answer, text] of LOGIN_REPLIES) {
  test(`the login says what happened after ${label}, and keeps no token`, async ({ page }) => {
    await startApp(page);
    // In the session rows the token request still reaches the server, so a token can be stored
    // first and the last check shows it was removed.
    await page.route((url) => url.pathname.endsWith(operation), answer);
    await submitLogin(page, ANA);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(text, { timeout: WAIT_MS });
    await alert.locator('button').click();
    await expect(page).toHaveURL(/\/auth$/);
    await eventually(
      () => tokenStored(page),
      (stored) => expect(stored).toBe(false),
    );
  });
}
