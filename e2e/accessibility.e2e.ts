/*
 * Walks the app in a browser as a visitor and as a patient, scanning the screens on the way for
 * serious accessibility findings. `startIn` stores the language and opens the app; each later step
 * opens a screen and hands `check` a locator that proves it is there. Findings are recorded
 * without stopping the walk, while a screen that fails to appear ends it. Steps within a test
 * depend on each other, since dialogs must be closed before the screen below can be used. Both
 * walks run once per language; separate tests cover keyboard focus and the dark colour scheme.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  back,
  chooseFirst,
  closeDialogs,
  openHistory,
  openInApp,
  openMenuEntry,
  pickDay,
  seriousFindings,
  startApp,
  submitLogin,
  tabButton,
  typeInto,
  WAIT,
  wcagCheck,
} from './helpers';

/**
 * `code` is the value stored as the chosen language, and `lang` is what the `html` element must
 * then carry: storing `pt` has to give `pt-PT`.
 */
const LANGUAGES = [
  { code: 'pt', lang: 'pt-PT' },
  { code: 'en', lang: 'en' },
] as const;

/** The viewport's zoom lock is the root screen's own choice and the one rule left out. */
const findings = (page: Page) => seriousFindings(wcagCheck(page).disableRules(['meta-viewport']));

/**
 * Checks the screen once it shows `ready`. A finding that lasts fails: one seen only while a dialog
 * fades in is gone by the next look.
 */
async function check(page: Page, screen: string, ready: Locator): Promise<void> {
  // This wait is a hard assertion: without it the scan could run on the previous screen and pass
  // under the wrong name.
  await expect(ready).toBeVisible(WAIT);
  // Parks the pointer in the corner so the hover colours of the control last clicked do not enter
  // the scan.
  await page.mouse.move(0, 0);
  // Polling repeats the whole scan until the list is empty. A finding in the first scan that is
  // missing from the second passes; one still there after 10 seconds is recorded under the
  // screen's name. Because the assertion is soft, the test then goes on to the next screen and is
  // marked failed at the end.
  await expect
    .configure({ soft: true })
    .poll(() => findings(page), { message: screen, timeout: 10_000 })
    .toEqual([]);
}

/** Starts the app in the given language, as if the user had chosen it before. */
async function startIn(page: Page, code: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before the app starts. The guard leaves a value already stored alone, which lets a language
  // chosen during the test survive a reload. The value is stored as JSON, so `pt` is kept with its
  // quotes.
  await page.addInitScript((lang) => {
    if (!localStorage.getItem('pelora.SELECTED_LANGUAGE'))
      localStorage.setItem('pelora.SELECTED_LANGUAGE', JSON.stringify(lang));
  }, code);
  await startApp(page);
}

/** Logs in from the start tab, keeping the language the app started in. */
async function loginFromStart(page: Page, email: string): Promise<void> {
  await submitLogin(page, email);
  // Waits for the home address, so callers can use the members' tabs as soon as this returns.
  await expect(page).toHaveURL(/\/members\/tabs\/home$/, WAIT);
}

