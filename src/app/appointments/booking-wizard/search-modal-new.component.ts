/*
 * Loads the districts, then the clinics for a chosen district, and hands both to the next wizard
 * step as the starting filters. Control runs from ngOnInit through applyDistricts or
 * onDistrictChange to fetchEntities, and ends in onClickSearch. When the menu service holds an
 * entity key, the first district is picked and locked without user input. The signals distCode,
 * entities and entityFk carry the choice, while entitiesPending holds the search back until the
 * clinic request settles.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonItem } from '../../ionic/components/item';
import { IonList } from '../../ionic/components/list';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Entity } from '../../core/clinics/entity.model';
import { MenuService } from '../../core/menu/menu.service';
import { FormField, required } from '../request-form-parts/form-field';
import { BY_CODE, BY_ID, LookupLoads } from '../request-form-parts/lookup-loads';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { District } from '../request-form-parts/lookup-records';
import { SearchModalNew1Component } from './search-modal-new1.component';
import { STEP_PAGE, WizardTitleComponent } from './wizard-parts.component';
import { WizardStep } from './wizard-step';

/** Booking step 1: the district, and the clinics in it. */
@Component({
  selector: 'app-search-modal-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    STEP_PAGE,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    WizardTitleComponent,
    LoadErrorComponent,
  ],
  templateUrl: './search-modal-new.component.html',
  styleUrl: './search-modal-new.component.scss',
})
export class SearchModalNewComponent extends WizardStep implements OnInit {
  private readonly shared = inject(SharedHttpService);
  private readonly menu = inject(MenuService);

  onSingleApp = false;
  canExecuteEnts = true;

  readonly districts = signal<District[]>([]);
  readonly entities = signal<Entity[]>([]);
  readonly distCode = signal<string | null>(null);
  readonly entityFk = signal<number | null>(null);

  readonly dist = new FormField<string>([required]);
  /** a locked list leaves the form not valid */
  readonly formValid = computed(() => !this.dist.locked() && this.dist.valid());
  /** the chosen district's clinics are asked for: the search waits for them */
  readonly entitiesPending = signal(false);
  readonly searchDisabled = computed(
    () =>
      this.distCode() == null ||
      this.entitiesPending() ||
      (!this.visitorSignal() && this.formValid()),
  );
  /**
   * A computed tracks signals only, so ngOnInit copies the inherited visitor value here for
   * searchDisabled to react to it.
   */
  private readonly visitorSignal = signal(false);

  readonly lookups = new LookupLoads<'districts' | 'entities'>();

  ngOnInit(): void {
    this.visitorSignal.set(this.visitor);
    // Must be set before the load starts, because applyDistricts and fetchEntities both branch on
    // it.
    this.onSingleApp = this.menu.getEntityFk() != null;
    this.lookups.load<District>(
      'districts',
      'fetchalldistricts',
      () => this.shared.fetchAllDistricts(this.session(), this.menu.getDistCode() ?? ''),
      { identity: BY_CODE, apply: (rows) => this.applyDistricts(rows) },
    );
  }

  private applyDistricts(rows: District[]): void {
    this.districts.set(rows);
    // With no districts distCode stays null, so searchDisabled stays true.
    if (rows.length === 0) {
      this.dist.lock();
      return;
    }
    if (this.onSingleApp) {
      this.distCode.set(rows[0].code);
      this.dist.set(rows[0].code);
      this.dist.lock();
      this.fetchEntities();
    }
  }

  onDistrictChange(code: unknown): void {
    if (typeof code !== 'string') return;
    this.distCode.set(code);
    this.dist.set(code);
    // Old clinics are dropped only when fetchEntities will really ask for new ones; otherwise the
    // single clinic already found would be lost with nothing to replace it.
    if (this.canExecuteEnts) {
      this.entities.set([]);
      this.entityFk.set(null);
    }
    this.fetchEntities();
  }

  private fetchEntities(): void {
    if (!this.canExecuteEnts) return;
    // In single mode the district is left out of the filter, and a visitor's request is narrowed
    // by the menu's entity key instead.
    const dist = this.onSingleApp ? null : this.distCode();
    const entity = this.onSingleApp && this.visitor ? this.menu.getEntityFk() : null;
    // The pending flag is raised when the request is built, and settled lowers it. The filters
    // above are fixed beforehand, so a later district change does not alter this request.
    const request = () => {
      this.entitiesPending.set(true);
      return this.shared.fetchEntitiesByFilters(this.session(), dist, null, null, null, entity);
    };
    this.lookups.load<Entity>('entities', 'getentitiesbyfilters', request, {
      identity: BY_ID,
      settled: () => this.entitiesPending.set(false),
      apply: (rows) => {
        if (rows.length === 0) {
          // another district's clinics must not narrow this district's search
          if (!this.onSingleApp) this.entities.set([]);
          return;
        }
        this.entities.set(rows);
        // One row with id 7 in single mode sets entityFk to 7 and switches further fetches off, so
        // a later onDistrictChange keeps that clinic. Two rows leave entityFk unset and fetching
        // allowed.
        if (rows.length === 1 && this.onSingleApp) {
          this.entityFk.set(rows[0].id);
          this.canExecuteEnts = false;
        }
      },
    });
  }

  onClickSearch(): Promise<void> {
    if (this.searchDisabled()) return Promise.resolve();
    return this.openStep(SearchModalNew1Component, {
      distFk: this.distCode(),
      entities: this.entities(),
      entityFk: this.entityFk(),
    });
  }
}
