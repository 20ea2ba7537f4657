/*
 * Shows the doctors for the choices made so far and opens the next booking step with the tapped
 * one. The list starts from the rows the opener passed in; on init a fetchTeams request for the
 * same clinic, specialty and insurance replaces them if it brings at least one row. Both paths
 * write the same signal, so the page draws whichever came last.
 */
import { ClinicBlockComponent } from '../search-results/clinic-block.component';
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { BY_ID, LookupLoads } from '../request-form-parts/lookup-loads';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { Team } from '../request-form-parts/lookup-records';
import { SearchModalNew5Component } from './search-modal-new5.component';
import { STEP_PAGE, WizardChoicesComponent, WizardTitleComponent } from './wizard-parts.component';
import { ClinicStep, listOf } from './wizard-step';
import { log } from '../../core/log/log';

const DOCTOR_AVATAR = 'assets/imgs/male_default_photo.png';

/** Booking step 5: the doctor. */
@Component({
  selector: 'app-search-modal-new4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    STEP_PAGE,
    ClinicBlockComponent,
    WizardTitleComponent,
    WizardChoicesComponent,
    LoadErrorComponent,
  ],
  templateUrl: './search-modal-new4.component.html',
})
export class SearchModalNew4Component extends ClinicStep implements OnInit {
  private readonly shared = inject(SharedHttpService);
  readonly lookups = new LookupLoads<'doctors'>();

  /** the doctors the specialty step had when it opened this one */
  @Input() set doctors(rows: Team[] | null | undefined) {
    this.doctorList.set(listOf<Team>(rows));
  }
  readonly doctorList = signal<Team[]>([]);
  readonly avatar = DOCTOR_AVATAR;

  ngOnInit(): void {
    const request = () =>
      this.shared.fetchTeams(
        this.session(),
        this.entityFk,
        this.specialityFk,
        'Y',
        null,
        this.insuranceFk,
      );
    this.lookups.load<Team>('doctors', 'getteams', request, {
      identity: BY_ID,
      apply: (rows) => {
        // An empty answer leaves the opener's rows in place: a list of 3 doctors stays at 3
        // instead of going blank.
        if (rows.length === 0) {
          log('wizard: getteams found no doctors');
          return;
        }
        this.doctorList.set(rows);
      },
    });
  }

  onClick(doctor: Team): Promise<void> {
    // carry() covers just the clinic, the district and the search mode, so insurance and specialty
    // are added by hand. One left out here would be null in the next step, the default of its
    // input.
    return this.openStep(SearchModalNew5Component, {
      ...this.carry(),
      insuranceFk: this.insuranceFk,
      insurance: this.insurance,
      specialityFk: this.specialityFk,
      speciality: this.speciality,
      doctor,
    });
  }
}
