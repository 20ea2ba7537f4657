/*
 * Shows a dialog that takes the code a visitor received by e-mail, has the server check it and
 * closes with that code once it is accepted. Checking and resending each have a busy signal, set
 * before the request and cleared by the shared call() when a reply or an error arrives. A refusal
 * only raises a toast and leaves the dialog open for another try. Every way of closing goes
 * through one CloseOnce, whose closed state also stops further checks.
 */
import { Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonContent } from '../../ionic/components/content';
import { IonFooter } from '../../ionic/components/footer';
import { IonHeader } from '../../ionic/components/header';
import { IonInput } from '../../ionic/components/input';
import { IonItem } from '../../ionic/components/item';
import { IonSpinner } from '../../ionic/components/spinner';
import { IonText } from '../../ionic/components/text';
import { IonTitle } from '../../ionic/components/title';
import { IonToolbar } from '../../ionic/components/toolbar';
import { ModalController } from '../../ionic/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { AppointmentRequest } from '../../core/appointments/appointment.model';
import { NoticeService } from '../../core/ui/notice.service';
import { replyReturn } from '../../core/api/server-reply';
import { failureText } from '../../core/ui/reply-reading';
import { CloseOnce } from '../request-form-parts/close-once';
import { log } from '../../core/log/log';

/**
 * These texts are shown as they stand, without a translation lookup; only the toast's close label
 * is translated.
 */
export const EMAIL_NOT_SENT = 'ERRO: O EMAIL NÃO PODE SER ENVIADO';
export const WRONG_CODE = 'ERRO: O CÓDIGO ESTÁ ERRADO';
export const EMAIL_RESENT = 'O EMAIL FOI REENVIADO COM SUCESSO';

/** "T" is the only acceptance; an error reply, with or without `result`, is a refusal. */
export function accepted(reply: unknown): boolean {
  // The error flag outranks the result: { isError: true, result: { RETURN: 'T' } } is refused. A
  // missing flag is not an error, so RETURN then decides.
  return !!reply && (reply as { isError?: unknown }).isError !== true && replyReturn(reply) === 'T';
}

/** The visitor's toasts: at the top, primary, 2.5 s, one close button. */
export function visitorToast(
  notice: NoticeService,
  translate: TranslateService,
  message: string,
): void {
  // Not awaited, so the caller goes on while the toast is showing.
  void notice.toast({
    message,
    duration: 2500,
    color: 'primary',
    closeText: translate.instant('LABELS.close'),
  });
}

/** Asks for the e-mailed code of a visitor's request and checks it. */
@Component({
  selector: 'vrox-confirmation-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonSpinner,
    IonText,
    IonFooter,
  ],
  templateUrl: './confirmation-modal.component.html',
  styleUrl: './confirmation-modal.component.scss',
})
export class ConfirmationModalComponent {
  /**
   * Has to stay above `closer`, whose initialiser reads it; fields are initialised in the order
   * they are written.
   */
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(PeloraBizApi);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  @Input() app: AppointmentRequest | null = null;

  readonly code = signal('');
  readonly checking = signal(false);
  readonly resending = signal(false);

  /** "Verificar": checks the code as typed. */
  newAppointment(): void {
    // `checking` stops a second tap while a request is pending. It is already false again when an
    // accepted reply closes the dialog, so `closed` is needed to stop taps after that.
    if (this.checking() || this.closer.closed) return;
    // Read once, so the dialog closes with the code the server checked even if the field is edited
    // while waiting.
    const code = this.code();
    this.checking.set(true);
    this.call(
      'validateconfirmation',
      this.api.validateconfirmation({ app: this.app, code }),
      this.checking,
      (reply) => {
        if (accepted(reply)) void this.close(code);
        else visitorToast(this.notice, this.translate, WRONG_CODE);
      },
    );
  }

  /** "Reenviar o email". */
  sendConfirm(): void {
    if (this.resending()) return;
    this.resending.set(true);
    this.call(
      'sendconfirmation',
      this.api.sendconfirmation({ app: this.app }),
      this.resending,
      (reply) => {
        visitorToast(this.notice, this.translate, accepted(reply) ? EMAIL_RESENT : EMAIL_NOT_SENT);
      },
    );
  }

  /**
   * Closes without data, which the opener can tell from a confirmed code.
   */
  dismiss(): Promise<boolean> {
    return this.close();
  }

  /** a late tap must not close the form below */
  private readonly closer = new CloseOnce(this.modalCtrl);
  /**
   * Without a code, dismiss gets no argument at all, not an explicit undefined.
   */
  private close(code?: string): Promise<boolean> {
    return code === undefined ? this.closer.dismiss() : this.closer.dismiss(code);
  }

  /**
   * The caller sets `busy` before calling; this only clears it. It is cleared ahead of `onReply`,
   * so the control is free again whatever the handler does.
   */
  private call(
    operation: string,
    request: Observable<unknown>,
    busy: { set(v: boolean): void },
    onReply: (reply: unknown) => void,
  ): void {
    request.subscribe({
      next: (reply) => {
        busy.set(false);
        onReply(reply);
      },
      // A failed request shows no toast; the dialog stays open for another try. The log text is
      // built from the operation name and the error, without passing in the typed code.
      error: (err) => {
        busy.set(false);
        log('Error: ' + failureText(operation, err));
      },
    });
  }
}
