/*
 * Runs the second half of password recovery: it sends the typed code to be checked, exchanges it
 * for a reset token and uses that token to have the password reset. A successful reset closes the
 * dialog with the code as its result, while other replies leave it open with a toast. Both server
 * actions share one busy flag, so they cannot overlap.
 */
import { Component, inject, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonContent } from '../../ionic/components/content';
import { IonFooter } from '../../ionic/components/footer';
import { IonHeader } from '../../ionic/components/header';
import { IonTextarea } from '../../ionic/components/textarea';
import { IonTitle } from '../../ionic/components/title';
import { IonToolbar } from '../../ionic/components/toolbar';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MyAuthBizApi } from '../../core/api/my-auth-biz.api';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { NoticeService } from '../../core/ui/notice.service';
import { OwnDialog } from '../../core/ui/own-dialog';
import { RecoveryRequest } from './recovery-request';
import { log } from '../../core/log/log';

const WRONG_CODE = 'ERRO: O CÓDIGO ESTÁ ERRADO';
const SEND_ERROR = 'ERRO: O EMAIL NÃO PODE SER ENVIADO';
const RESENT = 'O EMAIL FOI REENVIADO COM SUCESSO';

/** The recovery code dialog: checks the e-mailed code and has the password reset. */
@Component({
  selector: 'vrox-recover-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonTextarea,
    IonFooter,
  ],
  templateUrl: './recover-modal.component.html',
  styleUrl: './recover-modal.component.scss',
})
export class RecoverModalComponent {
  private readonly own = new OwnDialog();
  private readonly pelora = inject(PeloraBizApi);
  private readonly myAuth = inject(MyAuthBizApi);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  /**
   * Must be set before either request runs, since it is sent unchanged as the app record.
   */
  @Input() data!: RecoveryRequest;
  code = '';
  readonly busy = signal(false);

  async sendConfirmPassw(): Promise<void> {
    // A second tap during a running request is dropped, not queued.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const reply = await firstValueFrom(this.pelora.sendconfirmationpassw({ app: this.data }));
      // Only 'T' means sent; a refusal turns into undefined and so falls to the error text.
      await this.toast(returnOf(reply) === 'T' ? RESENT : SEND_ERROR);
    } catch {
      // A failed request ends up here and is only logged, so the user sees no toast.
      log('sendconfirmationpassw failed');
    } finally {
      this.busy.set(false);
    }
  }

  async recoverPass(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const checked = await firstValueFrom(
        this.pelora.validateconfirmationpassw({ app: this.data, code: this.code }),
      );
      const resetToken = returnOf(checked);
      // An accepted code is recognised by its token. Without one the method stops before the
      // reset, and finally still clears busy.
      if (resetToken === undefined || resetToken === null || resetToken === '') {
        await this.toast(WRONG_CODE);
        return;
      }
      const reset = await firstValueFrom(this.myAuth.peloraresetpassword({ token: resetToken }));
      // The caller learns of success through the code handed back; dismiss() below closes without
      // a value.
      if (returnOf(reset) === 'OK') await this.own.dismiss(this.code);
      else await this.toast(SEND_ERROR);
    } catch {
      log('password recovery request failed');
    } finally {
      this.busy.set(false);
    }
  }

  dismiss(): void {
    void this.own.dismiss();
  }

  private toast(message: string): Promise<unknown> {
    return this.notice.toast({
      message,
      duration: 2500,
      closeText: this.translate.instant('LABELS.close'),
    });
  }
}

/** `result.RETURN` of a reply that is no refusal; undefined for a refusal or a reply without `result`. */
function returnOf(reply: unknown): unknown {
  // The reply is treated as unknown in shape, so null, a truthy isError or a result that is no
  // object gives undefined instead of throwing.
  const r = reply as { isError?: unknown; result?: { RETURN?: unknown } | null } | null;
  if (!r || r.isError || !r.result || typeof r.result !== 'object') return undefined;
  return r.result.RETURN;
}
