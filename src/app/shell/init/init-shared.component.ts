/*
 * Shows a landing tab whose news load moves between loading, ok and failed. getNews sends the
 * current session, checks the reply, and then either fills the news signals or marks the load as
 * failed. Entering the tab and pulling to refresh start it again only from the failed state. In a
 * single-app build the same reply also passes a clinic id and a code to the menu service. The
 * search and news detail dialogs are imported when first needed and share one guard, so opening
 * one blocks the other.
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
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSpinner } from '../../ionic/components/spinner';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { replyConfigs, usableRows } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { failureText, refusedLoad } from '../../core/ui/reply-reading';
import { onTabEntered } from '../../core/ui/tab-entered';
import { ENTITY_CODE, SINGLE_APP, UNIT, VARIANT_ENTITY_CODES } from '../../core/settings/settings';
import { DEFAULT_NEWS_PICTURE, headlineDateLine, NewsItem } from '../../core/news/news-item';
import { NEWS_IDENTITY } from '../home/home-news';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { OnceGuard } from '../../core/async/once-guard';
import { drawnInTurn, Turn } from '../../core/startup/in-turn';
import { log } from '../../core/log/log';

/** The news card's picture: the item's base64 JPEG, else the default picture. */
export function firstNewsPicture(item: NewsItem | null | undefined): string {
  const image = item?.image;
  // The type test covers a null item, a missing image and a value that is not text. Trimming makes
  // blank text count as no picture: '  ' gives the default, while ' abc ' gives
  // 'data:image/jpeg;base64,abc'.
  return typeof image === 'string' && image.trim() !== ''
    ? 'data:image/jpeg;base64,' + image.trim()
    : DEFAULT_NEWS_PICTURE;
}

/** The visitor's landing tab: the search banner and the clinic's latest news. */
@Component({
  selector: 'app-init-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    TabHeaderTemplateComponent,
    LoadErrorComponent,
  ],
  templateUrl: './init-shared.component.html',
  styleUrl: './init-shared.component.scss',
})
export class InitSharedComponent implements OnInit {
  private readonly shared = inject(SharedHttpService);
  private readonly menuService = inject(MenuService);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly singleApp = inject(SINGLE_APP);
  private readonly unit = inject(UNIT);
  private readonly variantCodes = inject(VARIANT_ENTITY_CODES);

  @Input() myUserSession: UserSession | null = null;
  /** Replaces the search and the test button's dialogs when given. */
  @Input() openNewAppNL?: () => void;
  /** False hides the search bar; its tap area stays. */
  @Input() enableAppointments = true;

  readonly logo = 'assets/imgs/logopeq2.png';
  readonly contentBackground = "url('assets/imgs/splashlogin.png') center / cover no-repeat";
  readonly isIos = inject(Platform).is('ios');
  readonly entity_code = inject(ENTITY_CODE);
  readonly showNewSearchButton = false;
  /**
   * Field initialisers run from top to bottom, so variantCodes and entity_code must stay above
   * this line.
   */
  private readonly variant = this.variantCodes.includes(this.entity_code);

  /**
   * A failed load leaves these rows as they were; newsState alone tells that the last attempt
   * failed.
   */
  readonly news = signal<NewsItem[]>([]);
  /** The first item of the last usable reply; none before it (the list waits) or without news. */
  readonly firstNews = signal<NewsItem | null>(null);
  readonly picture = computed(() => firstNewsPicture(this.firstNews()));

  /** The news' state: under way, shown, or failed (with a retry). */
  readonly newsState = signal<'loading' | 'ok' | 'failed'>('loading');

  private readonly opening = new OnceGuard();

  /** The header is made and drawn after the page, and the page below it after the header. */
  readonly headerDrawn = drawnInTurn(Turn.Header);
  readonly bodyDrawn = drawnInTurn(Turn.Body);

  constructor() {
    onTabEntered('init', () => {
      // Retrying only after a failure keeps loaded news from being fetched at each visit, and a
      // request under way from being doubled.
      if (this.newsState() === 'failed') this.getNews();
    });
  }

  ngOnInit(): void {
    // The session input is set by now. In the constructor it would still be null, and the request
    // would go out with an empty session.
    this.getNews();
  }

  /** Pull-to-refresh: the news again after a failure; the refresher closes at once. */
  whenRefreshed(event: { target: { complete(): unknown } }): void {
    if (this.newsState() === 'failed') this.getNews();
    // Runs whether or not a load was started, and does not wait for its result; newsState shows
    // the progress instead.
    void event?.target?.complete();
  }

