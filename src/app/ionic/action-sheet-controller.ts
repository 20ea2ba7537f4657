import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';

// the element's code is its own chunk, fetched beside the screen that first needs it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
    void loadElement().catch(() => undefined); // opening one fetches it again
  }

  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await loadElement();
    return super.create(opts);
  }
}
