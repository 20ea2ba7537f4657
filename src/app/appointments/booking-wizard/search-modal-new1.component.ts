import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonList } from '../../ionic/components/list';
import { IonListHeader } from '../../ionic/components/list-header';
import { ResultRowComponent } from '../search-results/result-row.component';
import { SearchStatusComponent } from '../search-results/search-status.component';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Entity } from '../../core/clinics/entity.model';
import { failureText } from '../../core/ui/reply-reading';
import { dialogPresence } from '../search-results/dialog-presence';
import { rowsOf, SearchResult } from '../search-results/search-result';
import { SearchModalNew2Component } from './search-modal-new2.component';
import { STEP_PAGE, WizardTitleComponent } from './wizard-parts.component';
import { refused, rowsIn, WizardStep } from './wizard-step';

/** Booking step 2: the clinics the filter search finds. */
@Component({
  selector: 'app-search-modal-new1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ResultRowComponent,
    STEP_PAGE,
    SearchStatusComponent,
    IonList,
    IonListHeader,
    WizardTitleComponent,
  ],
  templateUrl: './search-modal-new1.component.html',
  styleUrl: './search-modal-new1.component.scss',
})
export class SearchModalNew1Component extends WizardStep implements OnInit {
  private readonly shared = inject(SharedHttpService);

  /** a search keyword; the wizard passes none */
  @Input() key: string | null | undefined = undefined;
  @Input() distFk: string | null = null;
  @Input() entities: Entity[] | null = null;
  @Input() entityFk: number | null = null;

  isFilterSearch = false;
  readonly results = signal<SearchResult[]>([]);
  readonly anyResults = signal(false);
  readonly waiting = signal(false);

  private readonly presence = dialogPresence();

  ngOnInit(): void {
    if (typeof this.key === 'string') {
      this.isFilterSearch = false;
      return;
    }
    this.isFilterSearch = true;
    this.onSearchFilters();
  }

  onSearchFilters(): void {
    this.waiting.set(true);
    this.shared
      .searchFitlters(this.session(), this.distFk, this.entities, this.entityFk, null, null, null)
      .subscribe({
        next: (reply) => {
          if (!this.presence.open) return;
          if (refused(reply, 'searchfilters')) {
            this.waiting.set(false);
            return;
          }
          const rows = rowsIn<SearchResult>(reply);
          if (rows.length > 0) {
            this.anyResults.set(true);
            this.results.set([...rows]);
            this.waiting.set(false);
            if (rows.length === 1) void this.onOpenSearch(rows[0]);
          } else {
            this.anyResults.set(false);
            this.waiting.set(false);
          }
        },
        // the spinner ends on a failed transport too, leaving the no-results block
        error: (err) => {
          console.log('Error: ' + failureText('searchfilters', err));
          this.waiting.set(false);
        },
      });
  }

  onOpenSearch(result: SearchResult): Promise<void> {
    if (!this.presence.open) return Promise.resolve();
    return this.openStep(SearchModalNew2Component, {
      entityFk: result.id,
      entity: result.entity ?? null,
      district: result.district ?? null,
      searchInsurances: rowsOf(result.relatedInsurances),
      searchSpecs: rowsOf(result.relatedSpecs),
      searchDoctors: rowsOf(result.relatedDoctors),
      isFilterSearch: this.isFilterSearch,
    });
  }
}
