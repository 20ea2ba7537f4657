import {
  DestroyRef,
  Directive,
  effect,
  inject,
  Input,
  OnInit,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { newPaginator, Paginator } from '../../core/api/paginator';
import { isOk, replyReturn } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationChange, NotificationItem } from '../../core/notifications/notification.model';
import { NotificationService } from '../../core/notifications/notification.service';
import { LoadState } from '../../core/ui/load-state';
import { failureText } from '../../core/ui/reply-reading';
import { onTabEntered } from '../../core/ui/tab-entered';
import { NoticeService } from '../../core/ui/notice.service';
import { LinksPort } from '../../platform/links/links.port';
import { addAppGlyphs } from '../../ui/glyphs';
import { NewsItem } from '../../core/news/news-item';
import { textOf } from '../../core/text/text-of';
import { cardDate, telLink, typeGlyph } from './notification-card';
import { addNotificationIcons } from './notification-icons';
import { log } from '../../core/log/log';
import { Timers } from '../../core/async/timers';

const PAGE_SIZE = 10;
/** Pulls within this time after an accepted one only close the refresher. */
const REFRESH_PAUSE_MS = 30_000;
const PRESENCE_TOAST_MS = 2500;

type DetailLoader = () => Promise<Type<unknown>>;

/** The details a card opens, each loaded when first needed, with the input that takes the card's `itemFk`. */
const DETAILS: Readonly<Record<string, { load: DetailLoader; input: string }>> = {
  appointment: {
    load: () =>
      import('../history-modal/history-modal.component').then((m) => m.HistoryModalComponent),
    input: 'id',
  },
  prescription: {
    load: () =>
      import('../record-detail/prescriptions-modal.component').then(
        (m) => m.PrescriptionsModalComponent,
      ),
    input: 'notificationItemFk',
  },
  exam: {
    load: () => import('../record-detail/exams-modal.component').then((m) => m.ExamsModalComponent),
    input: 'notificationItemFk',
  },
};

const loadNewsDetail: DetailLoader = () =>
  import('../../clinic/news/news-detail-modal.component').then((m) => m.NewsDetailModalComponent);

/** The paged notification list, its card taps and presence row; shown as a tab and as a dialog. */
@Directive()
export abstract class NotificationsScreen implements OnInit {
  protected readonly service = inject(NotificationService);
  private readonly http = inject(SharedHttpService);
  private readonly auth = inject(AuthService);
  private readonly clinics = inject(ClinicsService);
  protected readonly menu = inject(MenuService);
  private readonly modals = inject(ModalController);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly links = inject(LinksPort);
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession = {};

  /** true for the dialog twin: back button instead of the tab header */
  abstract readonly isDialog: boolean;

  readonly isIos = inject(Platform).is('ios');
  readonly notifications = signal<NotificationItem[]>([]);
  /** whether reaching the end of the list asks for more */
  readonly scrollOn = signal(true);
  readonly clinicNumber = signal<string | null>(null);
  /** 'ready' once a list was shown or the server said there are none; 'failed' when the first page could not be had. */
  readonly listState = new LoadState();
  /** Appointment ids whose presence change is under way: their buttons are disabled. */
  readonly confirming = signal<ReadonlySet<unknown>>(new Set());
  /** Re-reads the card titles when the language changes. */
  private readonly langChange = toSignal(this.translate.onLangChange, { initialValue: null });

  paginator: Paginator = newPaginator(PAGE_SIZE);
  isUnchecked: 'Y' | 'N' = 'Y';
  /** The filter of the list shown: further pages are asked with it. */
  shownFilter: string = 'Y';
  abstract uncheckedNotifications: number | null;
  allowRefresh = true;
  notificationItemFk: number | undefined;
  news: NewsItem = {};

  readonly glyph = typeGlyph;
  /** The list's latest load: under way, usable or failed. */
  readonly loadState = this.service.loadState;

  /** Bumped on each user change: answers to what the previous user asked are dropped. */
  private userEpoch = 0;
  /** Cards whose mark-read was sent since the list was last replaced. */
  private readonly marking = new Set<NotificationItem>();
  private presenceAsked = false;
  private fetchingNews = false;
  /** A detail is being loaded or shown: a second tap opens no second one. */
  private presenting = false;
  private readonly timers = new Timers();
  /** The list a pull cleared, until its reload has answered. */
  private beforePull: NotificationItem[] | null = null;

  constructor() {
    addAppGlyphs();
    addNotificationIcons();
    // A pull whose reload fails gives back the list it cleared.
    effect(() => {
      const state = this.loadState();
      if (state === 'loading' || !this.beforePull) return;
      const kept = this.beforePull;
      this.beforePull = null;
      if (state === 'failed' && untracked(this.notifications).length === 0) {
        this.notifications.set(kept);
      }
    });
    onTabEntered('notifications', () => {
      if (this.loadState() === 'failed') this.retry();
    });
  }

