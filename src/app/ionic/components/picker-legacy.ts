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
import { defineCustomElement } from '@ionic/core/components/ion-picker-legacy.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

/**
 * Angular wrapper for the ion-picker-legacy overlay element. It projects its children and passes
 * the names of inputs, methods and events to the proxy helpers, keeping no picker state itself.
 */
const INPUTS = [
  'animated',
  'backdropDismiss',
  'buttons',
  'columns',
  'cssClass',
  'duration',
  'enterAnimation',
  'htmlAttributes',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'showBackdrop',
  'trigger',
];
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss', 'getColumn'],
})
@Component({
  selector: 'ion-picker-legacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonPickerLegacy {
  protected z = inject(NgZone);
  protected el: HTMLIonPickerLegacyElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // Runs after the field initialisers, so el is already set. Both the prefixed and the short
    // name of each stage are listed, such as ionPickerWillDismiss and willDismiss.
    proxyOutputs(this, this.el, [
      'ionPickerDidPresent',
      'ionPickerWillPresent',
      'ionPickerWillDismiss',
      'ionPickerDidDismiss',
      'didPresent',
      'willPresent',
      'willDismiss',
      'didDismiss',
    ]);
  }
}
/**
 * Merges with the class of the same name, so callers see typed inputs and methods such as
 * getColumn. It adds no runtime code, so the names in the decorator lists still matter.
 */
export declare interface IonPickerLegacy extends Components.IonPickerLegacy {}