  /** The banner's style class: the variant builds name theirs in the language files. */
  bannerClass(): string {
    // instant reads the translations already loaded. Before they arrive it gives back the key
    // itself, which would then be used as the class.
    return this.variant ? this.translate.instant('LABELS.background') : 'home-background';
  }

  bannerPicture(): string | null {
    // The counterpart of bannerClass: a variant build gets its class from the language files and
    // no picture here, any other build the fixed class and this picture.
    return this.variant ? null : "url('assets/imgs/home-Pelora.jpg')";
  }

  dateLine(item: NewsItem): string {
    return headlineDateLine(item, this.language.getLangForLocale());
  }

  getNews(): void {
    // Set before the request starts, so that a tab entry or a pull during the load finds no failed
    // state and sends nothing.
    this.newsState.set('loading');
    // The session is read at call time, so a later change of the input alone loads nothing. The
    // DestroyRef is passed explicitly because this method runs outside an injection context.
    this.shared
      .fetchNews(this.myUserSession ?? {}, this.unit)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          let rows: NewsItem[];
          // An exception thrown inside next would not reach the error callback below, and the
          // state would stay at loading. Catching it here sends an unusable reply down the same
          // path as a failed request.
          try {
            rows = usableRows<NewsItem>(reply, 'getnews', NEWS_IDENTITY);
          } catch (err) {
            this.newsFailed(err);
            return;
          }
          this.news.set(rows);
          // An empty list is still a success: firstNews becomes null, the picture falls back to
          // the default and the state becomes ok.
          this.firstNews.set(rows[0] ?? null);
          this.newsState.set('ok');
          if (this.singleApp === 'Y') this.keepSingleClinic(replyConfigs(reply));
        },
        error: (err) => this.newsFailed(err),
      });
  }

  onOpenSearch(): void {
    if (this.openNewAppNL) {
      this.openNewAppNL();
      return;
    }
    void this.open(
      () =>
        import('../../appointments/search/search-modal.component').then(
          (m) => m.SearchModalComponent,
        ),
      { myUserSession: this.myUserSession },
    );
  }

  /** The test button's action; the button never shows in this build. */
  onOpenSearchNew(): void {
    if (this.openNewAppNL) {
      this.openNewAppNL();
      return;
    }
    void this.open(
      () =>
        import('../../appointments/booking-wizard/search-modal-new.component').then(
          (m) => m.SearchModalNewComponent,
        ),
      { myUserSession: this.myUserSession },
    );
  }

  goToFirstNews(news: NewsItem | null): void {
    // A null item is handed on as an empty object, so the dialog's news property is set in either
    // case.
    void this.open(
      () =>
        import('../../clinic/news/news-detail-modal.component').then(
          (m) => m.NewsDetailModalComponent,
        ),
      { news: news ?? {} },
    );
  }

  onClickNews(): void {
    void this.menuService.openNewsModal(this.myUserSession ?? {});
  }

  private newsFailed(err: unknown): void {
    // The two kinds of failure differ only in the logged text; both end in the failed state that
    // permits a retry.
    log(refusedLoad(err) ? 'error loading user data' : 'Error: ' + failureText('getnews', err));
    this.newsState.set('failed');
  }

  private keepSingleClinic(configs: unknown[]): void {
    // An empty list leaves the menu service's values untouched. Otherwise ['12', 'X'] sets the id
    // 12 and the code 'X', and ['12'] sets 12 and null. A first entry that is not numeric becomes
    // NaN.
    if (configs.length === 0) return;
    this.menuService.setEntityFk(Number(configs[0]));
    this.menuService.setDistCode((configs[1] ?? null) as string | null);
  }

  /** One dialog at a time: a second tap while one is opening does nothing. */
  private async open(
    load: () => Promise<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    // The guarded span covers the import, the creation and the presentation, but not the time the
    // dialog stays open.
    await this.opening.run(async () => {
      // Callers discard the promise, so a failed import or creation is caught here rather than
      // becoming an unhandled rejection.
      try {
        const component = (await load()) as Parameters<ModalController['create']>[0]['component'];
        const modal = await this.modals.create({ component, componentProps });
        await modal.present();
      } catch (err) {
        log('init: dialog failed to open: ' + ((err as Error)?.name ?? 'error'));
      }
    });
  }
}
