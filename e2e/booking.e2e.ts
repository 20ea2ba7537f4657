import { expect, Locator, Page, test } from '@playwright/test';
import {
  choose,
  chooseIn,
  clearReceived,
  openPatientForm,
  PATIENT_CHOICES,
  received,
  shownDate,
  WAIT,
} from './helpers';

// Runs against the demo build with direct booking on.
const BOOKING = '/vxmobile/pelora/myorvix/peloraappointmentbiz';

/** Picks the n-th day (from 0) on or after the day after tomorrow whose weekday is in `weekdays`. */
async function pickWeekday(page: Page, form: Locator, weekdays: number[], n: number) {
  await form.locator('.date-button').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await expect(picker).toBeVisible(WAIT);
  const from = new Date();
  from.setDate(from.getDate() + 2);
  for (let month = 0; month < 3; month++) {
    // the month shown sits between the two the picker keeps ready on either side
    const shownMonth = picker.locator('.calendar-body .calendar-month').nth(1);
    const days = shownMonth.locator('.calendar-day:not([disabled])');
    await expect(days.first()).toBeVisible(WAIT);
    const found = await days.evaluateAll(
      (buttons, [wd, since]) =>
        buttons
          .map((b) => ({
            y: Number(b.getAttribute('data-year')),
            m: Number(b.getAttribute('data-month')),
            d: Number(b.getAttribute('data-day')),
          }))
          .filter(({ y, m, d }) => {
            const date = new Date(y, m - 1, d);
            return date.getTime() >= (since as number) && (wd as number[]).includes(date.getDay());
          }),
      [weekdays, new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime()] as const,
    );
    const uniq = [...new Map(found.map((f) => [`${f.y}-${f.m}-${f.d}`, f])).values()];
    if (uniq.length > n) {
      const { y, m, d } = uniq[n];
      const cell = shownMonth.locator(
        `.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`,
      );
      // the picker may still be scrolling to its month: tap the day itself, not a point on the screen
      await cell.dispatchEvent('click');
      await expect(cell).toHaveAttribute('aria-selected', 'true', WAIT);
      await picker.getByRole('button', { name: /ok/i }).click();
      await expect(picker).toHaveCount(0, WAIT);
      return new Date(y, m - 1, d);
    }
    n -= uniq.length;
    await picker.locator('.calendar-next-prev ion-button').last().click();
  }
  throw new Error('no such day offered');
}

test('a direct booking: a day change while the slots are slow forgets the slot, and the slot of the day shown is booked', async ({
  page,
  request,
}) => {
  const form = await openPatientForm(page);
  for (const { field, option } of PATIENT_CHOICES) await chooseIn(form, field, option);
  await expect(form.locator('.field-next-slot')).toContainText('Próxima vaga livre');

  // Dra. Marta Lopes sees patients on Mondays and Thursdays.
  const first = await pickWeekday(page, form, [1, 4], 0);
  const slotList = form.locator('.field-schedule ion-select');
  await choose(page, slotList, /^Dra\. Marta Lopes - \d{2}:\d{2} - \d{2}:\d{2}$/);
  const submit = form.locator('.schedule-button');
  await expect(submit).toHaveJSProperty('disabled', false, WAIT);

  // The next day's slots are slow: the slot of the first day is gone at once and the button waits.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/peloraappointmentbiz/getslots', async (route) => {
    await held;
    await route.continue();
  });
  const second = await pickWeekday(page, form, [1, 4], 1);
  expect(second.getTime()).toBeGreaterThan(first.getTime());
  await expect(form.locator('.date-button')).toHaveText(shownDate(second));
  await expect(submit).toHaveJSProperty('disabled', true, WAIT);
  await expect(slotList).toHaveJSProperty('value', null);
  await expect(slotList.locator('ion-select-option')).toHaveCount(0);
  await submit.click({ force: true });
  release();

  await choose(page, slotList, /^Dra\. Marta Lopes - \d{2}:\d{2} - \d{2}:\d{2}$/);
  await clearReceived(request);
  await submit.click();
  await expect(form).toHaveCount(0, WAIT);
  await expect(page.locator('ion-toast')).toContainText('Marcação efetuada com sucesso', WAIT);

  const booked = (await received(request)).filter(
    (r) => r.path === `${BOOKING}/createappointmentmobile`,
  );
  expect(booked).toHaveLength(1);
  expect(booked[0].body).toMatchObject({
    entityFk: 1,
    teamFk: 203,
    teamResourceFk: 'R203',
    insuranceFk: 2,
  });
  const start = new Date(booked[0].body.startDate);
  expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([
    second.getFullYear(),
    second.getMonth(),
    second.getDate(),
  ]);
});
