/*
 * Renders a record's head and number line without any dialog around them, so it can stand inside a
 * page or dialog that brings its own content area. Values arrive raw through the inputs and are
 * turned into text while the template renders. The same markup and methods also stand in
 * `RecordFrameComponent`, so a change made here does not reach that frame.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '../../ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language.service';
import { beforeDash, dateText, textOf, titleCase, weekdayText } from '../models/record-text';

/** A record's head (type icon, date, weekday, specialty, doctor) and its number line. */
@Component({
  selector: 'app-record-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon],
  template: `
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
  `,
  styleUrl: './record-head.scss',
})
export class RecordHeadComponent {
  private readonly language = inject(LanguageService);

  readonly glyph = input.required<string>();
  /**
   * May stay unbound; both the date and the weekday line are then worked out from undefined.
   */
  readonly date = input<unknown>();
  readonly specialityName = input<unknown>();
  readonly coworkerName = input<unknown>();
  /** the number line's label key */
  readonly label = input.required<string>();
  readonly number = input<unknown>();

  dateTime(value: unknown): string {
    // The locale is asked for at each call, not kept in a field, so a later rendering follows a
    // changed language.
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
