import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  Platform,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, skip } from 'rxjs';
import { FileService } from '../../core/api/file.service';
import { advancePaginator, hasMorePages, newPaginator, Paginator } from '../../core/api/paginator';
import { isOk, replyRows, ServerReply } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { FcmService } from '../../core/push/fcm.service';
import { REPORT_URL } from '../../core/settings/settings';
import { NoticeService } from '../../core/ui/notice.service';
import { failureText } from '../../core/ui/reply-reading';
import { BrowserPort } from '../../platform/browser/browser.port';
import { addAppGlyphs } from '../../shell/glyphs';
import { TabHeaderTemplateComponent } from '../../shell/tab-header/tab-header-template.component';
import { BiometricsModalComponent } from '../biometrics/biometrics-modal/biometrics-modal.component';
import {
  ALL_FILES_FILTER,
  FileFilter,
  FileRecord,
  HistoryEpisode,
  Product,
  RxDrug,
  RxRequisition,
} from '../models/history-records';
import { addRecordIcons } from '../models/record-icons';
import { documentUrl, textOf } from '../models/record-text';
import { drugRow, episodeCard, examRow, fileRow, productRow } from './history-rows';
import { markLabel } from './mark-labels';

export type HistorySegment =
  'appointments' | 'prescriptions' | 'exams' | 'biometrics' | 'files' | 'products';

export const HISTORY_PAGE_SIZE = 20;
/** Pulls within this time after an accepted pull reload nothing. */
export const REFRESH_PAUSE_MS = 30_000;
/** The refresher is disabled this long after each pull. */
export const REFRESHER_PAUSE_MS = 100;

/** The push types that choose a segment. */
const PUSH_SEGMENTS: readonly string[] = ['appointments', 'prescriptions', 'exams', 'products'];
const SEGMENTS: readonly string[] = [
  'appointments',
  'prescriptions',
  'exams',
  'biometrics',
  'files',
  'products',
];

type PagedName = 'appointments' | 'prescriptions' | 'exams' | 'products';
type PagerField = 'paginator' | 'paginatorDrugs' | 'paginatorExams';

/** One paged list: its rows (null while not loaded), its paginator and its request. */
interface PagedList {
  rows: WritableSignal<unknown[] | null>;
  pager: PagerField;
  operation: string;
  fetch: (session: UserSession, pag: Paginator) => Observable<ServerReply>;
  /** bumped when the list is emptied or dropped: older replies are then ignored */
  generation: number;
  inFlight: boolean;
}

/** The patient's clinical record in six segments. */
@Component({
  selector: 'app-history-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    TabHeaderTemplateComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    BiometricsModalComponent,
  ],
  templateUrl: './history-shared.component.html',
  styleUrl: './history-shared.component.scss',
})
export class HistorySharedComponent implements OnInit {
  readonly markLabel = markLabel;

