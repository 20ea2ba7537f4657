/*
 * Runs the request form as a cascade of clinic, insurance, specialty or service, doctor and date.
 * A change handler clears what depends on the changed value, drops lookups that no longer apply
 * and starts the next one, and a reply with a single row selects that row, which in most cases
 * runs the next handler. The handlers therefore serve both the user's choices and the replies, and
 * the stored ids must be set before the next lookup reads them. With direct booking on, a free
 * slot is looked up as well, and newAppointment books it instead of handing the request back to
 * the opener.
 */
import { Component, computed, inject, Input, signal } from '@angular/core';
import { IonCheckbox } from '../../ionic/components/checkbox';
import { IonItem } from '../../ionic/components/item';
import { IonList } from '../../ionic/components/list';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonText } from '../../ionic/components/text';
import { TranslatePipe } from '@ngx-translate/core';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { FORCE_SCHEDULE, UNIT } from '../../core/settings/settings';
import { prefilled } from '../request-form-parts/appointment-request';
import { FormField, required } from '../request-form-parts/form-field';
import { BY_TIMES, FormLookups } from '../request-form-parts/lookup-loads';
import {
  ALL_DOCTORS,
  Insurance,
  ScheduleSlot,
  Specialty,
  Team,
} from '../request-form-parts/lookup-records';
import { RequestDateFieldComponent } from '../request-form-parts/request-date-field.component';
import { RequestDetailsComponent } from '../request-form-parts/request-details.component';
import { RequestDistrictFieldComponent } from '../request-form-parts/request-district-field.component';
import { RequestFormFrameComponent } from '../request-form-parts/request-form-frame.component';
import { RequestFormState } from '../request-form-parts/request-form-state';
import { RequestLeadFieldsComponent } from '../request-form-parts/request-lead-fields.component';
import { RequestSelectFieldComponent } from '../request-form-parts/request-select-field.component';
import { RequestSubmitComponent } from '../request-form-parts/request-submit.component';
import { refill, resetSpecialtyAndDoctor } from '../request-form-parts/request-form';
import { getTeamFk, slotText } from './free-slots';

/**
 * Each name is a channel on which only the latest request counts. Services and specialties share
 * 'specialties' because they fill the same list, so one replaces the other.
 */
type Lookup = 'insurances' | 'specialties' | 'doctors' | 'slots';

/** The patient's appointment request form; with direct booking on, it books a free slot instead. */
@Component({
  selector: 'vrox-create-appointment',
  imports: [
    TranslatePipe,
    IonList,
    IonItem,
    IonSelectOption,
    IonText,
    IonCheckbox,
    RequestFormFrameComponent,
    RequestLeadFieldsComponent,
    RequestSelectFieldComponent,
    RequestDistrictFieldComponent,
    RequestDateFieldComponent,
    RequestDetailsComponent,
    RequestSubmitComponent,
  ],
  templateUrl: './create-appointment.component.html',
  styleUrl: '../request-form-parts/request-form.scss',
})
export class CreateAppointmentComponent extends RequestFormState<Lookup, Team> {
  private readonly appointmentService = inject(AppointmentService);
  private readonly unit = inject(UNIT);

  @Input() type: boolean | null = null;

  /**
   * Must stay above datePresentation and schedule, whose initializers read it. Anything but a
   * strict true leaves direct booking off.
   */
  readonly showSchedule = inject(FORCE_SCHEDULE) === true;
  readonly datePresentation: 'date' | 'date-time' = this.showSchedule ? 'date' : 'date-time';

  districtCode: string | null = '';
  /**
   * Kept next to the form field because the lookups read this id; onInsuranceChange sets it before
   * it sends one.
   */
  insuranceFk: number | null = null;
  serviceFk: number | null = null;

  readonly scheduleSlots = signal<ScheduleSlot[]>([]);
  readonly emptySlots = signal(false);
  readonly nextFreeSlot = signal(false);
  /**
   * True while createAppointmentMobile is awaited, which keeps a second submit from booking twice.
   */
  readonly booking = signal(false);
  /** a slot lookup is under way: the slot shown before it no longer belongs to the chosen day */
  readonly slotsPending = signal(false);
  readonly lookups = new FormLookups<Lookup>(['insurances', 'specialties', 'doctors', 'slots']);

  readonly nextSlot = new FormField<boolean>();
  /**
   * Without direct booking it has no validator, so an empty slot does not keep the form
   * incomplete.
   */
  readonly schedule = new FormField<ScheduleSlot>(this.showSchedule ? [required] : []);

