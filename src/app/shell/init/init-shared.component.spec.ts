/*
 * Exercises the entry screen of InitSharedComponent as a visitor sees it: the order in which it
 * draws, the news card, the single-clinic values a news reply carries, and the dialogs that taps
 * open. Each test builds the screen with create, directly or through setup, which also waits for
 * the page below the header. The news request goes to Angular's HTTP testing backend, so nothing
 * arrives until the test answers it. Dialogs end up in the shared opened list, and presentGate
 * decides when presenting one finishes. Both are reset before each test, and afterwards a request
 * that no test claimed is a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { SearchModalComponent } from '../../appointments/search/search-modal.component';
import { AuthService } from '../../core/auth/auth.service';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { BuildSettings, provideSettings } from '../../core/settings/settings';
import { NewsDetailModalComponent } from '../../clinic/news/news-detail-modal.component';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { InitSharedComponent } from './init-shared.component';

/**
 * Built from the demo settings rather than from the build a test passes to create, so the two
 * match only while a test leaves SERVER_URL alone.
 */
const NEWS_URL = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/getnews`;
const visitor: UserSession = { requiredLogin: 'N', appCode: 'PELORA', deviceId: 'dev-1' };

/**
 * The item with a picture of its own. The date is put together from local parts (month 11 is
 * December) and stored as UTC, so reading it back in local time gives 15:30 in whatever zone the
 * tests run.
 */
const flu = {
  id: 31,
  title: 'Campanha de vacinação da gripe',
  // 15:30 local time: the card shows it on the 12-hour clock
  newsDate: new Date(2026, 11, 28, 15, 30).toISOString(),
  entityDescr: 'Lunadi Porto',
  image: 'AAAA',
};
/**
 * The item without an image, used where the default picture is expected. It is also dated earlier
 * than flu, which lets a test tell reply order from date order.
 */
const hours = {
  id: 29,
  title: 'Horário de fim de ano',
  newsDate: new Date(2026, 11, 20, 9, 5).toISOString(),
  entityDescr: 'Lunadi',
};

/**
 * Shares the real header's selector, so the screen's template picks it up unchanged once create
 * has swapped the imports.
 */
@Component({ selector: 'app-tab-header-template', template: '' })
class HeaderStub {
  @Input() logoPath = '';
  @Input() myUserSession: UserSession | null = null;
}

/**
 * The options of each dialog asked for, oldest first. Tests read or pop them instead of looking
 * for a dialog in the page.
 */
let opened: { component: unknown; componentProps?: Record<string, unknown> }[];
/**
 * What present() returns. While it is pending, a dialog counts as still opening.
 */
let presentGate: Promise<void>;
let newsModal: ReturnType<typeof vi.fn>;

/**
 * Configures the test bed and draws the screen once, without waiting for the parts that come
 * later. Overrides are laid over the demo environment, and entityCode is spread last, so it wins
 * over an ENTITY_CODE among the overrides; left out, it changes nothing.
 */
function create(overrides: Partial<BuildSettings['environment']> = {}, entityCode?: string) {
  const build: BuildSettings = {
    ...settings,
    environment: {
      ...settings.environment,
      ...overrides,
      ...(entityCode ? { ENTITY_CODE: entityCode } : {}),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideSettings(build),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations('en'),
      { provide: AuthService, useValue: new FakeAuthService(visitor) },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
      {
        provide: ModalController,
        useValue: {
          create: async (options: (typeof opened)[number]) => {
            opened.push(options);
            // The gate is read when present() is called, not when the module is set up, so a test
            // may replace it after the screen is drawn.
            return { present: () => presentGate };
          },
        },
      },
    ],
  });
  // Has to come before the first TestBed.inject below, because that call builds the test module
  // and overrides are refused from then on.
  TestBed.overrideComponent(InitSharedComponent, {
    remove: { imports: [TabHeaderTemplateComponent] },
    add: { imports: [HeaderStub] },
  });
  const menu = TestBed.inject(MenuService);
  // Replaces the real method, so a tap on the news list is only recorded and no list dialog is
  // built.
  newsModal = vi.spyOn(menu, 'openNewsModal').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(InitSharedComponent);
  // Set before the first detectChanges, so the screen already has its session when it first runs.
  fixture.componentRef.setInput('myUserSession', visitor);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const reply = async (body: object) => {
    // expectOne throws unless exactly one request is open for the address, so a missing or doubled
    // news request fails here. It also takes the request off the open list, which means reply
    // works once per request.
    http.expectOne(NEWS_URL).flush(body);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, http, menu, reply };
}

/** The screen once the page below its header has been made (after the header). */
async function setup(overrides: Partial<BuildSettings['environment']> = {}, entityCode?: string) {
  const made = create(overrides, entityCode);
  // The page content is not there right after create, so this retries until the query finds it;
  // only then can tests look up parts below the header.
  await vi.waitFor(() => expect(made.el.querySelector('ion-content')).not.toBeNull());
  made.fixture.detectChanges();
  return made;
}

beforeEach(() => {
  opened = [];
  presentGate = Promise.resolve();
  // Keeps the test output quiet and gives the refusal test a spy to check the logged line on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails a test that leaves a request unclaimed. Claiming is enough: a request taken with
  // expectOne need not be answered.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('InitSharedComponent', () => {
  it('draws the header after the page, and the page below it after the header', async () => {
    // Uses create instead of setup, since setup returns only when ion-content exists and the order
    // of drawing could no longer be watched.
    const { el } = create();
    const drawn: string[] = [];
    const watch = new MutationObserver(() => {
      for (const part of ['app-tab-header-template', 'ion-content']) {
        // Notes a part only the first time it is seen, so later changes inside it add no second
        // entry.
        if (!drawn.includes(part) && el.querySelector(part)) drawn.push(part);
      }
    });
    watch.observe(el, { childList: true, subtree: true });
    expect(el.querySelector('app-tab-header-template')).toBeNull();
    await vi.waitFor(() => expect(el.querySelector('ion-content .search-area')).not.toBeNull());
    watch.disconnect();
    expect(drawn).toEqual(['app-tab-header-template', 'ion-content']);
    // Claims the news request without answering it, only to satisfy the check after each test.
    TestBed.inject(HttpTestingController).expectOne(NEWS_URL);
  });

  it('asks for the news once with the session, waits (no empty card) until the reply, then shows the first item', async () => {
    const { el, http, fixture } = await setup();
    const request = http.expectOne(NEWS_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      entityCode: 'Lunadi',
      myUserSession: visitor,
      unitFk: null,
    });
    // Checked while the request is still open: the waiting state is shown and neither a card nor
    // the search button has been drawn.
    expect(el.querySelector('.loading-state')?.getAttribute('aria-busy')).toBe('true');
    expect(el.querySelector('.news-card')).toBeNull();
    expect(el.querySelector('.new-search-button')).toBeNull();

    request.flush({ isError: false, result: { RETURN: [flu, hours] } });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.list-heading')?.textContent?.trim()).toBe('NEWS');
    expect(el.querySelector('.news-picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(el.querySelector('.news-title')?.textContent?.trim()).toBe(flu.title);
    expect(el.querySelector('.loading-state')).toBeNull();
    // 15:30 becomes 03:30, with no morning or afternoon mark.
    expect(el.querySelector('.news-date')?.textContent?.trim()).toBe(
      '28-12-2026, 03:30, Lunadi Porto',
    );
    expect(el.querySelector('.more-news')?.textContent?.trim()).toBe('More news');
    expect(el.querySelector('.banner')?.classList).toContain('home-background');
    expect(el.querySelector('.search-placeholder')?.textContent?.trim()).toBe(
      'Search for a doctor, institution...',
    );
    http.expectNone(NEWS_URL);
  });

  // Columns are the test name, SINGLE_APP, the extra part of the result, and the two values
  // expected afterwards. In the first row '7' becomes the number 7 while '0013' stays text, since
  // a number would lose its leading zeros.
  it.each([
    [
      'a single-clinic build keeps the id as a number and the code as given',
      'Y',
      { CONFIGS_: ['7', '0013'] },
      7,
      '0013',
    ],
    ['a reply without the configuration leaves the values as they were', 'Y', {}, 3, '11'],
    ['a build of several clinics leaves both unset', 'N', { CONFIGS_: ['7', '0013'] }, null, null],
  ] as const)('%s', async (_name, singleApp, extra, entityFk, distCode) => {
    const { menu, reply } = await setup({ SINGLE_APP: singleApp });
    // Seeded before the reply with values found in no reply: 3 and '11' must give way to 7 and
    // '0013' in the first row and survive in the second. The 'N' row is not seeded, so null there
    // shows that the reply wrote nothing.
    if (singleApp === 'Y') {
      menu.setEntityFk(3);
      menu.setDistCode('11');
    }
    await reply({ isError: false, result: { RETURN: [hours], ...extra } });
    expect(menu.getEntityFk()).toBe(entityFk);
    expect(menu.getDistCode()).toBe(distCode);
  });

  // The refused reply carries CONFIGS_ on purpose, to show that its values are not taken over even
  // when they are present.
  it.each([
    [
      'a refused reply',
      (r: { flush: (b: unknown) => void }) =>
        r.flush({ isError: true, error: 'FAIL', result: { CONFIGS_: ['7', '13'] } }),
    ],
    [
      'a failed transport',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
    ],
  ])('%s keeps the single-clinic values and draws no empty card', async (_name, answer) => {
    const { el, http, menu, fixture } = await setup();
    // The rows' functions take different parameter types; the cast lets one call fit both.
    answer(http.expectOne(NEWS_URL) as never);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(menu.getEntityFk()).toBeNull();
    expect(menu.getDistCode()).toBeNull();
    expect(el.querySelector('.news-card')).toBeNull();
    expect(el.querySelector('vrox-load-error')).not.toBeNull();
    // the news list is still at hand
    expect(el.querySelector('.more-news')).not.toBeNull();
  });

  it('logs the refusal with the fixed line only', async () => {
    const { reply } = await setup();
    await reply({ isError: true, error: 'FAIL' });
    expect(console.log).toHaveBeenCalledWith('error loading user data');
  });

  it('removes the card for an empty list and keeps the heading', async () => {
    const { el, reply } = await setup();
    await reply({ isError: false, result: { RETURN: [] } });
    expect(el.querySelector('.news-card')).toBeNull();
    expect(el.querySelector('.list-heading')?.textContent?.trim()).toBe('NEWS');
  });

  it('opens the detail from the default picture, the title or the date line, and the list from "More news"', async () => {
    const { el, reply, fixture } = await setup();
    // hours comes first here although flu has the later date, so the card follows the order of the
    // reply.
    await reply({ isError: false, result: { RETURN: [hours, flu] } });
    expect(el.querySelector('.news-picture')?.getAttribute('src')).toBe(
      'assets/imgs/news-default.png',
    );
    for (const part of ['.news-picture', '.news-title', '.news-date']) {
      (el.querySelector(part) as HTMLElement).click();
      await fixture.whenStable();
      await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
      // pop empties the list again, so the wait in the next round cannot pass on the dialog of the
      // previous one.
      expect(opened.pop()).toEqual({
        component: NewsDetailModalComponent,
        componentProps: { news: hours },
      });
    }
    (el.querySelector('.more-news') as HTMLElement).click();
    expect(newsModal).toHaveBeenCalledWith(visitor);
  });

  it('opens the search with the session from any tap on the search area, once for a double tap', async () => {
    const { el, reply } = await setup();
    await reply({ isError: false, result: { RETURN: [] } });
    let release!: () => void;
    // The promise stays pending until release is called, which holds the first dialog in its
    // opening state. The executor runs at once, so release is already assigned when it is needed.
    presentGate = new Promise((resolve) => (release = resolve));
    const area = el.querySelector('.search-area') as HTMLElement;
    // The first tap lands on the inner bar and bubbles up to the area, the second hits the area
    // itself. With the gate closed, the two together may open only one dialog.
    area.querySelector<HTMLElement>('.search-bar')!.click();
    area.click();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      component: SearchModalComponent,
      componentProps: { myUserSession: visitor },
    });
    release();
    // once the first dialog is up, a new tap opens the next one
    await new Promise((resolve) => setTimeout(resolve));
    area.click();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
  });

  it('hands the search tap to a replacement action when one is given', async () => {
    const { el, fixture, reply } = await setup();
    await reply({ isError: false, result: { RETURN: [] } });
    const action = vi.fn();
    fixture.componentRef.setInput('openNewAppNL', action);
    fixture.componentRef.setInput('enableAppointments', false);
    fixture.detectChanges();
    expect(el.querySelector('.search-bar')).toBeNull();
    (el.querySelector('.search-area') as HTMLElement).click();
    // Calls the handler directly as well, so the tap and this call make the two expected runs of
    // the action, and neither opens a dialog.
    fixture.componentInstance.onOpenSearchNew();
    expect(action).toHaveBeenCalledTimes(2);
    await fixture.whenStable();
    expect(opened).toEqual([]);
  });

  it('gives a variant build the banner class its language file names', async () => {
    // Only ENTITY_CODE differs from the demo build here, so a changed banner comes from the code
    // alone.
    const { el, reply } = await setup({}, 'Miravel');
    await reply({ isError: false, result: { RETURN: [] } });
    const banner = el.querySelector('.banner') as HTMLElement;
    expect(banner.classList).not.toContain('home-background');
    expect(banner.style.backgroundImage).toBe('');
  });
});
