import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a list or detail shows when its load failed: a message in the current language, announced to
 * screen readers, with a way to try again. Screens keep showing what they already had above it.
 */
@Component({
  selector: 'vrox-load-error',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-error" role="alert">
      <p>{{ message() || ('MESSAGES.errors.load_failed' | translate) }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">
        {{ 'LABELS.try_again' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .load-error {
      padding: 16px;
      text-align: center;
    }
    .load-error p {
      margin: 0 0 8px;
    }
  `,
})
export class LoadErrorComponent {
  /** A text already in the current language; the general load failure text when empty. */
  readonly message = input('');
  readonly retry = output<void>();
}
