import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { prefetchOverlay } from '../core/startup/overlay-code';

// the element's code is its own chunk, fetched ahead of the first opening, or at it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());
// after the start-up code has run, which may have deferred it to the first screen
queueMicrotask(() => prefetchOverlay(loadElement));

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
  }

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    if (!customElements.get('ion-loading')) await loadElement();
    return super.create(opts);
  }
}
