/*
 * Presents a district field from what its parent passes in: the field's state and the rows to
 * choose from. It keeps no state of its own and emits nothing.
 */
import { Component, input } from '@angular/core';
import { IonItem } from '../../ionic/components/item';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FormField } from './form-field';
import { District } from './lookup-records';

/** The district chosen in the search, always shown disabled. */
@Component({
  selector: 'vrox-request-district-field',
  imports: [TranslatePipe, IonItem, IonSelect, IonSelectOption],
  templateUrl: './request-district-field.component.html',
  styleUrl: './request-field-piece.scss',
})
export class RequestDistrictFieldComponent {
  /**
   * Both inputs are required, so reading either before the parent has bound it throws.
   */
  readonly field = input.required<FormField<string>>();
  readonly rows = input.required<District[]>();
}
