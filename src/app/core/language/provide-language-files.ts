import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * Texts from "assets/i18n/<code>.json", Portuguese first and as the fallback. The files are
 * fetched past the app's interceptors (they are static files, and the interceptor's services
 * themselves need the texts), and a file that cannot be fetched fails its language instead of
 * passing for an empty one, so the texts shown stay as they were.
 */
export function provideLanguageFiles(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({
      prefix: './assets/i18n/',
      suffix: '.json',
      useHttpBackend: true,
      failOnError: true,
    }),
    fallbackLang: 'pt',
    lang: 'pt',
  });
}
