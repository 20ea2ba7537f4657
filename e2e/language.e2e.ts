/*
 * Checks that weekday names follow the chosen language on the home, appointments and history tabs,
 * and that no untranslated key flashes up on a first start. The switch test walks the same tabs
 * three times, in Portuguese, English and Portuguese again, changing the language through the
 * preferences dialog in between. Reads are repeated until they satisfy the check, as the texts may
 * change a moment after a tab opens.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { eventually, loginAs, tabButton, WAIT_MS } from './helpers';

/**
 * Compared as whole strings after trimming, so case, accents and hyphen must match what the app
 * shows.
 */
const PT_WEEKDAYS = [
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
  'Domingo',
];
const EN_WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

async function texts(list: Locator): Promise<string[]> {
  return (await list.allTextContents()).map((t) => t.trim()).filter((t) => t !== '');
}

/** Every text of the list, once there is one, is a weekday of the language. */
async function expectWeekdays(list: Locator, weekdays: string[]): Promise<string[]> {
  return eventually(
    () => texts(list),
    (shown) => {
      // Without this, a list that has not loaded yet would pass, as the loop below would have
      // nothing to check.
      expect(shown.length).toBeGreaterThan(0);
      for (const day of shown) expect(weekdays).toContain(day);
    },
  );
}

async function chooseLanguage(page: Page, country: 'England' | 'Portugal'): Promise<void> {
  await tabButton(page, 'menu').click();
  await page.locator('app-menu-shared .preferences-entry').click();
  const dialog = page.locator('ion-modal app-preferences-modal');
  await dialog.locator(`.flag-button[aria-label="${country}"]`).click();
  // The flag must read as pressed before the dialog closes, so the choice has been taken in by
  // then.
  await expect(dialog.locator(`.flag-button[aria-label="${country}"]`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.locator('.back-button').first().click();
  // Waits until the dialog has left the page, so that it cannot cover the tab the caller clicks
  // next.
  await expect(dialog).toHaveCount(0, { timeout: WAIT_MS });
}

const sections = {
  home: (page: Page) => page.locator('app-home-shared .line.weekday'),
  appointments: (page: Page) => page.locator('app-appointments-shared .weekday'),
  history: (page: Page) => page.locator('app-history-shared .episode-card .weekday'),
};

/** Visits the tabs with dates, checking each one's weekdays in the language. */
async function expectEveryTabIn(page: Page, weekdays: string[]): Promise<void> {
  await tabButton(page, 'home').click();
  await expectWeekdays(sections.home(page), weekdays);
  await tabButton(page, 'appointments').click();
  const cards = await expectWeekdays(sections.appointments(page), weekdays);
  // pending, upcoming and past cards all follow the language
  for (const section of ['.pending-section', '.next-section', '.history-section']) {
    // Each section needs at least one card, so the account used must have pending, upcoming and
    // past appointments.
    await expectWeekdays(page.locator(`app-appointments-shared ${section} .weekday`), weekdays);
  }
  expect(cards.length).toBeGreaterThan(2);
  await page.locator('ion-fab-button.centre-button').click();
  await expectWeekdays(sections.history(page), weekdays);
}

test('a switch to English and back changes every weekday on every tab and the home card at once', async ({
  page,
}) => {
  await loginAs(page, 'ana.moreira@example.com');
  // Every tab is shown in Portuguese before the switch, so one that kept its old texts would fail
  // the English round.
  await expectEveryTabIn(page, PT_WEEKDAYS);

  await chooseLanguage(page, 'England');
  await expectEveryTabIn(page, EN_WEEKDAYS);
  await expect(tabButton(page, 'notifications')).toHaveAttribute('title', 'Notifications');

  await chooseLanguage(page, 'Portugal');
  await expectEveryTabIn(page, PT_WEEKDAYS);
  await expect(tabButton(page, 'notifications')).toHaveAttribute('title', 'Notificações');
  await expect(page.locator('ion-fab-button.centre-button .a11y-text')).toHaveText('Histórico');
});

test('a fresh install shows the start screen in Portuguese, never a raw key', async ({ page }) => {
  // Filled from the browser through `reportText`; it stays empty when no key was ever seen.
  const shown: string[] = [];
  // Slow language file: the start screen must wait for it.
  await page.route('**/assets/i18n/pt.json', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.exposeFunction('reportText', (text: string) => shown.push(text));
  // Installed before the page loads, so the observer is running before the app draws anything and
  // catches a key that shows only briefly.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      // Matches a group in capitals, a dot and a lower-case name: `TABS.home` is reported,
      // `Tabs.home` is not.
      if (/\b(LABELS|TABS|MESSAGES|TEXTS)\.[a-z_]+/.test(text))
        (window as unknown as { reportText(t: string): void }).reportText(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, { timeout: WAIT_MS });
  await expect(page.locator('app-tab-header-template .login-link')).toHaveText('ENTRAR');
  // Read only after the translated login link shows, so the whole delay of the language file has
  // been watched.
  expect(shown).toEqual([]);
});
