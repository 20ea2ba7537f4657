import { formatDate } from '@angular/common';
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline, close } from 'ionicons/icons';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Appointment, AppointmentPrefill, AppointmentRequest } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { ENTITY_CODE, FORCE_SCHEDULE, UNIT } from '../../core/settings/settings';
import { replyReturn, replyRows } from '../../core/api/server-reply';
import { buildAppointmentRequest, prefilled } from './appointment-request';
import { allComplete, emailAddress, FormField, required } from './form-field';
import { getTeamFk, slotText } from './free-slots';
import { LatestReplies } from './latest-reply';
import { ALL_DOCTORS, District, Insurance, ScheduleSlot, Specialty, Team } from './lookup-records';

/** The client whose builds book at the clinic only. */
export const CLINIC_ONLY_CLIENT = 'Corvane';

type Lookup = 'insurances' | 'specialties' | 'doctors' | 'slots';

/** The patient's appointment request form; with direct booking on, it books a free slot instead. */
@Component({
  selector: 'vrox-create-appointment',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonText,
    IonCheckbox,
    IonModal,
    IonDatetime,
    IonInput,
    IonTextarea,
  ],
  templateUrl: './create-appointment.component.html',
  styleUrl: './create-appointment.component.scss',
})
export class CreateAppointmentComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(PeloraBizApi);
  private readonly shared = inject(SharedHttpService);
  private readonly appointmentService = inject(AppointmentService);
  private readonly authService = inject(AuthService);
  private readonly unit = inject(UNIT);

  @Input() myUserSession: UserSession | null = null;
  @Input() entities: Entity[] | null = null;
  @Input() districts: District[] | null = null;
  @Input() insurances: Insurance[] | null = null;
  @Input() specialties: Specialty[] | null = null;
  @Input() doctors: Team[] | null = null;
  @Input() oldApp: Appointment | null = null;
  @Input() searchApp: AppointmentPrefill | null = null;
  @Input() filterSearchApp: AppointmentPrefill | null = null;
  @Input() type: boolean | null = null;
  @Input() SERVER_URL: string | null = null;

  readonly hideAppType = inject(ENTITY_CODE) === CLINIC_ONLY_CLIENT;
  readonly showSchedule = inject(FORCE_SCHEDULE) === true;
  readonly datePresentation: 'date' | 'date-time' = this.showSchedule ? 'date' : 'date-time';

  isFilterSearch = false;
  isSearch = false;

  entityFk: number | null = null;
  districtCode: string | null = '';
  insuranceFk: number | null = null;
  serviceFk: number | null = null;
  tipoAppointment = 'P';
  readonly noSpeciality = signal(false);
  readonly noDoctor = signal(false);
  /** the date picker's month and day names follow the chosen language */
  readonly locale = inject(LanguageService).getLangForLocale();
  readonly today = new Date();
  readonly inTwoYears = String(this.today.getFullYear() + 2);
  readonly minDate = formatDate(this.today, 'yyyy-MM-dd', 'en-US');

  readonly clinicList = signal<Entity[]>([]);
  readonly districtList = signal<District[]>([]);
  readonly insuranceList = signal<Insurance[]>([]);
  readonly specialtyList = signal<Specialty[]>([]);
  readonly doctorList = signal<Team[]>([]);
  readonly scheduleSlots = signal<ScheduleSlot[]>([]);
  readonly emptySlots = signal(false);
  readonly nextFreeSlot = signal(false);
  readonly booking = signal(false);
  readonly dateOpen = signal(false);

  readonly entity = new FormField<number>();
  readonly tipos = new FormField<string>([required]);
  readonly insurance = new FormField<number>([required]);
  readonly specialty = new FormField<number>([required]);
  readonly team = new FormField<Team>([required]);
  readonly district = new FormField<string>();
  readonly nextSlot = new FormField<boolean>();
  readonly date = new FormField<string>([required]);
  readonly schedule = new FormField<ScheduleSlot>(this.showSchedule ? [required] : []);
  readonly name = new FormField<string>();
  readonly email = new FormField<string>();
  readonly observations = new FormField<string>();

  private readonly fields: FormField<any>[] = [
    this.entity,
    this.tipos,
    this.insurance,
    this.specialty,
    this.team,
    this.district,
    this.nextSlot,
    this.date,
    this.schedule,
    this.name,
    this.email,
    this.observations,
  ];
  readonly complete = computed(() => allComplete(this.fields));

  /** the close glyph, and the agenda glyph ("pl-Agenda-o") */
  readonly icons = { close, agenda: calendarOutline };

  private readonly lookups = new LatestReplies<Lookup>();

  get visitorMode(): boolean {
    return this.isFilterSearch || this.isSearch;
  }

  ngOnInit(): void {
    this.isFilterSearch = this.filterSearchApp != null;
    this.isSearch = !this.isFilterSearch && this.searchApp != null;

    const clinics = (this.entities ?? []).filter((c): c is Entity => c != null);
    this.clinicList.set(clinics);
    this.districtList.set([...(this.districts ?? [])]);
    this.insuranceList.set([...(this.insurances ?? [])]);
    this.specialtyList.set([...(this.specialties ?? [])]);
    this.doctorList.set([...(this.doctors ?? [])]);

    this.fields.forEach((f) => f.mark());
    this.specialty.lock();
    this.team.lock();

    if (this.isFilterSearch) this.openFilterMode(this.filterSearchApp!);
    else if (this.isSearch) this.openSearchMode(this.searchApp!, clinics);
    else this.openPlainMode(clinics);

    this.team.turnOff();
    this.nextSlot.turnOff();
    this.date.turnOff();
    this.schedule.turnOff();
    this.tipos.set('P');
  }

  private visitorChecks(): void {
    this.name.checks.set([required]);
    this.email.checks.set([required, emailAddress]);
  }

  private openFilterMode(prefill: AppointmentPrefill): void {
    this.visitorChecks();
    this.entity.set(prefill.entityFk);
    this.district.set(prefill.districtCode);
    this.specialty.set(prefill.specialityFk);
    this.team.set(this.doctorList().find((d) => d?.id === prefill.teamFk) ?? null);
    this.insurance.set(prefill.insuranceFk);
    this.insurance.lock();
    this.entity.lock();
  }

  private openSearchMode(prefill: AppointmentPrefill, clinics: Entity[]): void {
    this.visitorChecks();
    this.entityFk = clinics[0]?.id ?? null;
    this.entity.set(this.entityFk);
    this.entity.lock();
    this.districtCode = prefill.districtCode ?? null;
    this.district.set(prefill.districtCode);
    if (prefilled(prefill.insuranceFk)) {
      this.insurance.set(prefill.insuranceFk);
      this.insurance.lock();
    } else {
      this.getInsurancebyFilters(null, prefill.specialityFk ?? null, prefill.teamFk ?? null);
    }
    const specialties = this.specialtyList();
    const doctors = this.doctorList();
    if (prefilled(prefill.specialityFk) || specialties.length === 1) {
      const first = specialties[0]?.id ?? null;
      this.specialty.set(first);
      if (prefilled(prefill.teamFk) || doctors.length === 1) {
        this.team.set(doctors[0] ?? null);
      } else if (first != null) {
        this.onSpecialtyChange(first);
      }
    } else if (prefilled(prefill.teamFk) || doctors.length === 1) {
      const doctor = doctors[0] ?? null;
      this.team.set(doctor);
      if (doctor) this.getSpecialtiesByFilters(doctor.id);
    } else if (prefill.entityFk != null) {
      this.onEntityChange(prefill.entityFk);
    }
  }

  private openPlainMode(clinics: Entity[]): void {
    if (clinics.length === 1) {
      this.entityFk = clinics[0].id;
      this.entity.set(this.entityFk);
      this.entity.lock();
      this.onEntityChange(this.entityFk);
    } else {
      this.insurance.turnOff();
    }
  }

  private session(): UserSession {
    return this.myUserSession ?? this.authService.getActiveUser();
  }

  private presetDoctor(): boolean {
    return this.isSearch && prefilled(this.searchApp?.teamFk);
  }

  // ---- steps ----

  onEntityChange(id: number | null): void {
    this.insuranceList.set([]);
    this.insurance.clear();
    this.getInsurancebyFilters(id, null, null);
    this.entityFk = id;
    this.clearSlots();
    if (this.isSearch && prefilled(this.searchApp?.specialityFk)) return;
    this.lookups.drop('specialties');
    this.lookups.drop('doctors');
    this.specialtyList.set([]);
    this.doctorList.set([]);
    this.specialty.shownText.set('');
    this.team.shownText.set('');
    this.team.clear();
    this.team.turnOff();
    this.specialty.clear();
    this.specialty.turnOff();
  }

  onTipoChange(tipo: string | null): void {
    this.tipoAppointment = tipo ?? 'P';
  }

  onInsuranceChange(id: number | null): void {
    this.insuranceFk = id;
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
    if (this.presetDoctor()) return;
    this.serviceFk = id;
    this.team.clear();
    this.doctorList.set([]);
    this.clearDate();
    this.date.turnOff();
    this.nextSlot.turnOff();
    this.clearSlots();
    this.fetchDoctors(id);
  }

  onTeamChange(): void {
    this.nextSlot.clear();
    this.nextFreeSlot.set(false);
    this.nextSlot.turnOn();
    this.date.clear();
    this.date.turnOn();
    this.clearSlots();
  }

  onNextSlotChange(ticked: boolean): void {
    this.nextFreeSlot.set(ticked);
    if (ticked) {
      this.date.clear();
      this.date.turnOff();
      this.fetchSlots();
    } else {
      this.date.turnOn();
    }
  }

  /** The picker's value becomes the date field's. */
  pickDate(value: unknown): void {
    this.date.set(typeof value === 'string' ? value : null);
    this.dateOpen.set(false);
    this.onDateChange(value);
  }

  onDateChange(value: unknown): void {
    const picked = typeof value === 'string' ? value : null;
    if (this.showSchedule && picked) this.fetchSlots();
  }

  private clearDate(): void {
    this.date.clear();
    this.nextSlot.clear();
    this.nextFreeSlot.set(false);
  }

  /** Forgets the slot list and its choice; an awaited slot reply is dropped. */
  private clearSlots(): void {
    this.lookups.drop('slots');
    this.scheduleSlots.set([]);
    this.schedule.clear();
    this.emptySlots.set(false);
  }

  // ---- lookups ----

  getInsurancebyFilters(entityFk: number | null, specFk: number | null, docFk: number | null): void {
    const forClinic = entityFk != null;
    const body = {
      myUserSession: this.session(),
      distFk: this.districtCode,
      entityFk: entityFk ?? this.entityFk,
      specFk,
      docFk,
    };
    this.lookups.send('insurances', 'getinsurancesbyfilters', this.api.getinsurancesbyfilters(body), (reply) => {
      if (reply?.isError) return console.log('erro nas insurances');
      const rows = replyRows<Insurance>(reply);
      if (rows.length === 0) return console.log('Nao ha insurances');
      this.fillList(this.insurance, this.insuranceList, rows);
      if (rows.length !== 1) return;
      this.insurance.set(rows[0].id);
      if (forClinic) {
        this.insurance.unlock();
        this.onInsuranceChange(rows[0].id);
      } else {
        this.insurance.lock();
      }
    });
  }

  getServices(entityFk: number | null): void {
    const body = { myUserSession: this.session(), entityFk, unitFk: this.unit };
    this.lookups.send('specialties', 'getservices', this.api.getservices(body), (reply) => {
      if (reply?.isError) return console.log('error loading user data');
      const rows = replyRows<Specialty>(reply);
      if (rows.length === 0) return;
      this.fillList(this.specialty, this.specialtyList, rows);
      let chosen: number | null = null;
      if (this.oldApp) {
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
      if (chosen != null) this.onSpecialtyChange(chosen);
    });
  }

  getSpecialtiesByFilters(docFk: number | null): void {
    const body = {
      myUserSession: this.session(),
      dist: this.districtCode,
      insuranceFk: this.insuranceFk,
      entityFk: this.entityFk,
      specFk: docFk,
    };
    this.lookups.send('specialties', 'getspecialtiesbyfilters', this.api.getspecialtiesbyfilters(body), (reply) => {
      if (reply?.isError) return console.log('erro nas especialidades');
      const rows = replyRows<Specialty>(reply);
      if (rows.length === 0) return console.log('Nao ha especialidades');
      this.fillList(this.specialty, this.specialtyList, rows);
      if (rows.length !== 1) return;
      this.specialty.set(rows[0].id);
      this.specialty.lock();
      this.onSpecialtyChange(rows[0].id);
    });
  }

  private fetchDoctors(specialty: number | null): void {
    const request = this.shared.fetchTeams(
      this.session(),
      this.entityFk,
      specialty,
      this.visitorMode ? 'Y' : undefined,
      this.unit,
      this.insuranceFk,
    );
    this.lookups.send('doctors', 'getteams', request, (reply) => {
      if (reply?.isError) return console.log('error loading user data');
      const found = replyRows<Team>(reply);
      if (found.length === 0) return;
      const rows = this.showSchedule && found.length > 1 ? [ALL_DOCTORS, ...found] : found;
      this.fillList(this.team, this.doctorList, rows);
      if (this.oldApp) {
        const old = found.find((r) => r?.id === this.oldApp?.teamFk);
        if (old) {
          this.team.set(old);
          this.team.shownText.set(old.description ?? '');
          this.team.lock();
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
    });
  }

  fetchSlots(): void {
    const doctor = this.team.value();
    if (!doctor) return;
    const ticked = this.nextFreeSlot();
    const request = this.shared.getSlots(
      this.session(),
      this.entity.value(),
      doctor.code,
      ticked ? new Date().toISOString() : this.date.value(),
      this.insuranceFk,
      this.serviceFk,
      ticked ? 'Y' : 'N',
    );
    this.lookups.send('slots', 'getslots', request, (reply) => {
      const rows = reply?.isError ? [] : replyRows<ScheduleSlot>(reply);
      if (rows.length === 0) {
        this.emptySlots.set(true);
        this.scheduleSlots.set([]);
        this.schedule.clear();
        if (reply?.isError) {
          console.log('error loading user data');
          this.schedule.turnOff();
        } else {
          // No free slot that day: the list stays required, so the form cannot be sent without one.
          this.schedule.lock();
        }
        return;
      }
      this.emptySlots.set(false);
      this.schedule.clear();
      this.schedule.mark();
      this.schedule.turnOn();
      this.scheduleSlots.set(rows);
    });
  }

  /** A list refilled by its lookup: field cleared, marked, given the rows and turned on. */
  private fillList<T>(field: FormField<any>, list: { set(v: T[]): void }, rows: T[]): void {
    field.clear();
    field.mark();
    list.set(rows);
    field.turnOn();
  }

  // ---- texts for the template ----

  slotLabel(slot: ScheduleSlot): string {
    return slotText(slot, this.nextFreeSlot());
  }

  specialtyLabel(row: Specialty): string {
    const shown = this.specialty.shownText();
    return shown && row.id === this.specialty.value() ? shown : (row.description ?? '');
  }

  doctorLabel(row: Team): string {
    const shown = this.team.shownText();
    return shown && row.id === this.team.value()?.id ? shown : (row.description ?? '');
  }

  readonly sameDoctor = (a: Team | null, b: Team | null) => a === b || (!!a && !!b && a.id === b.id);
  readonly sameSlot = (a: ScheduleSlot | null, b: ScheduleSlot | null) =>
    a === b || (!!a && !!b && a.start === b.start && a.end === b.end && a.teamResourceFk === b.teamResourceFk);

  dateText(): string | null {
    const value = this.date.value();
    if (!value) return null;
    return formatDate(value, this.showSchedule ? 'dd-MM-yyyy' : 'dd-MM-yyyy, HH:mm', 'en-US');
  }

  // ---- closing ----

  buildRequest(): AppointmentRequest {
    return buildAppointmentRequest({
      visitor: this.visitorMode,
      specialty: this.specialty.value(),
      teamFk: this.team.value()?.id ?? null,
      date: this.date.value(),
      entities: this.clinicList(),
      entity: this.entity.value(),
      insurance: this.insurance.value(),
      name: this.name.value(),
      email: this.email.value(),
      observations: this.observations.value(),
      tipo: this.tipoAppointment,
    });
  }

  async newAppointment(): Promise<void> {
    const doctor = this.team.value();
    if (!doctor || this.closed) return;
    if (!this.showSchedule) {
      await this.close(this.buildRequest(), 'confirm');
      return;
    }
    const slot = this.schedule.value();
    if (!slot || this.booking()) return;
    const request = this.buildRequest();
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
      if (outcome === 'success') await this.close(undefined, 'cancel');
    } finally {
      this.booking.set(false);
    }
  }

  onCancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }

  /** Closes once: a second tap must not close whatever dialog lies below. */
  private closed = false;
  private close(data: AppointmentRequest | undefined, role: string): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.closed = true;
    return this.modalCtrl.dismiss(data, role);
  }
}
