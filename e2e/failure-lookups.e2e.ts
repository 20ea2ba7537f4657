import { expect, Locator, Page, test } from '@playwright/test';
import {
  chooseIn,
  Fault,
  injectFaults,
  json,
  LOAD_FAILED,
  openPatientForm,
  pageErrors,
  passTimeLimit,
  PATIENT_CHOICES,
  requestForm,
  searchDialog,
  seriousFindings,
  serverFaults,
  SILENT_SERVER,
  startWithNews,
  WAIT,
  wcagCheck,
} from './helpers';

// The lookups of the search and of the request forms, given each way a server or a line can fail.
// Per case: nothing is thrown, the dialog says so in the current language with a retry, the retry
// sends that lookup again, and the list fills once the fault is lifted.

const FAULTS: Fault[] = serverFaults({
  name: 'rows that are no records',
  answer: async (r) => (
    await json(r, { isError: false, result: { RETURN: [null, null, {}] } }),
    true
  ),
});

interface Lookup {
  name: string;
  /** The end of the path of the operation that fails. */
  operation: string;
  patient?: boolean;
  /** Goes as far as the step before the lookup. */
  prepare(page: Page): Promise<void>;
  /** The step that sends the lookup. */
  send(page: Page): Promise<void>;
  /** The dialog the lookup belongs to. */
  root(page: Page): Locator;
  /** What a good reply fills. */
  filled(root: Locator): Locator;
}

const openSearch = (page: Page) => page.locator('app-init-shared .search-area').click();

/** Opens the search from the start tab and sends it once its lists are filled. */
async function runSearch(page: Page): Promise<void> {
  await startWithNews(page);
  await openSearch(page);
  await expect(searchDialog(page).locator('.field-insurances ion-select')).toHaveJSProperty(
    'disabled',
    false,
    WAIT,
  );
  await searchDialog(page).locator('.search-button').click();
}

/** The search's lookups all run as it opens (a single-clinic build). */
function searchLookup(name: string, operation: string, field: string): Lookup {
  return {
    name: `search: ${name}`,
    operation,
    prepare: startWithNews,
    send: openSearch,
    root: searchDialog,
    filled: (root) => root.locator(`.field-${field} ion-select-option`),
  };
}

/** The search's one result, from which the visitor books. */
async function toResultDetail(page: Page): Promise<void> {
  await runSearch(page);
  await expect(page.locator('ion-modal app-results-detail app-clinic-block .name')).toBeVisible(
    WAIT,
  );
}

const bookFromInsuranceRow = (page: Page) =>
  page
    .locator('ion-modal app-results-detail .related ion-item.row-ins', { hasText: 'Lusomed' })
    .locator('.schedule-row')
    .click();

interface FormStep {
  name: string;
  operation: string;
  /** The step that sends the lookup. */
  send(page: Page): Promise<void>;
  /** The field its reply fills. */
  fills: string;
}

/** A request form's lookups in the order they run: each one's step follows the steps before it. */
function formLookups(
  form: string,
  open: (page: Page) => Promise<unknown>,
  patient: boolean,
  steps: FormStep[],
) {
  return steps.map((step, i): Lookup => ({
    name: `${form}: ${step.name}`,
    operation: step.operation,
    patient,
    prepare: async (page) => {
      await open(page);
      for (const before of steps.slice(0, i)) await before.send(page);
    },
    send: step.send,
    root: requestForm,
    filled: (root) => root.locator(`.field-${step.fills} ion-select-option`),
  }));
}

/** The patient's form picks as the journeys do (`PATIENT_CHOICES`), list by list. */
const patientPick = (n: number) => (page: Page) =>
  chooseIn(requestForm(page), PATIENT_CHOICES[n].field, PATIENT_CHOICES[n].option);

