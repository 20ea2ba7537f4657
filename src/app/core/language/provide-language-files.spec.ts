/*
 * Runs the language providers with LanguageService and TranslateService against a fake HTTP
 * backend, answering with the real Portuguese and English JSON. Setup leaves the Portuguese
 * request pending; a test flushes its reply first and only then awaits the promise that depends on
 * it. An interceptor records the URLs that reach it, so an empty record shows that the files went
 * round the chain. The failure tests answer with 404 or status 0 and check which texts stay and
 * what is asked for again.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import pt from '../../../../public/assets/i18n/pt.json';
import { settings } from '../../../environments/environment.demo';
import { provideFakePorts } from '../../platform/testing';
import { provideSettings } from '../settings/settings';
import { LanguageService } from './language.service';
import { provideLanguageFiles } from './provide-language-files';

describe('provideLanguageFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  // An interceptor that, like the app's, needs a service that needs the texts.
  const intercepted: string[] = [];
  // If the language files came through here, this would ask for the very service that waits for
  // them, and their URLs would land in the record.
  const needsTexts: HttpInterceptorFn = (req, next) => {
    inject(LanguageService);
    intercepted.push(req.url);
    return next(req);
  };

  function setup() {
    // Emptied in place because the interceptor closes over this same array, which the tests share.
    intercepted.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([needsTexts])),
        provideHttpClientTesting(),
        provideLanguageFiles(),
        provideSettings(settings),
        provideFakePorts(),
      ],
    });
    // Creating these services already starts the Portuguese fetch, so a test can expect that
    // request without calling anything first.
    return {
      service: TestBed.inject(LanguageService),
      translate: TestBed.inject(TranslateService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('loads the Portuguese file past the interceptors, then English when chosen', async () => {
    const { service, translate, http } = setup();
    http.expectOne('./assets/i18n/pt.json').flush(pt);
    await service.setInitialAppLanguage();
    expect(translate.instant('LABELS.back')).toBe('Voltar');

    // Left unawaited until the flush below: the promise waits for the file, so awaiting it here
    // would hang the test.
    const choosing = service.setLanguage('en');
    http.expectOne('./assets/i18n/en.json').flush(en);
    await choosing;
    expect(translate.instant('LABELS.back')).toBe('Back');
    // Portuguese text while English is active: this is the fallback language filling in.
    expect(translate.instant('LABELS.option_code')).toBe('Código de direito');
    expect(intercepted).toEqual([]);
    http.verify();
  });

  it('keeps the texts shown when a language file cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, translate, http } = setup();
    http.expectOne('./assets/i18n/pt.json').flush(pt);
    await service.setInitialAppLanguage();
    const toEnglish = service.setLanguage('en');
    http.expectOne('./assets/i18n/en.json').flush(en);
    await toEnglish;

    const toItalian = service.setLanguage('it');
    http
      .expectOne('./assets/i18n/it.json')
      .flush('Not found', { status: 404, statusText: 'Not Found' });
    await toItalian;
    expect(translate.instant('LABELS.back')).toBe('Back');
    // The selection and its locale move to Italian although the texts on screen stay English, so
    // the two can differ after a failed fetch.
    expect(service.getSelected()).toBe('it');
    expect(service.getLangForLocale()).toBe('it-IT');
  });

  it('asks for Portuguese again at start-up when its first fetch failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, translate, http } = setup();
    http.expectOne('./assets/i18n/pt.json').flush('', { status: 0, statusText: 'Unknown Error' });
    const starting = service.setInitialAppLanguage();
    // The second request may not be out yet, and expectOne throws until it is; waitFor retries
    // until one attempt finds it and flushes it.
    await vi.waitFor(() => http.expectOne('./assets/i18n/pt.json').flush(pt));
    await starting;
    await vi.waitFor(() => expect(translate.instant('LABELS.back')).toBe('Voltar'));
  });
});
