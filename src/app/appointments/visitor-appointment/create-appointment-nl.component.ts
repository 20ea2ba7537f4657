import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonList } from '../../ionic/components/list';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonSpinner } from '../../ionic/components/spinner';
import { IonText } from '../../ionic/components/text';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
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
import { NoticeService } from '../../core/ui/notice.service';
import { failureText } from '../../core/ui/reply-reading';
import { buildAppointmentRequest, prefilled } from '../request-form-parts/appointment-request';
import { CloseOnce } from '../request-form-parts/close-once';
import { allComplete, FormField, required } from '../request-form-parts/form-field';
import { FormLookups } from '../request-form-parts/lookup-loads';
import { LoadErrorComponent } from '../../core/ui/load-error.component';
import { District, Insurance, Specialty, Team } from '../request-form-parts/lookup-records';
import { RequestDateFieldComponent } from '../request-form-parts/request-date-field.component';
import { RequestDetailsComponent } from '../request-form-parts/request-details.component';
import { RequestDistrictFieldComponent } from '../request-form-parts/request-district-field.component';
import { RequestFormFrameComponent } from '../request-form-parts/request-form-frame.component';
import { RequestSelectFieldComponent } from '../request-form-parts/request-select-field.component';
import {
  CLINIC_ONLY_CLIENT,
  openLists,
  optionText,
  refill,
  requireVisitorDetails,
  resetSpecialtyAndDoctor,
  searchPreset,
} from '../request-form-parts/request-form';
import {
  accepted,
  ConfirmationModalComponent,
  EMAIL_NOT_SENT,
  visitorToast,
} from '../confirmation-modal/confirmation-modal.component';

type Lookup = 'insurances' | 'specialties' | 'doctors';

