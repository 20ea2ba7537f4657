import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { prefetchOverlay } from '../core/startup/overlay-code';

// the element's code is its own chunk, fetched ahead of the first opening, or at it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
// after the start-up code has run, which may have deferred it to the first screen
queueMicrotask(() => prefetchOverlay(loadElement));

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    if (!customElements.get('ion-alert')) await loadElement();
    return super.create(opts);
  }
}
