/*
 * Draws the frame of a record's dialog from its inputs alone: it requests no data, and the rows
 * under the number line are whatever the parent puts between the tags. The template sends each raw
 * value through a small text method, so the parent hands over fields as they came. Dates are
 * worded in the locale the language service gives. A back press is only passed on through `back`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language.service';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { beforeDash, dateText, textOf, titleCase, weekdayText } from '../../core/text/record-text';

/**
 * The frame of a record's dialog: the back button, the head (type icon, date, weekday, specialty,
 * doctor), the number line, and the record's rows given as content.
 */
@Component({
  selector: 'app-record-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogBackComponent, IonContent, IonIcon],
  template: `
    <app-dialog-back [noBorder]="true" (back)="back.emit()" />

    <ion-content>
      <div class="head">
        <div class="type-icon"><ion-icon aria-hidden="true" [name]="glyph()"></ion-icon></div>
        <div class="head-text">
          <div class="when">
            <strong>{{ dateTime(date()) }}</strong>
          </div>
          <div class="weekday">{{ weekday(date()) }}</div>
          <div class="speciality" dir="auto">{{ speciality(specialityName()) }}</div>
          <div class="doctor" dir="auto">{{ text(coworkerName()) }}</div>
        </div>
      </div>

      <div class="number" dir="auto">{{ label() | translate }} {{ text(number()) }}</div>

      <div class="items"><ng-content /></div>
    </ion-content>
  `,
  styleUrl: './record-frame.scss',
})
export class RecordFrameComponent {
  private readonly language = inject(LanguageService);

  readonly glyph = input.required<string>();
  /**
   * Untyped and optional: until the parent binds it the value is undefined, and that is what the
   * text methods are given.
   */
  readonly date = input<unknown>();
  readonly specialityName = input<unknown>();
  readonly coworkerName = input<unknown>();
  /** the number line's label key */
  readonly label = input.required<string>();
  readonly number = input<unknown>();
  /**
   * Carries no value; closing the dialog is left to the parent that listens.
   */
  readonly back = output<void>();

  /**
   * The pattern puts the day first and uses a 24-hour clock: 5 March 2024 at 14:30 gives
   * 05-03-2024, 14:30.
   */
  dateTime(value: unknown): string {
    return dateText(value, 'dd-MM-yyyy, HH:mm', this.language.getLangForLocale());
  }
  weekday(value: unknown): string {
    return weekdayText(value, this.language.getLangForLocale());
  }
  speciality(value: unknown): string {
    return titleCase(beforeDash(value));
  }
  text(value: unknown): string {
    return textOf(value);
  }
}
