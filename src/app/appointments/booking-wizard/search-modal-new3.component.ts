/*
 * Offers the clinic's specialties and opens the doctor step for the chosen one. The click handler
 * gives openStep both the new step's inputs and a callback that fetches the doctors for the clinic
 * and insurance into this step's own signal.
 */
import { ClinicBlockComponent } from '../search-results/clinic-block.component';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { BY_ID, LookupLoads } from '../request-form-parts/lookup-loads';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { Specialty, Team } from '../request-form-parts/lookup-records';
import { SearchModalNew4Component } from './search-modal-new4.component';
import { STEP_PAGE, WizardChoicesComponent, WizardTitleComponent } from './wizard-parts.component';
import { ClinicStep, listOf } from './wizard-step';

/** Booking step 4: the specialty. */
@Component({
  selector: 'app-search-modal-new3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    STEP_PAGE,
    ClinicBlockComponent,
    WizardTitleComponent,
    WizardChoicesComponent,
    LoadErrorComponent,
  ],
  templateUrl: './search-modal-new3.component.html',
})
export class SearchModalNew3Component extends ClinicStep {
  private readonly shared = inject(SharedHttpService);
  readonly lookups = new LookupLoads<'doctors'>();

  /** the clinic's doctors for the insurance, as this step's last request returned them */
  readonly doctors = signal<Team[]>([]);

  get specialties(): Specialty[] {
    return listOf<Specialty>(this.searchSpecs);
  }

  /** The doctor step starts empty: a list fetched for another specialty must not be offered in it. */
  onClickAppointmentViaSpec(speciality: Specialty): Promise<void> {
    const props = {
      ...this.carry(),
      insuranceFk: this.insuranceFk,
      insurance: this.insurance,
      specialityFk: speciality.id,
      speciality,
      doctors: [],
    };
    // Passed as a function, not called here, so openStep decides when the doctors are fetched.
    return this.openStep(SearchModalNew4Component, props, () => this.fetchTeams());
  }

  /**
   * The filter uses the clinic and the insurance but not the specialty, so the rows are the same
   * whichever specialty was clicked.
   */
  private fetchTeams(): void {
    this.lookups.load<Team>(
      'doctors',
      'getteams',
      () =>
        this.shared.fetchTeams(this.session(), this.entityFk, null, 'Y', null, this.insuranceFk),
      {
        identity: BY_ID,
        // An empty answer leaves the signal untouched: after three doctors have been stored, a
        // later answer with no rows still leaves those three.
        apply: (rows) => {
          if (rows.length > 0) this.doctors.set(rows);
        },
      },
    );
  }
}
