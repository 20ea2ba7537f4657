/*
 * Mounts the menu inside a small route page and checks its entries, clinic request, dialogs and
 * logout, mostly through the rendered elements. setup refills the module-level menu, clinicRequest
 * and created, so a test must call it before reading them. Later logins and logouts are played by
 * setting the route page's session signal, which reaches the menu as a changed input. Because the
 * fakes finish at once by default, tests wait with settle between taps to let the menu's guard
 * open again.
 */
import { Component, Input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { SearchModalComponent } from '../../appointments/search/search-modal.component';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { MENU_DIALOG_LOADERS, MenuService } from '../../core/menu/menu.service';
import { provideSettings } from '../../core/settings/settings';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { MenuSharedComponent } from './menu-shared.component';

/**
 * The value 'N' in requiredLogin is what makes this a visitor; the menu looks at no other field to
 * decide.
 */
const visitor: UserSession = { requiredLogin: 'N', deviceId: 'dev-1' };
const ana: UserSession = { requiredLogin: 'Y', deviceId: 'dev-1', patient: [{ id: 501 }] };

/**
 * Takes the real header's place under the same selector and draws nothing, so the tests see just
 * the menu's own content.
 */
@Component({ selector: 'app-tab-header-template', template: '' })
class HeaderStub {
  @Input() logoPath = '';
  @Input() myUserSession: UserSession | null = null;
}

@Component({
  imports: [MenuSharedComponent],
  template: `<app-menu-shared [myUserSession]="session()" (onLogout)="logouts = logouts + 1" />`,
})
class RoutePage {
  /**
   * A signal, so that setting it schedules a new check of the template and whenStable can wait for
   * the result.
   */
  readonly session = signal<UserSession>(visitor);
  logouts = 0;
}

@Component({ selector: 'lib-notifications-modal', template: '' })
class NotificationsStub {}

/** Lets the opener's promise chain finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let menu: Record<string, ReturnType<typeof vi.fn>>;
let clinicRequest: ReturnType<typeof vi.fn>;
/**
 * The options of each dialog made through the modal controller, in order. Dialogs opened by the
 * menu service do not show up here.
 */
let created: { component: unknown; componentProps?: unknown }[];

/**
 * By default a single-clinic build with the clinic id 7; tests override just what they are about.
 */
async function setup(session: UserSession, singleApp: 'Y' | 'N' = 'Y', entityFk: unknown = 7) {
  menu = {
    getEntityFk: vi.fn(() => entityFk),
    openProfileModal: vi.fn(async () => undefined),
    openNewsModal: vi.fn(async () => undefined),
    openPreferencesModal: vi.fn(async () => undefined),
    openInfoModal: vi.fn(async () => undefined),
    openBiometricModal: vi.fn(async () => undefined),
    openClinicsModal: vi.fn(async () => undefined),
  };
  clinicRequest = vi.fn();
  created = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideSettings({
        ...settings,
        environment: { ...settings.environment, SINGLE_APP: singleApp },
      }),
      provideTestTranslations('en'),
      { provide: MenuService, useValue: menu },
      { provide: ClinicsService, useValue: { clinicRequest } },
      { provide: MENU_DIALOG_LOADERS, useValue: { notifications: async () => NotificationsStub } },
      {
        provide: ModalController,
        useValue: {
          // present resolves at once, so an opener is finished as soon as its promise chain has
          // run.
          create: async (options: (typeof created)[number]) => {
            created.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The override must come before the component is created, since it changes how the menu is
  // compiled.
  TestBed.overrideComponent(MenuSharedComponent, {
    remove: { imports: [TabHeaderTemplateComponent] },
    add: { imports: [HeaderStub] },
  });
  // the app starts its language before any screen
  TestBed.inject(TranslateService);
  const fixture = TestBed.createComponent(RoutePage);
  // Set before the first change detection, so the menu is created with this session and its clinic
  // request carries it.
  fixture.componentInstance.session.set(session);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the entries as they are drawn at that
  // moment.
  const texts = () =>
    [...el.querySelectorAll('.menu-entry ion-label')].map((l) => l.textContent?.trim());
  const entry = (name: string) => el.querySelector(`.${name}`) as HTMLElement;
  // The menu is the one element in the route page's template, hence the first child.
  const screen = fixture.debugElement.children[0].componentInstance as MenuSharedComponent;
  return { fixture, el, texts, entry, screen };
}

// Keeps logged messages out of the test output; restoreAllMocks puts the real console back after
// each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('MenuSharedComponent', () => {
  // The whole list is compared, so both the order and an extra entry matter. The last case fixes
  // that a session lacking requiredLogin is treated as a patient's.
  it.each([
    ['a visitor', visitor, 'Y', ['NEWS', 'PREFERENCES', 'ABOUT']],
    [
      'a patient of a single-clinic build',
      ana,
      'Y',
      ['PROFILE', 'NEWS', 'PREFERENCES', 'ABOUT', 'LOGOUT'],
    ],
    [
      'a patient of a build of several clinics',
      ana,
      'N',
      ['PROFILE', 'SEARCH', 'NEWS', 'PREFERENCES', 'ABOUT', 'LOGOUT'],
    ],
    [
      'a session without requiredLogin',
      {},
      'N',
      ['PROFILE', 'SEARCH', 'NEWS', 'PREFERENCES', 'ABOUT', 'LOGOUT'],
    ],
  ] as const)('shows %s its entries', async (_name, session, singleApp, expected) => {
    const { texts, el } = await setup(session as UserSession, singleApp);
    expect(texts()).toEqual(expected);
    expect(el.querySelector('.menu-gap')).not.toBeNull();
    expect(el.querySelector('.android-class')).not.toBeNull();
  });

  // 0 and NaN are falsy and so end as -999, just like null, while 7 passes unchanged. The number
  // is written out here, so changing the constant in the component makes these cases fail.
  it.each([
    ['a kept clinic id', 7, 7],
    ['no clinic id', null, -999],
    ['an id of 0', 0, -999],
    ['a failed number conversion', NaN, -999],
  ])('asks for the clinics once at creation with %s', async (_name, kept, sent) => {
    const { fixture } = await setup(visitor, 'Y', kept);
    expect(clinicRequest).toHaveBeenCalledExactlyOnceWith(visitor, sent);
    // A new session after creation must not send the request again, hence the count is still one.
    fixture.componentInstance.session.set(ana);
    fixture.detectChanges();
    expect(clinicRequest).toHaveBeenCalledTimes(1);
  });

  it('follows the handed session: the patient entries come at login and go at logout', async () => {
    // setup's default single-clinic build keeps SEARCH out of both lists below.
    const { fixture, texts } = await setup(visitor);
    fixture.componentInstance.session.set(ana);
    await fixture.whenStable();
    expect(texts()).toEqual(['PROFILE', 'NEWS', 'PREFERENCES', 'ABOUT', 'LOGOUT']);
    fixture.componentInstance.session.set(visitor);
    await fixture.whenStable();
    expect(texts()).toEqual(['NEWS', 'PREFERENCES', 'ABOUT']);
  });

  it('opens each dialog with the current session', async () => {
    // 'N' is needed for the search entry to exist. The session is swapped after creation, so an
    // opener that had kept the first one would fail the checks.
    const { fixture, entry } = await setup(visitor, 'N');
    fixture.componentInstance.session.set(ana);
    await fixture.whenStable();
    const steps: [string, () => unknown][] = [
      ['profile-entry', () => expect(menu['openProfileModal']).toHaveBeenCalledWith(ana)],
      ['news-entry', () => expect(menu['openNewsModal']).toHaveBeenCalledWith(ana)],
      ['preferences-entry', () => expect(menu['openPreferencesModal']).toHaveBeenCalledWith()],
      ['about-entry', () => expect(menu['openInfoModal']).toHaveBeenCalledWith(ana)],
      [
        'search-entry',
        () =>
          expect(created).toEqual([
            { component: SearchModalComponent, componentProps: { myUserSession: ana } },
          ]),
      ],
    ];
    for (const [name, check] of steps) {
      entry(name).click();
      await vi.waitFor(check);
      // The check passes as soon as the opener is called, while the guard may still be busy.
      // Without this wait the next tap could be ignored.
      await settle();
    }
  });

  it('opens a dialog once for a double tap', async () => {
    const { entry } = await setup(ana);
    // Holds the first dialog in its opening phase until the test lets go, so the second tap meets
    // a busy guard.
    let release!: () => void;
    menu['openNewsModal'].mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    entry('news-entry').click();
    entry('news-entry').click();
    expect(menu['openNewsModal']).toHaveBeenCalledTimes(1);
    release();
    // The guard opens again some microtasks after release, and a tap before that is ignored, so
    // each attempt taps anew. The accepted tap gets a promise that stays pending, which keeps the
    // count at two.
    await vi.waitFor(() => {
      entry('news-entry').click();
      expect(menu['openNewsModal']).toHaveBeenCalledTimes(2);
    });
  });

  it('asks the route page to log out once per session', async () => {
    const { fixture, entry } = await setup(ana);
    expect(entry('logout-button').classList).toContain('logout-button');
    entry('logout-button').click();
    entry('logout-button').click();
    expect(fixture.componentInstance.logouts).toBe(1);
    // A copy with the same content but a new identity. Setting ana itself would not count as a
    // change, and the logout would stay blocked.
    fixture.componentInstance.session.set({ ...ana });
    await fixture.whenStable();
    entry('logout-button').click();
    expect(fixture.componentInstance.logouts).toBe(2);
  });

  it('keeps the uncalled openers working', async () => {
    const { screen } = await setup(ana);
    // No entry leads to these openers, so they are called on the component itself, with a wait
    // between them for the shared guard.
    screen.onBiometricClick();
    await vi.waitFor(() => expect(menu['openBiometricModal']).toHaveBeenCalledWith(ana));
    await settle();
    screen.onClinicsClick();
    await vi.waitFor(() => expect(menu['openClinicsModal']).toHaveBeenCalledWith(ana));
    await settle();
    screen.onNotificationsClick();
    // Just one record is expected, because the two dialogs before it went through the menu
    // service.
    await vi.waitFor(() => expect(created).toEqual([{ component: NotificationsStub }]));
  });
});
