/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
// Made from @ionic/angular's standalone proxy (inputs, methods, outputs as there); one file per component so that each screen bundles only what it uses.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

/**
 * Angular wrapper for the ion-action-sheet custom element. The component draws nothing of its own
 * and only projects its children, while inputs, overlay methods and events are handed by name to
 * the shared proxy helpers. The one list of input names feeds both decorators, so a name added
 * here reaches Angular's input metadata and the proxy together.
 */
const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'cssClass',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'subHeader',
  'translucent',
  'trigger',
];
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
})
@Component({
  selector: 'ion-action-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonActionSheet {
  protected z = inject(NgZone);
  protected el: HTMLIonActionSheetElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // Four overlay stages are listed, each under a prefixed and a short name, for example
    // ionActionSheetDidPresent and didPresent.
    proxyOutputs(this, this.el, [
      'ionActionSheetDidPresent',
      'ionActionSheetWillPresent',
      'ionActionSheetWillDismiss',
      'ionActionSheetDidDismiss',
      'didPresent',
      'willPresent',
      'willDismiss',
      'didDismiss',
    ]);
  }
}
export declare interface IonActionSheet extends Components.IonActionSheet {}
