/*
 * Runs the code dialog against a scripted server and checks what the visitor sees, what is sent
 * and how the dialog closes. Each test starts with its own open(), which swaps the modal and
 * notice services for recorders, so dismissals and toasts can be read back as plain arrays. A test
 * then types or taps, looks at the request that went out, answers it by hand and settles before
 * reading the page. Because a request stays pending until the test answers it, the busy state
 * between tap and reply can be examined too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { NoticeService } from '../../core/ui/notice.service';
import { provideTestTranslations } from '../../../testing/translate-testing';
import {
  provideScriptedServer,
  ScriptedServer,
} from '../request-form-parts/scripted-server.testing';
import { ConfirmationModalComponent } from './confirmation-modal.component';

/**
 * Both operations are expected to send this request back unchanged under `app`.
 */
const app = {
  serviceFk: null,
  specialityFk: 3,
  teamFk: 203,
  entityFk: 1,
  email: 'joana.silva@example.com',
  fullName: 'Joana Silva',
};

async function open() {
  const server = new ScriptedServer();
  // Holds one entry per dismiss call, each being that call's argument list: [] means closed
  // without data, ['482913'] closed with that code.
  const dismissed: unknown[][] = [];
  const toasts: { message: string; duration?: number; color?: string; closeText?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      ...provideScriptedServer(server, {}),
      {
        provide: ModalController,
        useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) },
      },
      {
        provide: NoticeService,
        useValue: { toast: async (o: (typeof toasts)[number]) => toasts.push(o) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ConfirmationModalComponent);
  // The input is set before the first detectChanges, so the first render already has the request.
  fixture.componentInstance.app = app;
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Renders, then waits for pending work; needed after a tap or a reply before reading `disabled`,
  // a spinner or other rendered state.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    server,
    dismissed,
    toasts,
    el,
    settle,
    // Raises the input's own event with the text in `detail.value`, so the code reaches the
    // component through the template and not by setting the signal.
    async typeCode(code: string) {
      el.querySelector('ion-input')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: code } }),
      );
      await settle();
    },
    // Looked up anew on every call, so a test doesn't hold on to an element that a later render
    // replaced.
    verify: () => el.querySelector('.verify-button') as HTMLIonButtonElement,
    resend: () => el.querySelector('.resend-link') as HTMLElement,
  };
}

describe('code dialog', () => {
  it('shows its fixed texts', async () => {
    const t = await open();
    const text = t.el.textContent!;
    for (const shown of ['Pedido de consulta', 'Close', 'Reenviar o email', 'Verificar'])
      expect(text).toContain(shown);
    expect(t.el.querySelector('ion-input')!.getAttribute('label')).toBe('Codigo');
  });

  it('keeps the dialog open on a wrong code and closes with the right one', async () => {
    const t = await open();
    await t.typeCode('111111');
    t.verify().click();
    // Can be checked before settling, since the tap sends the request synchronously.
    expect(t.server.last('validateconfirmation').args[0]).toEqual({ app, code: '111111' });
    await t.settle();
    expect(t.verify().disabled).toBe(true);
    await t.server.answer('validateconfirmation', 'F');
    await t.settle();
    expect(t.toasts.map((x) => x.message)).toEqual(['ERRO: O CÓDIGO ESTÁ ERRADO']);
    expect(t.toasts[0]).toMatchObject({ duration: 2500, color: 'primary', closeText: 'Fechar' });
    expect(t.dismissed).toEqual([]);
    expect(t.verify().disabled).toBe(false);

    await t.typeCode('482913');
    t.verify().click();
    // An error reply without a `result` must count as a refusal: a second toast, and the dialog
    // stays open.
    t.server.reply('validateconfirmation', { isError: true });
    await t.settle();
    expect(t.dismissed).toEqual([]);
    expect(t.toasts).toHaveLength(2);

    t.verify().click();
    await t.server.answer('validateconfirmation', 'T');
    await t.settle();
    expect(t.dismissed).toEqual([['482913']]);
    // A late tap neither checks again nor closes the form below.
    t.verify().click();
    (t.el.querySelector('.close-button') as HTMLElement).click();
    // Three checks were sent: the refused code, the error reply and the accepted one. The tap
    // after closing adds none.
    expect(t.server.of('validateconfirmation')).toHaveLength(3);
    expect(t.dismissed).toHaveLength(1);
  });

  it('sends the check once for a double tap', async () => {
    const t = await open();
    await t.typeCode('482913');
    t.verify().click();
    // No settle between the taps, so the button has not been rendered as disabled yet; the
    // component's own `checking` guard has to stop the second one.
    t.verify().click();
    expect(t.server.of('validateconfirmation')).toHaveLength(1);
  });

  // Only RETURN "T" without an error gives the success text; "F" and a bare error share the same
  // failure text.
  it.each([
    ['accepted', { isError: false, result: { RETURN: 'T' } }, 'O EMAIL FOI REENVIADO COM SUCESSO'],
    ['refused', { isError: false, result: { RETURN: 'F' } }, 'ERRO: O EMAIL NÃO PODE SER ENVIADO'],
    ['answered with an error', { isError: true }, 'ERRO: O EMAIL NÃO PODE SER ENVIADO'],
  ])('tells whether the resent e-mail was %s, sending once per tap', async (_, reply, message) => {
    const t = await open();
    t.resend().click();
    t.resend().click();
    expect(t.server.of('sendconfirmation')).toHaveLength(1);
    expect(t.server.last('sendconfirmation').args[0]).toEqual({ app });
    t.server.reply('sendconfirmation', reply);
    await t.settle();
    expect(t.toasts.map((x) => x.message)).toEqual([message]);
    // The reply has cleared the busy flag, so a new tap sends again and the count goes from 1 to
    // 2.
    t.resend().click();
    expect(t.server.of('sendconfirmation')).toHaveLength(2);
  });

  it.each([
    ['"Verificar"', 'validateconfirmation', '.verify-button'],
    ['"Reenviar o email"', 'sendconfirmation', '.resend-link'],
  ])('%s shows a spinner while its request is under way', async (_, op, control) => {
    const t = await open();
    await t.typeCode('482913');
    const spinner = () => t.el.querySelector(`${control} ion-spinner`);
    expect(spinner()).toBeNull();
    (t.el.querySelector(control) as HTMLElement).click();
    await t.settle();
    expect(spinner()).not.toBeNull();
    // "F" suits both rows: it ends the request without closing the dialog, so the spinner can be
    // seen to go.
    t.server.reply(op, { isError: false, result: { RETURN: 'F' } });
    await t.settle();
    expect(spinner()).toBeNull();
  });

  it('closes with nothing from "Close", and never writes the code to the log', async () => {
    const log = vi.spyOn(console, 'log');
    const t = await open();
    await t.typeCode('482913');
    t.verify().click();
    // Fails the request itself instead of answering it, which takes the component's error branch:
    // the button is freed and the failure logged.
    t.server.last('validateconfirmation').reply.error(new Error('offline'));
    await t.settle();
    expect(t.verify().disabled).toBe(false);
    expect(log.mock.calls.flat().join(' ')).not.toContain('482913');
    (t.el.querySelector('.close-button') as HTMLElement).click();
    // One dismissal with no arguments, which tells the opener that no code was confirmed.
    expect(t.dismissed).toEqual([[]]);
    log.mockRestore();
  });
});
