import { Component, input } from '@angular/core';
import { IonInput } from '../../ionic/components/input';
import { IonItem } from '../../ionic/components/item';
import { IonTextarea } from '../../ionic/components/textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { FormField } from './form-field';

/** The form's last rows: the visitor's name and e-mail (search and filter modes), then the observations. */
@Component({
  selector: 'vrox-request-details',
  imports: [TranslatePipe, IonItem, IonInput, IonTextarea],
  templateUrl: './request-details.component.html',
  styleUrl: './request-field-piece.scss',
})
export class RequestDetailsComponent {
  readonly visitor = input.required<boolean>();
  readonly name = input.required<FormField<string>>();
  readonly email = input.required<FormField<string>>();
  readonly observations = input.required<FormField<string>>();
  /** name and e-mail as text areas instead of one-line inputs */
  readonly textAreas = input(false);
}
