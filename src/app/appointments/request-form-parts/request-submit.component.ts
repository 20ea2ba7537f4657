import { Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonSpinner } from '../../ionic/components/spinner';
import { IonText } from '../../ionic/components/text';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { FormLookups } from './lookup-loads';

/** A request form's foot: a failed lookup with its retry, why nothing more can be chosen, the button. */
@Component({
  selector: 'vrox-request-submit',
  imports: [TranslatePipe, IonButton, IonSpinner, IonText, LoadErrorComponent],
  templateUrl: './request-submit.component.html',
  styleUrl: './request-submit.component.scss',
})
export class RequestSubmitComponent {
  readonly lookups = input.required<FormLookups<string>>();
  readonly disabled = input.required<boolean>();
  /** the request is on its way */
  readonly busy = input.required<boolean>();
  readonly send = output<void>();
}
