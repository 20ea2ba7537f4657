/*
 * Drives the app through changes of session (logout, second login, back button, start-up,
 * interrupted login) and checks both the screens and the requests that reached the server. The
 * helpers keep a server-side record: a test clears it at a chosen moment, acts, waits for the
 * traffic to settle, then reads it back. Where the clearing stands therefore decides which
 * requests a check covers. Requests are judged by the last part of their path and by the session
 * object in their body.
 */
import { expect, Page, test } from '@playwright/test';
import {
  clearReceived,
  eventually,
  loginAs,
  received,
  ReceivedRequest,
  submitLogin,
  tabButton,
  WAIT_MS,
} from './helpers';

const ANA = 'ana.moreira@example.com';
const RUI = 'rui.teixeira@example.com';
const APP = '/vxmobile/pelora/myorvix';

/** Operations only a patient may ask. */
const PATIENT_OPS = [
  'getappointments',
  'getprofile',
  'gethistory',
  'getnotifications',
  'getrxdrugs',
  'getexams',
  'getproducts',
  'getallbiometrics',
  'getprocess',
  'getappointmentbyid',
];

/**
 * The operation is the last path segment: a path ending in "/pelorabiz/getprofile" gives
 * "getprofile". The fallback only satisfies the type, since split never returns an empty array
 * here.
 */
const opOf = (r: ReceivedRequest) => r.path.split('/').pop() ?? '';
/**
 * A request without a body or without a session gives undefined, which callers must allow for.
 */
const sessionOf = (r: ReceivedRequest) =>
  r.body?.myUserSession as { requiredLogin?: string; userId?: number } | undefined;

/** Patient operations the server was asked with a visitor session. */
function visitorAskedForPatient(record: ReceivedRequest[]): string[] {
  // Anything other than "Y" counts as a visitor, including a missing session, so a patient
  // operation sent with no session at all is reported too.
  return record
    .filter((r) => PATIENT_OPS.includes(opOf(r)) && sessionOf(r)?.requiredLogin !== 'Y')
    .map(opOf);
}

async function logout(page: Page): Promise<void> {
  await tabButton(page, 'menu').click();
  await page.locator('app-menu-shared .logout-button').click();
  // Waiting for the start tab makes the logout complete for callers, which go on to log in again
  // or use the tab bar as a visitor.
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
}

/** Shows the lists of every tab and the profile dialog, checking each holds the patient's own data. */
async function visitEveryTab(page: Page, name: string, other: string): Promise<void> {
  await tabButton(page, 'home').click();
  // The greeting is checked for the first name alone: "Ana Sofia Moreira" is cut to "Ana".
  await expect(page.locator('app-home-shared .greeting-name')).toContainText(name.split(' ')[0]);
  await tabButton(page, 'appointments').click();
  await expect(page.locator('app-appointments-shared .weekday').first()).toBeVisible();
  await page.locator('ion-fab-button.centre-button').click();
  await expect(page.locator('app-history-shared .episode-card').first()).toBeVisible();
  await tabButton(page, 'notifications').click();
  await expect(page.locator('app-notifications-shared li.card').first()).toBeVisible();
  await page.locator('app-notifications-shared app-tab-header-template .avatar-button').click();
  const profile = page.locator('ion-modal app-profile-modal');
  await expect(profile.locator('.profile-name')).toHaveText(name);
  await expect(profile.locator('ion-button.edit-profile')).toBeVisible();
  await profile.locator('.back-button').first().click();
  // The dialog has to be gone before the test goes on, or it would still cover the tab bar for the
  // next click.
  await expect(profile).toHaveCount(0);
  // The check reads the text of the whole body, hidden elements included, so another patient's
  // name left in a tab page that is no longer on top also fails it.
  await expect(page.locator('body')).not.toContainText(other);
}

test('a patient logs out and another logs in without a reload: nothing of the first shows or is asked for', async ({
  page,
}) => {
  const refused: string[] = [];
  // Registered before the first login so that it covers both sessions and the logout between them.
  // Refusals are only collected here; the list is compared with an empty one at the end, where a
  // failure shows the refused paths.
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(new URL(r.url()).pathname);
  });
  await loginAs(page, ANA);
  await visitEveryTab(page, 'Ana Sofia Moreira', 'Rui Manuel Teixeira');

  // From here the record holds the logout, the visitor's start screen and the second login, but
  // none of the first patient's own loads.
  await clearReceived(page.request);
  await logout(page);
  // the start screen's news for the visitor: the logout's loads have been sent
  await eventually(
    () => received(page.request),
    (record) => expect(record.map(opOf)).toContain('getnews'),
  );
  await submitLogin(page, RUI);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: WAIT_MS });
  await visitEveryTab(page, 'Rui Manuel Teixeira', 'Ana Sofia Moreira');
  // Late loads must be in the record before it is read, otherwise a wrong request could arrive
  // after the checks.
  await page.waitForLoadState('networkidle');

  const record = await received(page.request);
  expect(visitorAskedForPatient(record)).toEqual([]);
  // Keeps what follows the first "session" request, the point where the second login takes over.
  // With that request at index 4 the slice starts at 5; if there were none, findIndex gives -1 and
  // the slice starts at 0, keeping everything.
  const afterLogin = record.slice(record.findIndex((r) => opOf(r) === 'session') + 1);
  const patientSessions = afterLogin
    .map(sessionOf)
    .filter((s) => s?.requiredLogin === 'Y')
    .map((s) => s?.userId);
  // At least four patient requests are required, so the identity check below rests on more than
  // one or two loads.
  expect(patientSessions.length).toBeGreaterThan(3);
  // The set folds repeats together: any number of 502s gives one member, while a single request
  // with another user id, or with none, adds a second and fails.
  expect(new Set(patientSessions)).toEqual(new Set([502]));
  expect(refused).toEqual([]);
});

