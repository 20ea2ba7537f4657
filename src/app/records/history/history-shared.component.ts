import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
  WritableSignal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonInfiniteScroll } from '../../ionic/components/infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/components/infinite-scroll-content';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSegment } from '../../ionic/components/segment';
import { IonSegmentButton } from '../../ionic/components/segment-button';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonSpinner } from '../../ionic/components/spinner';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FileService } from '../../core/api/file.service';
import { advancePaginator, hasMorePages, newPaginator, Paginator } from '../../core/api/paginator';
import { ServerReply, usableRows } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { FcmService } from '../../core/push/fcm.service';
import { REPORT_URL } from '../../core/settings/settings';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { NoticeService } from '../../core/ui/notice.service';
import { failureText } from '../../core/ui/reply-reading';
import { BrowserPort } from '../../platform/browser/browser.port';
import { addAppGlyphs } from '../../ui/glyphs';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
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
import { documentUrl, textOf } from '../../core/text/record-text';
import { drugRow, episodeCard, examRow, fileRow, productRow, RecordRow } from './history-rows';
import { LatestOnly } from '../../core/async/latest';
import { OnceGuard } from '../../core/async/once-guard';
import { Timers } from '../../core/async/timers';
import { markLabel } from './mark-labels';
import { log } from '../../core/log/log';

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
type PagerField = 'paginator' | 'paginatorDrugs' | 'paginatorExams' | 'paginatorProducts';

/** One paged list: its rows (null while not loaded), its paginator and its request. */
interface PagedList {
  rows: WritableSignal<unknown[] | null>;
  pager: PagerField;
  operation: string;
  /** the fields a row is a record by */
  identity: readonly string[];
  fetch: (session: UserSession, pag: Paginator) => Observable<ServerReply>;
  inFlight: boolean;
  /** its first page failed: the area says so instead of staying blank */
  failed: WritableSignal<boolean>;
}

