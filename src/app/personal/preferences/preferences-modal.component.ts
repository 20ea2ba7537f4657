/*
 * Lets the user pick the app's language and keeps the marked choice in step with the language
 * service. The service owns the state; the two signals are copies, refreshed by reading back
 * around each change. A choice enters through changeLang, and onCancel closes the modal without
 * data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCol } from '../../ionic/components/col';
import { IonContent } from '../../ionic/components/content';
import { IonGrid } from '../../ionic/components/grid';
import { IonRow } from '../../ionic/components/row';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageOption, LanguageService } from '../../core/language/language.service';
import { ENTITY_CODE, VARIANT_ENTITY_CODES } from '../../core/settings/settings';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { log } from '../../core/log/log';

/** The choice of the app's language, one flag per offered language. */
@Component({
  selector: 'app-preferences-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogBackComponent, TranslatePipe, IonContent, IonGrid, IonRow, IonCol],
  templateUrl: './preferences-modal.component.html',
  styleUrl: './preferences-modal.component.scss',
})
export class PreferencesModalComponent {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  readonly entity_code = inject(ENTITY_CODE);
  readonly selected = signal(this.language.getSelected());
  readonly langs = signal<LanguageOption[]>(this.language.getLanguages());
  /** Builds of the variant clients make room for four flags. */
  readonly labelSize = inject(VARIANT_ENTITY_CODES).includes(this.entity_code) ? '6' : '8';

  /**
   * The change is started without waiting, so the first read shows at once what the service
   * already holds. The second read follows success and failure alike, so the screen ends on the
   * service's own answer; a rejected save is only logged.
   */
  async changeLang(code: string): Promise<void> {
    const done = this.language.setLanguage(code);
    this.readBack();
    try {
      await done;
    } catch {
      log('language choice not stored');
    }
    this.readBack();
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }

  private readBack(): void {
    this.selected.set(this.language.getSelected());
    this.langs.set(this.language.getLanguages());
  }
}
