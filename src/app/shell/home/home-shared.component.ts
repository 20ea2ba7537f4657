import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  Signal,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSpinner } from '../../ionic/components/spinner';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { appointmentSummary } from '../../core/text/appointment-summary';
import { newPaginator } from '../../core/api/paginator';
import { usableRows } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { ProfileService, UserProfile } from '../../core/profile/profile.service';
import { UNIT } from '../../core/settings/settings';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { failureText, refusedLoad } from '../../core/ui/reply-reading';
import { onTabEntered } from '../../core/ui/tab-entered';
import {
  DEFAULT_NEWS_PICTURE,
  headlineDateLine,
  NewsItem,
  newsTitle,
} from '../../core/news/news-item';
import { addAppGlyphs } from '../../ui/glyphs';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { NEWS_IDENTITY, newsImage } from './home-news';
import { KeyedLoader } from '../../core/async/keyed-loader';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

const REFRESH_GUARD_MS = 30_000;

/** The part of the refresher's event the screen uses. */
interface RefreshEvent {
  target: { complete(): unknown };
}

/** The patient's home tab: greeting, tiles, the next appointment and the latest news. */
@Component({
  selector: 'app-home-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonButton,
    IonSpinner,
    TabHeaderTemplateComponent,
    LoadErrorComponent,
  ],
  templateUrl: './home-shared.component.html',
  styleUrl: './home-shared.component.scss',
})
export class HomeSharedComponent {
  private readonly appointmentService = inject(AppointmentService);
  private readonly profileService = inject(ProfileService);
  private readonly clinicsService = inject(ClinicsService);
  private readonly notificationService = inject(NotificationService);
  private readonly sharedHttp = inject(SharedHttpService);
  private readonly menuService = inject(MenuService);
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly unit = inject(UNIT);

  /**
   * The current session, read where it is held: a tab page left open is not redrawn, so an input
   * would still hold the last user when a logout's announcements arrive.
   */
  readonly myUserSession: Signal<UserSession | null> = inject(AuthService).session;
  /** Replaces the new-appointment tile's action when given. */
  readonly openNewApp = input<(() => void) | undefined>(undefined);
  readonly enableAppointments = input(true);

  readonly logo = 'assets/imgs/logopeq2.png';
  readonly isIos = inject(Platform).is('ios');

  readonly activeUserProfile = signal<UserProfile>({});
  readonly nextApp = this.appointmentService.firstApp;
  /** The first news item of the last usable reply; none before it and when there is none. */
  readonly recentNews = signal<NewsItem | null>(null);
  readonly isLoading = signal(true);
  /** The appointments' or the news' latest load failed. */
  readonly appointmentsFailed = this.appointmentService.loadFailed;
  readonly newsFailed = signal(false);
  /** A usable news reply arrived for this user. */
  private readonly newsReady = signal(false);
  /** No usable reply yet and no failure: the blocks show that they wait. */
  readonly appointmentsWaiting = this.appointmentService.upcomingWaiting;
  readonly newsWaiting = computed(() => !this.newsReady() && !this.newsFailed());
  allowRefresh = true;

  readonly summary = computed(() => {
    const app = this.nextApp();
    return app ? appointmentSummary(app, this.language.getLangForLocale()) : null;
  });
  readonly isPending = computed(() => this.nextApp()?.appType === 'B');
  readonly hasQr = computed(() => this.nextApp()?.appType === 'F');
  readonly newsPicture = computed(() => newsImage(this.recentNews()));
  readonly defaultNewsPicture = DEFAULT_NEWS_PICTURE;
  readonly newsTitle = computed(() => newsTitle(this.recentNews()));
  readonly newsLine = computed(() =>
    headlineDateLine(this.recentNews() ?? {}, this.language.getLangForLocale()),
  );

  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly opening = new OnceGuard();
  /** News replies count only for the session they were asked with. */
  private readonly news = new KeyedLoader(() => this.myUserSession());
  /** The screen has loaded for a first session. */
  private started = false;

  constructor() {
    addAppGlyphs();
    onTabEntered('home', () => {
      if (this.appointmentsFailed() || this.newsFailed()) this.retry();
    });
    effect(() => {
      const session = this.myUserSession();
      untracked(() => (this.started ? this.onUserChange(session) : this.start()));
    });
    this.destroyRef.onDestroy(() => {
      if (this.refreshTimer) clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
    });
  }

  /** The error blocks' retry. */
  retry(): void {
    if (this.myUserSession()?.requiredLogin === 'N') return;
    this.getRecentNews();
    this.appointmentService.setAppointments(this.myUserSession(), 'Y');
  }

