/*
 * Checks that the page's lang attribute keeps to the language whose texts are shown: at start,
 * after a switch, after a switch to a language without a file, and back again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { provideDocumentLanguage } from './document-language';

describe('the page language', () => {
  afterEach(() => document.documentElement.setAttribute('lang', 'pt-PT'));

  it('follows the shown texts: Portuguese as "pt-PT", English as "en", a language without a file leaves it', async () => {
    // A value other than the expected one, so "pt-PT" below must come from the initializer.
    document.documentElement.setAttribute('lang', 'en');
    TestBed.configureTestingModule({
      providers: [provideTestTranslations('pt'), provideDocumentLanguage()],
    });
    const translate = TestBed.inject(TranslateService);
    expect(document.documentElement.lang).toBe('pt-PT');
    await firstValueFrom(translate.use('en'));
    expect(document.documentElement.lang).toBe('en');
    // A failed load is swallowed here, so the next line can check that English stays.
    await firstValueFrom(translate.use('es')).catch(() => undefined);
    expect(document.documentElement.lang).toBe('en');
    await firstValueFrom(translate.use('pt'));
    expect(document.documentElement.lang).toBe('pt-PT');
  });
});
