import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { escapeHtml } from '../../core/ui/notice-text';
import { ConfirmDialogPort } from './confirm-dialog.port';

/** In a plain browser: an Ionic alert with the two usual buttons; texts are shown as plain text. */
@Injectable()
export class BrowserConfirmDialog extends ConfirmDialogPort {
  private readonly alerts = inject(AlertController);

  async confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean> {
    if (dismissed?.aborted) return false;
    const alert = await this.alerts.create({
      header: title,
      message: escapeHtml(message),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    const dismiss = () => void alert.dismiss(undefined, 'cancel');
    dismissed?.addEventListener('abort', dismiss, { once: true });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    dismissed?.removeEventListener('abort', dismiss);
    return role === 'confirm' && !dismissed?.aborted;
  }
}
