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
import { ProxyCmp, proxyOutputs } from '../proxy';

const INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];
/**
 * The forwarded methods are looked up on the element when they are called, so they work only once
 * the fetched code has defined it.
 */
@ProxyCmp({
  // hidden until pulled: its code is fetched after start-up
  defineCustomElementFn: () =>
    defineAfterStartUp(() => import('@ionic/core/components/ion-refresher.js')),
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresher {
  /**
   * The accessors and methods made by ProxyCmp read z and el by these names. They touch the
   * element outside Angular's zone, so that its own rendering does not start change detection.
   */
  protected z = inject(NgZone);
  protected el: HTMLIonRefresherElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // Listening needs no element code, so a subscription made before the definition arrives still
    // gets later events. After ionRefresh the refresher stays open until complete or cancel is
    // called.
    proxyOutputs(this, this.el, [
      'ionRefresh',
      'ionPull',
      'ionStart',
      'ionPullStart',
      'ionPullEnd',
    ]);
  }
}
export declare interface IonRefresher extends Components.IonRefresher {}
