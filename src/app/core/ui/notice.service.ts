import { inject, Injectable } from '@angular/core';
import { AlertButton, AlertInput } from '@ionic/core/components';
import { AlertController } from '../../ionic/alert-controller';
import { ToastController } from '../../ionic/toast-controller';
import { noticeHtml } from './notice-text';

export interface ToastOptions {
  message: string;
  /** in ms; 2,500 unless given */
  duration?: number;
  color?: string;
  header?: string;
  /** the one close button; true unless given */
  closeButton?: boolean;
  /** the close button's text; "Close" unless given */
  closeText?: string;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  /** one "Ok" button unless given */
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

/**
 * The app's toasts and alerts. Texts may hold server values: they are escaped, and only the
 * language files' "<br>" and "<small>" are kept as formatting.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** A toast at the top of the screen. Resolves once it is shown. */
  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create(
      defined({
        message: noticeHtml(options.message),
        header: options.header,
        duration: options.duration ?? 2500,
        color: options.color,
        position: 'top' as const,
        buttons:
          options.closeButton === false
            ? []
            : [{ text: options.closeText ?? 'Close', role: 'cancel' }],
      }),
    );
    await toast.present();
    return toast;
  }

  /** An alert. Resolves once it is shown; `onDidDismiss()` on the result gives the role. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create(
      defined({
        header: options.header,
        subHeader: options.subHeader,
        message: options.message === undefined ? undefined : noticeHtml(options.message),
        buttons: options.buttons ?? ['Ok'],
        inputs: options.inputs,
        cssClass: options.cssClass,
        backdropDismiss: options.backdropDismiss,
      }),
    );
    await alert.present();
    return alert;
  }
}

/** The options without the keys left undefined (Ionic takes an undefined list as given). */
function defined<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as T;
}
