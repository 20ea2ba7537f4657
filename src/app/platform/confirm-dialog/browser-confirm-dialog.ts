/*
 * Turns an Ionic alert into a yes/no promise. Each alert stays in a shared set while confirm waits
 * on it, so that dismissOpen can reach it from outside.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../html-text';
import { ConfirmDialogPort } from './confirm-dialog.port';

/** In a plain browser: an Ionic alert with the two usual buttons; texts are shown as plain text. */
@Injectable()
export class BrowserConfirmDialog extends ConfirmDialogPort {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly open = new Set<HTMLIonAlertElement>();

  async confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean> {
    // A signal that has already aborted fires no further event, so it is answered before an alert
    // is created.
    if (dismissed?.aborted) return false;
    const alert = await this.alerts.create({
      header: title,
      message: escapeHtml(message),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('LABELS.cancel'), role: 'cancel' },
        { text: this.translate.instant('LABELS.ok'), role: 'confirm' },
      ],
    });
    const dismiss = () => void alert.dismiss(undefined, 'cancel');
    dismissed?.addEventListener('abort', dismiss, { once: true });
    this.open.add(alert);
    try {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // An abort wins even over a press on the confirm button.
      return role === 'confirm' && !dismissed?.aborted;
    } finally {
      dismissed?.removeEventListener('abort', dismiss);
      this.open.delete(alert);
    }
  }

  async dismissOpen(): Promise<void> {
    // The cancel role makes the waiting confirm resolve false; its finally block then takes the
    // alert out of the set.
    await Promise.all([...this.open].map((alert) => alert.dismiss(undefined, 'cancel')));
  }
}
