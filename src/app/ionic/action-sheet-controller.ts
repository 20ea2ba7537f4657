import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { prefetchOverlay } from '../core/startup/overlay-code';

// the element's code is its own chunk, fetched ahead of the first opening, or at it
const loadElement = (): Promise<void> =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());
// after the start-up code has run, which may have deferred it to the first screen
queueMicrotask(() => prefetchOverlay(loadElement));

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
  }

  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    if (!customElements.get('ion-action-sheet')) await loadElement();
    return super.create(opts);
  }
}
