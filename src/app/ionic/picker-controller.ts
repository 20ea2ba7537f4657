import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { pickerController, type PickerOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class PickerController extends OverlayBaseController<
  PickerOptions,
  HTMLIonPickerLegacyElement
> {
  constructor() {
    super(pickerController);
  }

  /** The element's code is fetched when the first one is opened. */
  override async create(opts?: PickerOptions): Promise<HTMLIonPickerLegacyElement> {
    await import('@ionic/core/components/ion-picker-legacy.js').then((m) =>
      m.defineCustomElement(),
    );
    return super.create(opts);
  }
}
