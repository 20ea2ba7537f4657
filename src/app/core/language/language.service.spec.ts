/*
 * Runs LanguageService together with ngx-translate, the storage service and a fake device store,
 * from the lookup of a key through the start-up restore, the choice of a language and the language
 * table to server texts. Each test calls setup, or configures the TestBed itself, to get services
 * of its own. The tests on restoring and choosing run setInitialAppLanguage before they check or
 * change anything, while the lookup tests mostly ask the translate service directly.
 */
import { formatDate } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateService,
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Subject, take } from 'rxjs';
import pt from '../../../../public/assets/i18n/pt.json';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { ENTITY_CODE, provideSettings } from '../settings/settings';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { StorageService } from '../storage/storage.service';
import { LanguageService, SELECTED_LANGUAGE } from './language.service';

interface Setup {
  lang?: string;
  /**
   * Undefined leaves the store without an entry, as on a fresh install; other values, the empty
   * text included, are written as JSON.
   */
  stored?: unknown;
  /**
   * When given, its provider comes after provideSettings and so wins over an earlier value for the
   * same token.
   */
  entityCode?: string;
  failReads?: boolean;
}

function setup({ lang = 'pt', stored, entityCode, failReads = false }: Setup = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      ...(entityCode === undefined ? [] : [{ provide: ENTITY_CODE, useValue: entityCode }]),
      provideTestTranslations(lang),
      provideFakePorts(),
    ],
  });
  const device = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
  if (stored !== undefined) device.data.set(SELECTED_LANGUAGE, JSON.stringify(stored));
  // Set after the entry is written, so a test can have a valid choice in the store that still
  // cannot be read.
  device.failReads = failReads;
  const storage = TestBed.inject(StorageService);
  // The spy has no implementation of its own, so the real set still runs and stored() sees what it
  // wrote.
  vi.spyOn(storage, 'set');
  return {
    service: TestBed.inject(LanguageService),
    translate: TestBed.inject(TranslateService),
    storage,
    // Reads the device at call time, past StorageService. Undefined means that nothing was stored.
    stored: () => {
      const text = device.data.get(SELECTED_LANGUAGE);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}

// 1 March 2024 was a Friday.
const FRIDAY = new Date(2024, 2, 1, 10, 5);

describe('LanguageService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('lookup of a key', () => {
    // Portuguese is the fallback, so a key missing in English shows the Portuguese text, while the
    // English-only LABELS.height shows its own key under Portuguese. BIO_99 and BIO_99.1 both have
    // a text in English: the point is part of the name there, not a step into a group.
    it.each([
      ['pt', 'LABELS.back', 'Voltar'],
      ['en', 'LABELS.back', 'Back'],
      [
        'en',
        'MESSAGES.warnings.multiple_appt',
        'Já existe uma marcação para esse dia. Por favor contacte a clínica.',
      ],
      ['en', 'LABELS.dispense_code', 'Código de dispensa'],
      ['en', 'LABELS.height', 'Height'],
      ['pt', 'LABELS.height', 'LABELS.height'],
      ['en', 'LABELS.no_such_label', 'LABELS.no_such_label'],
      ['en', 'LABELS.biometrics.BIO_99.7', 'Platelets'],
      ['pt', 'LABELS.biometrics.BIO_99.7', 'Plaquetas'],
      ['en', 'LABELS.biometrics.BIO_99', 'Mitral VC'],
      ['en', 'LABELS.biometrics.BIO_99.1', 'Aorta VC'],
      ['pt', 'LABELS.biometrics.BIO_99.2', 'LABELS.biometrics.BIO_99.2'],
      ['pt', 'LABELS.biometrics.BIO_27', 'LABELS.biometrics.BIO_27'],
    ])('in %s, %s shows "%s"', (lang, key, text) => {
      const { translate } = setup({ lang });
      expect(translate.instant(key)).toBe(text);
    });

    it.each([
      ['LABELS.ok', 'Ok', 'Ok'],
      ['LABELS.cancel', 'Cancel', 'Cancelar'],
      ['LABELS.close', 'Close', 'Fechar'],
      ['LABELS.back', 'Back', 'Voltar'],
      ['MESSAGES.errors.error', 'Error', 'Erro'],
      ['MESSAGES.warnings.warning', 'Warning', 'Aviso'],
      ['MESSAGES.success.success', 'Sucess', 'Sucesso'],
    ])('shared key %s reads "%s" / "%s"', (key, en, pt) => {
      const { translate } = setup();
      expect(translate.instant(key, undefined, 'pt')).toBe(pt);
      // The switch is not awaited, so the next line relies on the test translations arriving
      // synchronously.
      translate.use('en');
      expect(translate.instant(key)).toBe(en);
    });

    it('puts numbered parameters in place, in both languages', () => {
      const { translate } = setup({ lang: 'en' });
      // The property names are the numbers in the text's placeholders: {{1}} takes 4711, which is
      // put in as text.
      const params = { 0: '01-03-2024', 1: 4711, 2: 'D123', 3: 'O45' };
      expect(translate.instant('TEXTS.prescr_rsp', params)).toBe(
        '01-03-2024 number 4711, dispense code D123 and option code O45',
      );
      translate.use('pt');
      expect(translate.instant('TEXTS.prescr_rsp', params)).toBe(
        '01-03-2024, numero 4711, código de dispensa D123 e código de direito de opção O45',
      );
    });

    it('follows the same rule in templates, switching when the language changes', async () => {
      // The second key exists in Portuguese alone, so its paragraph must stay the same when the
      // first one turns English.
      @Component({
        imports: [TranslatePipe],
        template: `<p>{{ 'LABELS.biometrics.BIO_99.7' | translate }}</p>
          <p>{{ 'LABELS.option_code' | translate }}</p>`,
      })
      class Host {}
      const { service } = setup();
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const texts = () =>
        [...fixture.nativeElement.querySelectorAll('p')].map((p: HTMLElement) => p.textContent);
      expect(texts()).toEqual(['Plaquetas', 'Código de direito']);
      await service.setLanguage('en');
      await fixture.whenStable();
      expect(texts()).toEqual(['Platelets', 'Código de direito']);
    });
  });

  describe('start-up restore', () => {
    it('on a fresh install settles only once the Portuguese file has arrived', async () => {
      // Holds the language file back until the test calls next, which makes the time between
      // selecting Portuguese and having its texts observable.
      const file = new Subject<TranslationObject>();
      TestBed.configureTestingModule({
        providers: [
          provideSettings(settings),
          provideFakePorts(),
          provideTranslateService({
            loader: {
              provide: TranslateLoader,
              useValue: { getTranslation: () => file.pipe(take(1)) },
            },
            fallbackLang: 'pt',
            lang: 'pt',
          }),
        ],
      });
      const service = TestBed.inject(LanguageService);
      const translate = TestBed.inject(TranslateService);
      let settled = false;
      const start = service.setInitialAppLanguage().then(() => (settled = true));
      // The code is selected after the storage read and before the wait for the file. Once it
      // reads "pt", the file is what still keeps the promise open, so settled must be false on the
      // next line.
      await vi.waitFor(() => expect(service.getSelected()).toBe('pt'));
      expect(settled).toBe(false);
      file.next(pt);
      await start;
      expect(translate.instant('LABELS.login')).toBe(pt.LABELS.login);
    });

    it('on a fresh install keeps Portuguese and stores nothing', async () => {
      const { service, translate, storage } = setup();
      await service.setInitialAppLanguage();
      expect(service.getSelected()).toBe('pt');
      expect(service.getLangForLocale()).toBe('pt-PT');
      expect(translate.getCurrentLang()).toBe('pt');
      expect(translate.getFallbackLang()).toBe('pt');
      expect(translate.instant('LABELS.back')).toBe('Voltar');
      // The default is applied without setLanguage, the method that writes the choice, so the
      // store stays empty until the user picks a language.
      expect(storage.set).not.toHaveBeenCalled();
    });

    it('after choosing English and restarting: English texts and "en-US" dates', async () => {
      const before = setup();
      await before.service.setInitialAppLanguage();
      await before.service.setLanguage('en');
      // Taken before the reset, because stored() reads the first module's device. The second setup
      // builds a new device and puts this value into it, which plays the part of a restart.
      const saved = before.stored();
      TestBed.resetTestingModule();

      const { service, translate } = setup({ stored: saved });
      await service.setInitialAppLanguage();
      expect(service.getSelected()).toBe('en');
      expect(service.getSelectedLang()?.text).toBe('England');
      expect(translate.instant('LABELS.back')).toBe('Back');
      expect(formatDate(FRIDAY, 'EEEE', service.getLangForLocale())).toBe('Friday');
    });

    // "fr" and the empty text match no row, and 42 fails the type check. The last case stores the
    // valid "en", so it ends in Portuguese because of the failed read and not because of the
    // value.
    it.each([
      ['a code naming no row', 'fr'],
      ['a value that is no text', 42],
      ['an empty text', ''],
      ['an unreadable store', 'en', true],
    ])('does not apply %s', async (_name, stored: unknown, failReads = false) => {
      const { service, translate } = setup({ stored, failReads });
      await service.setInitialAppLanguage();
      expect(service.getSelected()).toBe('pt');
      expect(service.getLangForLocale()).toBe('pt-PT');
      expect(translate.getCurrentLang()).toBe('pt');
    });
  });

  describe('choosing a language', () => {
    it('switches the texts and stores the choice', async () => {
      const { service, translate, stored } = setup();
      await service.setInitialAppLanguage();
      await service.setLanguage('en');
      expect(translate.instant('LABELS.language')).toBe('Language');
      // setLanguage waits for the texts and for the write to the store, so both can be checked
      // right after it.
      expect(stored()).toBe('en');
      expect(service.getLangForLocale()).toBe('en-US');
    });

    it.each([
      ['es', 'es-ES', 'viernes'],
      ['it', 'it-IT', 'venerdì'],
    ])(
      '%s without a language file: texts stay, while choice, store and locale follow',
      async (code, localeId, friday) => {
        const { service, translate, stored } = setup();
        // Keeps warnings out of the test output; restoreAllMocks in afterEach puts console.warn
        // back.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await service.setInitialAppLanguage();
        // English comes first so that "Back" below proves the texts stayed as they were; a return
        // to the Portuguese default would show "Voltar".
        await service.setLanguage('en');
        await service.setLanguage(code);
        expect(translate.instant('LABELS.back')).toBe('Back');
        expect(service.getSelected()).toBe(code);
        expect(stored()).toBe(code);
        expect(service.getLangForLocale()).toBe(localeId);
        // formatDate needs locale data registered for the id. setLanguage registers it from the
        // table row before it asks for the texts, so dates follow even where no language file
        // exists.
        expect(formatDate(FRIDAY, 'EEEE', localeId)).toBe(friday);
      },
    );
  });

  describe('language table', () => {
    // getLanguages returns hidden rows too, marked by hide, so leaving them out is up to the
    // caller. The rows are matched in part: the locale data object is not compared.
    it('has four rows in order, Spanish and Italian hidden in this build', () => {
      const { service } = setup();
      expect(service.getLanguages()).toEqual([
        expect.objectContaining({
          text: 'Portugal',
          value: 'pt',
          localeId: 'pt-PT',
          img: 'assets/imgs/portugal.png',
          imgfaded: 'assets/imgs/portugal-faded.png',
          hide: false,
        }),
        expect.objectContaining({
          text: 'England',
          value: 'en',
          localeId: 'en-US',
          img: 'assets/imgs/england.png',
          imgfaded: 'assets/imgs/england-faded.png',
          hide: false,
        }),
        expect.objectContaining({
          text: 'Spain',
          value: 'es',
          localeId: 'es-ES',
          img: 'assets/imgs/spain.png',
          imgfaded: 'assets/imgs/spain-faded.png',
          hide: true,
        }),
        expect.objectContaining({
          text: 'Italy',
          value: 'it',
          localeId: 'it-IT',
          img: 'assets/imgs/italy.png',
          imgfaded: 'assets/imgs/italy-faded.png',
          hide: true,
        }),
      ]);
    });

    // setLanguages looks for a variant code anywhere inside the entity code, so "GrupoMiravel2"
    // counts as a variant although text surrounds the name. The first two rows stay visible in
    // each case.
    it.each([
      ['Lunadi', true],
      ['Miravel', false],
      ['SotenaPorto', false],
      ['GrupoMiravel2', false],
    ])('entity code %s: Spanish and Italian hidden is %s', (entityCode, hidden) => {
      const { service } = setup({ entityCode });
      expect(service.getLanguages().map((row) => row.hide)).toEqual([false, false, hidden, hidden]);
    });

    it('gives the default row, no chosen row before the restore, and copies of the list', () => {
      // Placed before setup, because the constructor logs as soon as the service is injected. The
      // exact list also fails if anything else has been logged by then.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service } = setup();
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        '*******************************',
        '**** LANGUAGE SERVICE INIT ****',
        '*******************************',
      ]);
      const defaultRow = service.getDefaultLang();
      expect(defaultRow).toEqual(
        expect.objectContaining({
          value: 'pt',
          localeId: 'pt-PT',
          img: 'assets/imgs/portugal.png',
        }),
      );
      // The default row is copied without its hide property. The partial match above would not
      // notice an extra property, so its absence is checked separately.
      expect('hide' in defaultRow).toBe(false);
      // Before a restore or a choice the code is empty and matches no row, which is why the locale
      // falls back to "pt-PT".
      expect(service.getSelected()).toBe('');
      expect(service.getSelectedLang()).toBeUndefined();
      expect(service.getLangForLocale()).toBe('pt-PT');
      // Removing a row from the returned array must not shorten the service's table. The copy
      // covers the list alone; the row objects are shared.
      service.getLanguages().pop();
      expect(service.getLanguages()).toHaveLength(4);
    });
  });

  describe('server texts', () => {
    // A value is replaced when it leads to an own string entry of a language file. Groups,
    // inherited names such as toString and steps into a text such as LABELS.back.length therefore
    // come back unchanged. Of the values that are not strings, a number is turned into text, and
    // null and objects give an empty text.
    it.each<[string, unknown, string]>([
      ['a key in English', 'LABELS.back', 'Back'],
      [
        'a Portuguese-only key',
        'MESSAGES.success.success_create_app',
        'Marcação efetuada com sucesso',
      ],
      ['a measure code with a point', 'LABELS.biometrics.BIO_99.7', 'Platelets'],
      ['a measure without a name', 'LABELS.biometrics.BIO_42', 'LABELS.biometrics.BIO_42'],
      ['plain text', 'Consulta marcada para amanhã.', 'Consulta marcada para amanhã.'],
      ['a group', 'LABELS', 'LABELS'],
      ['a subgroup', 'LABELS.biometrics', 'LABELS.biometrics'],
      ['constructor', 'constructor', 'constructor'],
      ['__proto__', '__proto__', '__proto__'],
      ['toString', 'toString', 'toString'],
      ['an inherited name in a group', 'LABELS.hasOwnProperty', 'LABELS.hasOwnProperty'],
      ['a path through the prototype', 'LABELS.__proto__.toString', 'LABELS.__proto__.toString'],
      ["a text's own property", 'LABELS.back.length', 'LABELS.back.length'],
      ['a number', 7, '7'],
      ['null', null, ''],
      ['an object', { title: 'x' }, ''],
    ])('%s', (_name, value, text) => {
      const { translate, service } = setup();
      // With English current, the Portuguese-only key is found by the second lookup, in the
      // default language.
      translate.use('en');
      expect(service.translateServerText(value)).toBe(text);
    });

    it('puts parameters in place', () => {
      const { service } = setup();
      // The array is spread into an object keyed by index, so the item at position 1, the number
      // 12, fills {{1}}.
      expect(service.translateServerText('TEXTS.prescr_rsp', ['01-03-2024', 12, 'A', 'B'])).toBe(
        '01-03-2024, numero 12, código de dispensa A e código de direito de opção B',
      );
    });
  });
});