  /** The first session: the profile is followed from now on, and everything is loaded. */
  private start(): void {
    this.started = true;
    this.profileService._profileChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onProfile());
    this.initStuff();
    this.loadNotifications();
  }

  private onProfile(): void {
    this.getUserProfile();
    this.getRecentNews();
    this.appointmentService.setAppointments(this.myUserSession(), 'Y');
  }

  initStuff(): void {
    const session = this.myUserSession();
    this.profileService.fetchActiveUser(session);
    this.isLoading.set(false);
    this.clinicsService.clinicRequest(session);
    if (session?.requiredLogin === 'N') return;
    this.getUserProfile();
    this.getRecentNews();
    this.appointmentService.setAppointments(session, 'Y');
  }

  private exampleProfile(): UserProfile {
    return this.profileService.getActiveUserProfile() ?? {};
  }

  getUserProfile(): void {
    this.activeUserProfile.set(this.profileService.getActiveUserProfile() ?? {});
  }

  getRecentNews(): void {
    const session = this.myUserSession();
    if (!session) return;
    const owned = this.news.owned();
    this.sharedHttp.fetchNews(session, this.unit).subscribe({
      next: (reply) => {
        if (!owned()) return;
        try {
          this.recentNews.set(usableRows<NewsItem>(reply, 'getnews', NEWS_IDENTITY)[0] ?? null);
          this.newsFailed.set(false);
          this.newsReady.set(true);
        } catch (err) {
          log(
            refusedLoad(err) ? 'error loading user data' : 'Error: ' + failureText('getnews', err),
          );
          this.newsFailed.set(true);
        }
      },
      error: (err) => {
        log('Error: ' + failureText('getnews', err));
        if (owned()) this.newsFailed.set(true);
      },
    });
  }

  goToHist(): void {
    void this.router.navigateByUrl('/members/tabs/history');
  }

  goToAppointments(): void {
    void this.router.navigateByUrl('/members/tabs/appointments');
  }

  /** The given action, else the request form with a copy of the held clinics. */
  async newApp(): Promise<void> {
    const openNewApp = this.openNewApp();
    if (openNewApp) {
      openNewApp();
      return;
    }
    const session = this.myUserSession();
    if (!session) return;
    await this.once(() =>
      this.menuService.openCreateAppointmentModal(
        session,
        [...this.clinicsService.getClinics()],
        null,
        null,
        null,
        null,
      ),
    );
  }

  onQRClick(app: Appointment): Promise<void> {
    return this.presentQRModal(app);
  }

  presentQRModal(app: Appointment): Promise<void> {
    return this.once(async () => {
      const { QrcodeModalComponent } =
        await import('../../appointments/qrcode/qrcode-modal.component');
      const modal = await this.modals.create({
        component: QrcodeModalComponent,
        componentProps: { app },
      });
      await modal.present();
    });
  }

  /** Only an item with a picture of its own opens its detail. */
  goToFirstNews(news: NewsItem): Promise<void> {
    return this.once(async () => {
      const { NewsDetailModalComponent } =
        await import('../../clinic/news/news-detail-modal.component');
      const modal = await this.modals.create({
        component: NewsDetailModalComponent,
        componentProps: { news },
      });
      await modal.present();
    });
  }

  onNewsClick(): Promise<void> {
    const session = this.myUserSession();
    if (!session) return Promise.resolve();
    return this.once(() => this.menuService.openNewsModal(session));
  }

  /** Pull-to-refresh: a reload at most every 30 seconds; the refresher closes at once. */
  whenRefreshed(event: RefreshEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.allowRefresh || this.appointmentsFailed() || this.newsFailed()) {
      this.initStuff();
      this.allowRefresh = false;
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        this.allowRefresh = true;
      }, REFRESH_GUARD_MS);
    }
    void event?.target?.complete();
  }

  /** Another user: nothing of the last one stays, and what follows carries the new session. */
  private onUserChange(session: UserSession | null): void {
    // A visitor's example profile was announced with the logout itself.
    this.activeUserProfile.set(session?.requiredLogin === 'Y' ? {} : this.exampleProfile());
    this.recentNews.set(null);
    this.newsReady.set(false);
    this.newsFailed.set(false);
    if (session?.requiredLogin !== 'Y') return;
    this.initStuff();
    // The greeting waits for the new patient's profile to be announced.
    this.activeUserProfile.set({});
    this.loadNotifications();
  }

  /** The first page of all notifications; its reply sets the unread count of the tab bar. */
  private loadNotifications(): void {
    this.notificationService.notificationRequest(
      this.myUserSession(),
      'N',
      false,
      false,
      newPaginator(10),
    );
  }

  /** One dialog at a time: a second tap while one is opening does nothing. */
  private async once(open: () => Promise<unknown>): Promise<void> {
    await this.opening.run(open);
  }
}
