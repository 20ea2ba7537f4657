import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
  }

  /** The element's code is fetched when the first one is opened. */
  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());
    return super.create(opts);
  }
}
