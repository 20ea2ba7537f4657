/*
 * Offers the insurances that came with the found clinic and passes the chosen one on to the
 * specialty step. It makes no request of its own: the specialties and doctors received from the
 * search travel onwards unchanged.
 */
import { ClinicBlockComponent } from '../search-results/clinic-block.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Insurance } from '../request-form-parts/lookup-records';
import { SearchModalNew3Component } from './search-modal-new3.component';
import { STEP_PAGE, WizardChoicesComponent, WizardTitleComponent } from './wizard-parts.component';
import { ClinicStep, listOf } from './wizard-step';

/** Booking step 3: the insurance, chosen by a visitor only. */
@Component({
  selector: 'app-search-modal-new2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STEP_PAGE, ClinicBlockComponent, WizardTitleComponent, WizardChoicesComponent],
  templateUrl: './search-modal-new2.component.html',
})
export class SearchModalNew2Component extends ClinicStep {
  get insurances(): Insurance[] {
    return listOf<Insurance>(this.searchInsurances);
  }

  onClickAppointmentViaIns(insurance: Insurance): Promise<void> {
    // The spread comes first, so the keys named after it win over any of the same name from
    // carry().
    return this.openStep(SearchModalNew3Component, {
      ...this.carry(),
      insuranceFk: insurance.id,
      insurance,
      searchSpecs: this.searchSpecs,
      searchDoctors: this.searchDoctors,
    });
  }
}
