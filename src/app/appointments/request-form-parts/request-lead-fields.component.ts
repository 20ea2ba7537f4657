import { Component, input } from '@angular/core';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonText } from '../../ionic/components/text';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestFormState } from './request-form-state';
import { RequestSelectFieldComponent } from './request-select-field.component';

/** The first rows of both request forms: clinic, appointment type, insurance and specialty. */
@Component({
  selector: 'vrox-request-lead-fields',
  imports: [TranslatePipe, IonSelectOption, IonText, RequestSelectFieldComponent],
  templateUrl: './request-lead-fields.component.html',
  styleUrl: './request-lead-fields.component.scss',
})
export class RequestLeadFieldsComponent {
  /** the form whose fields these are; the rows' choices go to its steps */
  readonly form = input.required<RequestFormState<string, unknown>>();
  /** whether a video call can be asked for */
  readonly videoCall = input(true);
  /** language key */
  readonly specialtyPlaceholder = input('LABELS.select');
}
