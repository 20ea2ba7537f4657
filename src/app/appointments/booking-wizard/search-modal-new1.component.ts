/*
 * Runs the clinic search with the filters taken over from the district step and opens the
 * insurance step for a chosen clinic. ngOnInit decides whether to search at all, ResultsLoad holds
 * the outcome, and onOpenSearch turns a result row into the next step's inputs. A sole match is
 * opened without waiting for a click.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonList } from '../../ionic/components/list';
import { IonListHeader } from '../../ionic/components/list-header';
import { ResultRowComponent } from '../search-results/result-row.component';
import { SearchStatusComponent } from '../search-results/search-status.component';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Entity } from '../../core/clinics/entity.model';
import { ResultsLoad } from '../search-results/results-load';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { rowsOf, SearchResult } from '../search-results/search-result';
import { SearchModalNew2Component } from './search-modal-new2.component';
import { STEP_PAGE, WizardTitleComponent } from './wizard-parts.component';
import { WizardStep } from './wizard-step';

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
    LoadErrorComponent,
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
  /** the rows, the wait and the failure of the filter search */
  readonly load = new ResultsLoad();

  ngOnInit(): void {
    // Any string counts as a keyword, even an empty one, and then no filter search starts; null
    // and undefined both lead to it.
    if (typeof this.key === 'string') {
      this.isFilterSearch = false;
      return;
    }
    this.isFilterSearch = true;
    this.onSearchFilters();
  }

  onSearchFilters(): void {
    // The session and the inputs are read here, at call time, so calling the method again searches
    // with their current values.
    const request = this.shared.searchFitlters(
      this.session(),
      this.distFk,
      this.entities,
      this.entityFk,
      null,
      null,
      null,
    );
    this.load.run('searchfilters', request, (rows) => {
      // Exactly one row skips the choice; zero rows or two and more leave the user on this step.
      // The promise is deliberately not awaited.
      if (rows.length === 1) void this.onOpenSearch(rows[0]);
    });
  }

  onOpenSearch(result: SearchResult): Promise<void> {
    // This check covers both a user's choice and the automatic opening above.
    if (!this.load.open) return Promise.resolve();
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