  /** The submit button: a complete form with a doctor and, when booking, a slot of the day shown. */
  readonly canSubmit = computed(
    () =>
      this.complete() &&
      this.team.value() != null &&
      !this.booking() &&
      (!this.showSchedule || (this.schedule.value() != null && !this.slotsPending())),
  );

  protected override fields(): FormField<unknown>[] {
    return [...super.fields(), this.nextSlot, this.schedule];
  }

  /**
   * Nothing after the specialty can be used at the start. onTeamChange turns the tick box and the
   * date on, and a slot reply with rows turns the slot list on.
   */
  protected override opened(): void {
    this.team.turnOff();
    this.nextSlot.turnOff();
    this.date.turnOff();
    this.schedule.turnOff();
  }

  /**
   * Gives null when the id is not in the list, for example doctor 203 with an empty list, and
   * skips over null entries.
   */
  protected presetTeam(id: number | null): Team | null {
    return this.doctorList().find((d) => d?.id === id) ?? null;
  }

  protected teamId(): number | null {
    return this.team.value()?.id ?? null;
  }

  /**
   * The null clinic makes getInsurancebyFilters use the stored entityFk and lock a single result
   * instead of running the next step.
   */
  protected presetInsurances(specFk: number | null, docFk: number | null): void {
    this.getInsurancebyFilters(null, specFk, docFk);
  }

  protected doctorSpecialties(docFk: number): void {
    this.getSpecialtiesByFilters(docFk);
  }

  /**
   * While this holds, changes of insurance and specialty keep the given doctor and fetch no
   * others.
   */
  private presetDoctor(): boolean {
    return this.isSearch && prefilled(this.searchApp?.teamFk);
  }

  // ---- steps ----

  onEntityChange(id: number | null): void {
    // A booking from a search result's insurance row keeps that insurance.
    const keptInsurance = this.isSearch ? (this.searchApp?.insuranceFk ?? null) : null;
    // Clears the old clinic's insurances before asking for the new ones, so they cannot be chosen
    // while the reply is awaited.
    if (keptInsurance == null) {
      this.insuranceList.set([]);
      this.insurance.clear();
      this.getInsurancebyFilters(id, null, null);
    }
    // Has to be set before onInsuranceChange runs below, because its lookups read the stored
    // clinic.
    this.entityFk = id;
    this.clearSlots();
    // A specialty given by the search must not be reset, so the rest of the cascade is skipped.
    if (this.isSearch && prefilled(this.searchApp?.specialityFk)) return;
    // Replies still awaited for the old clinic would refill the lists that are emptied just below.
    this.lookups.drop('specialties');
    this.lookups.drop('doctors');
    resetSpecialtyAndDoctor(this.specialty, this.team, this.specialtyList, this.doctorList);
    // No insurance lookup was sent in this case, so the next step has to be started by hand.
    if (keptInsurance != null) this.onInsuranceChange(keptInsurance);
  }

  onInsuranceChange(id: number | null): void {
    this.insuranceFk = id;
    // A doctor lookup sent for the earlier insurance is dropped along with the choice, unless the
    // doctor came with the search.
    if (!this.presetDoctor()) {
      this.lookups.drop('doctors');
      this.team.clear();
      this.team.turnOff();
    }
    this.clearDate();
    this.clearSlots();
    if (this.visitorMode) this.getSpecialtiesByFilters(null);
    else this.getServices(this.entityFk);
  }

  onSpecialtyChange(id: number | null): void {
    this.team.shownText.set('');
    // Leaves before the doctor, the date and the lists are touched; a single specialty found for a
    // preset doctor also comes through here.
    if (this.presetDoctor()) return;
    this.serviceFk = id;
    this.team.clear();
    this.doctorList.set([]);
    this.clearDate();
    this.date.turnOff();
    this.nextSlot.turnOff();
    this.clearSlots();
    // Comes last, after the old doctor and list are gone. The new request also replaces an earlier
    // one on the same channel, so a late reply for the former specialty is ignored.
    this.fetchDoctors(id);
  }

  /**
   * A date belongs to the doctor it was picked for, so it is cleared before the field is turned
   * on. fetchDoctors calls this too when it selects a doctor itself.
   */
  onTeamChange(): void {
    this.nextSlot.clear();
    this.nextFreeSlot.set(false);
    this.nextSlot.turnOn();
    this.date.clear();
    this.date.turnOn();
    this.clearSlots();
  }