// Two languages times two walks give four tests, told apart by the group's title.
for (const { code, lang } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    // The visitor's walk makes 18 checks. If each one polled for its full 10 seconds, that alone
    // would take 180 seconds, so the limit has to stay well above the usual one for a test.
    test.describe.configure({ timeout: 240_000 });
    test('a visitor: start, search, results and detail, login, recovery, menu screens', async ({
      page,
    }) => {
      await startIn(page, code);
      // Proves that the stored language took effect; otherwise both language runs could scan the
      // same texts.
      await expect(page.locator('html')).toHaveAttribute('lang', lang, WAIT);
      await check(page, 'start', page.locator('app-init-shared .news-title'));

      await page.locator('app-init-shared .search-area').click();
      const search = page.locator('ion-modal app-search-modal');
      await check(page, 'search', search.locator('.search-button'));
      // The button can be seen before it can be used. `ion-button` is a custom element, so its
      // state is read from its `disabled` property.
      await expect(search.locator('ion-button.search-button')).toHaveJSProperty(
        'disabled',
        false,
        WAIT,
      );
      await search.locator('ion-button.search-button').click();
      // the one clinic found opens at once over the results
      const detail = page.locator('ion-modal app-results-detail');
      await check(page, 'result detail', detail.locator('.name'));
      // Closes only the detail, which uncovers the results list for its own check.
      await back(page);
      const results = page.locator('ion-modal app-results-modal');
      await check(page, 'results', results.locator('ion-item.result').first());
      await results.locator('ion-item.result').first().click();
      await check(page, 'result detail from its row', detail.locator('.name'));
      // The detail was opened once by itself and once from the row. A count of one shows that the
      // first did not stay behind and that the tap did not open two.
      await expect(detail).toHaveCount(1);
      await detail.locator('ion-button.schedule-clinic').click();
      await check(
        page,
        'request form from a result',
        page.locator('ion-modal ion-button.schedule-button'),
      );
      // Clears the dialogs opened since the search, because the next step taps the start tab
      // beneath them.
      await closeDialogs(page);

      // `search` is a locator and is looked up again at each use, so it also matches the dialog
      // this second tap opens.
      await page.locator('app-init-shared .search-area').click();
      for (const list of ['insurances', 'spec', 'doc'])
        await chooseFirst(page, search.locator(`.field-${list} ion-select`));
      await search.locator('.schedule-button').click();
      const form = page.locator('ion-modal vrox-create-appointment-nl');
      await check(page, 'visitor form', form.locator('ion-button.schedule-button'));
      await typeInto(form.locator('.field-name'), 'Rita Sousa');
      await typeInto(form.locator('.field-email'), 'rita.a11y@example.pt');
      await pickDay(page, form);
      // The same form is scanned empty and then filled, as entered values and a chosen day put
      // other content on the screen.
      await check(page, 'visitor form filled', form.locator('ion-button.schedule-button'));
      await form.locator('ion-button.schedule-button').click();
      const codeDialog = page.locator('ion-modal vrox-confirmation-modal');
      await check(page, 'code dialog', codeDialog.locator('ion-button.verify-button'));
      // No code is entered. The dialog must be gone before `closeDialogs` deals with what lies
      // under it.
      await codeDialog.locator('ion-button.close-button').click();
      await expect(codeDialog).toHaveCount(0, WAIT);
      await closeDialogs(page);

      await openMenuEntry(page, 'news-entry');
      const news = page.locator('ion-modal app-news-modal');
      await check(page, 'news', news.locator('.headline'));
      await news.locator('.headline').click();
      await check(page, 'news detail', page.locator('ion-modal app-news-detail-modal ion-content'));
      // Two steps back are needed: the first leaves the article, the second the news list, and
      // only then is the menu free again.
      await back(page);
      await back(page);
      await openMenuEntry(page, 'about-entry');
      const about = page.locator('ion-modal app-info-modal');
      await check(page, 'about', about.locator('.terms-button'));
      await about.locator('.terms-button').click();
      await check(page, 'terms', page.locator('ion-modal app-termos-modal ion-content'));
      await back(page);
      await back(page);
      await openMenuEntry(page, 'preferences-entry');
      await check(
        page,
        'preferences',
        page.locator('ion-modal app-preferences-modal .flag-button').first(),
      );
      await back(page);
      await check(page, 'menu', page.locator('app-menu-shared .about-entry'));

      await openInApp(page, '/auth');
      await check(page, 'login', page.locator('app-auth ion-button.submit'));
      await page.locator('app-auth .forgot-link').click();
      await check(page, 'recovery question', page.locator('ion-alert input'));
      await page.locator('ion-alert input').fill('rui.teixeira@example.com');
      // Takes the alert's last button as the one that sends the address; the recovery code dialog
      // must follow, so a button added after it would break this step.
      await page.locator('ion-alert button').last().click();
      await check(page, 'recovery code', page.locator('ion-modal vrox-recover-modal ion-textarea'));
    });

    test('a patient: home, appointments and options, forms, history, notifications, profile', async ({
      page,
    }) => {
      await startIn(page, code);
      await loginFromStart(page, 'ana.moreira@example.com');
      await check(page, 'home', page.locator('app-home-shared .next-app-card'));

      await tabButton(page, 'appointments').click();
      const list = page.locator('app-appointments-shared');
      await check(page, 'appointments', list.locator('.history-section ion-card.app-card').first());
      // a request, a booked one ahead (confirmed, not confirmed, with a call), a past one
      for (const id of ['7106', '7101', '7102', '7103', '7104']) {
        // The ids name appointments in the server's data, and each must have a card with an
        // options button.
        await list
          .locator(`ion-card.app-card[data-app-id="${id}"] ion-button.options-button`)
          .click();
        await check(page, `options of ${id}`, page.locator('ion-popover ion-item').first());
        await page.keyboard.press('Escape');
        // A popover still closing would match the locator of the next round, so the loop waits
        // until none is left.
        await expect(page.locator('ion-popover')).toHaveCount(0, WAIT);
      }
      await list.locator('ion-card.app-card[data-app-id="7101"] ion-button.options-button').click();
      await page.locator('ion-popover ion-item.option-qrcode').click();
      await check(page, 'QR code', page.locator('app-qrcode-modal img'));
      await back(page);
      await list.locator('ion-fab-button.new-app-button').click();
      await check(
        page,
        'request form',
        page.locator('ion-modal vrox-create-appointment ion-button.schedule-button'),
      );
      await back(page);

      await openHistory(page);
      const history = page.locator('app-history-shared');
      await check(page, 'history: appointments', history.locator('.episode-card').first());
      await history.locator('.episode-card').first().click();
      await check(page, 'episode detail', page.locator('ion-modal app-history-modal ion-content'));
      await back(page);
      for (const segment of ['prescriptions', 'exams', 'files', 'products']) {
        await history.locator(`ion-segment-button[value="${segment}"]`).click();
        await check(page, `history: ${segment}`, history.locator('.segment-area'));
        const row = history.locator('ion-item.record-row').first();
        // A file row opens its document in a popup and has no `.row-detail`, so files are left
        // out. `count()` does not wait: a segment that shows no record rows at this moment is
        // scanned only in its closed state.
        if (segment !== 'files' && (await row.count()) > 0) {
          await row.click();
          await check(page, `history: ${segment} open`, history.locator('.row-detail').first());
        }
      }
      await history.locator('ion-segment-button[value="biometrics"]').click();
      const cards = history.locator('app-biometrics-modal .biometric-card');
      await check(page, 'history: biometrics', cards.first());
      await cards.first().click();
      // Waiting for a `canvas` makes sure the chart's element is there before the scan, not just
      // the dialog around it.
      await check(
        page,
        'biometric detail and chart',
        page.locator('ion-modal app-biometrics-detail-modal canvas').first(),
      );
      await back(page);

      await tabButton(page, 'notifications').click();
      const notes = page.locator('app-notifications-shared');
      await check(page, 'notifications', notes.locator('li.card').first());
      // Each entry holds a label for the report, the icon that marks the card's kind, and the
      // dialog a tap must open. Appointments lead to the same dialog as an episode in the history.
      for (const [kind, glyph, dialog] of [
        ['exam', 'pl-Exams-o', 'app-exams-modal'],
        ['prescription', 'pl-Pill-o', 'app-prescriptions-modal'],
        ['appointment', 'pl-Agenda-o', 'app-history-modal'],
      ]) {
        const card = notes.locator(`li.card:has(ion-icon[name="${glyph}"]) .tap-area`).first();
        // The list is already on screen, so the count is read without waiting; a kind with no card
        // is passed over.
        if ((await card.count()) === 0) continue;
        await card.click();
        await check(page, `notification: ${kind}`, page.locator(`ion-modal ${dialog} ion-content`));
        await back(page);
      }

      await openMenuEntry(page, 'profile-entry');
      const profile = page.locator('ion-modal app-profile-modal');
      await check(page, 'profile', profile.locator('ion-button.change-password'));
      await profile.locator('ion-button.change-password').click();
      await check(page, 'password form', profile.locator('form'));
      // The password and profile forms share the locator `form`, so the first must be left before
      // the second is opened and checked.
      await profile.locator('ion-button.cancel-edit').click();
      await profile.locator('ion-button.edit-profile').click();
      await check(page, 'profile form', profile.locator('form'));
      await profile.locator('ion-button.cancel-edit').click();
      await check(page, 'menu', page.locator('app-menu-shared .logout-button'));
    });
  });
}

