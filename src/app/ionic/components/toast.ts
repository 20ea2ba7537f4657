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
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

/**
 * isOpen and trigger open a toast placed in a template, with no controller involved. Angular
 * writes a bound value only when it changes, so an isOpen left true after the toast closes does
 * not open it again; set it back to false on didDismiss.
 */
const INPUTS = [
  'animated',
  'buttons',
  'color',
  'cssClass',
  'duration',
  'enterAnimation',
  'header',
  'htmlAttributes',
  'icon',
  'isOpen',
  'keyboardClose',
  'layout',
  'leaveAnimation',
  'message',
  'mode',
  'position',
  'positionAnchor',
  'swipeGesture',
  'translucent',
  'trigger',
];
/**
 * onDidDismiss and onWillDismiss are methods that return a promise for the dismissal, not events;
 * the repeatable form is the didDismiss and willDismiss observables.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'],
})
@Component({
  selector: 'ion-toast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonToast {
  protected z = inject(NgZone);
  protected el: HTMLIonToastElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // The element emits each stage under a long and a short name, such as ionToastDidPresent and
    // didPresent, so subscribing to both handles one toast twice.
    proxyOutputs(this, this.el, [
      'ionToastDidPresent',
      'ionToastWillPresent',
      'ionToastWillDismiss',
      'ionToastDidDismiss',
      'didPresent',
      'willPresent',
      'willDismiss',
      'didDismiss',
    ]);
  }
}
export declare interface IonToast extends Components.IonToast {}
