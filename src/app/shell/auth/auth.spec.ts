/*
 * Exercises the login form, the forgotten-password alert, the recovery code dialog and the login
 * page through Angular's injector with fake platform ports. The form and recovery tests work on
 * component instances and rendered overlays, with spies standing in front of the API methods. The
 * login-page tests instead let requests run through HttpClient and AuthInterceptor, and answer
 * them by hand in the order token first, session second. Setup waits for the token check before a
 * test begins, and teardown clears the document, because Ionic puts alerts, toasts and modals
 * outside the fixtures, where the next test would find them.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { MyAuthBizApi } from '../../core/api/my-auth-biz.api';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { AuthInterceptor } from '../../core/auth/auth.interceptor';
import { AuthService } from '../../core/auth/auth.service';
import { provideSettings } from '../../core/settings/settings';
import { settings } from '../../../environments/environment.demo';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { AuthPage } from './auth.page';
import { AuthSharedComponent, RECOVERY_EMAIL } from './auth-shared.component';
import { RecoverModalComponent } from './recover-modal.component';

const env = settings.environment;
/**
 * Wraps a value in the envelope of a successful reply: ok('T') gives isError false, error null and
 * result.RETURN 'T'.
 */
const ok = (RETURN: unknown) => ({ isError: false, error: null, result: { RETURN } });

/**
 * Ionic attaches overlays some time after the call that opens them, so this polls the whole
 * document. The thrown error is what makes vi.waitFor try again; if the element stays away until
 * the timeout, that error becomes the failure message. The first match in document order wins, so
 * an overlay left from an earlier step would be returned in place of the expected one.
 */
async function overlay<T extends Element>(selector: string): Promise<T> {
  return vi.waitFor(() => {
    const el = document.querySelector(selector) as T | null;
    if (!el) throw new Error(`no ${selector}`);
    return el;
  });
}

/**
 * Closing an overlay is asynchronous too, so its absence has to be polled for rather than checked
 * once.
 */
async function gone(selector: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(selector)).toBeNull());
}

