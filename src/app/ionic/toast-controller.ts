import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController, type ToastOptions } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await loadElement();
    return super.create(opts);
  }
}
