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
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled', 'swipeGesture'] })
@Component({
  selector: 'ion-segment-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: ['disabled', 'swipeGesture'],
})
export class IonSegmentView {
  protected z = inject(NgZone);
  protected el: HTMLIonSegmentViewElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionSegmentViewScroll']);
  }
}
export declare interface IonSegmentView extends Components.IonSegmentView {}
