/*
 * Fetches the terms when the dialog opens and keeps the text and the loading state for the
 * template. The first load and the retry share `load`, which resets the state, posts the session
 * with the language and ends in either `fail` or `succeed`, unless the component is destroyed
 * first. Only a record whose `terms` is a string reaches the signal from which `termsHtml` is
 * derived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '../../ionic/components/content';
import { IonSpinner } from '../../ionic/components/spinner';
import { ModalController } from '../../ionic/modal-controller';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { loggedErrorCode } from '../../core/api/reply-error';
import { isOk, usableRecord } from '../../core/api/server-reply';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { LoadState } from '../../core/ui/load-state';
import { APP_CODE } from '../../core/settings/settings';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { MakerCopyrightComponent } from '../about/maker-copyright.component';
import { ServerHtmlLinksDirective } from '../../ui/server-html/server-html-links.directive';
import { Terms } from './terms';
import { log } from '../../core/log/log';

/** The app's terms, conditions and privacy text in the chosen language; the server HTML goes through Angular's sanitiser. */
@Component({
  selector: 'app-termos-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    MakerCopyrightComponent,
    IonContent,
    IonSpinner,
    LoadErrorComponent,
    ServerHtmlLinksDirective,
  ],
  templateUrl: './termos-modal.component.html',
  styleUrl: './termos-modal.component.scss',
})
export class TermosModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly pelora = inject(PeloraBizApi);
  private readonly language = inject(LanguageService);
  private readonly appCode = inject(APP_CODE);
  /**
   * Kept in a field because `load` also runs on a retry click, outside an injection context, where
   * `takeUntilDestroyed` without an argument would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession = {};

  readonly terms = signal<Terms>({});
  /**
   * Before the first good reply the record is `{}`, so the type check yields empty markup instead
   * of undefined.
   */
  readonly termsHtml = computed(() => {
    const text = this.terms().terms;
    return typeof text === 'string' ? text : '';
  });
  /** The terms are on their way, shown, or could not be loaded. */
  readonly loadState = new LoadState();

  ngOnInit(): void {
    this.load();
  }

  /** Asks for the terms; also the retry after a failure. */
  load(): void {
    // Has to come before the subscription: a body that cannot be encoded fails synchronously, and
    // a later restart would wipe out that failure.
    this.loadState.restart();
    // Falls back to the default language while none is selected, so `localeId` can be read either
    // way.
    const lang = this.language.getSelectedLang() ?? this.language.getDefaultLang();
    // The app code goes only on the copy sent: the session record the caller holds stays as it was.
    const myUserSession: UserSession = { ...(this.myUserSession ?? {}), appCode: this.appCode };
    // Destroying the component unsubscribes, so a late reply changes no state and a pending
    // request is cancelled.
    this.pelora
      .getterms({ myUserSession, lang: lang.localeId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isOk(reply)) {
            log('getterms refused: ' + loggedErrorCode(reply));
            this.loadState.fail();
            return;
          }
          let record: Terms;
          // An exception from `usableRecord` becomes an empty record, so an unusable reply ends in
          // the same failure branch as a missing text.
          try {
            record = usableRecord<Terms>(reply, 'getterms');
          } catch {
            record = {};
          }
          // Rejects a value such as `{ html: 1 }` before it is stored; the signal then keeps what
          // it held.
          if (typeof record.terms !== 'string') {
            log('getterms failed');
            this.loadState.fail();
            return;
          }
          this.terms.set(record);
          this.loadState.succeed();
        },
        error: () => {
          log('getterms failed');
          this.loadState.fail();
        },
      });
  }

  /**
   * Closes with no data; the role `cancel` lets the opener tell how the dialog ended.
   */
  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
