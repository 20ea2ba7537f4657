/*
 * Sends one search as soon as the dialog opens and shows its rows. The inputs decide between the
 * keyword call and the filter call, and both go through the same ResultsLoad, which holds the
 * rows, the waiting state and the failure. Its callback opens the detail dialog directly for a
 * single row, while in a longer list a tap does so through the same openDetail. The detail is laid
 * over this dialog, which stays open beneath it.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../ionic/components/content';
import { IonList } from '../../ionic/components/list';
import { IonListHeader } from '../../ionic/components/list-header';
import { ModalController } from '../../ionic/modal-controller';
import { ResultRowComponent } from './result-row.component';
import { SearchStatusComponent } from './search-status.component';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { addAppGlyphs } from '../../ui/glyphs';
import { addSearchIcons } from '../search/search-icons';
import { ResultsLoad } from './results-load';
import { ResultsDetailComponent } from './results-detail.component';
import { SearchResult } from './search-result';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

/** Runs one search, by keyword or by the filters, and lists the clinics found. */
@Component({
  selector: 'app-results-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ResultRowComponent,
    TranslatePipe,
    DialogBackComponent,
    IonContent,
    SearchStatusComponent,
    IonList,
    IonListHeader,
    LoadErrorComponent,
  ],
  templateUrl: './results-modal.component.html',
  styleUrl: './results-modal.component.scss',
})
export class ResultsModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly shared = inject(SharedHttpService);
  private readonly authService = inject(AuthService);

  @Input() userSession: UserSession | null = null;
  /** given only for a keyword search */
  @Input() key: string | null | undefined = undefined;
  /**
   * The filters below are used only when key is not a string; they are passed on as they are, null
   * included.
   */
  @Input() distFk: string | null = null;
  @Input() entities: Entity[] | null = null;
  @Input() entityFk: number | null = null;
  @Input() insFk: number | null = null;
  @Input() specFk: number | null = null;
  @Input() docFk: number | null = null;

  /** the rows, the wait and the failure of the search */
  readonly load = new ResultsLoad();
  /**
   * Set by search and handed to the detail, where it influences which filter is shown first.
   */
  isFilterSearch = false;
  /**
   * Shared by taps and by the automatic opening, so the two cannot stack details on each other.
   */
  private readonly opening = new OnceGuard();

  constructor() {
    addAppGlyphs();
    addSearchIcons();
  }

  ngOnInit(): void {
    this.search();
  }

  /** Runs the search this dialog was opened with; the error block's retry runs it again. */
  search(): void {
    // Tests the type and not the truth value: '' searches by keyword, while null and undefined go
    // to the filters.
    if (typeof this.key === 'string') {
      this.isFilterSearch = false;
      this.load.run('searchall', this.shared.searchAll(this.session(), this.key), (rows) =>
        this.openSingle(rows),
      );
    } else {
      this.isFilterSearch = true;
      this.load.run(
        'searchfilters',
        this.shared.searchFitlters(
          this.session(),
          this.distFk,
          this.entities,
          this.entityFk,
          this.insFk,
          this.specFk,
          this.docFk,
        ),
        (rows) => this.openSingle(rows),
      );
    }
  }

  /** A single result opens its detail at once. */
  private openSingle(rows: SearchResult[]): void {
    // The promise can be dropped here because openDetail catches a failed opening itself.
    if (rows.length === 1) void this.openDetail(rows[0]);
  }

  /** Requests go out with the current session, whatever the opener handed over. */
  private session(): UserSession {
    return this.authService.session();
  }

  async openDetail(result: SearchResult): Promise<void> {
    // Once the dialog is closing or gone, nothing may open over the screen below.
    if (!this.load.open) return;
    // The guarded part covers creating and presenting, not the time the detail stays open, so
    // another row can be opened after the first detail is closed.
    await this.opening.run(async () => {
      try {
        // Related lists are passed as the server sent them, possibly null; the detail normalises
        // them when it starts. The result's own id serves as entityFk, so a missing entity still
        // leaves the clinic identified.
        const modal = await this.modalCtrl.create({
          component: ResultsDetailComponent,
          componentProps: {
            myUserSession: this.session(),
            entity: result.entity,
            key: this.key,
            district: result.district,
            entityFk: result.id,
            searchInsurances: result.relatedInsurances,
            searchSpecs: result.relatedSpecs,
            searchDoctors: result.relatedDoctors,
            isFilterSearch: this.isFilterSearch,
          },
        });
        await modal.present();
      } catch {
        // The list stays usable after a failed opening, and the row can be tapped again.
        log('search: the result could not be opened');
      }
    });
  }

  /**
   * Closes with no data and the role 'cancel', so the opener can tell it from a choice.
   */
  onCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