describe('login', () => {
  // Spies on the API methods, by method name. They sit on instances taken from the injector and
  // still call through until a test gives them a return value.
  let pelora: Record<string, ReturnType<typeof vi.fn>>;
  let myAuth: Record<string, ReturnType<typeof vi.fn>>;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let auth: AuthService;

  beforeEach(async () => {
    // Keeps the output quiet and also turns console.log into a spy, which the failed-login tests
    // read to check that the password is not logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
        provideTestTranslations(),
        provideFakePorts(),
        provideSettings(settings),
        provideHttpClient(withInterceptors([AuthInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    const peloraApi = TestBed.inject(PeloraBizApi);
    const myAuthApi = TestBed.inject(MyAuthBizApi);
    pelora = {
      sendconfirmationpassw: vi.spyOn(peloraApi, 'sendconfirmationpassw'),
      validateconfirmationpassw: vi.spyOn(peloraApi, 'validateconfirmationpassw'),
    } as never;
    myAuth = { peloraresetpassword: vi.spyOn(myAuthApi, 'peloraresetpassword') } as never;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
    auth = TestBed.inject(AuthService);
    // The token check is awaited here so that it has finished before a login test starts recording
    // authentication states.
    await auth.checkToken();
  });

  afterEach(async () => {
    // The optional call covers elements that have no dismiss method. Dismissing in turn lets Ionic
    // finish with one overlay before the next is closed.
    for (const el of document.querySelectorAll('ion-alert, ion-toast, ion-modal'))
      await (el as HTMLIonAlertElement).dismiss?.();
    // Takes out whatever dismissing left behind, since overlay() searches the whole document and
    // would pick up a leftover.
    document.querySelectorAll('ion-alert, ion-toast, ion-modal').forEach((el) => el.remove());
    vi.restoreAllMocks();
  });

  describe('login form', () => {
    // The default callback is created anew for each call, so call counts do not carry over between
    // tests. The returned promise resolves after the first rendering has settled.
    async function form(callback = vi.fn()) {
      const fixture = TestBed.createComponent(AuthSharedComponent);
      fixture.componentRef.setInput('loginCallback', callback);
      await fixture.whenStable();
      return { fixture, component: fixture.componentInstance, callback };
    }

    // The rows mark the borders of the form's validation: a password of six characters passes and
    // one of five fails, an address without a domain fails, and either field left empty fails. An
    // address with a plus sign is accepted here, unlike in the recovery test further down.
    it.each([
      ['ana.moreira+lunadi@example.com', 'Lunadi2027', true],
      ['ana@example.com', '123456', true],
      ['ana@example.com', '12345', false],
      ['ana@', '123456', false],
      ['', '123456', false],
      ['ana@example.com', '', false],
    ])('"%s" / "%s" enables the login button: %s', async (email, password, enabled) => {
      const { fixture, component, callback } = await form();
      component.form.setValue({ email, password });
      await fixture.whenStable();
      const button = fixture.nativeElement.querySelector(
        'ion-button.submit',
      ) as HTMLIonButtonElement;
      expect(button.disabled).toBe(!enabled);
      // Calling the method directly goes round the disabled button, so this proves that onSubmit
      // itself refuses an invalid form.
      component.onSubmit();
      expect(callback).toHaveBeenCalledTimes(enabled ? 1 : 0);
    });

    it('hands e-mail and password to the page, then clears only the password', async () => {
      const { component, callback } = await form();
      component.form.setValue({ email: 'ana@example.com', password: 'Lunadi2027' });
      component.onSubmit();
      expect(callback).toHaveBeenCalledWith('ana@example.com', 'Lunadi2027');
      // The address stays so that a user whose login failed has to retype only the password. The
      // emptied password makes the form invalid again, which blocks a second submit until
      // something is typed.
      expect(component.form.getRawValue()).toEqual({ email: 'ana@example.com', password: '' });
      expect(component.form.valid).toBe(false);
    });

    it('flips the eye icon, its spoken name and the password visibility', async () => {
      const { fixture, component } = await form();
      // The password field is the second ion-input of the form. These helpers query the DOM on
      // each call, so they read the state after the latest rendering and not a stale element.
      const input = () =>
        fixture.nativeElement.querySelectorAll('ion-input')[1] as HTMLIonInputElement;
      const name = () =>
        fixture.nativeElement.querySelector('.eye .a11y-text').textContent.trim() as string;
      // Reads icon, input type and spoken name together, because the three must change in step: a
      // visible password goes with 'eye-outline', 'text' and the label that offers to hide it.
      const state = () => [component.toggleIcon(), input().type, name()];
      expect(state()).toEqual(['eye-off-outline', 'password', 'Mostrar palavra-passe']);
      component.tooglePassword();
      await fixture.whenStable();
      expect(state()).toEqual(['eye-outline', 'text', 'Esconder palavra-passe']);
      component.tooglePassword();
      await fixture.whenStable();
      expect(state()).toEqual(['eye-off-outline', 'password', 'Mostrar palavra-passe']);
    });

    it('shows "X.X.X" and "xxxxxxxxxx" when the platform gives no version', async () => {
      // The rejection is installed before form() creates the component, so that it is in place
      // whenever the version is asked for.
      vi.spyOn(TestBed.inject(DevicePort) as FakeDevice, 'getAppVersion').mockRejectedValue(
        new Error('none'),
      );
      const { fixture } = await form();
      // The rejected promise settles after the first rendering, hence the polling for the fallback
      // text.
      await vi.waitFor(() =>
        expect(fixture.nativeElement.querySelector('.version').textContent).toContain(
          'Versão: X.X.X (xxxxxxxxxx)',
        ),
      );
    });
  });

  describe('recovery', () => {
    // Recovery takes a narrower set of addresses than the login form. Capitals, dots, underscores,
    // hyphens and subdomains pass; a plus sign, a missing dot in the domain, an empty local part
    // and a trailing space do not. The ending .info with four letters passes, while .museum with
    // six fails.
    it.each([
      ['ana.moreira@example.com', true],
      ['ANA_1.x-y@sub.lunadi.PT', true],
      ['ana@lunadi.info', true],
      ['ana+app@example.com', false],
      ['ana@lunadi.museum', false],
      ['ana@lunadipt', false],
      ['@lunadi.pt', false],
      ['ana@lunadi.pt ', false],
    ])('the recovery test takes "%s": %s', (email, passes) => {
      expect(RECOVERY_EMAIL.test(email)).toBe(passes);
    });

    // Opens the alert without awaiting the method and waits for what appears in the document
    // instead. The second wait is needed because the ion-alert element can exist before its inner
    // input has been rendered.
    async function openAlert() {
      const fixture = TestBed.createComponent(AuthSharedComponent);
      await fixture.whenStable();
      void fixture.componentInstance.forgotPasswordAlert();
      const alert = await overlay<HTMLIonAlertElement>('ion-alert');
      await vi.waitFor(() => expect(alert.querySelector('input.alert-input')).not.toBeNull());
      return alert;
    }
    // Setting value from a script fires no event, so the input event is sent by hand to let the
    // alert's listener take over the text.
    const type = (alert: HTMLElement, value: string) => {
      const input = alert.querySelector('input.alert-input') as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    // Finds a button by its exact trimmed text. With no such button the click throws a TypeError,
    // which fails the test at that point.
    const press = (root: ParentNode, text: string) =>
      (
        [...root.querySelectorAll('button')].find(
          (b) => b.textContent?.trim() === text,
        ) as HTMLButtonElement
      ).click();

    it('keeps the alert open on an address that fails the test, and sends nothing', async () => {
      const alert = await openAlert();
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Recuperar password');
      type(alert, 'ana+app@example.com');
      press(alert, 'Ok');
      // There is nothing to poll for when the alert should stay, since a check for its presence
      // would succeed at once. The pause gives a wrong dismissal time to happen.
      await new Promise((r) => setTimeout(r, 50));
      expect(document.querySelector('ion-alert')).not.toBeNull();
      expect(pelora['sendconfirmationpassw']).not.toHaveBeenCalled();
    });

    it('sends the recovery request and shows the error toast when the e-mail cannot be sent', async () => {
      pelora['sendconfirmationpassw'].mockReturnValue(
        of({ isError: true, error: 'X', result: null }),
      );
      const alert = await openAlert();
      type(alert, 'ana.moreira@example.com');
      press(alert, 'Ok');
      // The alert has to close for an address that passes the test, even though the sending itself
      // is then refused.
      await gone('ion-alert');
      expect(pelora['sendconfirmationpassw']).toHaveBeenCalledWith({
        app: { email: 'ana.moreira@example.com', entityFk: 9999 },
      });
      const toast = await overlay<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe('ERRO: O EMAIL NÃO PODE SER ENVIADO');
      expect(toast.position).toBe('top');
      expect(toast.duration).toBe(2500);
    });

    it('opens the code dialog on "T" and shows the success alert when it closes with the code', async () => {
      // The three replies drive the whole chain. 'T' from the first opens the code dialog,
      // 'reset-1' from the second becomes the token of the third call, and 'OK' from the third
      // closes the dialog with the code, upon which the success alert appears.
      pelora['sendconfirmationpassw'].mockReturnValue(of(ok('T')));
      pelora['validateconfirmationpassw'].mockReturnValue(of(ok('reset-1')));
      myAuth['peloraresetpassword'].mockReturnValue(of(ok('OK')));
      const alert = await openAlert();
      type(alert, 'ana.moreira@example.com');
      press(alert, 'Ok');
      const modal = await overlay<HTMLIonModalElement>('ion-modal');
      // The modal creates its component itself, so no fixture leads to it. Angular's debugging
      // global finds the instance from its host element; it exists only in development mode. The
      // polling covers the time until the component has been rendered inside the modal.
      const component = (await vi.waitFor(() => {
        const ref = (window as any).ng?.getComponent?.(modal.querySelector('vrox-recover-modal'));
        if (!ref) throw new Error('no component');
        return ref;
      })) as RecoverModalComponent;
      component.code = '123456';
      await component.recoverPass();
      expect(pelora['validateconfirmationpassw']).toHaveBeenCalledWith({
        app: { email: 'ana.moreira@example.com', entityFk: 9999 },
        code: '123456',
      });
      expect(myAuth['peloraresetpassword']).toHaveBeenCalledWith({ token: 'reset-1' });
      // Looks for the alert by its title instead of taking the first ion-alert, because the
      // recovery alert may still be in the document while it closes.
      const success = await vi.waitFor(() => {
        const a = [...document.querySelectorAll('ion-alert')].find(
          (x) => x.querySelector('.alert-title')?.textContent === 'Recuperação de password enviada',
        );
        if (!a) throw new Error('no success alert');
        return a;
      });
      // A real line break in the markup depends on innerHTMLTemplatesEnabled in the setup. Without
      // that option Ionic shows the message as plain text and the tag would come out escaped.
      expect(success.querySelector('.alert-message')?.innerHTML).toContain('<br>');
    });
  });

  describe('recovery code dialog', () => {
    const data = { email: 'ana.moreira@example.com', entityFk: 9999 };
    // Creates the dialog's component on its own, without an Ionic modal around it. The recovery
    // record is assigned directly, since there is no caller to pass it in.
    function dialog() {
      const fixture = TestBed.createComponent(RecoverModalComponent);
      fixture.componentInstance.data = data;
      const dismiss = vi.fn(async () => true);
      (fixture.componentInstance as any).modals = { dismiss };
      return { component: fixture.componentInstance, dismiss };
    }

    // None of these replies yields a usable reset token, so they share one outcome. The refusal
    // carries 'tok' in RETURN on purpose: isError must outweigh a value that is present.
    it.each([
      ['a missing RETURN', of({ isError: false, result: {} })],
      ['a null RETURN', of(ok(null))],
      ['an empty reset token', of(ok(''))],
      ['a refusal', of({ isError: true, error: 'X', result: { RETURN: 'tok' } })],
      ['a reply without result', of({ isError: false })],
    ])('shows the wrong-code toast on %s and keeps the code', async (_label, reply) => {
      pelora['validateconfirmationpassw'].mockReturnValue(reply);
      const { component, dismiss } = dialog();
      component.code = '999999';
      await component.recoverPass();
      // The reset must not be requested without a token. The typed code is kept as well, so the
      // user can correct it instead of starting over.
      expect(myAuth['peloraresetpassword']).not.toHaveBeenCalled();
      expect((await overlay<HTMLIonToastElement>('ion-toast')).message).toBe(
        'ERRO: O CÓDIGO ESTÁ ERRADO',
      );
      expect(component.code).toBe('999999');
      expect(dismiss).not.toHaveBeenCalled();
    });

    // Here the code was accepted and the second step failed, which calls for the send error and
    // not the wrong-code text. The code is left at '' because recoverPass passes it on unchecked
    // and the mocked reply decides.
    it('stays open with the send-error toast when the reset is refused', async () => {
      pelora['validateconfirmationpassw'].mockReturnValue(of(ok('reset-1')));
      myAuth['peloraresetpassword'].mockReturnValue(of(ok('NOK')));
      const { component, dismiss } = dialog();
      await component.recoverPass();
      expect((await overlay<HTMLIonToastElement>('ion-toast')).message).toBe(
        'ERRO: O EMAIL NÃO PODE SER ENVIADO',
      );
      expect(dismiss).not.toHaveBeenCalled();
    });

    // Only 'T' counts as sent. 'F' arrives in a reply that is no refusal, and still has to give
    // the error text.
    it.each([
      [ok('T'), 'O EMAIL FOI REENVIADO COM SUCESSO'],
      [ok('F'), 'ERRO: O EMAIL NÃO PODE SER ENVIADO'],
    ])('resends the e-mail and tells the outcome', async (reply, text) => {
      pelora['sendconfirmationpassw'].mockReturnValue(of(reply));
      const { component } = dialog();
      await component.sendConfirmPassw();
      expect(pelora['sendconfirmationpassw']).toHaveBeenCalledWith({ app: data });
      expect((await overlay<HTMLIonToastElement>('ion-toast')).message).toBe(text);
    });

    it('shows nothing when a recovery request cannot reach the server', async () => {
      pelora['validateconfirmationpassw'].mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 0 })),
      );
      const { component, dismiss } = dialog();
      await component.recoverPass();
      await new Promise((r) => setTimeout(r, 20));
      expect(document.querySelector('ion-toast')).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  describe('login page', () => {
    const TOKEN = `${env.SERVER_URL_AUTH}/oauth/token`;
    const SESSION = `${env.SERVER_URL}/myorvix/myauthbiz/session`;
    // A session that completes the login: it has both a userId and a patient entry that is not
    // null. The refusal table below takes these away one at a time.
    const PATIENT = {
      isError: false,
      error: null,
      result: { userId: 501, patient: [{ id: 501 }] },
    };
    const page = () => TestBed.createComponent(AuthPage).componentInstance;
    const alertText = async () => {
      const alert = await overlay<HTMLIonAlertElement>('ion-alert');
      await vi.waitFor(() => expect(alert.querySelector('.alert-message')).not.toBeNull());
      return alert.querySelector('.alert-message') as HTMLElement;
    };
    // The address is matched by its beginning because a query string follows. expectOne throws
    // while the request has not been issued, so waitFor repeats it until the login gets that far.
    const tokenRequest = () =>
      vi.waitFor(() => http.expectOne((r) => r.url.startsWith(TOKEN + '?')));
    const sessionRequest = () => vi.waitFor(() => http.expectOne(SESSION));
    /** Answers a request as the server would: a body, or a failure of that status. */
    const answer = (request: TestRequest, reply: Reply) =>
      reply.status
        ? request.flush(reply.body ?? null, { status: reply.status, statusText: 'Failed' })
        : reply.network
          ? request.error(new ProgressEvent('error'))
          : request.flush(reply.body as never);
    // Takes the activity reports out of the open requests, however many there are, so that
    // http.verify() does not fail on them. Unlike expectOne, match accepts none at all.
    const reports = () =>
      http.match((r) => r.url.endsWith('/updatelastactivity')).forEach((r) => r.flush({}));

    it('stores the token before asking for the session, then completes the login once', async () => {
      // Both streams hand over their present value on subscribing, so the lists begin with false.
      // Ending at exactly [false, true] shows that the login was announced once and not twice.
      const states: boolean[] = [];
      const users: boolean[] = [];
      auth._authenticationState$.subscribe((v) => states.push(v));
      auth.userChanged$.subscribe((v) => users.push(v));
      const done = page().loginRequest('ana@example.com', 'Lunadi2027');
      const token = await tokenRequest();
      expect(token.request.url).toContain('username=ana%40example.com&passwd=Lunadi2027');
      token.flush({ access_token: 'tok', token_type: 'bearer' });
      const session = await sessionRequest();
      // Checked while the session request is still unanswered, which proves the order: the token
      // is in the store before the session is asked for.
      expect(JSON.parse(store.data.get('token_obj')!)).toEqual({
        access_token: 'tok',
        token_type: 'bearer',
      });
      expect(session.request.body).toEqual({});
      expect(session.request.headers.get('Authorization')).toBe('Bearer tok');
      session.flush(PATIENT);
      reports();
      await done;
      expect(auth.session()).toMatchObject({ userId: 501, requiredLogin: 'Y' });
      expect(states).toEqual([false, true]);
      expect(users).toEqual([false, true]);
      // The store may be written after loginRequest has resolved, so the flag is polled for.
      await vi.waitFor(() => expect(store.data.get('auth-token')).toBe('true'));
      expect(store.data.get('userSession')).not.toContain('Lunadi2027');
      http.verify();
    });

    const NO_CONNECTION = 'Sem ligação ao servidor. Verifique a ligação e tente novamente.';
    const UNAVAILABLE = 'O servidor não está disponível de momento. Tente novamente mais tarde.';
    const WRONG = 'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.';
    const NO_ACCESS = 'Não tem acesso a esta aplicação.';

    // Status 400 and 401 mean wrong credentials and a broken connection has its own text; the
    // remaining cases count as an unavailable server. That includes a 200 whose body holds no
    // usable access_token, such as null, [] or an HTML page.
    it.each<[string, Reply, string]>([
      [
        'a refusal (400)',
        { status: 400, body: { error: 'invalid_grant', error_description: '<img src=x>Bad' } },
        WRONG,
      ],
      ['a refusal (401)', { status: 401, body: { error: 'unauthorized' } }, WRONG],
      ['no connection', { network: true }, NO_CONNECTION],
      ['a token endpoint that fails (503)', { status: 503 }, UNAVAILABLE],
      ['a 200 of null', { body: null }, UNAVAILABLE],
      ['a 200 of []', { body: [] }, UNAVAILABLE],
      ['a 200 without access_token', { body: { error: 'x', token_type: 'bearer' } }, UNAVAILABLE],
      ['a 200 with an empty access_token', { body: { access_token: '' } }, UNAVAILABLE],
      ['a 200 that is a page, not JSON', { body: '<html>oops</html>' }, UNAVAILABLE],
    ])('the token request ends in %s: says so, keeps no token', async (_label, reply, text) => {
      const done = page().loginRequest('ana@example.com', 'wrong1');
      answer(await tokenRequest(), reply);
      await done;
      const message = await alertText();
      expect(message.textContent).toBe(text);
      // The first row's error_description contains an img tag. Finding no such element, together
      // with the exact text above, shows that the server's description does not reach the alert.
      expect(message.querySelector('img')).toBeNull();
      expect(store.data.has('token_obj')).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('wrong1'));
      http.verify();
    });

    // The message depends on whether the reply can be read. A refusal, or a proper result lacking
    // a userId or a patient, means no access; a reply of the wrong shape or a failed request means
    // the server is unavailable. So result { userId: 5 } gives NO_ACCESS, but result 'x' gives
    // UNAVAILABLE.
    it.each<[string, Reply, string]>([
      ['a refusal', { body: { isError: true, error: 'UNAUTHORIZED', result: null } }, NO_ACCESS],
      ['a session without patient', { body: { isError: false, result: { userId: 5 } } }, NO_ACCESS],
      [
        'a session whose patient is null',
        { body: { isError: false, result: { userId: 5, patient: [null] } } },
        NO_ACCESS,
      ],
      [
        'a session without userId',
        { body: { isError: false, result: { patient: [{ id: 5 }] } } },
        NO_ACCESS,
      ],
      ['a reply without result', { body: { isError: false, error: null } }, UNAVAILABLE],
      ['a result that is no record', { body: { isError: false, result: 'x' } }, UNAVAILABLE],
      ['a reply of null', { body: null }, UNAVAILABLE],
      ['a reply of []', { body: [] }, UNAVAILABLE],
      ['a page, not JSON', { body: '<html>oops</html>' }, UNAVAILABLE],
      ['a reply without isError', { body: { result: PATIENT.result } }, UNAVAILABLE],
      ['a failed request (500)', { status: 500, body: { error: 'SERVER_ERROR' } }, UNAVAILABLE],
      ['no connection', { network: true }, NO_CONNECTION],
    ])('the session request ends in %s: says so, keeps no token', async (_label, reply, text) => {
      const done = page().loginRequest('ana@example.com', 'Lunadi2027');
      (await tokenRequest()).flush({ access_token: 'tok' });
      answer(await sessionRequest(), reply);
      reports();
      await done;
      expect((await alertText()).textContent).toBe(text);
      // By this point the login had already received a token, so it has to be taken back out of
      // the store after the session fails. The removal is polled for, as it may finish after the
      // alert is up.
      await vi.waitFor(() => expect(store.data.has('token_obj')).toBe(false));
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.session().requiredLogin).toBe('N');
      http.verify();
    });
  });
});

/**
 * A scripted answer for answer(), which looks at status first, then network, then body. { status:
 * 503 } fails with an empty body, { network: true } breaks the connection, and a body alone is
 * sent as a 200.
 */
interface Reply {
  status?: number;
  network?: boolean;
  body?: unknown;
}
