import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await loadElement();
    return super.create(opts);
  }
}