  onNextSlotChange(ticked: boolean): void {
    // Set before fetchSlots, which reads it to decide between the next free slot and the slots of
    // a day.
    this.nextFreeSlot.set(ticked);
    this.clearSlots();
    if (ticked) {
      this.date.clear();
      this.date.turnOff();
      this.fetchSlots();
    } else {
      this.date.turnOn();
    }
  }

  protected override dateChosen(value: unknown): void {
    this.onDateChange(value);
  }

  onDateChange(value: unknown): void {
    // A value that is no string counts as no date: the slots are cleared and none are fetched.
    const picked = typeof value === 'string' ? value : null;
    if (!this.showSchedule) return;
    this.clearSlots();
    if (picked) this.fetchSlots();
  }

  private clearDate(): void {
    this.date.clear();
    this.nextSlot.clear();
    this.nextFreeSlot.set(false);
  }

  /** Forgets the slot list and its choice; an awaited slot reply is dropped. */
  private clearSlots(): void {
    this.lookups.drop('slots');
    // The dropped reply must not keep the submit button off, so the flag is reset here and does
    // not wait for it.
    this.slotsPending.set(false);
    this.scheduleSlots.set([]);
    this.schedule.clear();
    this.emptySlots.set(false);
  }

  // ---- lookups ----

  getInsurancebyFilters(
    entityFk: number | null,
    specFk: number | null,
    docFk: number | null,
  ): void {
    // Tells the two uses apart. For a chosen clinic a single insurance stays open and moves the
    // cascade on; for a preset search it is locked and nothing follows.
    const forClinic = entityFk != null;
    const request = () =>
      this.api.getinsurancesbyfilters({
        myUserSession: this.session(),
        distFk: this.districtCode,
        entityFk: entityFk ?? this.entityFk,
        specFk,
        docFk,
      });
    this.lookups.send<Insurance>(
      'insurances',
      'getinsurancesbyfilters',
      request,
      (rows) => {
        refill(this.insurance, this.insuranceList, rows);
        // With none or several rows there is no choice to make for the user, so the form waits.
        if (rows.length !== 1) return;
        this.insurance.set(rows[0].id);
        if (forClinic) {
          this.insurance.unlock();
          this.onInsuranceChange(rows[0].id);
        } else {
          this.insurance.lock();
        }
      },
      { refused: 'erro nas insurances', empty: 'Nao ha insurances' },
    );
  }

  getServices(entityFk: number | null): void {
    const request = () =>
      this.api.getservices({ myUserSession: this.session(), entityFk, unitFk: this.unit });
    const refused = { refused: 'error loading user data' };
    this.lookups.send<Specialty>(
      'specialties',
      'getservices',
      request,
      (rows) => {
        refill(this.specialty, this.specialtyList, rows);
        let chosen: number | null = null;
        if (this.oldApp) {
          // With old service 12 and rows 11 and 12, row 12 is selected and locked. With rows 11
          // and 13 nothing is chosen and the notice is shown.
          const old = rows.find((r) => r?.id === this.oldApp?.serviceFk);
          if (old) {
            chosen = old.id;
            this.specialty.set(old.id);
            this.specialty.shownText.set(old.description ?? '');
            this.specialty.lock();
          } else {
            this.noSpeciality.set(true);
          }
        }
        if (rows.length === 1) {
          this.specialty.turnOn();
          chosen = rows[0].id;
          this.specialty.set(chosen);
        }
        // Called once at the end, so that a row which is both the old service and the single one
        // sends one doctor lookup.
        if (chosen != null) this.onSpecialtyChange(chosen);
      },
      refused,
    );
  }

  getSpecialtiesByFilters(docFk: number | null): void {
    const request = () =>
      this.api.getspecialtiesbyfilters({
        myUserSession: this.session(),
        dist: this.districtCode,
        insuranceFk: this.insuranceFk,
        entityFk: this.entityFk,
        specFk: docFk,
      });
    this.lookups.send<Specialty>(
      'specialties',
      'getspecialtiesbyfilters',
      request,
      (rows) => {
        refill(this.specialty, this.specialtyList, rows);
        // A single specialty is locked as well as selected, and onSpecialtyChange then fetches the
        // doctors unless one is preset.
        if (rows.length !== 1) return;
        this.specialty.set(rows[0].id);
        this.specialty.lock();
        this.onSpecialtyChange(rows[0].id);
      },
      { refused: 'erro nas especialidades', empty: 'Nao ha especialidades' },
    );
  }

