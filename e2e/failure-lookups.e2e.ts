import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, Route, test } from '@playwright/test';
import { loginAs, WAIT_MS } from './helpers';

// The lookups of the search and of the request forms, given each way a server or a line can fail.
// Per case: nothing is thrown, the dialog says so in the current language with a retry, the retry
// sends that lookup again, and the list fills once the fault is lifted.

const LOAD_FAILED = 'Não foi possível carregar os dados';
const TIME_LIMIT_MS = 20_000;
const WAIT = { timeout: WAIT_MS };

interface Fault {
  name: string;
  /** Answers the request; `false` leaves it unanswered. */
  answer(route: Route): Promise<boolean>;
}

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

const FAULTS: Fault[] = [
  {
    name: 'HTTP 500',
    answer: async (r) => (
      await json(r, { isError: true, error: 'SERVER_ERROR', result: null }, 500),
      true
    ),
  },
  {
    name: 'a body that is not JSON',
    answer: async (r) => (
      await r.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
      true
    ),
  },
  { name: 'null', answer: async (r) => (await r.fulfill({ status: 200, body: 'null' }), true) },
  { name: '[]', answer: async (r) => (await json(r, []), true) },
  {
    name: 'rows that are no records',
    answer: async (r) => (
      await json(r, { isError: false, result: { RETURN: [null, null, {}] } }),
      true
    ),
  },
  { name: 'a silent server', answer: async () => false },
  {
    name: 'a dropped connection',
    answer: async (r) => (await r.abort('connectionreset'), true),
  },
];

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

/** Picks an option of an action-sheet list by its text. */
async function choose(page: Page, list: Locator, option: string): Promise<void> {
  await expect(list).not.toHaveJSProperty('disabled', true, WAIT);
  await list.click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.getByText(option, { exact: true }).first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0, WAIT);
}

const search = (page: Page) => page.locator('ion-modal app-search-modal');
const visitorForm = (page: Page) => page.locator('ion-modal vrox-create-appointment');
const patientForm = visitorForm;

async function startPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/members\/tabs\/init$/, WAIT);
  // the single clinic is known once the news are in
  await expect(page.locator('app-init-shared .news-title').first()).toBeVisible(WAIT);
}

const openSearch = (page: Page) => page.locator('app-init-shared .search-area').click();

/** The search's lookups all run as it opens (a single-clinic build). */
function searchLookup(name: string, operation: string, field: string): Lookup {
  return {
    name: `search: ${name}`,
    operation,
    prepare: startPage,
    send: openSearch,
    root: search,
    filled: (root) => root.locator(`.field-${field} ion-select-option`),
  };
}

/** From the search's one result, booked from its insurance row. */
async function toResultDetail(page: Page): Promise<void> {
  await startPage(page);
  await openSearch(page);
  await expect(search(page).locator('.field-insurances ion-select')).toHaveJSProperty(
    'disabled',
    false,
    WAIT,
  );
  await search(page).locator('.search-button').click();
  await expect(page.locator('ion-modal app-results-detail app-clinic-block .name')).toBeVisible(
    WAIT,
  );
}

const bookFromInsuranceRow = (page: Page) =>
  page
    .locator('ion-modal app-results-detail .related ion-item.row-ins', { hasText: 'Lusomed' })
    .locator('.schedule-row')
    .click();

async function toPatientForm(page: Page): Promise<void> {
  await loginAs(page, 'rui.teixeira@example.com');
  await page.locator('ion-tab-bar ion-tab-button[tab="appointments"]').click();
  await page.locator('app-appointments-shared .new-app-button').click();
  await expect(patientForm(page)).toBeVisible(WAIT);
}

const chooseIn = (field: string, option: string) => (page: Page) =>
  choose(page, patientForm(page).locator(`.field-${field} ion-select`), option);

