import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { Injectable, Provider } from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../public/assets/i18n/en.json';
import pt from '../../public/assets/i18n/pt.json';

const FILES: Record<string, TranslationObject> = { pt, en };

/** Serves the app's own language files at once; any other language fails as a missing file does. */
@Injectable()
export class StaticTranslateLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return Object.hasOwn(FILES, lang)
      ? of(FILES[lang])
      : throwError(() => new Error(`no language file "${lang}"`));
  }
}

/**
 * The real language files for TestBed, loaded synchronously, with Portuguese as the fallback and
 * the Portuguese locale data registered, as at the app's start.
 */
export function provideTestTranslations(lang = 'pt'): Provider[] {
  registerLocaleData(localePt, 'pt-PT');
  return provideTranslateService({
    loader: provideTranslateLoader(StaticTranslateLoader),
    fallbackLang: 'pt',
    lang,
  });
}
