import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { pickerController, type PickerOptions } from '@ionic/core/components';
import { prefetchOverlay } from '../core/startup/overlay-code';

// the element's code is its own chunk, fetched ahead of the first opening, or at it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-picker-legacy.js').then((m) => m.defineCustomElement());
// after the start-up code has run, which may have deferred it to the first screen
queueMicrotask(() => prefetchOverlay(loadElement));

@Injectable({ providedIn: 'root' })
export class PickerController extends OverlayBaseController<
  PickerOptions,
  HTMLIonPickerLegacyElement
> {
  constructor() {
    super(pickerController);
  }

  override async create(opts?: PickerOptions): Promise<HTMLIonPickerLegacyElement> {
    if (!customElements.get('ion-picker-legacy')) await loadElement();
    return super.create(opts);
  }
}
