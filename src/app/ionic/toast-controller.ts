import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController, type ToastOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  /** The element's code is fetched when the first one is opened. */
  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    return super.create(opts);
  }
}
