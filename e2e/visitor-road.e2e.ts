/*
 * Takes a visitor without a login from the start tab's search to an appointment request, along two
 * roads: through the results and a clinic's detail, or straight from the search with a mailed
 * confirmation code. Both end by reading the one updateappointmentbag the server received and
 * checking its visitor session and the chosen values. The record is cleared before the form is
 * submitted, so the loads made while searching do not count.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  choose,
  clearReceived,
  pickDay,
  receivedAt,
  requestForm,
  searchDialog,
  startWithNews,
  theOneSent,
  typeInto,
  WAIT,
} from './helpers';

/** The start tab's search, as a visitor opens it. */
async function openSearch(page: Page): Promise<Locator> {
  await startWithNews(page);
  await page.locator('app-init-shared .search-area').click();
  await expect(searchDialog(page)).toBeVisible(WAIT);
  return searchDialog(page);
}

test("a visitor's road: search, results, the clinic's detail, the request form and the request sent", async ({
  page,
  request,
}) => {
  const search = await openSearch(page);
  // a single-clinic build fills the lists once the clinic is fixed
  for (const list of ['insurances', 'spec', 'doc'])
    await expect(search.locator(`.field-${list} ion-select`)).toHaveJSProperty(
      'disabled',
      false,
      WAIT,
    );
  // Searches with no filter chosen by the test; the insurance is picked later, from the clinic's
  // detail.
  await search.locator('.search-button').click();

  // one result: its detail opens at once over the results
  const detail = page.locator('ion-modal app-results-detail');
  await expect(detail.locator('app-clinic-block .name')).toHaveText('Lunadi Porto', WAIT);
  // booked from the insurance row: the form keeps that insurance and offers what it covers
  const insuranceRow = detail.locator('.related ion-item.row-ins', { hasText: 'Lusomed' });
  await insuranceRow.locator('.schedule-row').click();

  const form = requestForm(page);
  await expect(form).toBeVisible(WAIT);
  // The form must open with the insurance of the tapped row already selected. The same 2 is
  // expected as insuranceFk in the request sent.
  await expect(form.locator('.field-insurance ion-select')).toHaveJSProperty('value', 2, WAIT);
  await choose(page, form.locator('.field-specialty ion-select'), 'Dermatologia');
  await choose(page, form.locator('.field-team ion-select'), 'Dra. Marta Lopes');
  await pickDay(page, form);
  await typeInto(form.locator('.field-name'), 'Joana Freitas');
  await typeInto(form.locator('.field-email'), 'joana.road@example.pt');
  await clearReceived(request);
  await form.locator('.schedule-button').click();
  await expect(form).toHaveCount(0, WAIT);

  const req = await theOneSent(request, 'updateappointmentbag');
  expect(req.body.myUserSession).toMatchObject({ requiredLogin: 'N' });
  // toMatchObject ignores further fields, but serviceFk must be present and null; leaving it out
  // would fail.
  expect(req.body.app).toMatchObject({
    serviceFk: null,
    specialityFk: 3,
    teamFk: 203,
    entityFk: 1,
    insuranceFk: 2,
    fullName: 'Joana Freitas',
    email: 'joana.road@example.pt',
  });
  expect(req.body.app.observations).toContain('Nome Completo: Joana Freitas');
});

test('a visitor books from the search with the e-mailed code: a wrong code, a resend, the right code, one request', async ({
  page,
  request,
}) => {
  const email = 'rita.code@example.pt';
  const search = await openSearch(page);
  await choose(page, search.locator('.field-insurances ion-select'), 'Lusomed Seguros de Saúde');
  await choose(page, search.locator('.field-spec ion-select'), 'Dermatologia');
  await choose(page, search.locator('.field-doc ion-select'), 'Dra. Marta Lopes');
  const schedule = search.locator('.schedule-button');
  await expect(schedule).toBeVisible(WAIT);
  await schedule.click();

  const form = page.locator('ion-modal vrox-create-appointment-nl');
  await expect(form).toBeVisible(WAIT);
  await typeInto(form.locator('.field-name'), 'Rita Sousa');
  await typeInto(form.locator('.field-email'), email);
  await pickDay(page, form);

  await clearReceived(request);
  // the confirmation request is slow: the button shows it is under way
  await page.route('**/pelorabiz/sendconfirmation', async (route) => {
    // Holds the request for 800 ms before passing it on. Without the delay the spinner could come
    // and go before the check below sees it.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await form.locator('.schedule-button').click();
  await expect(form.locator('.schedule-button ion-spinner')).toBeVisible(WAIT);

  const code = page.locator('ion-modal vrox-confirmation-modal');
  await expect(code).toBeVisible(WAIT);
  // Asks the server anew on each call, so it can serve both as a single read and as the polled
  // value after the resend.
  const mailed = async (): Promise<string> =>
    (await (await request.get(`/demo/codes/${email}`)).json()).code;
  // The first code is kept only for comparison: a resend must replace it with a different one.
  const first = await mailed();

  await typeInto(code.locator('.code-item'), '000000');
  await code.locator('.verify-button').click();
  await expect(page.locator('ion-toast')).toContainText('ERRO: O CÓDIGO ESTÁ ERRADO', WAIT);

  await code.locator('.resend-link').click();
  // The toast about the wrong code may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('O EMAIL FOI REENVIADO', WAIT);
  // Polls until the mailbox holds another code; reading it at once could return the first one
  // again.
  await expect.poll(mailed, WAIT).not.toBe(first);
  const right = await mailed();

  await typeInto(code.locator('.code-item'), right);
  await code.locator('.verify-button').click();
  // The dialog closing shows that the code was accepted, before the server's record is examined.
  await expect(code).toHaveCount(0, WAIT);

  const req = await theOneSent(request, 'updateappointmentbag');
  expect(req.body.myUserSession).toMatchObject({ requiredLogin: 'N' });
  expect(req.body.app).toMatchObject({ email, fullName: 'Rita Sousa', teamFk: 203 });
  // The record was cleared before the form was submitted, so this count spans the wrong code, the
  // resend and the right code: only one request may come out of all three.
  expect(await receivedAt(request, 'updateappointmentbag')).toHaveLength(1);
});
