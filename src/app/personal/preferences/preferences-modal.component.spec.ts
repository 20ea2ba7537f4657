/*
 * Tests the language preferences modal as a user meets it: flags, label, translated texts, stored
 * choice and closing. setUp configures the TestBed for a build and must run before
 * openPreferences, which injects services and renders the component. The object returned from
 * there reads the DOM afresh on each call, so one handle serves before and after a tap. The second
 * group repeats the layout check with another entity code.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { LanguageService, SELECTED_LANGUAGE } from '../../core/language/language.service';
import { BuildSettings, provideSettings } from '../../core/settings/settings';
import { StorageService } from '../../core/storage/storage.service';
import { provideFakePorts } from '../../platform/testing';
import { PreferencesModalComponent } from './preferences-modal.component';

/**
 * Replaced by each setUp, so dismiss calls do not carry over from one test to the next.
 */
let modals: { dismiss: ReturnType<typeof vi.fn> };

function setUp(build: BuildSettings = settings) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(build),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
    ],
  });
}

function openPreferences(selected = '') {
  // Set before the component is created, so that the first detectChanges already draws this
  // language.
  TestBed.inject(LanguageService).selected = selected;
  const fixture = TestBed.createComponent(PreferencesModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const flags = () => [...el.querySelectorAll<HTMLButtonElement>('.flag-button')];
  return {
    fixture,
    el,
    flags,
    flagImages: () => flags().map((f) => f.querySelector('img')!.getAttribute('src')),
    shownInFull: () =>
      flags()
        .filter((f) => !f.classList.contains('faded'))
        .map((f) => f.querySelector('img')!.getAttribute('src')),
    labelSize: () => el.querySelector<HTMLIonColElement>('.language-label')!.size,
    // The index follows the order of the flags: 0 is Portugal, 1 is England. The wait ends as soon
    // as any language is selected, so when one was selected beforehand it ends at once, and the
    // test must then wait for its own result.
    async tap(i: number) {
      flags()[i].click();
      await vi.waitFor(() => expect(TestBed.inject(LanguageService).getSelected()).not.toBe(''));
      await fixture.whenStable();
      fixture.detectChanges();
    },
  };
}

describe('language preferences', () => {
  beforeEach(() => setUp());

  it('offers Portugal and England, in that order, beside a label of 8 widths, both faded before any choice', () => {
    const t = openPreferences();
    expect(t.flagImages()).toEqual(['assets/imgs/portugal.png', 'assets/imgs/england.png']);
    expect(t.labelSize()).toBe('8');
    expect(t.shownInFull()).toEqual([]);
  });

  it('switches every text of the app at once, draws only the chosen flag in full and stores the choice', async () => {
    const t = openPreferences('pt');
    expect(t.el.querySelector('.language-label')!.textContent!.trim()).toBe('Idioma');
    expect(t.el.querySelector('.back-button')!.textContent!.trim()).toBe('Voltar');
    expect(t.shownInFull()).toEqual(['assets/imgs/portugal.png']);

    await t.tap(1);
    // The new texts may arrive after the tap has finished, and they reach the DOM only through
    // detectChanges, so each attempt redraws before it looks.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.el.querySelector('.language-label')!.textContent!.trim()).toBe('Language');
    });
    expect(t.el.querySelector('.back-button')!.textContent!.trim()).toBe('Back');
    expect(t.shownInFull()).toEqual(['assets/imgs/england.png']);
    expect(await TestBed.inject(StorageService).get(SELECTED_LANGUAGE)).toBe('en');
  });

  it('stores the same code again when the chosen flag is tapped, and nothing visible changes', async () => {
    const t = openPreferences('pt');
    const shown = () => [
      t.shownInFull(),
      t.el.querySelector('.language-label')!.textContent,
      t.flagImages(),
    ];
    const before = shown();
    const storage = TestBed.inject(StorageService);
    // The spy still calls the real set. It is needed because the screen looks the same after this
    // tap, so only the call shows that the code was stored again.
    const set = vi.spyOn(storage, 'set');
    await t.tap(0);
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith(SELECTED_LANGUAGE, 'pt'));
    t.fixture.detectChanges();
    expect(shown()).toEqual(before);
    expect(t.shownInFull()).toEqual(['assets/imgs/portugal.png']);
  });

  it('closes with no data and the role "cancel"', () => {
    const t = openPreferences();
    t.el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});

describe("language preferences of a variant client's build", () => {
  // The spreads copy the settings and their environment, so only ENTITY_CODE differs and the
  // shared demo settings stay unchanged for the other tests.
  beforeEach(() =>
    setUp({
      ...settings,
      environment: { ...settings.environment, ENTITY_CODE: settings.VARIANT_ENTITY_CODES[0] },
    }),
  );

  // An Ionic row has 12 columns: a label of 8 leaves 4 beside it for two flags, and one of 6
  // leaves 6 for four.
  it('offers four flags beside a label of 6 widths', () => {
    const t = openPreferences();
    expect(t.flagImages()).toEqual([
      'assets/imgs/portugal.png',
      'assets/imgs/england.png',
      'assets/imgs/spain.png',
      'assets/imgs/italy.png',
    ]);
    expect(t.labelSize()).toBe('6');
  });
});
