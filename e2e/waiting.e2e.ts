import { expect, Locator, Page, test } from '@playwright/test';
import { holdReplies, loginAs, tabButton, WAIT_MS } from './helpers';

// While a list's first reply is on its way the screen shows that it waits (a spinner in a busy
// region), never the sentence that says the list is empty; the content comes with the reply.

const ANA = 'ana.moreira@example.com';
/** How long the replies are held beyond the first checks (well inside the 20-second limit). */
const SLOW_LINE_MS = 3_000;

interface Waiting {
  name: string;
  operations: string[];
  /** Requests held before the checks start. */
  requests: number;
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  /** Each busy region of the screen. */
  busy: string[];
  /** Texts that only a usable empty reply may show. */
  empty: string[];
  /** What the replies then show. */
  content: string[];
}

const SCREENS: Waiting[] = [
  {
    name: 'home: the next appointment and the news',
    operations: ['/getappointments', '/getnews'],
    requests: 2,
    open: async () => undefined,
    root: (page) => page.locator('app-home-shared'),
    busy: ['.next-app-waiting', '.news-waiting'],
    empty: ['Não tem consultas marcadas.'],
    content: ['.next-app-card', '.news-block .news-title'],
  },
  {
    name: 'appointments: next and history',
    operations: ['/getappointments'],
    requests: 1,
    open: (page) => tabButton(page, 'appointments').click(),
    root: (page) => page.locator('app-appointments-shared'),
    busy: ['.next-section [aria-busy="true"]', '.history-section [aria-busy="true"]'],
    empty: ['Não tem consultas marcadas.', 'Não tem consultas no histórico.'],
    content: ['.next-section ion-card', '.history-section ion-card', '.pending-section ion-card'],
  },
  {
    name: 'notifications',
    operations: ['/getnotifications'],
    requests: 1,
    open: (page) => tabButton(page, 'notifications').click(),
    root: (page) => page.locator('app-notifications-shared'),
    busy: ['[aria-busy="true"]'],
    empty: ['Não há notificações disponiveis.'],
    content: ['li.card'],
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} wait for their first replies, then show them`, async ({ page }) => {
    const replies = await holdReplies(page, screen.operations);
    await loginAs(page, ANA);
    await screen.open(page);
    await expect.poll(replies.held, { timeout: WAIT_MS }).toBeGreaterThanOrEqual(screen.requests);

    const root = screen.root(page);
    const stillWaiting = async () => {
      for (const region of screen.busy) {
        const busy = root.locator(region);
        await expect(busy).toBeVisible({ timeout: WAIT_MS });
        await expect(busy).toHaveAttribute('aria-busy', 'true');
        await expect(busy.locator('ion-spinner')).toHaveCount(1);
      }
      for (const text of screen.empty) await expect(root.getByText(text)).toHaveCount(0);
      await expect(root.locator('vrox-load-error')).toHaveCount(0);
    };
    await stillWaiting();
    // A slow line: seconds later the screen still waits.
    await page.waitForTimeout(SLOW_LINE_MS);
    await stillWaiting();

    await replies.release();
    for (const content of screen.content) {
      await expect(root.locator(content).first()).toBeVisible({ timeout: WAIT_MS });
    }
    await expect(root.locator('[aria-busy="true"]')).toHaveCount(0);
    for (const text of screen.empty) await expect(root.getByText(text)).toHaveCount(0);
  });
}

test('"Mais notícias" under the news reads alike on the start tab and on home', async ({
  page,
}) => {
  /** The button's text as drawn, and the style it is drawn with. */
  const drawn = (host: string) =>
    page.locator(`${host} ion-button.more-news`).evaluate((button) => {
      const native = button.shadowRoot?.querySelector('button') ?? button;
      const style = getComputedStyle(native);
      return {
        text: (native as HTMLElement).innerText.trim() || button.textContent?.trim(),
        transform: style.textTransform,
        weight: style.fontWeight,
        spacing: style.letterSpacing,
        size: style.fontSize,
      };
    });
  await page.goto('/');
  await expect(page.locator('app-init-shared .news-card')).toBeVisible({ timeout: WAIT_MS });
  const start = await drawn('app-init-shared');
  await loginAs(page, ANA);
  await expect(page.locator('app-home-shared .news-block')).toBeVisible({ timeout: WAIT_MS });
  const home = await drawn('app-home-shared');
  expect(start).toEqual(home);
  expect(start.transform).toBe('none');
});
