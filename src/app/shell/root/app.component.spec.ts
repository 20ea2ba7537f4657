import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { AuthInterceptor } from '../../core/auth/auth.interceptor';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { provideSettings } from '../../core/settings/settings';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let setLanguage: ReturnType<typeof vi.fn>;
  let ready: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTestTranslations(),
        provideSettings(settings),
        provideFakePorts(),
        provideHttpClient(withInterceptors([AuthInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(
      new Promise<string>((r) => (ready = () => r('dom'))),
    );
    navigateRoot = vi
      .spyOn(TestBed.inject(NavController), 'navigateRoot')
      .mockResolvedValue(true) as never;
    setLanguage = vi.spyOn(TestBed.inject(LanguageService), 'setInitialAppLanguage') as never;
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((r) => r.flush({}));
    vi.restoreAllMocks();
  });

  const targets = () => navigateRoot.mock.calls.map((c) => (c as unknown[])[0]);

  /** Starts the app; gives the auth service once the start tab has been opened. */
  async function start(): Promise<AuthService> {
    TestBed.createComponent(AppComponent);
    await Promise.resolve();
    expect(setLanguage).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() =>
      expect(navigateRoot).toHaveBeenCalledWith('members/tabs/init', { replaceUrl: true }),
    );
    return TestBed.inject(AuthService);
  }

  it.each([
    ['sets the language', async () => undefined],
    ['fails to set the language', async () => Promise.reject(new Error('no file'))],
  ])(
    'when it %s, navigates once per change of the login state: restore, login, logout',
    async (_label, language) => {
      setLanguage.mockImplementation(language);
      const auth = await start();
      // a visitor's start: the restore changes nothing
      await auth.checkToken();
      auth.setUserSession({ userId: 501, patient: [{ id: 501 }] });
      await auth.loginRequest();
      await auth.loginRequest();
      auth.logout();
      expect(targets()).toEqual(['members/tabs/init', 'members/tabs/home', 'members/tabs/init']);
    },
  );

  it('opens the start tab, then home, on a start with a stored login', async () => {
    const store = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
    store.data.set('auth-token', 'true');
    store.data.set('userSession', JSON.stringify({ userId: 501, requiredLogin: 'Y' }));
    const auth = await start();
    await auth.checkToken();
    expect(targets()).toEqual(['members/tabs/init', 'members/tabs/home']);
  });
});
