import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  /** The element's code is fetched when the first one is opened. */
  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    return super.create(opts);
  }
}
