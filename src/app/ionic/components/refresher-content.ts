/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
// Made from @ionic/angular's standalone proxy, like its neighbours; the element is defined after start-up.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineAfterStartUp } from '../../core/startup/overlay-code';
import { ProxyCmp } from '../proxy';

const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];
@ProxyCmp({
  // hidden until pulled: its code is fetched after start-up
  defineCustomElementFn: () =>
    defineAfterStartUp(() => import('@ionic/core/components/ion-refresher-content.js')),
  inputs: INPUTS,
})
@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresherContent {
  protected z = inject(NgZone);
  protected el: HTMLIonRefresherContentElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
export declare interface IonRefresherContent extends Components.IonRefresherContent {}
