import { Component, input, output } from '@angular/core';
import { IonItem } from '../../ionic/components/item';
import { IonSelect } from '../../ionic/components/select';
import { TranslatePipe } from '@ngx-translate/core';
import { FormField } from './form-field';

/** One select list of a request form (an action sheet); the form supplies its options. */
@Component({
  selector: 'vrox-request-select-field',
  imports: [TranslatePipe, IonItem, IonSelect],
  templateUrl: './request-select-field.component.html',
  styleUrl: './request-field-piece.scss',
})
export class RequestSelectFieldComponent<T = unknown> {
  /** the field's name, as in the row's class `field-<name>` */
  readonly name = input.required<string>();
  readonly field = input.required<FormField<T>>();
  /** language keys */
  readonly label = input.required<string>();
  readonly placeholder = input('LABELS.select');
  readonly compareWith = input<((a: T, b: T) => boolean) | undefined>(undefined);
  /** the value the user chose, once the field holds it */
  readonly chosen = output<T>();

  choose(value: T): void {
    this.field().set(value);
    this.chosen.emit(value);
  }
}