  private readonly shared = inject(SharedHttpService);
  private readonly fileService = inject(FileService);
  private readonly fcm = inject(FcmService);
  private readonly menu = inject(MenuService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(BrowserPort);
  private readonly notice = inject(NoticeService);
  private readonly reportUrl = inject(REPORT_URL);
  private readonly destroyRef = inject(DestroyRef);

  private readonly session = signal<UserSession>({});
  /** Sent whole with the paged list requests; handed to the header and the biometrics list. */
  @Input() set myUserSession(value: UserSession | null | undefined) {
    this.session.set(value ?? {});
  }
  get myUserSession(): UserSession {
    return this.session();
  }

  readonly isiOS = inject(Platform).is('ios');

  readonly tabSelected = signal<string>('appointments');
  /** The segment whose area is shown; none until a segment is applied or consultations arrive. */
  private readonly area = signal<HistorySegment | null>(null);
  readonly onAppointments = computed(() => this.area() === 'appointments');
  readonly onPrescriptions = computed(() => this.area() === 'prescriptions');
  readonly onExams = computed(() => this.area() === 'exams');
  readonly onBiometrics = computed(() => this.area() === 'biometrics');
  readonly onFiles = computed(() => this.area() === 'files');
  readonly onProducts = computed(() => this.area() === 'products');

  readonly history = signal<HistoryEpisode[] | null>(null);
  readonly drugs = signal<RxDrug[] | null>(null);
  readonly exams = signal<RxRequisition[] | null>(null);
  readonly products = signal<Product[] | null>(null);
  readonly files = signal<FileRecord[] | null>(null);
  readonly filters = signal<FileFilter[]>([]);

  paginator: Paginator = newPaginator(HISTORY_PAGE_SIZE);
  paginatorDrugs: Paginator = newPaginator(HISTORY_PAGE_SIZE);
  /** Exam requests and products share it. */
  paginatorExams: Paginator = newPaginator(HISTORY_PAGE_SIZE);

  /** Row id -> open; one map for prescriptions, exam requests and products. */
  readonly showMeds = signal<ReadonlyMap<unknown, boolean>>(new Map());
  readonly isLoading = signal(true);
  allowRefresh = true;
  readonly filteringId = signal<unknown>(-1);
  readonly noFilters = signal(true);
  readonly infiniteEnabled = signal(true);

  readonly cards = computed(() => {
    const locale = this.language.getLangForLocale();
    return (this.history() ?? []).map((episode) => episodeCard(episode, locale));
  });
  readonly drugRows = computed(() => (this.drugs() ?? []).map(drugRow));
  readonly examRows = computed(() => (this.exams() ?? []).map(examRow));
  readonly productRows = computed(() => (this.products() ?? []).map(productRow));
  readonly fileRows = computed(() => (this.files() ?? []).map(fileRow));

  private readonly lists: Record<PagedName, PagedList> = {
    appointments: this.pagedList(this.history, 'paginator', 'gethistory', (s, p) =>
      this.shared.fetchHistory(s, p),
    ),
    prescriptions: this.pagedList(this.drugs, 'paginatorDrugs', 'getrxdrugs', (s, p) =>
      this.shared.fetchRxDrugs(s, p),
    ),
    exams: this.pagedList(this.exams, 'paginatorExams', 'getrxexams', (s, p) =>
      this.shared.fetchRxExams(s, p),
    ),
    products: this.pagedList(this.products, 'paginatorExams', 'getobjectexams', (s, p) =>
      this.shared.fetchProductsExams(s, p),
    ),
  };

  /** Latest document-type and document loads; older replies are dropped. */
  private filtersSeq = 0;
  private filesSeq = 0;
  private opening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addAppGlyphs();
    addRecordIcons();
    // Another user: nothing of the previous patient stays, and later requests carry the new session.
    this.auth.userChanged$.pipe(skip(1), takeUntilDestroyed()).subscribe(() => this.userChanged());
    this.destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngOnInit(): void {
    this.fcm.notificationsTaped$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((taped) => {
      if (taped !== true || !this.fcm.isTaped()) return;
      const type = this.fcm.getTipoNotificacao();
      if (!PUSH_SEGMENTS.includes(type)) return;
      this.tabSelected.set(type);
      this.refreshTab();
    });
    if (!this.fcm.isTaped()) this.getHistoryRequest();
  }

  getHistoryRequest(): void {
    this.requestPage('appointments');
  }

  getDrugsRequest(): void {
    this.requestPage('prescriptions');
  }

  getExamsRequest(): void {
    this.requestPage('exams');
  }

  getProductsRequest(): void {
    this.requestPage('products');
  }

  /** A segment bar change; choosing the shown segment again does nothing. */
  onFilterUpdate(value: unknown): void {
    if (typeof value !== 'string' || value === this.tabSelected()) return;
    this.tabSelected.set(value);
    this.onTabsChange();
  }

  refreshTab(): void {
    this.onTabsChange();
  }

  /** Shows the segment in `tabSelected`, loading its list when not loaded yet. */
  onTabsChange(): void {
    const segment = this.tabSelected();
    if (!SEGMENTS.includes(segment)) return;
    this.area.set(segment as HistorySegment);
    this.infiniteEnabled.set(segment === 'appointments' || segment === 'prescriptions');
    if (segment === 'biometrics') return;
    if (segment === 'files') {
      if (this.files() === null) this.fetchFilters();
      return;
    }
    const list = this.lists[segment as PagedName];
    if (list.rows() === null && !list.inFlight) {
      this[list.pager] = newPaginator(HISTORY_PAGE_SIZE);
      this.requestPage(segment as PagedName);
    }
  }

  whenRefreshed(event: RefresherCustomEvent): void {
    if (this.allowRefresh) {
      this.fcm.fcmResetNotifications();
      this.reloadCurrent();
      this.allowRefresh = false;
      this.later(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
    }
    const refresher = event.target;
    void refresher.complete();
    refresher.disabled = true;
    this.later(() => (refresher.disabled = false), REFRESHER_PAUSE_MS);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    const area = this.area();
    if (area === 'appointments') {
      this.nextPageOrStop('appointments', this.history());
    } else if (area === 'prescriptions' && this.drugs() !== null) {
      this.nextPageOrStop('prescriptions', this.drugs());
    }
    void event.target.complete();
  }

  fetchFilters(): void {
    const seq = ++this.filtersSeq;
    this.fileService
      .fetchFilters(this.myUserSession)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (seq !== this.filtersSeq) return;
          if (!isOk(reply)) {
            console.log('ERRO getfilters ' + errorCode(reply));
            return;
          }
          const rows = replyRows<FileFilter>(reply);
          if (rows.length === 0) {
            this.noFilters.set(true);
            return;
          }
          this.filters.set([{ ...ALL_FILES_FILTER }, ...rows]);
          this.filteringId.set(ALL_FILES_FILTER.id);
          this.onChangeFilter(ALL_FILES_FILTER.id);
          this.noFilters.set(false);
        },
        error: (err) => console.log('ERRO ' + failureText('getfilters', err)),
      });
  }

  /** The documents of one type (-1: all), page 1 once. */
  onChangeFilter(id: unknown): void {
    this.filteringId.set(id);
    const seq = ++this.filesSeq;
    this.fileService
      .fetchFilteredFiles(
        this.myUserSession,
        newPaginator(HISTORY_PAGE_SIZE),
        id === ALL_FILES_FILTER.id ? null : id,
        this.getCodeFromFilters(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (seq !== this.filesSeq) return;
          if (!isOk(reply)) {
            console.log('ERRO getfiles ' + errorCode(reply));
            return;
          }
          const rows = replyRows<FileRecord>(reply);
          this.files.set(rows);
          if (rows.length > 0) this.noFilters.set(false);
        },
        error: (err) => console.log('ERRO ' + failureText('getfiles', err)),
      });
  }

  getCodeFromFilters(id: unknown): string {
    return textOf(this.filters().find((f) => f.id === id)?.code);
  }

  openUrl(fileId: unknown): void {
    const url = documentUrl(this.reportUrl, fileId);
    if (url) void this.browser.open(url).catch(() => console.log('document not opened'));
  }

  async onHistoryClick(id: unknown): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.menu.openHistoryDetailModal(id);
    } catch (err) {
      console.log(
        'history detail not opened: ' + ((err as { name?: string } | null)?.name ?? 'failed'),
      );
    } finally {
      this.opening = false;
    }
  }

  /** The episode detail without an id; no control calls it. */
  openModal(): Promise<void> {
    return this.menu.openHistoryDetailModal(undefined);
  }

  /** A toast at the top with one close button; no control calls it. */
  async myAlert(text: string): Promise<void> {
    await this.notice.toast({
      header: 'Notificação',
      message: text,
      closeButton: true,
      closeText: 'Done',
    });
  }

  expandPrescription(id: unknown): void {
    const next = new Map(this.showMeds());
    next.set(id, !next.get(id));
    this.showMeds.set(next);
  }

  isOpen(id: unknown): boolean {
    return this.showMeds().get(id) === true;
  }

  initShowMeds(): void {
    const next = new Map(this.showMeds());
    for (const rx of this.drugs() ?? []) next.set(rx.id, false);
    this.showMeds.set(next);
  }

  private pagedList(
    rows: WritableSignal<any[] | null>,
    pager: PagerField,
    operation: string,
    fetch: PagedList['fetch'],
  ): PagedList {
    return { rows, pager, operation, fetch, generation: 0, inFlight: false };
  }

  /** Asks for the list's current page; one request of a list at a time. */
  private requestPage(name: PagedName): void {
    const list = this.lists[name];
    if (list.inFlight) return;
    list.inFlight = true;
    const generation = list.generation;
    const paginator = this[list.pager];
    list
      .fetch(this.myUserSession, paginator)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (generation !== list.generation) return;
          list.inFlight = false;
          this.isLoading.set(false);
          if (!isOk(reply)) {
            console.log(`ERRO ${list.operation} ${errorCode(reply)}`);
            return;
          }
          list.rows.set([...(list.rows() ?? []), ...replyRows(reply)]);
          advancePaginator(paginator, reply);
          if (name === 'appointments' && this.area() === null) this.area.set('appointments');
          if (name === 'prescriptions') this.initShowMeds();
        },
        error: (err) => {
          if (generation !== list.generation) return;
          list.inFlight = false;
          this.isLoading.set(false);
          console.log('ERRO ' + failureText(list.operation, err));
        },
      });
  }

  private nextPageOrStop(name: PagedName, rows: unknown[] | null): void {
    const list = this.lists[name];
    if (hasMorePages(this[list.pager], rows?.length ?? 0)) this.requestPage(name);
    else if (!list.inFlight) this.infiniteEnabled.set(false);
  }

  /** Empties a paged list (or drops it: null) and forgets its requests in flight. */
  private resetList(name: PagedName, rows: [] | null): void {
    const list = this.lists[name];
    list.generation++;
    list.inFlight = false;
    list.rows.set(rows);
  }

  private reloadCurrent(): void {
    const segment = this.tabSelected();
    if (segment === 'files') {
      this.files.set([]);
      this.infiniteEnabled.set(true);
      this.fetchFilters();
      return;
    }
    if (!(segment in this.lists)) return;
    const name = segment as PagedName;
    this.resetList(name, []);
    this[this.lists[name].pager] = newPaginator(HISTORY_PAGE_SIZE);
    this.infiniteEnabled.set(true);
    this.requestPage(name);
  }

  private userChanged(): void {
    this.myUserSession = this.auth.getActiveUser();
    for (const name of Object.keys(this.lists) as PagedName[]) this.resetList(name, null);
    this.paginator = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorDrugs = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorExams = newPaginator(HISTORY_PAGE_SIZE);
    this.showMeds.set(new Map());
    this.filtersSeq++;
    this.filesSeq++;
    this.files.set(null);
    this.filters.set([]);
    this.filteringId.set(ALL_FILES_FILTER.id);
    this.noFilters.set(true);
    // A patient's session: the shown segment loads the new patient's list.
    if (this.myUserSession.requiredLogin !== 'Y') return;
    if (this.area() !== null) this.onTabsChange();
    else if (!this.fcm.isTaped()) this.getHistoryRequest();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

function errorCode(reply: unknown): string {
  const error = (reply as ServerReply | null)?.error;
  return typeof error === 'string' ? error : '';
}
