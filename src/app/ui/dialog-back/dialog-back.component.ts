/*
 * Draws the header a dialog puts above its content and reports each tap on the back button through
 * an output. It closes nothing itself, so the hosting dialog decides what going back means.
 * `display: contents` removes the host element's own box, so `ion-header` is laid out as if it
 * stood directly in the dialog.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonHeader } from '../../ionic/components/header';
import { IonIcon } from '../../ionic/components/icon';
import { IonToolbar } from '../../ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addAppGlyphs } from '../glyphs';

/** A dialog's header: a toolbar with the back button at its start. */
@Component({
  selector: 'app-dialog-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header [class.ion-no-border]="noBorder()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back-button" (click)="back.emit()">
            <ion-icon slot="start" name="pl-angle-left-o" aria-hidden="true"></ion-icon>
            {{ 'LABELS.back' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class DialogBackComponent {
  /** Drops the header's shadow line. */
  readonly noBorder = input(false);
  readonly back = output<void>();

  /**
   * The glyphs are registered here, before the template is drawn, because `ion-icon` finds
   * `pl-angle-left-o` by its registered name.
   */
  constructor() {
    addAppGlyphs();
  }
}
