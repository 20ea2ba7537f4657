import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { loadingController, type LoadingOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
  }

  /** The element's code is fetched when the first one is opened. */
  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());
    return super.create(opts);
  }
}
