import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { pickerController, type PickerOptions } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-picker-legacy.js').then((m) => m.defineCustomElement());

@Injectable({ providedIn: 'root' })
export class PickerController extends OverlayBaseController<
  PickerOptions,
  HTMLIonPickerLegacyElement
> {
  constructor() {
    super(pickerController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts?: PickerOptions): Promise<HTMLIonPickerLegacyElement> {
    await loadElement();
    return super.create(opts);
  }
}
