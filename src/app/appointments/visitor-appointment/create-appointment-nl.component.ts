/*
 * Collects a visitor's appointment request and closes with it once the e-mailed code is confirmed.
 * A change of entity or specialty resets the choices that depend on it and reloads their lists
 * through `lookups`; the row callbacks refill a field and select the row when there is just one.
 * Submitting builds the request once and hands that same object from the send call to the code
 * dialog and on to the close. The signals `sending` and `codeOpen` cover the two stages of that
 * path, so a second press does nothing in either. Session, fields and lists are inherited from
 * RequestFormState.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonList } from '../../ionic/components/list';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonText } from '../../ionic/components/text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppointmentRequest } from '../../core/appointments/appointment.model';
import { NoticeService } from '../../core/ui/notice.service';
import { failureText } from '../../core/ui/reply-reading';
import { prefilled } from '../request-form-parts/appointment-request';
import { FormLookups } from '../request-form-parts/lookup-loads';
import { Insurance, Specialty, Team } from '../request-form-parts/lookup-records';
import { RequestDateFieldComponent } from '../request-form-parts/request-date-field.component';
import { RequestDetailsComponent } from '../request-form-parts/request-details.component';
import { RequestDistrictFieldComponent } from '../request-form-parts/request-district-field.component';
import { RequestFormFrameComponent } from '../request-form-parts/request-form-frame.component';
import { RequestFormState } from '../request-form-parts/request-form-state';
import { RequestLeadFieldsComponent } from '../request-form-parts/request-lead-fields.component';
import { RequestSelectFieldComponent } from '../request-form-parts/request-select-field.component';
import { RequestSubmitComponent } from '../request-form-parts/request-submit.component';
import { refill, resetSpecialtyAndDoctor } from '../request-form-parts/request-form';
import {
  accepted,
  ConfirmationModalComponent,
  EMAIL_NOT_SENT,
  visitorToast,
} from '../confirmation-modal/confirmation-modal.component';
import { log } from '../../core/log/log';

/**
 * Names the lists that `lookups` keeps track of. fetchSpecialties and fetchServices both load
 * under 'specialties', since they fill the same list and only one of them applies to a given mode.
 */
type Lookup = 'insurances' | 'specialties' | 'doctors';

/** A visitor's appointment request, sent once the e-mailed code has been typed back. */
@Component({
  selector: 'vrox-create-appointment-nl',
  imports: [
    TranslatePipe,
    IonList,
    IonSelectOption,
    IonText,
    RequestFormFrameComponent,
    RequestLeadFieldsComponent,
    RequestSelectFieldComponent,
    RequestDistrictFieldComponent,
    RequestDateFieldComponent,
    RequestDetailsComponent,
    RequestSubmitComponent,
  ],
  templateUrl: './create-appointment-nl.component.html',
  styleUrl: '../request-form-parts/request-form.scss',
})
export class CreateAppointmentNlComponent extends RequestFormState<Lookup, number> {
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  /**
   * Read when an insurance or specialty request is made, not when the method is called; null means
   * no district is given.
   */
  districtCode: string | null = null;
  /** the insurance step does nothing here, so this stays null */
  readonly insuranceFk: number | null = null;
  /**
   * True from the sendconfirmation call until its reply or error. Both handlers must clear it, or
   * the submit button would stay without effect.
   */
  readonly sending = signal(false);
  readonly lookups = new FormLookups<Lookup>(['insurances', 'specialties', 'doctors']);
  /**
   * Takes over from `sending` without a gap: askForCode sets it in the same turn in which the
   * reply clears the other.
   */
  readonly codeOpen = signal(false);

  /** the doctor message shows only for a rescheduled specialty whose doctor has gone */
  readonly showNoDoctor = computed(
    () =>
      !this.searchApp &&
      this.noDoctor() &&
      this.team.value() == null &&
      this.oldApp?.['specialityFk'] === this.specialty.value(),
  );

  /**
   * The team field holds the bare id on this form, the `number` type argument of the base class,
   * so neither this hook nor teamId has to convert it.
   */
  protected presetTeam(id: number | null): number | null {
    return id;
  }

  protected teamId(): number | null {
    return this.team.value();
  }

  /**
   * Takes the entity from the field, so entityFk must already be set when this hook runs.
   */
  protected presetInsurances(specFk: number | null, docFk: number | null): void {
    this.fetchInsurances(this.entityFk, specFk, docFk);
  }

  /**
   * Narrows the specialties to those of one doctor; onEntityChange uses the same lookup with null
   * for no doctor filter.
   */
  protected doctorSpecialties(docFk: number): void {
    this.fetchSpecialties(docFk);
  }

  // ---- steps ----

  onEntityChange(id: number | null): void {
    this.insuranceList.set([]);
    this.insurance.clear();
    // Passes the new id itself because entityFk still holds the previous entity at this point.
    this.fetchInsurances(id, null, null);
    // Must come before the specialty lookup below, which reads entityFk from the field and would
    // otherwise ask for the previous entity.
    this.entityFk = id;
    // A search that brings its own specialty keeps it: the insurances are reloaded, but the reset
    // below would wipe the prefilled choice.
    if (this.isSearch && prefilled(this.searchApp?.specialityFk)) return;
    // The doctors depend on the specialty that is about to be reset, so their lookup is given up
    // along with it.
    this.lookups.drop('doctors');
    resetSpecialtyAndDoctor(this.specialty, this.team, this.specialtyList, this.doctorList);
    if (this.visitorMode) this.fetchSpecialties(null);
    else this.fetchServices(id);
  }

