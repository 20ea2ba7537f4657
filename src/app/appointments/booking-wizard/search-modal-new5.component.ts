/*
 * Collects the appointment type, wished date and contact details and joins them with the choices
 * carried from the earlier steps into one request. The form fields hold their own rules, and a
 * computed signal combines them into a single validity that sending depends on. Sending marks
 * fields, checks, builds, hands over and closes, in that order.
 */
import { ClinicBlockComponent } from '../search-results/clinic-block.component';
import { ChangeDetectionStrategy, Component, computed, inject, Input } from '@angular/core';
import { IonItem } from '../../ionic/components/item';
import { IonList } from '../../ionic/components/list';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { ENTITY_CODE } from '../../core/settings/settings';
import { CloseOnce } from '../request-form-parts/close-once';
import { allComplete, emailAddress, FormField, required } from '../request-form-parts/form-field';
import { Team } from '../request-form-parts/lookup-records';
import { RequestDateFieldComponent } from '../request-form-parts/request-date-field.component';
import { RequestDetailsComponent } from '../request-form-parts/request-details.component';
import { CLINIC_ONLY_CLIENT } from '../request-form-parts/request-form';
import { STEP_PAGE, WizardTitleComponent } from './wizard-parts.component';
import { buildWizardRequest } from './wizard-request';
import { ClinicStep } from './wizard-step';

/** Booking step 6: type, wished date and the visitor's details; sends the request itself. */
@Component({
  selector: 'app-search-modal-new5',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    STEP_PAGE,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    ClinicBlockComponent,
    WizardTitleComponent,
    RequestDateFieldComponent,
    RequestDetailsComponent,
  ],
  templateUrl: './search-modal-new5.component.html',
  styleUrl: './search-modal-new5.component.scss',
})
export class SearchModalNew5Component extends ClinicStep {
  private readonly appointments = inject(AppointmentService);
  private readonly closer = new CloseOnce(this.modalCtrl);

  @Input() doctor: Team | null = null;

  /**
   * In such a build newAppointment sends "P" whatever tipoAppointment holds.
   */
  readonly hideAppType = inject(ENTITY_CODE) === CLINIC_ONLY_CLIENT;
  tipoAppointment = 'P';

  readonly today = new Date();
  /**
   * A year as text, worked out once at creation: opened in 2026 it is "2028".
   */
  readonly inTwoYears = String(this.today.getFullYear() + 2);

  readonly tipos = new FormField<string>([required]);
  readonly date = new FormField<string>([required]);
  readonly name = new FormField<string>([required]);
  readonly email = new FormField<string>([required, emailAddress]);
  readonly observations = new FormField<string>();
  readonly valid = computed(() =>
    allComplete([this.tipos, this.date, this.name, this.email, this.observations]),
  );

  constructor() {
    super();
    // Fills the required type from the start with the same value tipoAppointment begins with.
    this.tipos.set('P');
  }

  onTipoChange(value: unknown): void {
    // Other values are dropped before either copy changes. The two must stay equal, because tipos
    // counts for validity while tipoAppointment is what gets sent.
    if (value !== 'P' && value !== 'V') return;
    this.tipos.set(value);
    this.tipoAppointment = value;
  }

  pickDate(value: unknown): void {
    // A value that is not a string clears the field to null instead of keeping the earlier date.
    this.date.set(typeof value === 'string' ? value : null);
  }

  /** Hands the request to the appointment service and closes at once; the service shows the outcome. */
  newAppointment(): void {
    // Marking comes before the validity check, so it also happens when the method returns early
    // without sending.
    this.name.mark();
    this.email.mark();
    if (!this.valid() || this.closer.closed) return;
    // The id of a carried record wins over the separate key: a speciality with id 5 beside a
    // specialityFk of 3 sends 5. The key is used when the record is null or has no id; an id of 0
    // would still count.
    const request = buildWizardRequest({
      entityFk: this.entityFk,
      isFilterSearch: this.isFilterSearch,
      specialityFk: this.speciality?.id ?? this.specialityFk,
      teamFk: this.doctor?.id ?? null,
      dateStart: this.date.value(),
      insuranceFk: this.insurance?.id ?? this.insuranceFk,
      name: this.name.value() ?? '',
      email: this.email.value() ?? '',
      observations: this.observations.value(),
      tipo: this.hideAppType ? 'P' : this.tipoAppointment,
    });
    this.appointments.scheduleNewAppRequest(this.session(), request);
    void this.closer.dismiss();
  }
}
