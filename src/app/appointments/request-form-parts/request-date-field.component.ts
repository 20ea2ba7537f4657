import { formatDate } from '@angular/common';
import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonDatetime } from '../../ionic/components/datetime';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonModal } from '../../ionic/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline } from 'ionicons/icons';
import { LanguageService } from '../../core/language/language.service';
import { FormField } from './form-field';

/** The wished-date field: a button that opens the date picker, from `today` to the end of `inTwoYears`. */
@Component({
  selector: 'vrox-request-date-field',
  imports: [TranslatePipe, IonItem, IonLabel, IonButton, IonIcon, IonModal, IonDatetime],
  templateUrl: './request-date-field.component.html',
  styleUrl: './request-date-field.component.scss',
})
export class RequestDateFieldComponent {
  readonly field = input.required<FormField<string>>();
  readonly presentation = input<'date' | 'date-time'>('date-time');
  readonly today = input.required<Date>();
  readonly inTwoYears = input.required<string>();
  /** the picker's done text, a language key */
  readonly doneText = input('LABELS.ok');
  /** the picker's value, once chosen */
  readonly picked = output<unknown>();

  /** the picker's month and day names follow the chosen language */
  private readonly language = inject(LanguageService);
  readonly locale = computed(() => this.language.getLangForLocale());
  readonly open = signal(false);
  readonly minDate = computed(() => formatDate(this.today(), 'yyyy-MM-dd', 'en-US'));
  readonly text = computed(() => {
    const value = this.field().value();
    if (!value) return null;
    return formatDate(
      value,
      this.presentation() === 'date' ? 'dd-MM-yyyy' : 'dd-MM-yyyy, HH:mm',
      'en-US',
    );
  });
  readonly agenda = calendarOutline;

  pick(value: unknown): void {
    this.open.set(false);
    this.picked.emit(value);
  }
}