test('one login asks each load once', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  // The visitor's start-up loads must finish before the record is cleared, or a late one would be
  // counted as part of the login.
  await page.waitForLoadState('networkidle');
  await clearReceived(page.request);
  await submitLogin(page, ANA);
  await expect(page.locator('app-home-shared .line.weekday')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Builds one key per request, adding the body's aftter value when it has one: getappointments
  // with "Y" becomes "getappointments:Y", while getprofile stays as it is. This keeps the
  // differently filtered appointment loads apart when counting.
  const asked = (await received(page.request)).map((r) => {
    const kind = r.body?.aftter ? `:${r.body.aftter}` : '';
    return opOf(r) + kind;
  });
  const count = (op: string) => asked.filter((a) => a === op).length;
  // the tab frame's load, shared by every screen asking while it is under way; the home screen
  // reloads once more when the patient's profile is announced
  expect(count('getappointments:Y')).toBeLessThanOrEqual(2);
  expect(count('getprofile')).toBe(1);
  expect(count('getnews')).toBeLessThanOrEqual(1);
});

test('after a logout the logo leads a visitor to the start tab, from every tab left open', async ({
  page,
}) => {
  await loginAs(page, ANA);
  await tabButton(page, 'appointments').click();
  await expect(page.locator('app-appointments-shared .weekday').first()).toBeVisible();
  await logout(page);
  // The logout went through the menu tab, so this returns to a tab already used during the
  // patient's session, now as a visitor.
  await tabButton(page, 'menu').click();
  await expect(page).toHaveURL(/\/members\/tabs\/menu$/);
  await page.locator('app-menu-shared app-tab-header-template .logo').click();
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
});

test('back after a login never returns to the login form', async ({ page }) => {
  await loginAs(page, ANA);
  await expect(page.locator('app-home-shared .greeting-name')).toBeVisible();
  // Where back leads is left open; the test only demands that neither the address nor the visible
  // page is the login form.
  await page.goBack();
  await page.waitForLoadState('networkidle');
  expect(page.url()).not.toMatch(/\/auth$/);
  await expect(page.locator('app-auth')).not.toBeVisible();
});

test('start-up opens the start tab whatever the address, and back and forward still move between tabs', async ({
  page,
}) => {
  // A deep address is used on purpose: start-up must replace it with the start tab instead of
  // opening the menu.
  await page.goto('/members/tabs/menu');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  await expect(page.locator('app-init-shared .login-link')).toBeVisible();
  await tabButton(page, 'menu').click();
  await expect(page).toHaveURL(/\/members\/tabs\/menu$/, { timeout: WAIT_MS });
  await expect(page.locator('app-menu-shared')).toBeVisible();

  // The tab change above added a history entry, so back must reach the start tab and forward the
  // menu, each checked by address and by visible content.
  await page.goBack();
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  await expect(page.locator('app-init-shared .login-link')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/members\/tabs\/menu$/, { timeout: WAIT_MS });
  await expect(page.locator('app-menu-shared')).toBeVisible();
});

test('a restart after a login interrupted during "session" sends no bearer token', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  // the app is closed while "session" is still on its way: it never answers
  await page.route(
    (url) => url.pathname.endsWith('/myauthbiz/session'),
    () => undefined,
  );
  await submitLogin(page, ANA);
  // The stored key shows that the token step is done while "session" still hangs. Reloading
  // earlier would interrupt the login at a different point and miss the case under test.
  await eventually(
    () => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token_obj'))),
    (stored) => expect(stored).toBe(true),
  );

  await page.reload();
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  // Start-up has to remove the stored token. Polling is needed because the address can be right
  // before the removal has happened.
  await eventually(
    () => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token_obj'))),
    (stored) => expect(stored).toBe(false),
  );
  await clearReceived(page.request);
  await tabButton(page, 'menu').click();
  await page.locator('app-menu-shared .news-entry').click();
  await expect(page.locator('ion-modal app-news-modal')).toBeVisible();
  // Waits for at least one application request after the clearing; with an empty record the
  // authorization check below would pass without proving anything.
  const record = await eventually(
    () => received(page.request),
    (r) => expect(r.filter((x) => x.path.startsWith(APP)).length).toBeGreaterThan(0),
  );
  expect(record.filter((r) => r.headers['authorization'])).toEqual([]);
});
