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
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSpinner } from '../../ionic/components/spinner';
import { ModalController } from '../../ionic/modal-controller';
import { RefresherCustomEvent } from '@ionic/core/components';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { usableRows } from '../../core/api/server-reply';
import { LatestOnly } from '../../core/async/latest';
import { onSessionChange } from '../../core/auth/session-change';
import { UserSession } from '../../core/auth/user-session';
import { UNIT } from '../../core/settings/settings';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { LoadState } from '../../core/ui/load-state';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { NewsItem } from '../../core/news/news-item';
import { NewsTemplateComponent } from './news-template.component';
import { Timers } from '../../core/async/timers';
import { log } from '../../core/log/log';

/** Pulls within this time after a load do not load again. */
const REFRESH_PAUSE_MS = 30_000;
const REFRESHER_REST_MS = 100;

/** The clinic's news: a headline card and the other items as rows. */
@Component({
  selector: 'app-news-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    LoadErrorComponent,
    NewsTemplateComponent,
  ],
  templateUrl: './news-modal.component.html',
  styleUrl: './news-modal.component.scss',
})
export class NewsModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly http = inject(SharedHttpService);
  private readonly unit = inject(UNIT);
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession = {};
  /** handed by the opener; not read */
  @Input() url?: string;

  readonly news = signal<NewsItem[]>([]);
  /** null: the reply held no news */
  readonly firstNews = signal<NewsItem | null>(null);
  /** The last load failed: what is shown stays, with a message and a retry. */
  readonly failed = signal(false);
  /** Whether a reply has been shown: the news, or that there are none. */
  readonly loadState = new LoadState();
  /** The first load is on its way. */
  readonly waiting = computed(() => !this.loadState.ready() && !this.failed());
  canRefresh = true;

  private readonly replies = new LatestOnly();
  private readonly timers = new Timers();

  constructor() {
    // A later request goes out with the session of whoever is logged in now.
    onSessionChange((session) => (this.myUserSession = session));
  }

  ngOnInit(): void {
    this.loadNews();
  }

  loadNews(): void {
    const ticket = this.replies.begin();
    this.failed.set(false);
    this.http
      .fetchNews(this.myUserSession ?? {}, this.unit)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.replies.isLatest(ticket)) return;
          let rows: NewsItem[];
          try {
            rows = usableRows<NewsItem>(reply, 'getnews', ['id', 'newsDate']);
          } catch {
            log('error loading user data');
            this.failed.set(true);
            return;
          }
          const [first, ...rest] = rows;
          this.firstNews.set(first ?? null);
          this.news.set(rest);
          this.loadState.succeed();
        },
        error: () => {
          if (!this.replies.isLatest(ticket)) return;
          log('getnews failed');
          this.failed.set(true);
        },
      });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.canRefresh || this.failed()) {
      this.loadNews();
      this.canRefresh = false;
      this.timers.later(() => (this.canRefresh = true), REFRESH_PAUSE_MS);
    }
    const refresher = event.target;
    refresher.disabled = true;
    void refresher.complete();
    this.timers.later(() => (refresher.disabled = false), REFRESHER_REST_MS);
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
