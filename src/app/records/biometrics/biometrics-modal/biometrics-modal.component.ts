import { NgTemplateOutlet } from '@angular/common';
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
import { IonCard } from '../../../ionic/components/card';
import { IonContent } from '../../../ionic/components/content';
import { IonRefresher } from '../../../ionic/components/refresher';
import { IonRefresherContent } from '../../../ionic/components/refresher-content';
import { IonSpinner } from '../../../ionic/components/spinner';
import { ModalController } from '../../../ionic/modal-controller';
import { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { newPaginator } from '../../../core/api/paginator';
import { PeloraBizApi } from '../../../core/api/pelora-biz.api';
import { isOk, usableRows } from '../../../core/api/server-reply';
import { UserSession } from '../../../core/auth/user-session';
import { LanguageService } from '../../../core/language/language.service';
import { loggedErrorCode } from '../../../core/api/reply-error';
import { failureText } from '../../../core/ui/reply-reading';
import { Biometric, BiometricEpisode } from '../biometric.model';
import { cardValue, dayTexts, firstReading, measureKey } from '../biometric-text';
import { BiometricsDetailModalComponent } from '../biometrics-detail-modal/biometrics-detail-modal.component';
import { ChartCardComponent } from '../chart-card/chart-card.component';
import { LoadErrorComponent } from '../../../ui/load-error/load-error.component';
import { LoadState } from '../../../core/ui/load-state';
import { LatestOnly } from '../../../core/async/latest';
import { OnceGuard } from '../../../core/async/once-guard';
import { onSessionChange } from '../../../core/auth/session-change';
import { log } from '../../../core/log/log';

/** Pulls within this time after an accepted pull load nothing. */
export const REFRESH_PAUSE_MS = 30_000;

interface MeasureCard {
  bio: Biometric;
  value: string;
  units: string;
  name: string;
  date: string;
  weekday: string;
}

/** The patient's measures, one card each with its latest value and a small chart. */
@Component({
  selector: 'app-biometrics-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonSpinner,
    ChartCardComponent,
    LoadErrorComponent,
  ],
  templateUrl: './biometrics-modal.component.html',
  styleUrl: './biometrics-modal.component.scss',
})
export class BiometricsModalComponent implements OnInit {
  private readonly api = inject(PeloraBizApi);
  private readonly language = inject(LanguageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession = {};
  /** handed by the opener; not read */
  @Input() url?: string;
  /** set by the overlay when the list is opened as a dialog */
  modal?: HTMLIonModalElement;

  readonly biometricsArray = signal<Biometric[]>([]);
  /** Whether a load has answered: the empty text shows only after a successful reply. */
  readonly loadState = new LoadState();
  /** The first load is on its way: no cards and no empty text yet. */
  readonly waiting = computed(
    () => this.biometricsArray().length === 0 && this.loadState.status() === 'loading',
  );
  /** page 1 of 10, never advanced */
  readonly paginator = newPaginator(10);
  allowRefresh = true;
  /** The last load failed: the next pull tries again, pause or not. */
  private lastFailed = false;

  readonly cards = computed<MeasureCard[]>(() => {
    const locale = this.language.getLangForLocale();
    return this.biometricsArray().map((bio) => {
      const first = firstReading(bio.episodesArray);
      return {
        bio,
        value: cardValue(first.numberValue, locale),
        units: typeof bio.units === 'string' ? bio.units : '',
        name: this.language.translateServerText(measureKey(bio.code)),
        ...dayTexts(first.recordedAt, locale),
      };
    });
  });

  /** Only the latest load's reply is applied; a user change drops the one under way. */
  private readonly loads = new LatestOnly();
  private readonly opening = new OnceGuard();
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // A new user sees none of the previous user's measures, and later loads carry the new session.
    onSessionChange((session) => {
      this.myUserSession = session;
      this.loads.drop();
      this.biometricsArray.set([]);
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
  }

  ngOnInit(): void {
    log('BIOMETRICS REFRESHED');
    this.get_biometrics();
  }

  get_biometrics(): void {
    const ticket = this.loads.begin();
    this.lastFailed = false;
    this.api
      .getallbiometrics({ myUserSession: this.myUserSession, pag: this.paginator })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.loads.isLatest(ticket)) return;
          if (!isOk(reply)) {
            log('ERRO ' + loggedErrorCode(reply));
            this.failed();
            return;
          }
          let rows: Biometric[];
          try {
            rows = usableRows<Biometric>(reply, 'getallbiometrics', ['code']);
          } catch (err) {
            log('ERRO ' + failureText('getallbiometrics', err));
            this.failed();
            return;
          }
          this.loadState.succeed();
          if (rows.length === 0) return;
          this.biometricsArray.set(rows);
        },
        error: (err) => {
          log('ERRO ' + failureText('getallbiometrics', err));
          if (this.loads.isLatest(ticket)) this.failed();
        },
      });
  }

  private failed(): void {
    this.lastFailed = true;
    this.loadState.fail();
  }

  /** Tries the first load again. */
  retry(): void {
    this.loadState.restart();
    this.get_biometrics();
  }

  whenRefreshed(event: RefresherCustomEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.allowRefresh || this.lastFailed) {
      this.get_biometrics();
      this.allowRefresh = false;
      this.refreshTimer = setTimeout(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
    }
    void event.target.complete();
  }

  async openBiometricDetail(episodesArray: BiometricEpisode[] | undefined): Promise<void> {
    await this.opening.run(async () => {
      try {
        const modal = await this.modalCtrl.create({
          component: BiometricsDetailModalComponent,
          componentProps: { bioData: episodesArray ?? [], myUserSession: this.myUserSession },
        });
        await modal.present();
      } catch (err) {
        log(
          'biometric detail not opened: ' + ((err as { name?: string } | null)?.name ?? 'failed'),
        );
      }
    });
  }

  /** Closes this dialog; a second tap finds it gone and does nothing. */
  onCancel(): Promise<boolean> {
    return this.modalCtrl
      .dismiss(undefined, 'cancel', this.modal?.id || undefined)
      .catch(() => false);
  }
}
