import { DestroyRef, Directive, inject, Input, OnInit, signal, Type } from '@angular/core';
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
import { failureText } from '../../core/ui/reply-reading';
import { NoticeService } from '../../core/ui/notice.service';
import { LinksPort } from '../../platform/links/links.port';
import { addAppGlyphs } from '../../shell/glyphs';
import { NewsItem } from '../news/news-item';
import { cardDate, telLink, typeGlyph } from './notification-card';
import { addNotificationIcons } from './notification-icons';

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
  import('../news/news-detail-modal.component').then((m) => m.NewsDetailModalComponent);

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
  /** Re-reads the card titles when the language changes. */
  private readonly langChange = toSignal(this.translate.onLangChange, { initialValue: null });

  paginator: Paginator = newPaginator(PAGE_SIZE);
  isUnchecked: 'Y' | 'N' = 'Y';
  abstract uncheckedNotifications: number | null;
  allowRefresh = true;
  notificationItemFk: number | undefined;
  news: NewsItem = {};

  readonly glyph = typeGlyph;

  /** Bumped on each user change: answers to what the previous user asked are dropped. */
  private userEpoch = 0;
  /** Cards whose mark-read was sent since the list was last replaced. */
  private readonly marking = new Set<NotificationItem>();
  /** Appointment ids whose presence change is under way. */
  private readonly confirming = new Set<unknown>();
  private presenceAsked = false;
  private fetchingNews = false;
  /** A detail is being loaded or shown: a second tap opens no second one. */
  private presenting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addAppGlyphs();
    addNotificationIcons();
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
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
      this.paginator.pageNumber += 1;
      this.paginator.totalRows = this.service.getTotalRows() ?? 0;
      if (list.length === this.paginator.totalRows) this.scrollOn.set(false);
    }
    this.uncheckedNotifications = change.unchecked;
  }

  /** Another user: nothing of the previous one stays on screen, and the new patient's list is asked. */
  private onUserChanged(): void {
    this.userEpoch++;
    this.myUserSession = this.auth.getActiveUser();
    this.notifications.set([]);
    this.marking.clear();
    this.confirming.clear();
    this.paginator = newPaginator(PAGE_SIZE);
    this.scrollOn.set(true);
    this.uncheckedNotifications = this.startCount();
    this.clinicNumber.set(null);
    this.notificationItemFk = undefined;
    this.news = {};
    if (this.myUserSession?.requiredLogin === 'Y') this.getNotifications(this.isUnchecked, true);
  }

  getNotifications(filter: 'Y' | 'N', fromStart: boolean): void {
    if (fromStart) {
      this.paginator = newPaginator(PAGE_SIZE);
      this.service.notificationRequest(this.myUserSession, filter, false, true);
    } else {
      this.service.notificationRequest(this.myUserSession, filter, false, false, this.paginator);
    }
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    if (this.notifications().length < this.paginator.totalRows) this.getNotifications('Y', false);
    else this.scrollOn.set(false);
    void event.target.complete();
  }

  whenRefreshed(event: RefresherCustomEvent): void {
    if (this.allowRefresh) {
      this.notifications.set([]);
      this.paginator = newPaginator(PAGE_SIZE);
      this.scrollOn.set(true);
      this.getNotifications(this.isUnchecked, true);
      this.allowRefresh = false;
      this.later(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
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
      console.log('other notification');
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
            console.log('error loading user data');
            return;
          }
          this.news = item as NewsItem;
          void this.present(loadNewsDetail, { news: this.news });
        },
        error: (err) => {
          this.fetchingNews = false;
          console.log('Error: ' + failureText('getnewsbyid', err));
        },
      });
  }

  /** The presence alert; "Yes" confirms (status "N") or cancels the presence. */
  async choice(_answer: string, item: NotificationItem): Promise<void> {
    if (this.presenceAsked || this.confirming.has(item.itemFk)) return;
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
    if (this.confirming.has(id)) return;
    this.confirming.add(id);
    const epoch = this.userEpoch;
    const reply = await this.service.confirmAppointment(this.myUserSession, id, 'Notifications');
    this.confirming.delete(id);
    if (epoch !== this.userEpoch) return;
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
      console.log(
        'notifications: the detail could not be opened',
        err instanceof Error ? err.name : '',
      );
    } finally {
      this.presenting = false;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