/** The patient's clinical record in six segments. */
@Component({
  selector: 'app-history-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    TabHeaderTemplateComponent,
    IonButton,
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
    IonSpinner,
    BiometricsModalComponent,
    LoadErrorComponent,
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
  private readonly language = inject(LanguageService);
  private readonly browser = inject(BrowserPort);
  private readonly notice = inject(NoticeService);
  private readonly reportUrl = inject(REPORT_URL);
  private readonly destroyRef = inject(DestroyRef);

  /** The current session: sent whole with the list requests, handed to the header and the biometrics list. */
  readonly myUserSession = input<UserSession, UserSession | null | undefined>(
    {},
    { transform: (value) => value ?? {} },
  );

  readonly isiOS = inject(Platform).is('ios');

  readonly tabSelected = signal<string>('appointments');
  /** The segment whose area is shown; none until a segment is applied or consultations arrive. */
  protected readonly area = signal<HistorySegment | null>(null);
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
  paginatorExams: Paginator = newPaginator(HISTORY_PAGE_SIZE);
  /** Products page on their own: a shared paginator would skip rows of one list for the other. */
  paginatorProducts: Paginator = newPaginator(HISTORY_PAGE_SIZE);
  /** The documents of the chosen type. */
  paginatorFiles: Paginator = newPaginator(HISTORY_PAGE_SIZE);

  /** Row id -> open; one map for prescriptions, exam requests and products. */
  readonly showMeds = signal<ReadonlyMap<unknown, boolean>>(new Map());
  readonly isLoading = signal(true);
  allowRefresh = true;
  readonly filteringId = signal<unknown>(-1);
  readonly noFilters = signal(true);
  readonly infiniteEnabled = signal(true);
  /** The document types or the first page of documents could not be loaded. */
  readonly filesFailed = signal(false);
  /** A document-type reply has arrived: the no-documents text waits for it. */
  readonly filtersAnswered = signal(false);

  private readonly locale = computed(() => this.language.locale());
  readonly cards = computed(() =>
    (this.history() ?? []).map((episode) => episodeCard(episode, this.locale())),
  );
  readonly drugRows = computed(() => (this.drugs() ?? []).map((r) => drugRow(r, this.locale())));
  readonly examRows = computed(() => (this.exams() ?? []).map((r) => examRow(r, this.locale())));
  readonly productRows = computed(() =>
    (this.products() ?? []).map((r) => productRow(r, this.locale())),
  );
  readonly fileRows = computed(() => (this.files() ?? []).map((r) => fileRow(r, this.locale())));

  private readonly lists: Record<PagedName, PagedList> = {
    appointments: this.pagedList(
      this.history,
      'paginator',
      'gethistory',
      ['id', 'occurrenceDate'],
      (s, p) => this.shared.fetchHistory(s, p),
    ),
    prescriptions: this.pagedList(
      this.drugs,
      'paginatorDrugs',
      'getrxdrugs',
      ['id', 'creationDate'],
      (s, p) => this.shared.fetchRxDrugs(s, p),
    ),
    exams: this.pagedList(
      this.exams,
      'paginatorExams',
      'getrxexams',
      ['id', 'prescriptionDate'],
      (s, p) => this.shared.fetchRxExams(s, p),
    ),
    products: this.pagedList(
      this.products,
      'paginatorProducts',
      'getobjectexams',
      ['id', 'creationDate'],
      (s, p) => this.shared.fetchProductsExams(s, p),
    ),
  };

  /** Latest load of each list, of the document types and of the documents; older replies are dropped. */
  private readonly replies = new LatestOnly<PagedName | 'filters' | 'files'>();
  private filesInFlight = false;
  private readonly opening = new OnceGuard();
  private readonly timers = new Timers();

  constructor() {
    addAppGlyphs();
    addRecordIcons();
    // Another user: nothing of the previous patient stays, and later requests carry the new session.
    let started = false;
    effect(() => {
      this.myUserSession();
      if (!started) {
        started = true;
        return;
      }
      untracked(() => this.userChanged());
    });
  }

  ngOnInit(): void {
    this.fcm.notificationsTaped$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((taped) => {
      if (taped !== true || !this.fcm.isTaped()) return;
      const type = this.fcm.getTipoNotificacao();
      if (!PUSH_SEGMENTS.includes(type)) return;
      this.tabSelected.set(type);
      this.refreshTab();
    });
    // No pending push of a followed type: the tab opens on the consultations.
    if (this.area() === null) this.onTabsChange();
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
    if (typeof value !== 'string') return;
    if (value === this.tabSelected() && value === this.area()) return;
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
    this.infiniteEnabled.set(segment !== 'biometrics');
    if (segment === 'biometrics') return;
    if (segment === 'files') {
      if (this.files() === null) this.fetchFilters();
      return;
    }
    this.loadFirstPage(segment as PagedName);
  }

  /** Asks the first page of a list that is not loaded (again after a failure). */
  loadFirstPage(name: PagedName): void {
    const list = this.lists[name];
    if (list.rows() !== null || list.inFlight) return;
    this[list.pager] = newPaginator(HISTORY_PAGE_SIZE);
    this.requestPage(name);
  }

  /** The list's first page is on its way: nothing to show yet, not even that it is empty. */
  waiting(name: PagedName): boolean {
    const list = this.lists[name];
    return list.rows() === null && !list.failed();
  }

  /** The document types, or the first documents of a type list, are on their way. */
  readonly filesWaiting = computed(
    () =>
      !this.filesFailed() &&
      (!this.filtersAnswered() || (!this.noFilters() && this.files() === null)),
  );

  /** The shown segment has nothing yet and is waiting for its first reply. */
  readonly areaWaiting = computed(() => {
    const area = this.area();
    if (area === null || area === 'biometrics') return false;
    return area === 'files' ? this.filesWaiting() : this.waiting(area);
  });

  /** Whether the last load of the list failed; rows already shown stay shown with it. */
  failed(name: PagedName): boolean {
    return this.lists[name].failed();
  }

  /** Tries a failed list again: its first page, or a reload of what is shown. */
  retry(name: PagedName): void {
    if (this.lists[name].rows() === null) this.loadFirstPage(name);
    else this.reloadList(name);
  }

  /** The last load of the shown segment failed. */
  private shownFailed(): boolean {
    const area = this.area();
    if (area === 'files') return this.filesFailed();
    return area !== null && area !== 'biometrics' && this.failed(area);
  }

  /** Tries the documents again after a failure. */
  retryFiles(): void {
    if (this.noFilters()) this.fetchFilters();
    else this.onChangeFilter(this.filteringId());
  }

  whenRefreshed(event: RefresherCustomEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.allowRefresh || this.shownFailed()) {
      this.fcm.fcmResetNotifications();
      this.reloadCurrent();
      this.allowRefresh = false;
      this.timers.later(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
    }
    const refresher = event.target;
    void refresher.complete();
    refresher.disabled = true;
    this.timers.later(() => (refresher.disabled = false), REFRESHER_PAUSE_MS);
  }

  /** The next page of the shown list while fewer rows are loaded than its total. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const area = this.area();
    if (area === 'files') {
      this.nextFilesOrStop();
    } else if (area !== null && area !== 'biometrics') {
      const rows = this.lists[area].rows();
      if (rows !== null) this.nextPageOrStop(area, rows);
    }
    void event.target.complete();
  }

  fetchFilters(): void {
    const ticket = this.replies.begin('filters');
    this.filesFailed.set(false);
    this.fileService
      .fetchFilters(this.myUserSession())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.replies.isLatest(ticket, 'filters')) return;
          let rows: FileFilter[];
          try {
            rows = usableRows<FileFilter>(reply, 'getfilters', ['id']);
          } catch (err) {
            log('ERRO ' + failureText('getfilters', err));
            this.filesFailed.set(true);
            return;
          }
          this.filtersAnswered.set(true);
          if (rows.length === 0) {
            this.noFilters.set(true);
            return;
          }
          this.filters.set([{ ...ALL_FILES_FILTER }, ...rows]);
          this.filteringId.set(ALL_FILES_FILTER.id);
          this.onChangeFilter(ALL_FILES_FILTER.id);
          this.noFilters.set(false);
        },
        error: (err) => {
          if (!this.replies.isLatest(ticket, 'filters')) return;
          log('ERRO ' + failureText('getfilters', err));
          this.filesFailed.set(true);
        },
      });
  }

  /** The documents of one type (-1: all), from page 1; further pages come by scrolling. */
  onChangeFilter(id: unknown): void {
    this.filteringId.set(id);
    this.replies.drop('files');
    this.filesInFlight = false;
    this.paginatorFiles = newPaginator(HISTORY_PAGE_SIZE);
    this.infiniteEnabled.set(this.area() !== 'biometrics');
    this.requestFiles(true);
  }

  private requestFiles(firstPage: boolean): void {
    if (this.filesInFlight) return;
    this.filesInFlight = true;
    const ticket = this.replies.begin('files');
    const id = this.filteringId();
    const paginator = this.paginatorFiles;
    this.filesFailed.set(false);
    this.fileService
      .fetchFilteredFiles(
        this.myUserSession(),
        { ...paginator },
        id === ALL_FILES_FILTER.id ? null : id,
        this.getCodeFromFilters(id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.replies.isLatest(ticket, 'files')) return;
          this.filesInFlight = false;
          let rows: FileRecord[];
          try {
            rows = usableRows<FileRecord>(reply, 'getfiles', ['fileId', 'docDate']);
          } catch (err) {
            log('ERRO ' + failureText('getfiles', err));
            if (firstPage) this.filesFailed.set(true);
            return;
          }
          this.files.set(firstPage ? rows : [...(this.files() ?? []), ...rows]);
          advancePaginator(paginator, reply);
          if (rows.length > 0) this.noFilters.set(false);
        },
        error: (err) => {
          if (!this.replies.isLatest(ticket, 'files')) return;
          this.filesInFlight = false;
          log('ERRO ' + failureText('getfiles', err));
          if (firstPage) this.filesFailed.set(true);
        },
      });
  }

  private nextFilesOrStop(): void {
    const files = this.files();
    if (files === null || this.noFilters()) return;
    if (hasMorePages(this.paginatorFiles, files.length)) this.requestFiles(false);
    else if (!this.filesInFlight) this.infiniteEnabled.set(false);
  }

  getCodeFromFilters(id: unknown): string {
    return textOf(this.filters().find((f) => f.id === id)?.code);
  }

  /** The open control's name: what it does, then which document. */
  fileLabel(action: string, row: RecordRow<FileRecord>): string {
    return [action, textOf(row.record.docType), row.date].filter((part) => part !== '').join(', ');
  }

  openUrl(fileId: unknown): void {
    const url = documentUrl(this.reportUrl, fileId);
    if (url) void this.browser.open(url).catch(() => log('document not opened'));
  }

  async onHistoryClick(id: unknown): Promise<void> {
    await this.opening.run(async () => {
      try {
        await this.menu.openHistoryDetailModal(id);
      } catch (err) {
        log('history detail not opened: ' + ((err as { name?: string } | null)?.name ?? 'failed'));
      }
    });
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
    rows: WritableSignal<unknown[] | null>,
    pager: PagerField,
    operation: string,
    identity: readonly string[],
    fetch: PagedList['fetch'],
  ): PagedList {
    return { rows, pager, operation, identity, fetch, inFlight: false, failed: signal(false) };
  }

  /** Asks for the list's current page; one request of a list at a time. `replace`: a reload from page 1. */
  private requestPage(name: PagedName, replace = false): void {
    const list = this.lists[name];
    if (list.inFlight) return;
    list.inFlight = true;
    list.failed.set(false);
    const ticket = this.replies.begin(name);
    const paginator = this[list.pager];
    list
      .fetch(this.myUserSession(), paginator)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.replies.isLatest(ticket, name)) return;
          list.inFlight = false;
          this.isLoading.set(false);
          let rows: unknown[];
          try {
            rows = usableRows(reply, list.operation, list.identity);
          } catch (err) {
            log('ERRO ' + failureText(list.operation, err));
            list.failed.set(true);
            return;
          }
          list.rows.set(replace ? rows : [...(list.rows() ?? []), ...rows]);
          advancePaginator(paginator, reply);
          if (name === 'appointments' && this.area() === null) this.area.set('appointments');
          if (name === 'prescriptions') this.initShowMeds();
        },
        error: (err) => {
          if (!this.replies.isLatest(ticket, name)) return;
          list.inFlight = false;
          this.isLoading.set(false);
          list.failed.set(true);
          log('ERRO ' + failureText(list.operation, err));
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
    this.replies.drop(name);
    list.inFlight = false;
    list.failed.set(false);
    list.rows.set(rows);
  }

  private reloadCurrent(): void {
    const segment = this.tabSelected();
    if (segment === 'files') {
      // The documents shown stay until the reload's reply replaces them.
      this.replies.drop('files');
      this.filesInFlight = false;
      this.infiniteEnabled.set(true);
      this.fetchFilters();
      return;
    }
    if (!(segment in this.lists)) return;
    this.reloadList(segment as PagedName);
  }

  /** Page 1 again; what is shown stays until the reply replaces it. */
  private reloadList(name: PagedName): void {
    const list = this.lists[name];
    this.replies.drop(name);
    list.inFlight = false;
    this[list.pager] = newPaginator(HISTORY_PAGE_SIZE);
    this.infiniteEnabled.set(true);
    this.requestPage(name, list.rows() !== null);
  }

  private userChanged(): void {
    for (const name of Object.keys(this.lists) as PagedName[]) this.resetList(name, null);
    this.paginator = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorDrugs = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorExams = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorProducts = newPaginator(HISTORY_PAGE_SIZE);
    this.paginatorFiles = newPaginator(HISTORY_PAGE_SIZE);
    this.showMeds.set(new Map());
    this.replies.drop('filters');
    this.replies.drop('files');
    this.filesInFlight = false;
    this.filesFailed.set(false);
    this.filtersAnswered.set(false);
    this.files.set(null);
    this.filters.set([]);
    this.filteringId.set(ALL_FILES_FILTER.id);
    this.noFilters.set(true);
    // A patient's session: the shown segment loads the new patient's list.
    if (this.myUserSession().requiredLogin !== 'Y') return;
    this.onTabsChange();
  }
}