const LOOKUPS: Lookup[] = [
  searchLookup('districts', '/fetchalldistricts', 'dist'),
  searchLookup('clinics', '/getentitiesbyfilters', 'ent'),
  searchLookup('insurances', '/getinsurancesbyfilters', 'insurances'),
  searchLookup('specialties', '/getspecialtiesbyfilters', 'spec'),
  searchLookup('doctors', '/getteams', 'doc'),
  {
    name: "visitor's request form: specialties",
    operation: '/getspecialtiesbyfilters',
    prepare: toResultDetail,
    send: bookFromInsuranceRow,
    root: visitorForm,
    filled: (root) => root.locator('.field-specialty ion-select-option'),
  },
  {
    name: "visitor's request form: doctors",
    operation: '/getteams',
    prepare: async (page) => {
      await toResultDetail(page);
      await bookFromInsuranceRow(page);
    },
    send: chooseIn('specialty', 'Dermatologia'),
    root: visitorForm,
    filled: (root) => root.locator('.field-team ion-select-option'),
  },
  {
    name: "patient's request form: insurances",
    operation: '/getinsurancesbyfilters',
    patient: true,
    prepare: toPatientForm,
    send: chooseIn('entity', 'Lunadi Porto'),
    root: patientForm,
    filled: (root) => root.locator('.field-insurance ion-select-option'),
  },
  {
    name: "patient's request form: services",
    operation: '/getservices',
    patient: true,
    prepare: async (page) => {
      await toPatientForm(page);
      await chooseIn('entity', 'Lunadi Porto')(page);
    },
    send: chooseIn('insurance', 'Lusomed'),
    root: patientForm,
    filled: (root) => root.locator('.field-specialty ion-select-option'),
  },
  {
    name: "patient's request form: doctors",
    operation: '/getteams',
    patient: true,
    prepare: async (page) => {
      await toPatientForm(page);
      await chooseIn('entity', 'Lunadi Porto')(page);
      await chooseIn('insurance', 'Lusomed')(page);
    },
    send: chooseIn('specialty', 'Dermatologia - Consulta'),
    root: patientForm,
    filled: (root) => root.locator('.field-team ion-select-option'),
  },
];

/** Fails the operation while a fault is set; unanswered requests are held until `release`. */
async function injectFaults(page: Page, operation: string) {
  const state = { fault: null as Fault | null, hits: 0, held: [] as Route[] };
  await page.route(
    (url) => url.pathname.endsWith(operation),
    async (route) => {
      const fault = state.fault;
      if (!fault) return route.fallback();
      state.hits++;
      if (!(await fault.answer(route))) state.held.push(route);
    },
  );
  return {
    set(fault: Fault | null) {
      state.hits = 0;
      state.fault = fault;
    },
    hits: () => state.hits,
    async release() {
      for (const route of state.held.splice(0)) await route.abort().catch(() => undefined);
    },
  };
}

/** Serious and critical WCAG 2.1 A/AA findings inside the dialog. */
async function findings(page: Page, root: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(root)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

for (const lookup of LOOKUPS) {
  test.describe(`a failed lookup of the ${lookup.name}`, () => {
    for (const fault of FAULTS) {
      test(`given ${fault.name}`, async ({ page }) => {
        const thrown: string[] = [];
        page.on('pageerror', (err) => thrown.push(err.message));
        await page.clock.install();
        const faults = await injectFaults(page, lookup.operation);
        await lookup.prepare(page);
        faults.set(fault);
        await lookup.send(page);
        await expect.poll(faults.hits, WAIT).toBeGreaterThan(0);
        if (fault.name === 'a silent server') await page.clock.fastForward(TIME_LIMIT_MS + 1_000);

        const root = lookup.root(page);
        const alert = root.locator('vrox-load-error [role="alert"]');
        await expect(alert).toContainText(LOAD_FAILED, WAIT);
        await expect(alert.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
        if (fault === FAULTS[0] && !lookup.patient) {
          const tag = await root.evaluate((el) => el.tagName.toLowerCase());
          await expect.poll(() => findings(page, tag), WAIT).toEqual([]);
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
    await startPage(page);
    await openSearch(page);
    await expect(search(page).locator('.field-insurances ion-select')).toHaveJSProperty(
      'disabled',
      false,
      WAIT,
    );
    await search(page).locator('.search-button').click();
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
