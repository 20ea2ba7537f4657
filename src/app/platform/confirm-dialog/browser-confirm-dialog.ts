import { inject, Injectable } from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { escapeHtml } from '../../core/ui/notice-text';
import { ConfirmDialogPort } from './confirm-dialog.port';

/** In a plain browser: an Ionic alert with the two usual buttons; texts are shown as plain text. */
@Injectable()
export class BrowserConfirmDialog extends ConfirmDialogPort {
  private readonly alerts = inject(AlertController);

  async confirm(title: string, message: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: title,
      message: escapeHtml(message),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
