/*
 * Shows one episode in a dialog, loaded by its id when the component starts. The reply ends up in
 * the `detail` signal, from which the section lists are read, while `outcome` tells the view
 * whether to show the episode, a message or a retry. Replies are checked in stages: form, error
 * flag, then content. A change of user clears the episode and blocks replies still to come. The
 * remaining methods turn raw record values into text for the template or open a document page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonSpinner } from '../../ionic/components/spinner';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { replyErrorCode } from '../../core/api/reply-error';
import { replyReturn } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { LanguageService } from '../../core/language/language.service';
import { REPORT_URL } from '../../core/settings/settings';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { failureText } from '../../core/ui/reply-reading';
import { BrowserPort } from '../../platform/browser/browser.port';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import {
  Diagnostic,
  FileRecord,
  HistoryDetail,
  ReqItem,
  RxDrug,
  RxDrugItem,
  RxRequisition,
  isRecord,
  rowsOf,
} from '../models/history-records';
import { addAppGlyphs } from '../../ui/glyphs';
import { addRecordIcons } from '../models/record-icons';
import { onSessionChange } from '../../core/auth/session-change';
import {
  beforeDash,
  dateText,
  documentUrl,
  textOf,
  titleCase,
  weekdayText,
} from '../../core/text/record-text';
import { log } from '../../core/log/log';

/** One past consultation with its diagnostics, medication, exam requests and documents. */
@Component({
  selector: 'app-history-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    DialogBackComponent,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonSpinner,
    LoadErrorComponent,
  ],
  templateUrl: './history-modal.component.html',
  styleUrl: './history-modal.component.scss',
})
export class HistoryModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly http = inject(SharedHttpService);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(BrowserPort);
  private readonly reportUrl = inject(REPORT_URL);
  private readonly destroyRef = inject(DestroyRef);

  /** The episode id. */
  @Input() id: number | string | null = null;
  /** Handed by the modal opener; not read. */
  @Input() SERVER_URL?: string;

  private readonly detail = signal<HistoryDetail | null>(null);
  /** The episode record; the loaded one replaces it. */
  @Input() set historyData(value: HistoryDetail | null | undefined) {
    // Neither `isLoading` nor `outcome` changes here, so a record handed in does not count as
    // loaded.
    this.detail.set(value ?? null);
  }
  get historyData(): HistoryDetail | null {
    return this.detail();
  }

  /**
   * Turns false when an episode is shown and stays true after an empty or failed outcome;
   * `outcome` is what tells those apart.
   */
  readonly isLoading = signal(true);
  /** After the reply: 'empty' when the server has no episode for the id, 'failed' when it could not be asked. */
  readonly outcome = signal<'waiting' | 'shown' | 'empty' | 'failed'>('waiting');
  // Which sections are open; each header flips its own.
  readonly showDiagnostics = signal(false);
  /**
   * The section flags are independent, so several sections can be open at once.
   */
  readonly showMeds = signal(false);
  readonly showReqs = signal(false);
  readonly showFiles = signal(false);

  /** Set when the user changes: a late reply is then dropped. */
  private dropped = false;

  /**
   * The session listener is set up before `ngOnInit` sends the request, so a change of user during
   * loading is caught.
   */
  constructor() {
    addAppGlyphs();
    addRecordIcons();
    // Another user's session: this patient's episode is no longer shown.
    onSessionChange(() => {
      // Nothing sets this back to false: after a change of user this instance takes no more
      // replies, not even from a retry.
      this.dropped = true;
      this.detail.set(null);
      this.isLoading.set(true);
    });
  }

  ngOnInit(): void {
    // Inputs have no value yet in the constructor, so the request has to wait until here for `id`.
    this.load();
  }

  /** Loads the episode; also the retry after a failure. */
  load(): void {
    // Clears the result of an earlier attempt, so its error message goes away while the new
    // request runs.
    this.outcome.set('waiting');
    this.http
      .fetchHistoryDetail(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The request is not cancelled when the user changes, so the check has to come before
          // anything is stored or logged.
          if (this.dropped) return;
          // A body that is null or plain text has no error flag to read; it counts as a failure,
          // not as a missing episode.
          if (!reply || typeof reply !== 'object') {
            this.outcome.set('failed');
            return;
          }
          if (reply.isError === true) {
            // NOT_FOUND is an answer, so it gives 'empty'; another code such as SERVER_ERROR gives
            // 'failed', which offers a retry. Only the code is logged, not the reply.
            const code = replyErrorCode(reply);
            log('Error: gethistorydetail ' + code);
            this.outcome.set(code === 'NOT_FOUND' ? 'empty' : 'failed');
            return;
          }
          const episode = replyReturn<HistoryDetail>(reply);
          // Catches a successful reply without a usable episode: both "OK" and {} as RETURN end as
          // 'empty'.
          if (!isRecord(episode) || Object.keys(episode).length === 0) {
            this.outcome.set('empty');
            return;
          }
          this.detail.set(episode);
          this.isLoading.set(false);
          this.outcome.set('shown');
        },
        // Reached when the request itself fails, for example with status 503. The subscription is
        // over then, so a retry needs a new call to `load`.
        error: (err) => {
          if (this.dropped) return;
          log('Error: ' + failureText('gethistorydetail', err));
          this.outcome.set('failed');
        },
      });
  }

  // Section lists: a list the reply lacks counts as empty.
  diagnostics(): Diagnostic[] {
    // Before the reply `detail` is null, and the optional access passes undefined on, which gives
    // an empty list.
    return rowsOf<Diagnostic>(this.detail()?.diagnostics);
  }
  rxDrugs(): RxDrug[] {
    return rowsOf<RxDrug>(this.detail()?.rxDrugs);
  }
  rxRequisitions(): RxRequisition[] {
    return rowsOf<RxRequisition>(this.detail()?.rxRequisitions);
  }
  files(): FileRecord[] {
    return rowsOf<FileRecord>(this.detail()?.files);
  }
  drugItems(drug: RxDrug): RxDrugItem[] {
    return rowsOf<RxDrugItem>(drug?.rxDrugItems);
  }
  reqItems(req: RxRequisition): ReqItem[] {
    return rowsOf<ReqItem>(req?.reqItems);
  }

  onCancel(): Promise<boolean> {
    // Called without arguments, so the opener receives no data.
    return this.modals.dismiss();
  }

  /** Opens the document page in the system browser; the dialog stays open. */
  openUrl(fileId: unknown): void {
    const url = this.getUrl(fileId);
    // Without a URL for the id nothing is opened and nothing is logged.
    if (url === null) return;
    // The method does not return the promise, so a rejection has to be handled here or it would go
    // unhandled.
    this.browser.open(url).catch((err) => log('Error: ' + failureText('document page', err)));
  }

  getUrl(fileId: unknown): string | null {
    return documentUrl(this.reportUrl, fileId);
  }

  // Texts of the template.
  date(value: unknown): string {
    // "2024-03-05T14:20:00" gives "05-03-2024". The locale is read on each call, so a later render
    // uses the language chosen by then.
    return dateText(value, 'dd-MM-yyyy', this.language.getLangForLocale());
  }
  dateTime(value: unknown): string {
    return dateText(value, 'dd-MM-yyyy, HH:mm', this.language.getLangForLocale());
  }
  weekday(value: unknown): string {
    return weekdayText(value, this.language.getLangForLocale());
  }
  title(value: unknown): string {
    // The cut comes first, so only the part that is shown gets title-cased.
    return titleCase(beforeDash(value));
  }
  text(value: unknown): string {
    return textOf(value);
  }
  /** The four values of the "ESP" request sentence. */
  espParams(req: RxRequisition): Record<string, string> {
    // The keys are the positions in the translated sentence, so their order matters: 0 to 3 give
    // "05-03-2024, numero 3012, código de dispensa 1122 e código de direito de opção 3344".
    // Missing values must become empty text.
    return {
      0: this.date(req.prescriptionDate),
      1: textOf(req.requestNumber),
      2: textOf(req.rxPinScheduled),
      3: textOf(req.rxPinExecution),
    };
  }
}
