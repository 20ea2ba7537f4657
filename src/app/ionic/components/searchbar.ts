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
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ProxyCmp, proxyOutputs } from '../proxy';

const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];
/**
 * forwardRef is needed because the decorator's argument is evaluated before the class exists.
 * useExisting hands forms this very wrapper rather than a second instance, and multi is required
 * because the token collects a list of accessors.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true },
  ],
})
export class IonSearchbar extends ValueAccessor {
  protected z = inject(NgZone);
  protected el: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    // The wrapper's own view only projects content and has no bindings to check; the projected
    // nodes are still checked with the view that declares them.
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, [
      'ionInput',
      'ionChange',
      'ionCancel',
      'ionClear',
      'ionBlur',
      'ionFocus',
    ]);
  }

  /**
   * The form is updated on ionInput, which comes as the user types, whereas ionChange waits until
   * the text is committed, for example on blur. The debounce input delays ionInput, and so the
   * form as well.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: Pick<HTMLIonSearchbarElement, 'value'>): void {
    this.handleValueChange(el as unknown as HTMLElement, el.value);
  }
}
export declare interface IonSearchbar extends Components.IonSearchbar {}
