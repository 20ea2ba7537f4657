import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The page's language tag for a language code: Portuguese is the European variant. */
export function documentLanguageOf(code: string | null | undefined): string | null {
  if (!code) return null;
  return code === 'pt' ? 'pt-PT' : code;
}

/**
 * Keeps the page's `lang` attribute on the language whose texts are shown, so that a screen reader
 * reads them with a voice of that language.
 */
export function provideDocumentLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    const translate = inject(TranslateService);
    const apply = (code: string | null | undefined) => {
      const lang = documentLanguageOf(code);
      if (lang) root.lang = lang;
    };
    apply(translate.getCurrentLang());
    const changes = translate.onLangChange.subscribe((event) => apply(event.lang));
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  });
}
