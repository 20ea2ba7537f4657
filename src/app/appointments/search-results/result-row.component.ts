/*
 * Renders one search result as a tappable row and tells the parent when it is tapped. The marks
 * are worked out in the template from the result's related lists, so the row holds no state of its
 * own. Change detection is OnPush: a changed result has to arrive as a new object, since altering
 * the bound one in place does not by itself redraw the row.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { rowsOf, SearchResult, showsInsurances } from './search-result';

/** One found clinic in a result list: where it is, its title and marks for what it offers. */
@Component({
  selector: 'app-result-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, TranslatePipe],
  template: `
    <ion-item class="result" button detail="true" (click)="opened.emit()">
      <ion-label>
        <p class="place">
          <ion-icon name="pl-map-o" color="secondary" aria-hidden="true"></ion-icon>
          <span class="text" dir="auto">{{
            (result().district?.description ?? '') + ', ' + (result().entity?.country ?? '')
          }}</span>
        </p>
        <h2 class="title" dir="auto">{{ result().description }}</h2>
        <p class="marks">
          @if (rowsOf(result().relatedDoctors).length > 0) {
            <ion-icon
              class="mark-doctor"
              name="pl-doctor"
              color="primary"
              [attr.aria-label]="'LABELS.doctor' | translate"
            />
          }
          @if (rowsOf(result().relatedSpecs).length > 0) {
            <ion-icon
              class="mark-specialty"
              name="pl-modality"
              color="primary"
              [attr.aria-label]="'LABELS.specialty' | translate"
            />
          }
          @if (showsInsurances(result().relatedInsurances)) {
            <ion-icon
              class="mark-insurance"
              name="pl-efr"
              color="primary"
              [attr.aria-label]="'LABELS.insurance' | translate"
            />
          }
        </p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    @use 'server-text' as *;

    :host {
      display: block;
    }
    .place {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .place ion-icon {
      flex: none;
    }
    .place .text {
      @include clamp(2);
    }
    .title {
      @include clamp(3);
      font-weight: 600;
      margin: 4px 0;
    }
    .marks ion-icon {
      font-size: 20px;
      margin-right: 8px;
    }
  `,
})
export class ResultRowComponent {
  /**
   * Required, but its `district` and `entity` may be missing: the place line puts an empty text
   * for the absent part and keeps the comma.
   */
  readonly result = input.required<SearchResult>();
  /**
   * Carries no payload; the parent knows which result it bound to this row.
   */
  readonly opened = output<void>();

  /**
   * Templates reach class members, not imports, so the helper is republished here. The doctor and
   * specialty marks need at least one row.
   */
  readonly rowsOf = rowsOf;
  /**
   * Insurances go through their own check instead of the row count used for the other two marks.
   */
  readonly showsInsurances = showsInsurances;
}
