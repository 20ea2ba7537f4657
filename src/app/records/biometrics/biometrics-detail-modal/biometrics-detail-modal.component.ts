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
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonCard } from '../../../ionic/components/card';
import { IonContent } from '../../../ionic/components/content';
import { IonInfiniteScroll } from '../../../ionic/components/infinite-scroll';
import { IonInfiniteScrollContent } from '../../../ionic/components/infinite-scroll-content';
import { IonItem } from '../../../ionic/components/item';
import { IonLabel } from '../../../ionic/components/label';
import { IonList } from '../../../ionic/components/list';
import { ModalController } from '../../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { advancePaginator, newPaginator } from '../../../core/api/paginator';
import { PeloraBizApi } from '../../../core/api/pelora-biz.api';
import { isOk, recordRows, replyReturn, replyTotal } from '../../../core/api/server-reply';
import { UserSession } from '../../../core/auth/user-session';
import { LanguageService } from '../../../core/language/language.service';
import { failureText } from '../../../core/ui/reply-reading';
import { DialogBackComponent } from '../../../ui/dialog-back/dialog-back.component';
import { BiometricEpisode } from '../biometric.model';
import { loggedErrorCode } from '../../../core/api/reply-error';
import { dateText } from '../../../core/text/date-text';
import { dayTexts, firstReading, measureKey, rawValue } from '../biometric-text';
import { ChartCardComponent } from '../chart-card/chart-card.component';
import { onSessionChange } from '../../../core/auth/session-change';
import { log } from '../../../core/log/log';

/** Readings per page; the dialog opens with page 1 in hand. */
const PAGE_SIZE = 10;

export type ScrollState = 'enabled' | 'loading' | 'disabled';

/** One measure: its latest reading, a chart of the first page and every reading, paged in on scroll. */
@Component({
  selector: 'app-biometrics-detail-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChartCardComponent,
    TranslatePipe,
  ],
  templateUrl: './biometrics-detail-modal.component.html',
  styleUrl: './biometrics-detail-modal.component.scss',
})
export class BiometricsDetailModalComponent implements OnInit {
  private readonly api = inject(PeloraBizApi);
  private readonly language = inject(LanguageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The dialog's own list: the card's readings are copied, further pages extend the copy. */
  @Input() set bioData(rows: BiometricEpisode[] | null | undefined) {
    this.readings.set(recordRows<BiometricEpisode>(rows, null));
  }
  get bioData(): BiometricEpisode[] {
    return this.readings();
  }
  /** handed by the list; not read */
  @Input() myUserSession: UserSession = {};
  /** set by the overlay */
  modal?: HTMLIonModalElement;

  readonly readings = signal<BiometricEpisode[]>([]);
  /** the readings already held count as page 1 */
  readonly paginator = newPaginator(PAGE_SIZE, 2);
  /** what the chart shows for the dialog's whole life */
  graphArray: BiometricEpisode[] = [];
  readonly scrollState = signal<ScrollState>('enabled');

  private readonly locale = computed(() => this.language.locale());
  readonly head = computed(() => {
    const first = firstReading(this.readings());
    return {
      name: this.language.translateServerText(measureKey(first.code)),
      value: rawValue(first.numberValue),
      units: typeof first.units === 'string' ? first.units : '',
      ...dayTexts(first.recordedAt, this.locale()),
    };
  });
  readonly lines = computed(() => {
    const units = this.head().units;
    return this.readings().map((r) => ({
      value: rawValue(r.numberValue) + units,
      when: dateText(r.recordedAt, 'dd-MM-yyyy - HH:mm', this.locale()),
    }));
  });

  constructor() {
    // The readings belong to the user who opened the dialog.
    onSessionChange(() => {
      this.scrollState.set('disabled');
      this.readings.set([]);
      void this.onCancel();
    });
  }

  ngOnInit(): void {
    this.graphArray = this.readings().slice(0, PAGE_SIZE);
    if (this.readings().length < PAGE_SIZE) this.scrollState.set('disabled');
  }

  getBiometric(event?: InfiniteScrollCustomEvent): void {
    const scroll = event?.target;
    if (this.scrollState() !== 'enabled') {
      if (this.scrollState() === 'disabled') void scroll?.complete();
      return;
    }
    this.scrollState.set('loading');
    const settle = (next: ScrollState) => {
      if (this.scrollState() === 'loading') this.scrollState.set(next);
      void scroll?.complete();
    };
    this.api
      .getbiometric({ code: firstReading(this.readings()).code, pag: this.paginator })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.scrollState() !== 'loading') return settle('disabled');
          if (!isOk(reply)) {
            log('ERRO ' + loggedErrorCode(reply));
            return settle('enabled');
          }
          // stray rows are passed over: a page without readings ends the scroll like an empty one
          const rows = recordRows<BiometricEpisode>(replyReturn(reply), null);
          if (rows.length === 0) return settle('disabled');
          this.readings.update((held) => [...held, ...rows]);
          advancePaginator(this.paginator, reply);
          const total = replyTotal(reply);
          settle(total !== null && this.readings().length >= total ? 'disabled' : 'enabled');
        },
        // A failed transport ends the loading state; the same page is asked again on the next scroll.
        error: (err) => {
          log('ERRO ' + failureText('getbiometric', err));
          settle('enabled');
        },
      });
  }

  /** Closes this dialog; a second tap finds it gone and does nothing. */
  onCancel(): Promise<boolean> {
    return this.modalCtrl
      .dismiss(undefined, 'cancel', this.modal?.id || undefined)
      .catch(() => false);
  }
}
