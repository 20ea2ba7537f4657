/*
 * Shows the login form and hands valid credentials to the parent's callback; it does not log in by
 * itself. It runs the password recovery on its own: an alert asks for the address, the request is
 * sent, and an accepted reply opens the recovery modal, whose result decides whether a success
 * message follows. Apart from that flow, it reads the app's version once at creation for display.
 */
import { Component, inject, input, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonFooter } from '../../ionic/components/footer';
import { IonIcon } from '../../ionic/components/icon';
import { IonInput } from '../../ionic/components/input';
import { IonText } from '../../ionic/components/text';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { UserSession } from '../../core/auth/user-session';
import { NoticeService } from '../../core/ui/notice.service';
import { DevicePort } from '../../platform/device/device.port';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { addAuthIcons } from './auth-icons';
import { RecoverModalComponent } from './recover-modal.component';
import { RecoveryRequest } from './recovery-request';
import { log } from '../../core/log/log';

/** The recovery alert's address test. */
export const RECOVERY_EMAIL = /^[A-Za-z0-9_\-.]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,4}$/;
/** The maker's web page, linked from the footer. */
export const MAKER_URL = 'https://www.brenlow.example/';
export const SEND_ERROR = 'ERRO: O EMAIL NÃO PODE SER ENVIADO';

/** The login form, with the start of the password recovery. */
@Component({
  selector: 'app-auth-shared',
  imports: [
    DialogBackComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonText,
    IonFooter,
  ],
  host: { class: 'ion-page' },
  templateUrl: './auth-shared.component.html',
  styleUrl: './auth-shared.component.scss',
})
export class AuthSharedComponent {
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly api = inject(PeloraBizApi);
  private readonly device = inject(DevicePort);

  readonly loginFailed = input(false);
  /**
   * The parent passes functions instead of listening to outputs; with none given, a submit or a
   * back press reaches nobody and raises no error.
   */
  readonly loginCallback = input<((user: string, password: string) => unknown) | undefined>(
    undefined,
  );
  readonly goBackCallback = input<(() => unknown) | undefined>(undefined);
  readonly myUserSession = input<UserSession | undefined>(undefined);

  readonly makerUrl = MAKER_URL;
  readonly showPassword = signal(false);
  /**
   * Must start in step with `showPassword`: hidden goes with the crossed-out eye.
   */
  readonly toggleIcon = signal('eye-off-outline');
  readonly theAppVersion = signal('');
  readonly theAppBuild = signal('');

  /**
   * Both fields start as empty strings and are therefore invalid, so nothing can be submitted
   * before both are filled in.
   */
  readonly form: FormGroup = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });

  constructor() {
    addAuthIcons();
    // Not awaited, since a constructor cannot wait; a device error is caught inside, and the page
    // shows empty strings until the answer comes.
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    let version = '';
    let build = '';
    try {
      const info = await this.device.getAppVersion();
      version = info?.version ?? '';
      build = info?.build ?? '';
    } catch {
      // the placeholders below
    }
    // `||` and not `??`, so an empty string also gets the placeholder: version 1.4.0 with an empty
    // build shows 1.4.0 and the row of x.
    this.theAppVersion.set(version || 'X.X.X');
    this.theAppBuild.set(build || 'xxxxxxxxxx');
    log('APP VERSION: ' + this.theAppVersion() + ' APP BUILD: ' + this.theAppBuild());
  }

  onSubmit(form: FormGroup = this.form): void {
    // A malformed address or a password under six characters stops here, before the callback is
    // called.
    if (!form.valid) return;
    const { email, password } = form.getRawValue();
    this.loginCallback()?.(email, password);
    // Cleared at once, without waiting for the login's outcome. The form is then invalid, so a
    // second press does nothing until the password is typed again; the address stays.
    form.controls['password'].setValue('');
  }

  tooglePassword(): void {
    this.showPassword.update((shown) => !shown);
    // Reads the signal after its update: from hidden, `showPassword` is now true and the icon
    // becomes `eye-outline`.
    this.toggleIcon.set(this.showPassword() ? 'eye-outline' : 'eye-off-outline');
  }

  onCancel(): void {
    this.goBackCallback()?.();
  }

  async forgotPasswordAlert(): Promise<void> {
    // `instant` looks the text up in the language loaded at this moment; an alert already open
    // keeps its wording.
    const t = (key: string) => this.translate.instant(key);
    await this.notice.alert({
      header: t('LABELS.recover_password'),
      inputs: [{ name: 'email', type: 'email', placeholder: t('LABELS.insert_email') }],
      buttons: [
        { text: t('LABELS.cancel'), role: 'cancel', handler: () => log('Confirm Cancel') },
        {
          text: t('LABELS.ok'),
          handler: (data: { email?: unknown }) => {
            // The alert's data is untyped; a missing or non-text address becomes an empty string,
            // which the test below refuses.
            const email = typeof data?.email === 'string' ? data.email : '';
            if (!RECOVERY_EMAIL.test(email)) return false;
            this.sendRecovery({ email, entityFk: 9999 });
            return true;
          },
        },
      ],
    });
  }

  private sendRecovery(request: RecoveryRequest): void {
    this.api.sendconfirmationpassw({ app: request }).subscribe({
      next: (reply) => {
        // Three outcomes: the code `T` opens the confirmation modal, another reply shows the error
        // toast, and a failed request only writes a log line.
        if (isAccepted(reply, 'T')) void this.openModalConfimation(request);
        else void this.toast(SEND_ERROR);
      },
      error: () => log('sendconfirmationpassw failed'),
    });
  }

  async openModalConfimation(request: RecoveryRequest): Promise<void> {
    const modal = await this.modals.create({
      component: RecoverModalComponent,
      componentProps: { data: request },
    });
    await modal.present();
    // Waits until the modal has closed. Closing it without data, as a cancel would, ends the flow
    // without a message.
    const { data } = await modal.onDidDismiss();
    if (data) await this.passRecoverAlert();
  }

  async passRecoverAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    await this.notice.alert({
      header: t('MESSAGES.success.password_recovery'),
      message: t('MESSAGES.success.password_recovery_msg'),
      buttons: [t('LABELS.ok')],
    });
  }

  async loginFailedtAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    await this.notice.alert({
      header: t('MESSAGES.errors.failed_login_popup'),
      message: t('LABELS.correct_and_try_again'),
      buttons: [t('LABELS.ok')],
    });
  }

  private toast(message: string): Promise<unknown> {
    return this.notice.toast({
      message,
      duration: 2500,
      closeText: this.translate.instant('LABELS.close'),
    });
  }
}

/** A reply that is no refusal and whose `RETURN` is the expected code. */
export function isAccepted(reply: unknown, code: string): boolean {
  // The cast checks nothing, so each level is tested in turn and null or a bare string gives
  // false. With the code `T`, `{ result: { RETURN: 'T' } }` is accepted, as a missing `isError`
  // counts as no error; `RETURN: 'F'`, or `isError: true` beside a `T`, is not.
  const r = reply as { isError?: unknown; result?: { RETURN?: unknown } | null } | null;
  return (
    !!r && !r.isError && !!r.result && typeof r.result === 'object' && r.result.RETURN === code
  );
}
