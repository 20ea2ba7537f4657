import { computed, Directive, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { SharedHttpService } from '../../core/api/shared-http.service';
import {
  Appointment,
  AppointmentPrefill,
  AppointmentRequest,
} from '../../core/appointments/appointment.model';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { ENTITY_CODE } from '../../core/settings/settings';
import { buildAppointmentRequest, prefilled } from './appointment-request';
import { CloseOnce } from './close-once';
import { allComplete, FormField, required } from './form-field';
import { FormLookups } from './lookup-loads';
import { District, Insurance, Specialty, Team } from './lookup-records';
import {
  CLINIC_ONLY_CLIENT,
  openLists,
  optionText,
  requireVisitorDetails,
  searchPreset,
} from './request-form';

/**
 * What the patient's and the visitor's request forms share: the opener's inputs, the lists and fields,
 * the three ways of opening (from the filters, from a search result, plain), the lookups' state and the
 * closing. `V` is what the doctor field holds.
 */
@Directive()
export abstract class RequestFormState<K extends string, V> implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly api = inject(PeloraBizApi);
  protected readonly shared = inject(SharedHttpService);
  private readonly authService = inject(AuthService);

  /** kept for the openers' props; requests go out with the current session */
  @Input() myUserSession: UserSession | null = null;
  @Input() entities: Entity[] | null = null;
  @Input() districts: District[] | null = null;
  @Input() insurances: Insurance[] | null = null;
  @Input() specialties: Specialty[] | null = null;
  @Input() doctors: Team[] | null = null;
  @Input() oldApp: Appointment | null = null;
  @Input() searchApp: AppointmentPrefill | null = null;
  @Input() filterSearchApp: AppointmentPrefill | null = null;
  @Input() SERVER_URL: string | null = null;

  readonly hideAppType = inject(ENTITY_CODE) === CLINIC_ONLY_CLIENT;

  isFilterSearch = false;
  isSearch = false;

  entityFk: number | null = null;
  abstract districtCode: string | null;
  tipoAppointment = 'P';
  readonly noSpeciality = signal(false);
  readonly noDoctor = signal(false);
  readonly today = new Date();
  readonly inTwoYears = String(this.today.getFullYear() + 2);

  readonly clinicList = signal<Entity[]>([]);
  readonly districtList = signal<District[]>([]);
  readonly insuranceList = signal<Insurance[]>([]);
  readonly specialtyList = signal<Specialty[]>([]);
  readonly doctorList = signal<Team[]>([]);

  /** the lookups, and why nothing more can be chosen */
  abstract readonly lookups: FormLookups<K>;

  readonly entity = new FormField<number>();
  readonly tipos = new FormField<string>([required]);
  readonly insurance = new FormField<number>([required]);
  readonly specialty = new FormField<number>([required]);
  readonly team = new FormField<V>([required]);
  readonly district = new FormField<string>();
  readonly date = new FormField<string>([required]);
  readonly name = new FormField<string>();
  readonly email = new FormField<string>();
  readonly observations = new FormField<string>();

  readonly complete = computed(() => allComplete(this.fields()));

  private readonly closer = new CloseOnce(this.modalCtrl);

  get visitorMode(): boolean {
    return this.isFilterSearch || this.isSearch;
  }

  /** Every field that counts for completeness. */
  protected fields(): FormField<unknown>[] {
    return [
      this.entity,
      this.tipos,
      this.insurance,
      this.specialty,
      this.team,
      this.district,
      this.date,
      this.name,
      this.email,
      this.observations,
    ];
  }

  ngOnInit(): void {
    this.isFilterSearch = this.filterSearchApp != null;
    this.isSearch = !this.isFilterSearch && this.searchApp != null;

    const clinics = openLists(this);

    // the visitor's details show that they fail only once touched
    for (const f of this.fields()) if (f !== this.name && f !== this.email) f.mark();
    this.specialty.lock();
    this.team.lock();

    if (this.isFilterSearch) this.openFilterMode(this.filterSearchApp!);
    else if (this.isSearch) this.openSearchMode(this.searchApp!, clinics);
    else this.openPlainMode(clinics);

    this.opened();
    this.tipos.set('P');
  }

  private openFilterMode(prefill: AppointmentPrefill): void {
    requireVisitorDetails(this.name, this.email);
    this.entity.set(prefill.entityFk);
    this.district.set(prefill.districtCode);
    this.specialty.set(prefill.specialityFk);
    this.team.set(this.presetTeam(prefill.teamFk ?? null));
    this.insurance.set(prefill.insuranceFk);
    this.insurance.lock();
    this.entity.lock();
  }

  private openSearchMode(prefill: AppointmentPrefill, clinics: Entity[]): void {
    requireVisitorDetails(this.name, this.email);
    this.entityFk = clinics[0]?.id ?? null;
    this.entity.set(this.entityFk);
    this.entity.lock();
    this.districtCode = prefill.districtCode ?? null;
    this.district.set(prefill.districtCode);
    if (prefilled(prefill.insuranceFk)) {
      this.insurance.set(prefill.insuranceFk);
      this.insurance.lock();
    } else {
      this.presetInsurances(prefill.specialityFk ?? null, prefill.teamFk ?? null);
    }
    const preset = searchPreset(prefill, this.specialtyList(), this.doctorList());
    const doctorId = preset.doctor?.id ?? null;
    if (preset.specialty !== undefined) this.specialty.set(preset.specialty);
    if (preset.doctor !== undefined) this.team.set(this.presetTeam(doctorId));
    if (preset.next === 'specialty-step') this.onSpecialtyChange(preset.specialty!);
    else if (preset.next === 'doctor-specialties' && doctorId != null)
      this.doctorSpecialties(doctorId);
    else if (preset.next === 'clinic-step') this.onEntityChange(prefill.entityFk!);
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

  /** Requests go out with the current session, whatever the opener handed over. */
  protected session(): UserSession {
    return this.authService.session();
  }

  // ---- what each form does its own way ----

  /** The doctor field's value for a preset doctor id. */
  protected abstract presetTeam(id: number | null): V | null;
  /** The doctor id the request carries. */
  protected abstract teamId(): number | null;
  /** The insurances of a search result's preset specialty and doctor. */
  protected abstract presetInsurances(specFk: number | null, docFk: number | null): void;
  /** The specialties of a preset doctor. */
  protected abstract doctorSpecialties(docFk: number): void;
  abstract onEntityChange(id: number | null): void;
  abstract onInsuranceChange(id: number | null): void;
  abstract onSpecialtyChange(id: number | null): void;
  /** After the opening mode's steps. */
  protected opened(): void {}
  /** After the date field took the picker's value. */
  protected dateChosen(_value: unknown): void {}

  // ---- steps and texts ----

  onTipoChange(tipo: string | null): void {
    this.tipoAppointment = tipo ?? 'P';
  }

  /** The picker's value becomes the date field's. */
  pickDate(value: unknown): void {
    this.date.set(typeof value === 'string' ? value : null);
    this.dateChosen(value);
  }

  specialtyLabel(row: Specialty): string {
    return optionText(row, this.specialty.shownText(), this.specialty.value());
  }

  doctorLabel(row: Team): string {
    return optionText(row, this.team.shownText(), this.teamId());
  }

  // ---- closing ----

  buildRequest(): AppointmentRequest {
    return buildAppointmentRequest({
      visitor: this.visitorMode,
      specialty: this.specialty.value(),
      teamFk: this.teamId(),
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

  /** The form was sent: the visitor's details show whether they fail. */
  protected markSent(): void {
    this.name.mark();
    this.email.mark();
  }

  get closed(): boolean {
    return this.closer.closed;
  }

  onCancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }

  protected close(data: AppointmentRequest | undefined, role: string): Promise<boolean> {
    return this.closer.dismiss(data, role);
  }
}
