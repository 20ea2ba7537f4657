/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
// Made from @ionic/angular's standalone proxy (inputs, methods, outputs as there); one file per component so that each screen bundles only what it uses.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  forwardRef,
  HostListener,
  inject,
  Injector,
  NgZone,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

const INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true },
  ],
})
export class IonSegment extends ValueAccessor {
  protected z = inject(NgZone);
  /**
   * Field initialisers run right after super returns, ahead of the rest of the constructor, so el
   * is ready when proxyOutputs needs it.
   */
  protected el: HTMLIonSegmentElement = inject(ElementRef).nativeElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
    // This one event has two readers: subscribers use the observable made here, while the host
    // listener below feeds the form.
    proxyOutputs(this, this.el, ['ionChange']);
  }

  /**
   * A segment emits no ionInput, so forms follow ionChange. An ionChange that bubbles up from a
   * control inside the segment is ignored, since the base class accepts only its own element as
   * the target; nor is an unchanged value reported to the form again.
   */
  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: Pick<HTMLIonSegmentElement, 'value'>): void {
    this.handleValueChange(el as unknown as HTMLElement, el.value);
  }
}
export declare interface IonSegment extends Components.IonSegment {}