test('a dialog opened from the keyboard takes the focus and gives it back when it closes', async ({
  page,
}) => {
  await startIn(page, 'en');
  await tabButton(page, 'menu').click();
  const entry = page.locator('app-menu-shared .menu-entry.about-entry');
  // Focus goes to the native control inside the component's shadow root, since that is the element
  // that answers Enter.
  await entry.locator('.item-native').focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-modal:not(.overlay-hidden)');
  await expect(dialog.locator('app-info-modal')).toBeVisible(WAIT);
  // Focus may move only after the dialog is visible, hence the poll. For focus inside a shadow
  // root `document.activeElement` gives the host element, which `contains` can find in the dialog.
  await expect
    .poll(() => dialog.evaluate((modal) => modal.contains(document.activeElement)), WAIT)
    .toBe(true);

  await dialog.locator('.back-button .button-native').focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0, WAIT);
  // The inner control was focused, but the document reports its host, so the comparison is with
  // the menu entry itself.
  await expect
    .poll(() => entry.evaluate((item) => item === document.activeElement), WAIT)
    .toBe(true);
});

test.describe('in the dark scheme', () => {
  // Makes the browser report a dark `prefers-color-scheme` to the pages of this group only.
  test.use({ colorScheme: 'dark' });

  test('the cards and tiles stay readable: home, appointments, history', async ({ page }) => {
    await startIn(page, 'pt');
    await check(page, 'start', page.locator('app-init-shared .news-title'));
    await loginFromStart(page, 'ana.moreira@example.com');
    await check(page, 'home', page.locator('app-home-shared .next-app-card'));
    await tabButton(page, 'appointments').click();
    await check(
      page,
      'appointments',
      page.locator('app-appointments-shared .history-section ion-card.app-card').first(),
    );
    await openHistory(page);
    await check(page, 'history', page.locator('app-history-shared .episode-card').first());
  });
});
