import { Component, output } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonContent } from '../../ionic/components/content';
import { IonHeader } from '../../ionic/components/header';
import { IonIcon } from '../../ionic/components/icon';
import { IonToolbar } from '../../ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline, close } from 'ionicons/icons';

/** The request forms' header with its cancel button, and the content under the banner. */
@Component({
  selector: 'vrox-request-form-frame',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './request-form-frame.component.html',
  styleUrl: './request-form-frame.component.scss',
})
export class RequestFormFrameComponent {
  /** the header button */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the forms bind (cancel)
  readonly cancel = output<void>();

  /** the close glyph, and the agenda glyph ("pl-Agenda-o") */
  readonly icons = { close, agenda: calendarOutline };
}
