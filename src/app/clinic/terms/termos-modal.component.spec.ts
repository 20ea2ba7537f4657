/*
 * Runs the terms dialog against a mocked HTTP backend and checks what it posts, how it renders the
 * returned HTML, how it reports bad replies and how it closes. `openTerms` creates the component
 * and runs the first change detection, which sends the request. A test then claims that request,
 * answers it and, where it reads the result from the DOM, calls `settle` first. The modal
 * controller is a stub that `beforeEach` rebuilds, so calls recorded by one test do not reach the
 * next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { provideSettings } from '../../core/settings/settings';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { provideFakePorts } from '../../platform/testing';
import { MAKER_SITE } from '../about/maker';
import { TermosModalComponent } from './termos-modal.component';

/**
 * `expectOne` compares the whole URL, so this has to equal the server address in the demo settings
 * followed by the group and operation.
 */
const TERMS_URL = `${location.origin}/vxmobile/pelora/myorvix/pelorabiz/getterms`;

let modals: { dismiss: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resolves to true because `onCancel` hands the promise from `dismiss` straight back to its
  // caller.
  modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
    ],
  });
});

// `expectOne` takes a request off the open list, so this fails on requests that no test claimed,
// such as a second load sent by mistake. A claimed request that was never answered passes.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * The language and the session must both be in place before the first `detectChanges`, because
 * `ngOnInit` reads them there to build the request. Setting either one later would not change what
 * was sent.
 */
function openTerms(session?: UserSession, selected = '') {
  TestBed.inject(LanguageService).selected = selected;
  const fixture = TestBed.createComponent(TermosModalComponent);
  // With no session the input is left untouched, so the component's own default is what gets
  // tested.
  if (session) fixture.componentRef.setInput('myUserSession', session);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    el,
    // A function rather than a stored value, so that a test can call it again after a retry and
    // claim the new request.
    request: () => http.expectOne(TERMS_URL),
    // Call this after answering a request: the signals have changed by then, but the DOM shows it
    // only after another change detection.
    async settle() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
    termsArea: () => el.querySelector('.terms-text')!,
  };
}

describe('terms screen', () => {
  // The request carries the locale id, not the short code: selecting `en` must send `en-US`. The
  // last row covers the fallback to the default language, `pt-PT`.
  it.each([
    ['English chosen', 'en', 'en-US'],
    ['Portuguese chosen', 'pt', 'pt-PT'],
    ['no language restored or chosen yet', '', 'pt-PT'],
  ])('asks in the chosen language: %s', (_case, selected, lang) => {
    const t = openTerms({ requiredLogin: 'N' }, selected);
    const req = t.request();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      myUserSession: { requiredLogin: 'N', appCode: 'PELORA' },
      lang,
    });
    req.flush({ isError: false, result: { RETURN: { terms: '' } } });
  });

  it("always sends the build's app code, and leaves the session it was given unchanged", () => {
    // The session arrives with a different app code so that the override shows: `OTHER` must
    // become `PELORA` in the request while the other fields pass through.
    const session: UserSession = { requiredLogin: 'Y', appCode: 'OTHER', patient: [{ id: 501 }] };
    const t = openTerms(session);
    expect(t.request().request.body.myUserSession).toEqual({
      requiredLogin: 'Y',
      appCode: 'PELORA',
      patient: [{ id: 501 }],
    });
    // Fails if the component writes the app code into the caller's object instead of into a copy.
    expect(session.appCode).toBe('OTHER');
  });

  it('sends an empty session with the app code when none is given', () => {
    const t = openTerms();
    expect(t.request().request.body).toEqual({
      myUserSession: { appCode: 'PELORA' },
      lang: 'pt-PT',
    });
  });

  it('shows the terms as formatted HTML, without scripts or event handlers', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips content, which
    // this test provokes on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = openTerms({});
    t.request().flush({
      isError: false,
      result: {
        RETURN: {
          terms:
            '<h2>Termos de Utilização</h2><p>Leia com <strong>atenção</strong>.</p>' +
            '<script>window.__termsPwned = 1</script><img src="x" onerror="window.__termsPwned = 2">',
        },
      },
    });
    await t.settle();
    const area = t.termsArea();
    expect(area.querySelector('h2')!.textContent).toBe('Termos de Utilização');
    expect(area.querySelector('strong')!.textContent).toBe('atenção');
    // A literal tag in the visible text would mean the HTML had been escaped and shown as source.
    expect(area.textContent).not.toContain('<p>');
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // A broken image reports its error asynchronously, so a surviving handler would set the flag
    // only after a moment. Checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as { __termsPwned?: number }).__termsPwned).toBeUndefined();
  });

  // The cases reach the same failure state by different routes: the transport error through the
  // `error` callback, the others through `next`, where a refusal, a missing record or a `terms`
  // value that is not a string ends the load.
  it.each([
    [
      'a refusal',
      (r: ReturnType<ReturnType<typeof openTerms>['request']>) =>
        r.flush({ isError: true, error: 'UNKNOWN_APP', result: null }),
    ],
    [
      'a failed transport',
      (r: ReturnType<ReturnType<typeof openTerms>['request']>) =>
        r.error(new ProgressEvent('error')),
    ],
    [
      'an empty reply',
      (r: ReturnType<ReturnType<typeof openTerms>['request']>) =>
        r.flush({ isError: false, result: {} }),
    ],
    [
      'a list for a record',
      (r: ReturnType<ReturnType<typeof openTerms>['request']>) =>
        r.flush({ isError: false, result: { RETURN: ['<p>x</p>'] } }),
    ],
    [
      'terms that are no text',
      (r: ReturnType<ReturnType<typeof openTerms>['request']>) =>
        r.flush({ isError: false, result: { RETURN: { terms: { html: 1 } } } }),
    ],
  ])(
    'waits with a spinner, then leaves the terms area empty and says so after %s',
    async (_case, answer) => {
      const t = openTerms({});
      // Read before the reply is given, since the busy mark and the spinner exist only while the
      // request is pending.
      expect(t.termsArea().getAttribute('aria-busy')).toBe('true');
      expect(t.el.querySelector('.loading-state ion-spinner')).not.toBeNull();
      answer(t.request());
      await t.settle();
      expect(t.termsArea().innerHTML).toBe('');
      // The attribute has to be gone altogether; a value of "false" would fail here.
      expect(t.termsArea().getAttribute('aria-busy')).toBeNull();
      expect(t.el.querySelector('.loading-state')).toBeNull();
      expect(t.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();

      // the retry asks again and shows the terms
      t.el.querySelector<HTMLElement>('vrox-load-error ion-button')!.click();
      // The first request was already claimed, so `expectOne` finds just the one sent by the retry
      // click.
      t.request().flush({ isError: false, result: { RETURN: { terms: '<p>Termos</p>' } } });
      await t.settle();
      expect(t.termsArea().textContent).toBe('Termos');
      expect(t.el.querySelector('vrox-load-error')).toBeNull();
    },
  );

  it('shows the copyright line that opens the maker\'s site, and closes with no data and the role "cancel"', async () => {
    const t = openTerms({});
    t.request().flush({ isError: false, result: { RETURN: { terms: '<p>x</p>' } } });
    await t.settle();
    const copyright = t.el.querySelector<HTMLElement>('.copyright')!;
    expect(copyright.textContent!.trim()).toBe(
      `© ${new Date().getFullYear()} Brenlow Health Systems`,
    );
    copyright.click();
    // Comparing the whole list also catches a click that opens the site twice.
    expect((TestBed.inject(BrowserPort) as FakeBrowser).opened).toEqual([MAKER_SITE]);
    t.el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