  private fetchDoctors(specialty: number | null): void {
    const request = () =>
      this.shared.fetchTeams(
        this.session(),
        this.entityFk,
        specialty,
        this.visitorMode ? 'Y' : undefined,
        this.unit,
        this.insuranceFk,
      );
    const refused = { refused: 'error loading user data' };
    this.lookups.send<Team>(
      'doctors',
      'getteams',
      request,
      (found) => {
        // The entry for all doctors is worth offering only from two doctors on: two found give
        // three options, one found gives one. The checks below use found and not rows, so this
        // entry is never taken for the old or the single doctor.
        const rows = this.showSchedule && found.length > 1 ? [ALL_DOCTORS, ...found] : found;
        refill(this.team, this.doctorList, rows);
        if (this.oldApp) {
          const old = found.find((r) => r?.id === this.oldApp?.teamFk);
          if (old) {
            this.team.set(old);
            this.team.shownText.set(old.description ?? '');
            this.team.lock();
            // Setting the field from code does not go through the user's change handler here, so
            // the date is opened by this call.
            this.onTeamChange();
          } else {
            this.noDoctor.set(true);
          }
        }
        if (found.length === 1) {
          this.team.set(found[0]);
          this.team.shownText.set(found[0].description ?? '');
          this.team.unlock();
          this.onTeamChange();
        }
      },
      refused,
    );
  }

  fetchSlots(): void {
    const doctor = this.team.value();
    if (!doctor) return;
    // Read outside the request, so a retry repeats the same kind of search, while the date and
    // insurance are read anew.
    const ticked = this.nextFreeSlot();
    const request = () => {
      // Set inside the request, so that a retry blocks the submit button as well.
      this.slotsPending.set(true);
      // When ticked, the search starts from the present moment with 'Y'; otherwise it uses the
      // picked date with 'N'.
      return this.shared.getSlots(
        this.session(),
        this.entity.value(),
        doctor.code,
        ticked ? new Date().toISOString() : this.date.value(),
        this.insuranceFk,
        this.serviceFk,
        ticked ? 'Y' : 'N',
      );
    };
    this.lookups.load<ScheduleSlot>('slots', 'getslots', request, {
      identity: BY_TIMES,
      refusedLine: 'error loading user data',
      settled: () => this.slotsPending.set(false),
      // no slot is offered while it is not known which are free
      failed: () => this.schedule.turnOff(),
      apply: (rows) => {
        this.schedule.clear();
        this.scheduleSlots.set(rows);
        if (rows.length === 0) {
          // No free slot that day: the list stays required, so the form cannot be sent without one.
          this.emptySlots.set(true);
          this.schedule.lock();
          return;
        }
        this.emptySlots.set(false);
        this.schedule.mark();
        this.schedule.turnOn();
      },
    });
  }

  // ---- texts for the template ----

  slotLabel(slot: ScheduleSlot): string {
    return slotText(slot, this.nextFreeSlot());
  }

  /**
   * Compares by id, because a refilled list holds new objects for the same doctors.
   */
  readonly sameDoctor = (a: Team | null, b: Team | null) =>
    a === b || (!!a && !!b && a.id === b.id);
  /**
   * The times alone are not enough: two doctors can be free at the same hour, so the resource is
   * compared too.
   */
  readonly sameSlot = (a: ScheduleSlot | null, b: ScheduleSlot | null) =>
    a === b ||
    (!!a && !!b && a.start === b.start && a.end === b.end && a.teamResourceFk === b.teamResourceFk);

  // ---- closing ----

  async newAppointment(): Promise<void> {
    this.markSent();
    const doctor = this.team.value();
    // Repeats part of canSubmit, because this method can be called without the button, and stops a
    // second call once the form has closed.
    if (!doctor || this.closed || this.slotsPending()) return;
    if (!this.showSchedule) {
      await this.close(this.buildRequest(), 'confirm');
      return;
    }
    const slot = this.schedule.value();
    if (!slot || this.booking()) return;
    const request = this.buildRequest();
    // The chosen entry may be the one for all doctors, so the slot's resource and the doctor list
    // are passed along to find the doctor to book.
    const teamFk = getTeamFk(request.teamFk, slot.teamResourceFk, this.doctorList());
    this.booking.set(true);
    try {
      const outcome = await this.appointmentService.createAppointmentMobile(
        request.entityFk,
        teamFk,
        slot.teamResourceFk,
        slot.localResourceFk,
        request.insuranceFk,
        slot.start,
        slot.end,
        request.observations,
      );
      // The booking is already made, so the opener gets no request. With another outcome the form
      // stays open and keeps its values.
      if (outcome === 'success') await this.close(undefined, 'cancel');
    } finally {
      // Also runs when the call throws; otherwise the submit button would stay off.
      this.booking.set(false);
    }
  }
}
