/*
 * Draws the look the wizard steps share: a title with progress dots, and a list of rows to choose
 * from. The list component loops over its records and draws a row component for each, passing the
 * record's description as text. A tap travels the other way: the row emits without data, and the
 * list emits again with the record that row was drawn from. What is shown comes from inputs, so
 * the step that uses these parts keeps the state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { IonThumbnail } from '../../ionic/components/thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';

/**
 * Sets how many dots are drawn. A step number above it would light them all, and one below 1 would
 * light none.
 */
const STEPS = 6;

/** What every step's page needs: the dialog back header, the content and the translate pipe. */
export const STEP_PAGE = [TranslatePipe, DialogBackComponent, IonButton, IonIcon, IonContent];

/** A step's title over its six progress dots, the first `step` of them active. */
@Component({
  selector: 'app-wizard-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="title">{{ title() }}</h1>
    <div class="dots" aria-hidden="true">
      @for (n of dots; track n) {
        <span class="dot" [class.active]="n <= step()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      padding: 12px 16px 4px;
    }
    .title {
      margin: 0 0 10px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-medium);
      opacity: 0.5;
    }
    .dot.active {
      background: var(--ion-color-primary);
      opacity: 1;
    }
  `,
})
export class WizardTitleComponent {
  readonly title = input.required<string>();
  readonly step = input.required<number>();
  /**
   * Counts from 1, giving [1, 2, 3, 4, 5, 6], because the template lights a dot when n <= step().
   * At step 3 the dots 1, 2 and 3 are lit; counting from 0 would light one too many.
   */
  readonly dots = Array.from({ length: STEPS }, (_, i) => i + 1);
}

/** A row of the insurance, specialty and doctor lists: district, the row's own line, clinic, and its button. */
@Component({
  selector: 'app-wizard-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, IonButton, IonThumbnail],
  template: `
    <ion-item class="wizard-row" lines="full">
      <ion-label>
        <p class="place">
          <ion-icon name="pl-map-o" color="secondary" aria-hidden="true"></ion-icon>
          {{ district() }}
        </p>
        <h3 class="own">
          <ion-icon [name]="glyph()" color="primary" aria-hidden="true"></ion-icon>
          <span>{{ text() }}</span>
        </h3>
        <p class="clinic">{{ clinic() }}</p>
      </ion-label>
      @if (button()) {
        <ion-button slot="end" size="small" fill="outline" class="choose" (click)="choose.emit()">
          {{ button() }}
        </ion-button>
      }
      @if (avatar()) {
        <ion-thumbnail slot="end" class="avatar">
          <img [src]="avatar()" alt="" />
        </ion-thumbnail>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .own {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
      margin: 4px 0;
      white-space: normal;
    }
    .place ion-icon {
      vertical-align: middle;
    }
    .choose {
      text-transform: none;
      letter-spacing: 0;
    }
    .avatar {
      --size: 40px;
      --border-radius: 50%;
    }
  `,
})
export class WizardRowComponent {
  /**
   * Undefined is accepted because a record may lack its text; the template then shows an empty
   * place.
   */
  readonly district = input<string | undefined>('');
  readonly glyph = input.required<string>();
  readonly text = input<string | undefined>('');
  readonly clinic = input<string | undefined>('');
  /** the button's text; none shows no button */
  readonly button = input<string | null>(null);
  /**
   * The image's address. Null or an empty string draws no thumbnail, since the template tests for
   * a truthy value.
   */
  readonly avatar = input<string | null>(null);
  /**
   * Emits no value, as the row does not know its record. It fires from the button alone, so a row
   * without a button text cannot be chosen.
   */
  readonly choose = output<void>();
}

/** The list of a choosing step: one row per choice, each with the same district, clinic and button. */
@Component({
  selector: 'app-wizard-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, WizardRowComponent],
  template: `
    <ion-list class="rows">
      @for (row of rows(); track $index) {
        <app-wizard-row
          [glyph]="glyph()"
          [district]="district()"
          [text]="row.description"
          [clinic]="clinic()"
          [button]="button()"
          [avatar]="avatar()"
          (choose)="choose.emit(row)"
        />
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WizardChoicesComponent<T extends { description?: string }> {
  /**
   * A record needs no id here: rows are tracked by index, so duplicates do no harm. When a new
   * list arrives, the row at position 0 is reused for the new first record.
   */
  readonly rows = input.required<readonly T[]>();
  readonly glyph = input.required<string>();
  /**
   * Given once for the whole list, like the clinic, button text, glyph and avatar; just the text
   * differs from row to row.
   */
  readonly district = input<string | undefined>('');
  readonly clinic = input<string | undefined>('');
  readonly button = input<string | null>(null);
  readonly avatar = input<string | null>(null);
  /**
   * Emits the very object found in rows, so the step gets the full record, including fields this
   * list does not read.
   */
  readonly choose = output<T>();
}