  ngOnInit(): void {
    this.service.notiicationChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.onNotificationChange(change));
    // Its current value arrives at once: that is the first load.
    this.service.appAppChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getNotifications(this.isUnchecked, true));
    this.auth.userChanged$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onUserChanged());
  }

  /** Whether a refresh announcement with this unread count shows the "New notifications" toast. */
  protected abstract isNewerCount(announced: number): boolean;
  /** The clinic whose number the call buttons dial. */
  protected abstract phoneClinicId(item: NotificationItem): unknown;
  /** The unread count before any announcement. */
  protected abstract startCount(): number | null;

  private onNotificationChange(change: NotificationChange | null): void {
    const list = change?.notification;
    if (!change || !Array.isArray(list) || list.length === 0) return;
    if (change.isRefresh) {
      if (this.isNewerCount(change.unchecked)) void this.notificationAlert(list);
    } else {
      this.marking.clear();
      this.notifications.set([...list]);
      this.listState.succeed();
      if (typeof change.filter === 'string') this.shownFilter = change.filter;
      this.paginator.pageNumber += 1;
      this.paginator.totalRows = this.service.getTotalRows() ?? 0;
      this.scrollOn.set(list.length < this.paginator.totalRows);
    }
    this.uncheckedNotifications = change.unchecked;
  }

  /** Another user: nothing of the previous one stays on screen, and the new patient's list is asked. */
  private onUserChanged(): void {
    this.userEpoch++;
    this.myUserSession = this.auth.getActiveUser();
    this.notifications.set([]);
    this.listState.restart();
    this.shownFilter = this.isUnchecked;
    this.marking.clear();
    this.confirming.set(new Set());
    this.paginator = newPaginator(PAGE_SIZE);
    this.scrollOn.set(true);
    this.uncheckedNotifications = this.startCount();
    this.clinicNumber.set(null);
    this.notificationItemFk = undefined;
    this.news = {};
    if (this.myUserSession?.requiredLogin === 'Y') this.getNotifications(this.isUnchecked, true);
  }

  /**
   * Asks a page. From page 1 of the unread ones, an empty page brings page 1 of all notifications:
   * "no notifications" is for a patient who has none.
   */
  getNotifications(filter: string, fromStart: boolean): void {
    if (!fromStart) {
      void this.service.notificationRequest(
        this.myUserSession,
        filter,
        false,
        false,
        this.paginator,
      );
      return;
    }
    this.paginator = newPaginator(PAGE_SIZE);
    const epoch = this.userEpoch;
    void this.service
      .notificationRequest(this.myUserSession, filter, false, true)
      .then((outcome) => {
        if (epoch !== this.userEpoch || outcome === 'dropped') return;
        if (outcome === 0 && filter === 'Y') this.getNotifications('N', true);
        else if (outcome === 0) this.listState.succeed();
        else if (outcome === 'failed' && this.notifications().length === 0) {
          this.listState.fail();
        }
      });
  }

  /** Tries the first page again after a failure. */
  retry(): void {
    this.listState.restart();
    this.getNotifications(this.isUnchecked, true);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    if (this.notifications().length < this.paginator.totalRows) {
      this.getNotifications(this.shownFilter, false);
    } else this.scrollOn.set(false);
    void event.target.complete();
  }

  whenRefreshed(event: RefresherCustomEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.allowRefresh || this.loadState() === 'failed') {
      if (this.notifications().length > 0) this.beforePull = this.notifications();
      this.notifications.set([]);
      this.listState.restart();
      this.paginator = newPaginator(PAGE_SIZE);
      this.scrollOn.set(true);
      this.getNotifications(this.isUnchecked, true);
      this.allowRefresh = false;
      this.timers.later(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
    }
    void event.target.complete();
  }

  onClickNotif(type: unknown, item: NotificationItem): void {
    this.notificationItemFk = item.itemFk;
    if (item.checked === 'N' && !this.marking.has(item)) {
      this.marking.add(item);
      this.paginator = newPaginator(PAGE_SIZE);
      this.service.updateNotification(this.myUserSession, item, this.paginator);
    }
    if (type === 'news') this.getNews();
    else if (
      type === 'appointment' ||
      type === 'exam' ||
      type === 'prescription' ||
      type === 'other'
    ) {
      void this.openModal(type, this.notificationItemFk);
    }
  }

  async openModal(type: string, value: unknown): Promise<void> {
    if (type === 'other') {
      log('other notification');
      return;
    }
    const detail = Object.hasOwn(DETAILS, type) ? DETAILS[type] : null;
    if (detail) await this.present(detail.load, { [detail.input]: value });
  }

  getNews(): void {
    if (this.fetchingNews) return;
    this.fetchingNews = true;
    const epoch = this.userEpoch;
    this.http
      .fetchNewsById(this.notificationItemFk)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.fetchingNews = false;
          if (epoch !== this.userEpoch) return;
          const item = replyReturn(reply);
          if (!isOk(reply) || !item || typeof item !== 'object' || Array.isArray(item)) {
            log('error loading user data');
            return;
          }
          this.news = item as NewsItem;
          void this.present(loadNewsDetail, { news: this.news });
        },
        error: (err) => {
          this.fetchingNews = false;
          log('Error: ' + failureText('getnewsbyid', err));
        },
      });
  }

  /** The presence alert; "Yes" confirms (status "N") or cancels the presence. */
  async choice(_answer: string, item: NotificationItem): Promise<void> {
    if (this.presenceAsked || this.isConfirming(item)) return;
    this.presenceAsked = true;
    const status = item.status;
    try {
      const alert = await this.notice.alert({
        header: this.text('MESSAGES.warnings.warning'),
        message: this.text(
          status === 'N' ? 'MESSAGES.warnings.make_appt' : 'MESSAGES.warnings.cancel_make_appt',
        ),
        buttons: [
          { text: this.text('LABELS.yes'), handler: () => void this.sendPresence(item, status) },
          { text: this.text('LABELS.cancel'), role: 'cancel' },
        ],
      });
      void alert.onDidDismiss().then(() => (this.presenceAsked = false));
    } catch {
      this.presenceAsked = false;
    }
  }

  /** Sends the change once; the outcome is shown when the server has answered. */
  private async sendPresence(item: NotificationItem, status: unknown): Promise<void> {
    const id = item.itemFk;
    if (this.confirming().has(id)) return;
    this.confirming.update((ids) => new Set(ids).add(id));
    const epoch = this.userEpoch;
    const reply = await this.service.confirmAppointment(this.myUserSession, id, 'Notifications');
    if (epoch !== this.userEpoch) return;
    this.confirming.update((ids) => {
      const next = new Set(ids);
      next.delete(id);
      return next;
    });
    this.getNotifications(this.isUnchecked, true);
    if (isOk(reply)) await this.openAlertappt(status);
    else await this.errorAlertappt();
  }

  async openAlertappt(status: unknown): Promise<void> {
    await this.notice.toast({
      message: this.text(
        status === 'N'
          ? 'MESSAGES.success.success_make_appt'
          : 'MESSAGES.success.success_cancel_make_appt',
      ),
      closeText: this.text('LABELS.close'),
      duration: PRESENCE_TOAST_MS,
      color: 'primary',
    });
  }

  async errorAlertappt(): Promise<void> {
    await this.notice.alert({
      header: this.text('MESSAGES.errors.error'),
      message: this.text('MESSAGES.errors.failed_make_appt'),
      buttons: ['OK'],
    });
  }

  /** Looks up the number every call button dials, then dials it. */
  phone(item: NotificationItem): void {
    this.clinicNumber.set(this.clinics.getClinicNumber(this.phoneClinicId(item)));
    void this.links.open(this.telLink());
  }

  telLink(): string {
    return telLink(this.clinicNumber());
  }

  toggleMove(event: { detail?: { checked?: boolean } } | null | undefined): void {
    this.notifications.set([]);
    this.listState.restart();
    this.isUnchecked = event?.detail?.checked === true ? 'N' : 'Y';
    this.getNotifications(this.isUnchecked, true);
  }

  /** Offers the newer list of a refresh; taking it starts the list again from page 2. */
  async notificationAlert(list: NotificationItem[]): Promise<void> {
    this.scrollOn.set(true);
    const toast = await this.notice.toast({
      message: 'New notifications',
      duration: 0,
      closeButton: false,
    });
    toast.buttons = [
      {
        side: 'start',
        icon: 'arrow-up',
        handler: () => {
          const total = this.service.getTotalRows() ?? 0;
          this.notifications.set([...list]);
          this.paginator = { pageNumber: 2, pageSize: PAGE_SIZE, totalRows: total };
          if (list.length === total) this.scrollOn.set(false);
        },
      },
    ];
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel').catch(() => false);
  }

  title(item: NotificationItem): string {
    this.langChange();
    return this.language.translateServerText(item.title);
  }

  isConfirming(item: NotificationItem): boolean {
    return this.confirming().has(item.itemFk);
  }

  /** The body as text, through the same reader as the other fields. */
  bodyText(item: NotificationItem): string {
    return textOf(item.text);
  }

  date(item: NotificationItem): string {
    return cardDate(item, this.language.getLangForLocale());
  }

  private async present(
    load: DetailLoader,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    if (this.presenting) return;
    this.presenting = true;
    const epoch = this.userEpoch;
    try {
      const component = await load();
      if (epoch !== this.userEpoch) return;
      const modal = await this.modals.create({ component, componentProps });
      await modal.present();
    } catch (err) {
      log('notifications: the detail could not be opened', err instanceof Error ? err.name : '');
    } finally {
      this.presenting = false;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