/** A visitor's appointment request, sent once the e-mailed code has been typed back. */
@Component({
  selector: 'vrox-create-appointment-nl',
  imports: [
    TranslatePipe,
    IonButton,
    IonList,
    IonSelectOption,
    IonSpinner,
    IonText,
    RequestFormFrameComponent,
    RequestSelectFieldComponent,
    RequestDistrictFieldComponent,
    RequestDateFieldComponent,
    RequestDetailsComponent,
    LoadErrorComponent,
  ],
  templateUrl: './create-appointment-nl.component.html',
  styleUrl: '../request-form-parts/request-form.scss',
})
export class CreateAppointmentNlComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(PeloraBizApi);
  private readonly shared = inject(SharedHttpService);
  private readonly authService = inject(AuthService);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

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
  districtCode: string | null = null;
  /** the insurance step does nothing here, so this stays null */
  readonly insuranceFk: number | null = null;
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
  readonly sending = signal(false);
  /** why nothing more can be chosen */
  readonly lookups = new FormLookups<Lookup>(['insurances', 'specialties', 'doctors']);
  readonly blockedReason = this.lookups.reason;
  readonly codeOpen = signal(false);

  readonly entity = new FormField<number>();
  readonly tipos = new FormField<string>([required]);
  readonly insurance = new FormField<number>([required]);
  readonly specialty = new FormField<number>([required]);
  readonly team = new FormField<number>([required]);
  readonly district = new FormField<string>();
  readonly date = new FormField<string>([required]);
  readonly name = new FormField<string>();
  readonly email = new FormField<string>();
  readonly observations = new FormField<string>();

  private readonly fields: FormField<unknown>[] = [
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
  readonly complete = computed(() => allComplete(this.fields));
  /** the doctor message shows only for a rescheduled specialty whose doctor has gone */
  readonly showNoDoctor = computed(
    () =>
      !this.searchApp &&
      this.noDoctor() &&
      this.team.value() == null &&
      this.oldApp?.['specialityFk'] === this.specialty.value(),
  );

  get visitorMode(): boolean {
    return this.isFilterSearch || this.isSearch;
  }

  ngOnInit(): void {
    this.isFilterSearch = this.filterSearchApp != null;
    this.isSearch = !this.isFilterSearch && this.searchApp != null;

    const clinics = openLists(this);

    // the visitor's details show that they fail only once touched
    for (const f of this.fields) if (f !== this.name && f !== this.email) f.mark();
    this.specialty.lock();
    this.team.lock();

    if (this.isFilterSearch) this.openFilterMode(this.filterSearchApp!);
    else if (this.isSearch) this.openSearchMode(this.searchApp!, clinics);
    else this.openPlainMode(clinics);

    this.tipos.set('P');
  }

  private openFilterMode(prefill: AppointmentPrefill): void {
    requireVisitorDetails(this.name, this.email);
    this.entity.set(prefill.entityFk);
    this.district.set(prefill.districtCode);
    this.specialty.set(prefill.specialityFk);
    this.team.set(prefill.teamFk);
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
      this.fetchInsurances(this.entityFk, prefill.specialityFk ?? null, prefill.teamFk ?? null);
    }
    // a preset doctor is the row's id here
    const preset = searchPreset(prefill, this.specialtyList(), this.doctorList());
    const doctorId = preset.doctor?.id ?? null;
    if (preset.specialty !== undefined) this.specialty.set(preset.specialty);
    if (preset.doctor !== undefined) this.team.set(doctorId);
    if (preset.next === 'specialty-step') this.onSpecialtyChange(preset.specialty!);
    else if (preset.next === 'doctor-specialties' && doctorId != null)
      this.fetchSpecialties(doctorId);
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
  private session(): UserSession {
    return this.authService.session();
  }

  // ---- steps ----

  onEntityChange(id: number | null): void {
    this.insuranceList.set([]);
    this.insurance.clear();
    this.fetchInsurances(id, null, null);
    this.entityFk = id;
    if (this.isSearch && prefilled(this.searchApp?.specialityFk)) return;
    this.lookups.drop('doctors');
    resetSpecialtyAndDoctor(this.specialty, this.team, this.specialtyList, this.doctorList);
    if (this.visitorMode) this.fetchSpecialties(null);
    else this.fetchServices(id);
  }

  onTipoChange(tipo: string | null): void {
    this.tipoAppointment = tipo ?? 'P';
  }

  onInsuranceChange(): void {
    // the insurance does not narrow this form's lists
  }

  onSpecialtyChange(id: number | null): void {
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
        if (this.oldApp) {
          if (rows.some((r) => r?.id === this.oldApp?.teamFk))
            this.team.set(this.oldApp.teamFk ?? null);
          else this.noDoctor.set(true);
        }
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
        if (rows.length === 1) {
          this.insurance.set(rows[0].id);
          this.insurance.lock();
        }
      },
      lines,
    );
  }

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

  specialtyLabel(row: Specialty): string {
    return optionText(row, this.specialty.shownText(), this.specialty.value());
  }

  doctorLabel(row: Team): string {
    return optionText(row, this.team.shownText(), this.team.value());
  }

  /** The picker's value becomes the date field's. */
  pickDate(value: unknown): void {
    this.date.set(typeof value === 'string' ? value : null);
  }

  // ---- the code and closing ----

  buildRequest(): AppointmentRequest {
    return buildAppointmentRequest({
      visitor: this.visitorMode,
      specialty: this.specialty.value(),
      teamFk: this.team.value(),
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

  /** The submit button: the server e-mails a code for the request, then the code dialog asks for it. */
  sendEmail(): void {
    this.name.mark();
    this.email.mark();
    if (this.sending() || this.codeOpen() || this.closer.closed) return;
    const request = this.buildRequest();
    this.sending.set(true);
    this.api.sendconfirmation({ app: request }).subscribe({
      next: (reply) => {
        this.sending.set(false);
        if (accepted(reply)) void this.askForCode(request);
        else visitorToast(this.notice, this.translate, EMAIL_NOT_SENT);
      },
      error: (err) => {
        this.sending.set(false);
        console.log('Error: ' + failureText('sendconfirmation', err));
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
      if (data !== undefined && data !== null) await this.newAppointment(request);
    } finally {
      this.codeOpen.set(false);
    }
  }

  /** Closes with the request whose code was accepted. */
  newAppointment(request: AppointmentRequest = this.buildRequest()): Promise<boolean> {
    return this.close(request, 'confirm');
  }

  onCancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }

  private readonly closer = new CloseOnce(this.modalCtrl);
  private close(data: AppointmentRequest | undefined, role: string): Promise<boolean> {
    return this.closer.dismiss(data, role);
  }
}
