import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { pickerController, type PickerOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-legacy.js';

@Injectable({ providedIn: 'root' })
export class PickerController extends OverlayBaseController<
  PickerOptions,
  HTMLIonPickerLegacyElement
> {
  constructor() {
    super(pickerController);
    defineCustomElement();
  }
}
