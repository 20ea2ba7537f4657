import { formatDate } from '@angular/common';
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { calendarOutline, close } from 'ionicons/icons';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { Appointment, AppointmentPrefill, AppointmentRequest } from '../../core/appointments/appointment.model';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { ENTITY_CODE } from '../../core/settings/settings';
import { NoticeService } from '../../core/ui/notice.service';
import { replyReturn, replyRows } from '../../core/api/server-reply';
import { failureText } from '../../core/ui/reply-reading';
import { buildAppointmentRequest, prefilled } from '../create-appointment/appointment-request';
import { CLINIC_ONLY_CLIENT } from '../create-appointment/create-appointment.component';
import { allComplete, emailAddress, FormField, required } from '../create-appointment/form-field';
import { LatestReplies } from '../create-appointment/latest-reply';
import { District, Insurance, Specialty, Team } from '../create-appointment/lookup-records';
import { accepted, ConfirmationModalComponent, EMAIL_NOT_SENT, visitorToast } from '../confirmation-modal/confirmation-modal.component';

type Lookup = 'insurances' | 'specialties' | 'doctors';

/** A visitor's appointment request, sent once the e-mailed code has been typed back. */
@Component({
  selector: 'vrox-create-appointment-nl',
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
    IonModal,
    IonDatetime,
    IonInput,
    IonTextarea,
  ],
  templateUrl: './create-appointment-nl.component.html',
  styleUrl: '../create-appointment/create-appointment.component.scss',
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
  readonly dateOpen = signal(false);
  readonly sending = signal(false);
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

  private readonly fields: FormField<any>[] = [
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
    this.team.set(prefill.teamFk);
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
      this.fetchInsurances(this.entityFk, prefill.specialityFk ?? null, prefill.teamFk ?? null);
    }
    const specialties = this.specialtyList();
    const doctors = this.doctorList();
    if (prefilled(prefill.specialityFk) || specialties.length === 1) {
      const first = specialties[0]?.id ?? null;
      this.specialty.set(first);
      if (prefilled(prefill.teamFk) || doctors.length === 1) {
        this.team.set(doctors[0]?.id ?? null);
      } else if (first != null) {
        this.onSpecialtyChange(first);
      }
    } else if (prefilled(prefill.teamFk) || doctors.length === 1) {
      const doctor = doctors[0]?.id ?? null;
      this.team.set(doctor);
      if (doctor != null) this.fetchSpecialties(doctor);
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

  // ---- steps ----

  onEntityChange(id: number | null): void {
    this.insuranceList.set([]);
    this.insurance.clear();
    this.fetchInsurances(id, null, null);
    this.entityFk = id;
    if (this.isSearch && prefilled(this.searchApp?.specialityFk)) return;
    this.lookups.drop('doctors');
    this.specialtyList.set([]);
    this.doctorList.set([]);
    this.specialty.shownText.set('');
    this.team.shownText.set('');
    this.team.clear();
    this.specialty.clear();
    this.team.turnOff();
    this.specialty.turnOff();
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
    const request = this.shared.fetchCoworkers(this.session(), this.entityFk, id, this.visitorMode ? 'Y' : 'N');
    this.lookups.send('doctors', 'getcoworkers', request, (reply) => {
      if (reply?.isError) return console.log('error loading user data');
      const rows = replyRows<Team>(reply);
      if (rows.length === 0) return;
      this.fillList(this.team, this.doctorList, rows);
      if (this.oldApp) {
        if (rows.some((r) => r?.id === this.oldApp?.teamFk)) this.team.set(this.oldApp.teamFk ?? null);
        else this.noDoctor.set(true);
      }
      if (rows.length === 1) {
        this.team.set(rows[0].id);
        this.team.lock();
      }
    });
  }

  // ---- lookups ----

  private fetchInsurances(entityFk: number | null, specFk: number | null, docFk: number | null): void {
    const request = this.shared.fetchInsurancesByFilters(this.session(), this.districtCode, entityFk, specFk, docFk);
    this.lookups.send('insurances', 'getinsurancesbyfilters', request, (reply) => {
      if (reply?.isError) return console.log('erro nas insurances');
      const rows = replyRows<Insurance>(reply);
      if (rows.length === 0) return console.log('Nao ha insurances');
      this.fillList(this.insurance, this.insuranceList, rows);
      if (rows.length === 1) {
        this.insurance.set(rows[0].id);
        this.insurance.lock();
      }
    });
  }

  private fetchSpecialties(docFk: number | null): void {
    const request = this.shared.fetchSpecialitiesByFilters(this.session(), this.districtCode, this.insuranceFk, this.entityFk, docFk);
    this.lookups.send('specialties', 'getspecialtiesbyfilters', request, (reply) => {
      if (reply?.isError) return console.log('erro nas especialidades');
      const rows = replyRows<Specialty>(reply);
      if (rows.length === 0) return console.log('Nao ha especialidades');
      this.fillList(this.specialty, this.specialtyList, rows);
      if (rows.length === 1) {
        this.specialty.set(rows[0].id);
        this.specialty.lock();
      }
    });
  }

  private fetchServices(entityFk: number | null): void {
    this.lookups.send('specialties', 'getservices', this.shared.fetchServices(this.session(), entityFk), (reply) => {
      if (reply?.isError) return console.log('error loading user data');
      const rows = replyRows<Specialty>(reply);
      if (rows.length === 0) return;
      this.fillList(this.specialty, this.specialtyList, rows);
      if (this.oldApp) {
        const old = this.oldApp['specialityFk'];
        if (rows.some((r) => r?.id === old)) this.specialty.set(old as number);
        else this.noSpeciality.set(true);
      }
      if (rows.length === 1) {
        this.specialty.set(rows[0].id);
        this.specialty.lock();
      }
    });
  }

  private fillList<T>(field: FormField<any>, list: { set(v: T[]): void }, rows: T[]): void {
    field.clear();
    field.mark();
    list.set(rows);
    field.turnOn();
  }

  specialtyLabel(row: Specialty): string {
    const shown = this.specialty.shownText();
    return shown && row.id === this.specialty.value() ? shown : (row.description ?? '');
  }

  doctorLabel(row: Team): string {
    const shown = this.team.shownText();
    return shown && row.id === this.team.value() ? shown : (row.description ?? '');
  }

  pickDate(value: unknown): void {
    this.date.set(typeof value === 'string' ? value : null);
    this.dateOpen.set(false);
  }

  dateText(): string | null {
    const value = this.date.value();
    return value ? formatDate(value, 'dd-MM-yyyy, HH:mm', 'en-US') : null;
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
    if (this.sending() || this.codeOpen() || this.closed) return;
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
      const dialog = await this.modalCtrl.create({ component: ConfirmationModalComponent, componentProps: { app: request } });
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

  /** Closes once: a second tap must not close whatever dialog lies below. */
  private closed = false;
  private close(data: AppointmentRequest | undefined, role: string): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.closed = true;
    return this.modalCtrl.dismiss(data, role);
  }
}
