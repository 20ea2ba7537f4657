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
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

/**
 * Makes ion-input-otp usable as an Angular form control. Typing raises ionInput, handleIonInput
 * passes the element's value to the base accessor, and the callback installed by registerOnChange
 * converts it before the form sees it. The conversion depends on the element's type, so the same
 * entry can reach the form as text or as a number.
 */
const INPUTS = [
  'autocapitalize',
  'color',
  'disabled',
  'fill',
  'inputmode',
  'length',
  'pattern',
  'readonly',
  'separators',
  'shape',
  'size',
  'type',
  'value',
];
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus'],
})
@Component({
  selector: 'ion-input-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputOtp), multi: true },
  ],
})
export class IonInputOtp extends ValueAccessor {
  protected z = inject(NgZone);
  protected el: HTMLIonInputOtpElement = inject(ElementRef).nativeElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionComplete', 'ionBlur', 'ionFocus']);
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: Pick<HTMLIonInputOtpElement, 'value'>): void {
    this.handleValueChange(el as unknown as HTMLElement, el.value);
  }

  /**
   * Wraps the form's callback and still registers through the base class, which goes on comparing
   * raw element values; only the outgoing value is converted.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) => {
      // The type is read on every call, so changing it after registration takes effect with the
      // next value. For number, '1234' arrives as 1234; otherwise the string is passed unchanged.
      if (this.el.type === 'number') {
        fn(value === '' ? null : parseFloat(value as string));
      } else {
        fn(value);
      }
    });
  }
}
export declare interface IonInputOtp extends Components.IonInputOtp {}
