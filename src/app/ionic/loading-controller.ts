import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { loadingController, type LoadingOptions } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await loadElement();
    return super.create(opts);
  }
}
