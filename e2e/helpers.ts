import { APIRequestContext, expect, Page } from '@playwright/test';

/** How long a journey waits for a condition: generous, so a loaded machine never fails on timing. */
export const WAIT_MS = 20_000;

/** Waits, with the generous limit, until `probe` gives a value that passes `check`; gives that value. */
export async function eventually<T>(
  probe: () => Promise<T>,
  check: (value: T) => void,
): Promise<T> {
  let last!: T;
  await expect
    .poll(
      async () => {
        last = await probe();
        try {
          check(last);
          return true;
        } catch {
          return false;
        }
      },
      { timeout: WAIT_MS },
    )
    .toBe(true);
  check(last);
  return last;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

/** What the demo server received since the last clear. */
export async function received(request: APIRequestContext): Promise<ReceivedRequest[]> {
  return (await request.get('/demo/requests')).json();
}

export async function clearReceived(request: APIRequestContext): Promise<void> {
  await request.delete('/demo/requests');
}

/** How the demo server's record shows a secret: its mask, keyed per server run, so the server makes it. */
export async function masked(request: APIRequestContext, secret: string): Promise<string> {
  const reply = await request.post('/demo/mask', { data: { value: secret } });
  return (await reply.json()).masked;
}

export const PELORABIZ = '/vxmobile/pelora/myorvix/pelorabiz';
export const PASSWORD = 'Lunadi2027';
const PATIENT = 'ana.moreira@example.com';

/** Opens a route the way an in-app link does (a fresh load always starts on the start tab). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Fills and sends the login form already on screen; the caller waits for what follows. */
export async function fillLogin(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await page.locator('app-auth ion-input').nth(0).locator('input').fill(email);
  await page.locator('app-auth ion-input').nth(1).locator('input').fill(password);
  await page.locator('app-auth ion-button.submit').click();
}

/** Opens the login page, fills and sends it; the caller waits for what follows. */
export async function submitLogin(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await openInApp(page, '/auth');
  await fillLogin(page, email, password);
}

/** From a fresh start, logs in (the demo patient unless told) and waits for the home tab. */
export async function loginAs(page: Page, email = PATIENT, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  await submitLogin(page, email, password);
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, { timeout: WAIT_MS });
}

export const tabButton = (page: Page, name: string) =>
  page.locator(`ion-tab-bar ion-tab-button[tab="${name}"]`);

/** Opens one entry of the menu tab. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await tabButton(page, 'menu').click();
  await page.locator(`app-menu-shared .menu-entry.${entry}`).click();
}

/** Scrolls the content of `host` to its end, which fires its infinite scroll. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .first()
    .evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
}