  onInsuranceChange(): void {
    // the insurance does not narrow this form's lists
  }

  onSpecialtyChange(id: number | null): void {
    // As with the entity, a search that brings its own doctor keeps the doctor, the list and the
    // date.
    if (this.isSearch && prefilled(this.searchApp?.teamFk)) return;
    this.team.clear();
    this.doctorList.set([]);
    this.date.clear();
    const request = () =>
      this.shared.fetchCoworkers(this.session(), this.entityFk, id, this.visitorMode ? 'Y' : 'N');
    const refused = { refused: 'error loading user data' };
    this.lookups.send<Team>(
      'doctors',
      'getcoworkers',
      request,
      (rows) => {
        refill(this.team, this.doctorList, rows);
        // For a rescheduled appointment the former doctor is chosen again if still listed. With
        // teamFk 7, rows 3 and 7 select 7, while rows 3 and 5 set noDoctor and leave the choice
        // open.
        if (this.oldApp) {
          if (rows.some((r) => r?.id === this.oldApp?.teamFk))
            this.team.set(this.oldApp.teamFk ?? null);
          else this.noDoctor.set(true);
        }
        // Runs after the rescheduling step and wins over it: if 5 is the only row, 5 is selected
        // even when the former doctor was 7, and showNoDoctor stays false because the team has a
        // value.
        if (rows.length === 1) {
          this.team.set(rows[0].id);
          this.team.lock();
        }
      },
      refused,
    );
  }

  // ---- lookups ----

  private fetchInsurances(
    entityFk: number | null,
    specFk: number | null,
    docFk: number | null,
  ): void {
    const request = () =>
      this.shared.fetchInsurancesByFilters(
        this.session(),
        this.districtCode,
        entityFk,
        specFk,
        docFk,
      );
    const lines = { refused: 'erro nas insurances', empty: 'Nao ha insurances' };
    this.lookups.send<Insurance>(
      'insurances',
      'getinsurancesbyfilters',
      request,
      (rows) => {
        refill(this.insurance, this.insuranceList, rows);
        // A single insurance leaves nothing to choose, so it is selected and locked; no rows or
        // several leave the field open.
        if (rows.length === 1) {
          this.insurance.set(rows[0].id);
          this.insurance.lock();
        }
      },
      lines,
    );
  }

  /**
   * Since insuranceFk stays null, only district, entity and doctor can narrow this list.
   */
  private fetchSpecialties(docFk: number | null): void {
    const request = () =>
      this.shared.fetchSpecialitiesByFilters(
        this.session(),
        this.districtCode,
        this.insuranceFk,
        this.entityFk,
        docFk,
      );
    const lines = { refused: 'erro nas especialidades', empty: 'Nao ha especialidades' };
    this.lookups.send<Specialty>(
      'specialties',
      'getspecialtiesbyfilters',
      request,
      (rows) => {
        refill(this.specialty, this.specialtyList, rows);
        if (rows.length === 1) {
          this.specialty.set(rows[0].id);
          this.specialty.lock();
        }
      },
      lines,
    );
  }

  private fetchServices(entityFk: number | null): void {
    this.lookups.send<Specialty>(
      'specialties',
      'getservices',
      () => this.shared.fetchServices(this.session(), entityFk),
      (rows) => {
        refill(this.specialty, this.specialtyList, rows);
        // Only this lookup restores the specialty of a rescheduled appointment; fetchSpecialties
        // just refills the list. If the old one is no longer offered, noSpeciality is set instead.
        if (this.oldApp) {
          const old = this.oldApp['specialityFk'];
          if (rows.some((r) => r?.id === old)) this.specialty.set(old as number);
          else this.noSpeciality.set(true);
        }
        if (rows.length === 1) {
          this.specialty.set(rows[0].id);
          this.specialty.lock();
        }
      },
      { refused: 'error loading user data' },
    );
  }

  // ---- the code and closing ----

  /** The submit button: the server e-mails a code for the request, then the code dialog asks for it. */
  sendEmail(): void {
    this.markSent();
    // Turns away a press while a code is being requested, while the dialog is open or after the
    // form has closed; otherwise another code would be requested for the same form.
    if (this.sending() || this.codeOpen() || this.closed) return;
    const request = this.buildRequest();
    this.sending.set(true);
    this.api.sendconfirmation({ app: request }).subscribe({
      next: (reply) => {
        this.sending.set(false);
        // The dialog runs on its own from here; the subscription does not wait for it.
        if (accepted(reply)) void this.askForCode(request);
        else visitorToast(this.notice, this.translate, EMAIL_NOT_SENT);
      },
      error: (err) => {
        this.sending.set(false);
        log('Error: ' + failureText('sendconfirmation', err));
      },
    });
  }

  private async askForCode(request: AppointmentRequest): Promise<void> {
    this.codeOpen.set(true);
    try {
      const dialog = await this.modalCtrl.create({
        component: ConfirmationModalComponent,
        componentProps: { app: request },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss();
      // Dismissing without data leaves the form open for another try. The test is for undefined
      // and null rather than truthiness, so a value such as false or 0 would still count as
      // confirmed.
      if (data !== undefined && data !== null) await this.newAppointment(request);
    } finally {
      // Also reached when creating or presenting the dialog throws, so that submitting works
      // again.
      this.codeOpen.set(false);
    }
  }

  /** Closes with the request whose code was accepted. */
  newAppointment(request: AppointmentRequest = this.buildRequest()): Promise<boolean> {
    return this.close(request, 'confirm');
  }
}