const LOOKUPS: Lookup[] = [
  searchLookup('districts', '/fetchalldistricts', 'dist'),
  searchLookup('clinics', '/getentitiesbyfilters', 'ent'),
  searchLookup('insurances', '/getinsurancesbyfilters', 'insurances'),
  searchLookup('specialties', '/getspecialtiesbyfilters', 'spec'),
  searchLookup('doctors', '/getteams', 'doc'),
  ...formLookups("visitor's request form", toResultDetail, false, [
    {
      name: 'specialties',
      operation: '/getspecialtiesbyfilters',
      send: bookFromInsuranceRow,
      fills: 'specialty',
    },
    {
      name: 'doctors',
      operation: '/getteams',
      send: (page) => chooseIn(requestForm(page), 'specialty', 'Dermatologia'),
      fills: 'team',
    },
  ]),
  ...formLookups("patient's request form", openPatientForm, true, [
    {
      name: 'insurances',
      operation: '/getinsurancesbyfilters',
      send: patientPick(0),
      fills: 'insurance',
    },
    { name: 'services', operation: '/getservices', send: patientPick(1), fills: 'specialty' },
    { name: 'doctors', operation: '/getteams', send: patientPick(2), fills: 'team' },
  ]),
];

for (const lookup of LOOKUPS) {
  test.describe(`a failed lookup of the ${lookup.name}`, () => {
    for (const fault of FAULTS) {
      test(`given ${fault.name}`, async ({ page }) => {
        const thrown = pageErrors(page);
        await page.clock.install();
        const faults = await injectFaults(page, lookup.operation);
        await lookup.prepare(page);
        faults.set(fault);
        await lookup.send(page);
        if (fault === SILENT_SERVER) await passTimeLimit(page, faults.hits);
        else await expect.poll(faults.hits, WAIT).toBeGreaterThan(0);

        const root = lookup.root(page);
        const alert = root.locator('vrox-load-error [role="alert"]');
        await expect(alert).toContainText(LOAD_FAILED, WAIT);
        await expect(alert.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
        if (fault === FAULTS[0] && !lookup.patient) {
          const tag = await root.evaluate((el) => el.tagName.toLowerCase());
          await expect.poll(() => seriousFindings(wcagCheck(page).include(tag)), WAIT).toEqual([]);
        }

        // The fault lifted, the retry asks again and fills the list.
        faults.set(null);
        await faults.release();
        await alert.getByRole('button').click();
        await expect(lookup.filled(root).first()).toBeAttached(WAIT);
        await expect(root.locator('vrox-load-error')).toHaveCount(0);
        expect(thrown).toEqual([]);
      });
    }
  });
}

test.describe('search results wait for the first usable reply', () => {
  const results = (page: Page) => page.locator('ion-modal app-results-modal');

  async function searchWithSlowReply(page: Page, body?: unknown): Promise<() => void> {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/searchfilters'),
      async (route) => {
        await answered;
        if (body === undefined) await route.fallback();
        else await json(route, body);
      },
    );
    await runSearch(page);
    return answer;
  }

  test('while the reply is on its way: a spinner, a busy list and no "no results"', async ({
    page,
  }) => {
    const answer = await searchWithSlowReply(page);
    const root = results(page);
    await expect(root.locator('.searching ion-spinner')).toBeVisible(WAIT);
    await expect(root.locator('ion-list.results')).toHaveAttribute('aria-busy', 'true');
    await expect(root.getByText('Não foram encontrados resultados.')).toHaveCount(0);
    answer();
    await expect(page.locator('ion-modal app-results-detail')).toBeVisible(WAIT);
    await expect(root.locator('ion-list.results')).toHaveAttribute('aria-busy', 'false');
    await expect(root.locator('.result')).toHaveCount(1);
    await expect(root.locator('.searching')).toHaveCount(0);
  });

  test('a usable empty reply, and only that, says there are none', async ({ page }) => {
    const answer = await searchWithSlowReply(page, { isError: false, result: { RETURN: [] } });
    const root = results(page);
    await expect(root.locator('.searching ion-spinner')).toBeVisible(WAIT);
    await expect(root.getByText('Não foram encontrados resultados.')).toHaveCount(0);
    answer();
    await expect(root.getByText('Não foram encontrados resultados.')).toBeVisible(WAIT);
    await expect(root.locator('.searching')).toHaveCount(0);
    await expect(root.locator('ion-list.results')).toHaveAttribute('aria-busy', 'false');
  });
});
