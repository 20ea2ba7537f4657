import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { MyAuthBizApi } from '../../core/api/my-auth-biz.api';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { provideFakePorts } from '../../platform/testing';
import { AuthPage } from './auth.page';
import { AuthSharedComponent, RECOVERY_EMAIL } from './auth-shared.component';
import { RecoverModalComponent } from './recover-modal.component';

const ok = (RETURN: unknown) => ({ isError: false, error: null, result: { RETURN } });

async function overlay<T extends Element>(selector: string): Promise<T> {
  return vi.waitFor(() => {
    const el = document.querySelector(selector) as T | null;
    if (!el) throw new Error(`no ${selector}`);
    return el;
  });
}

async function gone(selector: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(selector)).toBeNull());
}

describe('login', () => {
  let pelora: Record<string, ReturnType<typeof vi.fn>>;
  let myAuth: Record<string, ReturnType<typeof vi.fn>>;
  let shared: { getSession: ReturnType<typeof vi.fn> };
  let auth: Record<string, any>;
  let order: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    order = [];
    pelora = { sendconfirmationpassw: vi.fn(), validateconfirmationpassw: vi.fn() };
    myAuth = { peloraresetpassword: vi.fn() };
    shared = {
      getSession: vi.fn(() => {
        order.push('getSession');
        return of({ isError: false, result: { userId: 501, patient: [{ id: 501 }] } });
      }),
    };
    auth = {
      getActiveUser: () => ({ requiredLogin: 'N' }),
      authentication: vi.fn(async () => ({ access_token: 'tok' })),
      setAuthToken: vi.fn(async () => {
        await new Promise((r) => setTimeout(r, 5));
        order.push('setAuthToken done');
      }),
      removeAuthToken: vi.fn(async () => order.push('removeAuthToken')),
      setUserSession: vi.fn(() => order.push('setUserSession')),
      loginRequest: vi.fn(async (...args: unknown[]) => order.push(`loginRequest(${args.length})`)),
      setAuthentication: vi.fn((v: boolean) => order.push(`setAuthentication ${v}`)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
        provideTestTranslations(),
        provideFakePorts(),
        { provide: PeloraBizApi, useValue: pelora },
        { provide: MyAuthBizApi, useValue: myAuth },
        { provide: SharedHttpService, useValue: shared },
        { provide: AuthService, useValue: auth },
      ],
    });
  });

  afterEach(async () => {
    for (const el of document.querySelectorAll('ion-alert, ion-toast, ion-modal'))
      await (el as HTMLIonAlertElement).dismiss?.();
    document.querySelectorAll('ion-alert, ion-toast, ion-modal').forEach((el) => el.remove());
    vi.restoreAllMocks();
  });

  describe('login form', () => {
    async function form(callback = vi.fn()) {
      const fixture = TestBed.createComponent(AuthSharedComponent);
      fixture.componentRef.setInput('loginCallback', callback);
      await fixture.whenStable();
      return { fixture, component: fixture.componentInstance, callback };
    }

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
      component.onSubmit();
      expect(callback).toHaveBeenCalledTimes(enabled ? 1 : 0);
    });

    it('hands e-mail and password to the page, then clears only the password', async () => {
      const { component, callback } = await form();
      component.form.setValue({ email: 'ana@example.com', password: 'Lunadi2027' });
      component.onSubmit();
      expect(callback).toHaveBeenCalledWith('ana@example.com', 'Lunadi2027');
      expect(component.form.getRawValue()).toEqual({ email: 'ana@example.com', password: '' });
      expect(component.form.valid).toBe(false);
    });

    it('flips the eye icon, its spoken name and the password visibility', async () => {
      const { fixture, component } = await form();
      const input = () =>
        fixture.nativeElement.querySelectorAll('ion-input')[1] as HTMLIonInputElement;
      const name = () =>
        fixture.nativeElement.querySelector('.eye .a11y-text').textContent.trim() as string;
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
      vi.spyOn(TestBed.inject(DevicePort) as FakeDevice, 'getAppVersion').mockRejectedValue(
        new Error('none'),
      );
      const { fixture } = await form();
      await vi.waitFor(() =>
        expect(fixture.nativeElement.querySelector('.version').textContent).toContain(
          'Versão: X.X.X (xxxxxxxxxx)',
        ),
      );
    });
  });

  describe('recovery', () => {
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

    async function openAlert() {
      const fixture = TestBed.createComponent(AuthSharedComponent);
      await fixture.whenStable();
      void fixture.componentInstance.forgotPasswordAlert();
      const alert = await overlay<HTMLIonAlertElement>('ion-alert');
      await vi.waitFor(() => expect(alert.querySelector('input.alert-input')).not.toBeNull());
      return alert;
    }
    const type = (alert: HTMLElement, value: string) => {
      const input = alert.querySelector('input.alert-input') as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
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
      pelora['sendconfirmationpassw'].mockReturnValue(of(ok('T')));
      pelora['validateconfirmationpassw'].mockReturnValue(of(ok('reset-1')));
      myAuth['peloraresetpassword'].mockReturnValue(of(ok('OK')));
      const alert = await openAlert();
      type(alert, 'ana.moreira@example.com');
      press(alert, 'Ok');
      const modal = await overlay<HTMLIonModalElement>('ion-modal');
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
      const success = await vi.waitFor(() => {
        const a = [...document.querySelectorAll('ion-alert')].find(
          (x) => x.querySelector('.alert-title')?.textContent === 'Recuperação de password enviada',
        );
        if (!a) throw new Error('no success alert');
        return a;
      });
      expect(success.querySelector('.alert-message')?.innerHTML).toContain('<br>');
    });
  });

  describe('recovery code dialog', () => {
    const data = { email: 'ana.moreira@example.com', entityFk: 9999 };
    function dialog() {
      const fixture = TestBed.createComponent(RecoverModalComponent);
      fixture.componentInstance.data = data;
      const dismiss = vi.fn(async () => true);
      (fixture.componentInstance as any).modals = { dismiss };
      return { component: fixture.componentInstance, dismiss };
    }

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
      expect(myAuth['peloraresetpassword']).not.toHaveBeenCalled();
      expect((await overlay<HTMLIonToastElement>('ion-toast')).message).toBe(
        'ERRO: O CÓDIGO ESTÁ ERRADO',
      );
      expect(component.code).toBe('999999');
      expect(dismiss).not.toHaveBeenCalled();
    });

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
    const page = () => TestBed.createComponent(AuthPage).componentInstance;
    const alertText = async () => {
      const alert = await overlay<HTMLIonAlertElement>('ion-alert');
      await vi.waitFor(() => expect(alert.querySelector('.alert-message')).not.toBeNull());
      return alert.querySelector('.alert-message') as HTMLElement;
    };

    it('stores the token before asking for the session, then completes the login without the password', async () => {
      await page().loginRequest('ana@example.com', 'Lunadi2027');
      expect(auth['authentication']).toHaveBeenCalledWith('ana@example.com', 'Lunadi2027');
      expect(auth['setAuthToken']).toHaveBeenCalledWith({ access_token: 'tok' });
      expect(order).toEqual([
        'setAuthToken done',
        'getSession',
        'setUserSession',
        'loginRequest(0)',
        'setAuthentication true',
      ]);
      expect(auth['setUserSession']).toHaveBeenCalledWith({ userId: 501, patient: [{ id: 501 }] });
    });

    const NO_CONNECTION = 'Sem ligação ao servidor. Verifique a ligação e tente novamente.';
    const UNAVAILABLE = 'O servidor não está disponível de momento. Tente novamente mais tarde.';
    const WRONG = 'Tentativa de login falhou, por favor corrija os seus dados e tente outra vez.';
    const NO_ACCESS = 'Não tem acesso a esta aplicação.';

    it.each([
      [
        'a refused token request',
        () =>
          Promise.reject(
            new HttpErrorResponse({
              status: 400,
              error: { error: 'invalid_grant', error_description: '<img src=x>Bad credentials' },
            }),
          ),
        WRONG,
      ],
      ['a token reply without access_token', () => Promise.resolve({ error: 'x' }), WRONG],
      [
        'no connection',
        () =>
          Promise.reject(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
        NO_CONNECTION,
      ],
      [
        'a token endpoint that fails',
        () => Promise.reject(new HttpErrorResponse({ status: 503 })),
        UNAVAILABLE,
      ],
      [
        'a reply that is not JSON',
        () =>
          Promise.reject(
            new HttpErrorResponse({
              status: 200,
              error: { error: new SyntaxError("Unexpected token '<'"), text: '<html>' },
            }),
          ),
        UNAVAILABLE,
      ],
    ])(
      'after %s says what happened in the current language and removes the token',
      async (_label, answer, text) => {
        auth['authentication'].mockImplementation(answer);
        await page().loginRequest('ana@example.com', 'wrong1');
        const message = await alertText();
        expect(message.textContent).toBe(text);
        expect(message.querySelector('img')).toBeNull();
        expect(order).toEqual(['removeAuthToken']);
        expect(auth['loginRequest']).not.toHaveBeenCalled();
        expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('wrong1'));
      },
    );

    it.each([
      [
        'a refused session',
        () => of({ isError: true, error: 'UNAUTHORIZED', result: null }),
        NO_ACCESS,
      ],
      ['a session without result', () => of({ isError: false, error: null }), NO_ACCESS],
      ['a session without patient', () => of({ isError: false, result: { userId: 5 } }), NO_ACCESS],
      [
        'a session whose patient is null',
        () => of({ isError: false, result: { userId: 5, patient: [null] } }),
        NO_ACCESS,
      ],
      [
        'a session without userId',
        () => of({ isError: false, result: { patient: [{ id: 5 }] } }),
        NO_ACCESS,
      ],
      [
        'a failed session request',
        () =>
          throwError(
            () => new HttpErrorResponse({ status: 500, error: { error: 'SERVER_ERROR' } }),
          ),
        UNAVAILABLE,
      ],
    ])(
      'does not complete the login after %s and removes the stored token',
      async (_label, reply, text) => {
        shared.getSession.mockImplementation(reply as () => Observable<unknown>);
        await page().loginRequest('ana@example.com', 'Lunadi2027');
        expect((await alertText()).textContent).toBe(text);
        expect(order).toEqual(['setAuthToken done', 'removeAuthToken']);
        expect(auth['loginRequest']).not.toHaveBeenCalled();
      },
    );
  });
});
