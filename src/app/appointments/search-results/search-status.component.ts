/*
 * Renders the state of a search from two inputs and keeps none of its own: waiting shows the
 * spinner, empty shows the no-results picture, and with neither set the host stays blank, as it
 * must after a failure. Both pictures are hidden from assistive technology, so the translated text
 * beside them carries the message.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '../../ionic/components/icon';
import { IonSpinner } from '../../ionic/components/spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** Above a result list: the spinner while a search runs, the no-results picture after an empty reply. */
@Component({
  selector: 'app-search-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon, IonSpinner],
  template: `
    @if (empty() && !waiting()) {
      <div class="no-results">
        <ion-icon name="pl-doctor" color="medium" aria-hidden="true"></ion-icon>
        <p>{{ 'MESSAGES.warnings.no_results' | translate }}</p>
      </div>
    }
    @if (waiting()) {
      <div class="searching" role="status">
        <ion-spinner name="lines" color="primary" aria-hidden="true"></ion-spinner>
        <p>{{ 'LABELS.searching' | translate }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .no-results {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 48px;
      text-align: center;
      color: var(--ion-color-medium);

      ion-icon {
        font-size: 96px;
      }
    }
    .searching {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 16px;
      color: var(--ion-color-primary);
    }
  `,
})
export class SearchStatusComponent {
  /** a usable reply had no results */
  readonly empty = input(false);
  /**
   * Wins over empty: with both true only the spinner shows, so an earlier empty reply does not
   * linger during a new search.
   */
  readonly waiting = input(false);
}
