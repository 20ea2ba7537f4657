import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeIt from '@angular/common/locales/it';
import localePt from '@angular/common/locales/pt-PT';
import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateParser, TranslateService } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, firstValueFrom, of } from 'rxjs';
import { ENTITY_CODE, VARIANT_ENTITY_CODES } from '../settings/settings';
import { SELECTED_LANGUAGE } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ownText } from './own-text';
import { log } from '../log/log';

/** One row of the language table. */
export interface LanguageOption {
  /** The country; not shown, the flag stands for it. */
  text: string;
  /** Language code: the language file's name and the stored choice. */
  value: string;
  /** Angular locale data, registered when the language is chosen. */
  locale: unknown;
  localeId: string;
  img: string;
  imgfaded: string;
  /** True: the preferences do not offer the row. */
  hide?: boolean;
}

export { SELECTED_LANGUAGE };

const DEFAULT_LOCALE_ID = 'pt-PT';

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly parser = inject(TranslateParser);
  private readonly storage = inject(StorageService);
  private readonly entityCode = inject(ENTITY_CODE);
  private readonly variantCodes = inject(VARIANT_ENTITY_CODES);

  readonly default_lang = 'pt';
  private readonly _selected = signal('');
  /** The chosen language code as a reactive value; empty until the start-up restore or a choice. */
  readonly current = this._selected.asReadonly();
  /** The locale id for date formatting, following every language change. */
  readonly locale = computed(() => this.localeIdOf(this._selected()));

  /** The chosen language code; empty until the start-up restore or a choice. */
  get selected(): string {
    return this._selected();
  }
  set selected(code: string) {
    this._selected.set(code);
  }

  private languages: LanguageOption[] = [];
  private defaultLanguage!: LanguageOption;

  constructor() {
    log('*******************************');
    log('**** LANGUAGE SERVICE INIT ****');
    log('*******************************');
    this.setLanguages();
  }

  /** Start-up: Portuguese as the default, then the stored choice when it names a row. */
  async setInitialAppLanguage(): Promise<void> {
    this.translate.setFallbackLang(this.default_lang);
    let stored: unknown = null;
    try {
      stored = await this.storage.get<string>(SELECTED_LANGUAGE);
    } catch {
      stored = null;
    }
    if (typeof stored === 'string' && this.findRow(stored)) {
      await this.setLanguage(stored);
      return;
    }
    this.selected = this.default_lang;
    // The start screen shows its texts only once the Portuguese file is there.
    await firstValueFrom(
      this.translate.use(this.default_lang).pipe(
        defaultIfEmpty(null),
        catchError(() => of(null)),
      ),
    );
  }

  setLanguages(): void {
    const variant = this.variantCodes.some((code) => code !== '' && this.entityCode.includes(code));
    this.languages = [
      row('Portugal', 'pt', localePt, 'pt-PT', 'portugal', false),
      row('England', 'en', localeEn, 'en-US', 'england', false),
      row('Spain', 'es', localeEs, 'es-ES', 'spain', !variant),
      row('Italy', 'it', localeIt, 'it-IT', 'italy', !variant),
    ];
    const { hide: _hide, ...pt } = this.languages[0];
    this.defaultLanguage = pt;
  }

  /** The whole table, hidden rows included (a new list of the same rows). */
  getLanguages(): LanguageOption[] {
    return [...this.languages];
  }

  getSelected(): string {
    return this.selected;
  }

  getDefaultLang(): LanguageOption {
    return this.defaultLanguage;
  }

  getSelectedLang(): LanguageOption | undefined {
    return this.findRow(this.selected);
  }

  /** The locale id for date formatting: the chosen row's, else Portuguese. */
  getLangForLocale(): string {
    return this.locale();
  }

  /**
   * Chooses a language: `selected`, locale data and the stored choice follow at once; the texts
   * switch once the language file is loaded, and stay as they are when it cannot be loaded.
   */
  async setLanguage(code: string): Promise<void> {
    const option = this.findRow(code);
    if (option) registerLocaleData(option.locale, option.localeId);
    this.selected = code;
    const texts = option
      ? firstValueFrom(
          this.translate.use(option.value).pipe(
            defaultIfEmpty(null),
            catchError(() => of(null)),
          ),
        )
      : Promise.resolve(null);
    await Promise.all([texts, this.storage.set(SELECTED_LANGUAGE, code)]);
  }

  /**
   * Text for a value that came from the server (a notification title, a measure key): the text
   * filed under it in the current language, else in Portuguese, else the value unchanged.
   * Only own string entries of the language files are taken.
   */
  translateServerText(value: unknown, params?: readonly unknown[]): string {
    if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '';
    if (value === '') return '';
    const current = this.translate.getCurrentLang();
    const text =
      (current ? ownText(this.translate.getTranslations(current), value) : undefined) ??
      ownText(this.translate.getTranslations(this.default_lang), value);
    if (text === undefined) return value;
    if (!params?.length) return text;
    return this.parser.interpolate(text, { ...params }) ?? text;
  }

  private localeIdOf(code: string): string {
    return this.findRow(code)?.localeId ?? DEFAULT_LOCALE_ID;
  }

  private findRow(code: string): LanguageOption | undefined {
    return this.languages.find((option) => option.value === code);
  }
}

function row(
  text: string,
  value: string,
  locale: unknown,
  localeId: string,
  flag: string,
  hide: boolean,
): LanguageOption {
  return {
    text,
    value,
    locale,
    localeId,
    img: `assets/imgs/${flag}.png`,
    imgfaded: `assets/imgs/${flag}-faded.png`,
    hide,
  };
}
