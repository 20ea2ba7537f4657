/*
 * Checks the time limit and the 401 handling of the interceptor with the real `AuthService`, a
 * mocked HTTP backend and a fake key-value store. The limit is cut to 300 ms so that unanswered
 * requests end quickly. `beforeEach` waits for the start-up work of the auth service before a test
 * sends anything. `send` then records how a request ended in an object that the tests poll, since
 * requests, storage and the toast all settle asynchronously.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { AuthInterceptor } from '../auth/auth.interceptor';
import { AuthService } from '../auth/auth.service';
import { provideSettings } from '../settings/settings';
import { appServerLimitsInterceptor, REQUEST_TIME_LIMIT_MS } from './app-server-limits.interceptor';
import { ReplyFailure } from './server-reply';

const env = settings.environment;
const NEWS = `${env.SERVER_URL}/myorvix/pelorabiz/getnews`;
/**
 * Carries a query string, so it also covers matching the auth server by address prefix.
 */
const TOKEN = `${env.SERVER_URL_AUTH}/oauth/token?grant_type=password`;

describe('app-server request limits', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let auth: AuthService;
  let store: FakeKeyValueStore;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The limits interceptor is listed first and so wraps `AuthInterceptor`: time spent there
    // counts towards the limit, and errors pass through the limits interceptor last.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([appServerLimitsInterceptor, AuthInterceptor])),
        provideHttpClientTesting(),
        provideSettings(settings),
        provideFakePorts(),
        provideTestTranslations(),
        provideIonicAngular({ innerHTMLTemplatesEnabled: true, animated: false }),
        { provide: REQUEST_TIME_LIMIT_MS, useValue: 300 },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    auth = TestBed.inject(AuthService);
    store = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
    // The device id is filled in asynchronously after the service is created, so it is polled for.
    await vi.waitFor(() => expect(auth.getActiveUser().deviceId).toBeTruthy());
    // app-server requests leave once the start-up restore has decided
    await auth.checkToken();
  });

  afterEach(() => {
    // Toasts are attached to the document and outlive the test; one left behind would be found by
    // a later query for `ion-toast`.
    document.querySelectorAll('ion-toast').forEach((t) => t.remove());
    vi.restoreAllMocks();
  });

  /** Sends a request and gives how it ended. */
  function send(url: string) {
    // The same object is returned and later changed in place, which lets a test watch `done` after
    // `send` has returned.
    const outcome: { error?: unknown; value?: unknown; done: boolean } = { done: false };
    client.post(url, {}).subscribe({
      next: (value) => Object.assign(outcome, { value, done: true }),
      error: (error) => Object.assign(outcome, { error, done: true }),
    });
    return outcome;
  }

  it.each([
    ['an app-server request', NEWS],
    ['the token request', TOKEN],
  ])('ends %s that gets no answer with a failed request', async (_label, url) => {
    const outcome = send(url);
    // Nothing answers the request, so only the 300 ms limit can end it; the 10 seconds merely
    // leave room for a slow run.
    await vi.waitFor(() => expect(outcome.done).toBe(true), { timeout: 10_000 });
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(0);
    // Status 0 alone also fits an ordinary network error. The `ReplyFailure` inside shows that the
    // time limit ended the request.
    expect((outcome.error as HttpErrorResponse).error).toBeInstanceOf(ReplyFailure);
  });

  it('leaves other requests without a limit', async () => {
    const outcome = send('./assets/i18n/pt.json');
    // Waits twice the 300 ms limit, so a limit wrongly applied to this address would already have
    // ended the request.
    await new Promise((r) => setTimeout(r, 600));
    expect(outcome.done).toBe(false);
    http.expectOne('./assets/i18n/pt.json').flush({});
    expect(outcome.done).toBe(true);
  });

  it('a 401 on a logged-in patient request ends the login and tells the patient', async () => {
    store.data.set('token_obj', JSON.stringify({ access_token: 'tok-1' }));
    auth.setUserSession({ userId: 1, patient: [{ id: 1 }] });
    await auth.loginRequest();
    // Without this wait, the later check that the session is gone could pass simply because it had
    // not been stored yet.
    await vi.waitFor(() => expect(store.data.has('userSession')).toBe(true));
    const outcome = send(NEWS);
    // `expectOne` throws until the request has reached the backend, and `waitFor` keeps retrying
    // it.
    const request = await vi.waitFor(() => http.expectOne(NEWS), { timeout: 10_000 });
    request.flush({ isError: true, error: 'UNAUTHORIZED' }, { status: 401, statusText: 'No' });
    // Answers whatever else is open at this point, so that no other request stays pending.
    http.match(() => true).forEach((r) => r.flush({}));
    await vi.waitFor(() => expect(outcome.done).toBe(true));
    expect(auth.isAuthenticated()).toBe(false);
    expect(auth.getActiveUser().requiredLogin).toBe('N');
    // The stored token and session are removed asynchronously, after the in-memory login has
    // already ended.
    await vi.waitFor(
      () => {
        expect(store.data.has('token_obj')).toBe(false);
        expect(store.data.has('userSession')).toBe(false);
      },
      { timeout: 10_000 },
    );
    const toast = await vi.waitFor(
      () => {
        const t = document.querySelector('ion-toast');
        expect(t).not.toBeNull();
        return t as HTMLIonToastElement;
      },
      { timeout: 10_000 },
    );
    // Ionic also allows a message object in place of a plain string, hence the conversion.
    expect(String(toast.message)).toContain('A sua sessão terminou');
  });

  it('a 401 while nobody is logged in changes nothing', async () => {
    // The spy still calls the real method; it only records whether a logout happened.
    const logout = vi.spyOn(auth, 'logout');
    send(NEWS);
    const request = await vi.waitFor(() => http.expectOne(NEWS), { timeout: 10_000 });
    request.flush({}, { status: 401, statusText: 'No' });
    expect(logout).not.toHaveBeenCalled();
  });
});
