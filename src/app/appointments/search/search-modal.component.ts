/*
 * Drives a search over five linked lists: district, insurance, clinic, specialty and doctor. A
 * choice sets the shown value and the filter value of its list, then asks for other lists again,
 * narrowed by the filters. A one-row reply fills in a shown value but, with several clinics,
 * leaves the filter alone. The filter search passes on the filter values, a visitor's booking the
 * shown ones. With a single clinic the district comes from the first reply, a one-row clinic reply
 * fixes the clinic, and specialty and doctor requests wait for that.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '../../ionic/components/button';
import { IonCol } from '../../ionic/components/col';
import { IonContent } from '../../ionic/components/content';
import { IonGrid } from '../../ionic/components/grid';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonList } from '../../ionic/components/list';
import { IonRow } from '../../ionic/components/row';
import { IonSearchbar } from '../../ionic/components/searchbar';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, filter, Observable, take } from 'rxjs';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AppointmentPrefill } from '../../core/appointments/appointment.model';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { allComplete, FormField, required } from '../request-form-parts/form-field';
import { BY_CODE, BY_ID, LookupLoads } from '../request-form-parts/lookup-loads';
import { District, Insurance, Specialty, Team } from '../request-form-parts/lookup-records';
import { ResultsModalComponent } from '../search-results/results-modal.component';
import { MenuService } from '../../core/menu/menu.service';
import { BookingLists } from './booking-lists';
import { addSearchIcons } from './search-icons';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

type Lookup = 'districts' | 'insurances' | 'entities' | 'specialties' | 'doctors';

/** The insurance row that stands for no insurance: choosing it narrows nothing. */
export const NO_INSURANCE = 1111;

const MAX_RECENT = 3;

/** Looks for clinics and doctors by five linked lists or, with several clinics, by a keyword. */
@Component({
  selector: 'app-search-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    LoadErrorComponent,
  ],
  templateUrl: './search-modal.component.html',
  styleUrl: './search-modal.component.scss',
})
export class SearchModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly shared = inject(SharedHttpService);
  private readonly authService = inject(AuthService);
  private readonly menu = inject(MenuService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession | null = null;

  /**
   * Set once in ngOnInit, from whether the menu service holds a clinic id; an id set later does
   * not switch the mode.
   */
  onSingleApp = false;

  readonly districts = signal<District[]>([]);
  readonly insurances = signal<Insurance[]>([]);
  readonly entities = signal<Entity[]>([]);
  readonly specialties = signal<Specialty[]>([]);
  readonly doctors = signal<Team[]>([]);

  /** filter values: what the lookups and the filter search are narrowed by */
  readonly distCode = signal<string | null>('');
  /**
   * Null means no narrowing by insurance. It can differ from the shown value: a reply with the
   * single row 3 makes ins show 3, while this stays null until the user picks a row.
   */
  readonly insuranceFk = signal<number | null>(null);
  readonly entityFk = signal<number | null>(null);
  readonly specialityFk = signal<number | null>(null);
  readonly doctorFk = signal<number | null>(null);

  /** the form's fields: the values the lists show */
  readonly dist = new FormField<string>([required]);
  readonly ins = new FormField<number>([required]);
  readonly ent = new FormField<number>([required]);
  readonly spec = new FormField<number>([required]);
  readonly doc = new FormField<number>([required]);
  private readonly fields = [this.dist, this.ins, this.ent, this.spec, this.doc];

  readonly searchInputQuick = signal('');

  /**
   * Gate for single-clinic mode: once fixClinic has turned it off, fetchEntities returns early, so
   * the fixed clinic is not asked for again.
   */
  canExecuteEnts = true;
  readonly canExecSpecs = new BehaviorSubject(false);
  readonly canExecDocs = new BehaviorSubject(false);
  /**
   * True while a fetch is queued for the clinic, so that repeated choices before then lead to one
   * request and not several.
   */
  private specsWaiting = false;
  private docsWaiting = false;

  /** recent entries and per-list show flags, kept for a later control */
  recent: unknown[] = [];
  readonly show = { dist: false, ins: false, ent: false, spec: false, doc: false };

  /**
   * A field that is off does not hold the form up, so without the some() test a form with its five
   * fields off could count as complete.
   */
  readonly complete = computed(() => this.fields.some((f) => f.on()) && allComplete(this.fields));
  readonly visitor = signal(false);
  /** the district's clinics are asked for: nothing may go out with the clinics of before */
  readonly entitiesPending = signal(false);
  /** the request form opens only with a value for every list it is handed */
  readonly showSchedule = computed(
    () =>
      this.visitor() &&
      this.complete() &&
      !this.entitiesPending() &&
      this.fields.every((f) => required(f.value())),
  );
  /**
   * Null disables the search but the empty string does not, so it works before a district is
   * chosen. A complete form disables it for a user who is not a visitor.
   */
  readonly searchDisabled = computed(
    () => this.distCode() == null || this.entitiesPending() || (this.complete() && !this.visitor()),
  );

  readonly lookups = new LookupLoads<Lookup>();
  private readonly opening = new OnceGuard();

  constructor() {
    addSearchIcons();
    // Completing the subjects ends a wait still held in whenReleased without sending its request.
    this.destroyRef.onDestroy(() => {
      this.canExecSpecs.complete();
      this.canExecDocs.complete();
    });
  }

  ngOnInit(): void {
    this.visitor.set(this.session()?.requiredLogin === 'N');
    this.onSingleApp = this.menu.getEntityFk() != null;
    this.canExecSpecs.next(false);
    this.canExecDocs.next(false);
    this.dist.set('');
    this.fetchDistricts();
  }

  /** Requests go out with the current session, whatever the opener handed over. */
  private session(): UserSession {
    return this.authService.session();
  }

  // ---- lookups ----

  private fetchDistricts(): void {
    const request = () =>
      this.shared.fetchAllDistricts(this.session(), this.menu.getDistCode() ?? '');
    this.lookups.load<District>('districts', 'fetchalldistricts', request, {
      identity: BY_CODE,
      apply: (rows) => {
        if (rows.length === 0) return this.dist.turnOff();
        this.districts.set(rows);
        // The first row becomes both the shown value and the filter, and the field goes off so
        // that it cannot be changed. The clinics are asked for here because no district choice
        // will follow to do it.
        if (this.onSingleApp) {
          this.distCode.set(rows[0].code);
          this.dist.set(rows[0].code);
          this.dist.turnOff();
          this.fetchEntities();
        }
      },
    });
  }

  private fetchInsurances(): void {
    // The insurance filter is not sent for the insurance list itself. The clinic, specialty and
    // doctor lookups leave out their own filter too, so a list still offers the alternatives to
    // what is chosen.
    const request = () =>
      this.shared.fetchInsurancesByFilters(
        this.session(),
        this.distCode(),
        this.entityFk(),
        this.specialityFk(),
        this.doctorFk(),
      );
    this.apply('insurances', 'getinsurancesbyfilters', request, this.insurances, this.ins);
  }

  private fetchEntities(): void {
    if (this.onSingleApp && !this.canExecuteEnts) return;
    const clinicId = this.onSingleApp && this.visitor() ? this.menu.getEntityFk() : null;
    const request = () => {
      // Raised inside the request, so it goes up whenever the request is run. The settled callback
      // below lowers it on success and failure alike; otherwise the search would stay disabled.
      this.entitiesPending.set(true);
      return this.shared.fetchEntitiesByFilters(
        this.session(),
        this.onSingleApp ? '' : this.distCode(),
        this.insuranceFk(),
        this.specialityFk(),
        this.doctorFk(),
        clinicId,
      );
    };
    this.apply(
      'entities',
      'getentitiesbyfilters',
      request,
      this.entities,
      this.ent,
      (rows) => {
        // Runs after the common rule has stored the rows and shown the clinic. With two or more
        // rows nothing is fixed and queued fetches go on waiting.
        if (this.onSingleApp && rows.length === 1 && this.canExecuteEnts)
          this.fixClinic(rows[0].id);
      },
      () => this.entitiesPending.set(false),
    );
  }

  /** Single-clinic mode: the one clinic is fixed and its lists are asked for at once. */
  private fixClinic(id: number): void {
    this.entityFk.set(id);
    this.canExecuteEnts = false;
    // Read before next(true), which runs the queued fetches at once and resets these flags. Read
    // afterwards, both would be false and the queued specialty and doctor requests would be sent
    // twice.
    const [specsWaiting, docsWaiting] = [this.specsWaiting, this.docsWaiting];
    this.canExecSpecs.next(true);
    this.canExecDocs.next(true);
    this.fetchInsurances();
    if (!specsWaiting) this.fetchSpecialties();
    if (!docsWaiting) this.fetchDoctors();
  }

  private fetchSpecialties(): void {
    this.whenReleased(this.canExecSpecs, 'specs', () => {
      const request = () =>
        this.shared.fetchSpecialitiesByFilters(
          this.session(),
          this.distCode(),
          this.insuranceFk(),
          this.entityFk(),
          this.doctorFk(),
        );
      this.apply('specialties', 'getspecialtiesbyfilters', request, this.specialties, this.spec);
    });
  }

  private fetchDoctors(): void {
    this.whenReleased(this.canExecDocs, 'docs', () => {
      // No district is sent: doctors are narrowed by clinic, specialty and insurance.
      const request = () =>
        this.shared.fetchTeams(
          this.session(),
          this.entityFk(),
          this.specialityFk(),
          'Y',
          null,
          this.insuranceFk(),
        );
      this.apply('doctors', 'getteams', request, this.doctors, this.doc);
    });
  }

  /** Single-clinic mode holds a specialty or doctor fetch back until the clinic is fixed, then sends it once. */
  private whenReleased(
    release: BehaviorSubject<boolean>,
    kind: 'specs' | 'docs',
    send: () => void,
  ): void {
    if (!this.onSingleApp || release.value || this.entityFk() != null) {
      send();
      return;
    }
    const waiting = kind === 'specs' ? this.specsWaiting : this.docsWaiting;
    if (waiting) return;
    if (kind === 'specs') this.specsWaiting = true;
    else this.docsWaiting = true;
    // The subject first emits its current false, which the filter drops, and take(1) ends the wait
    // at the first true. The request is built at that moment, so it carries the filters chosen
    // while waiting.
    release.pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (kind === 'specs') this.specsWaiting = false;
      else this.docsWaiting = false;
      send();
    });
  }

  /**
   * The common reply rule: records replace the list's rows, turn the field on again and a single row
   * becomes the shown value; no rows turn the field off and keep the rows. A failure changes nothing
   * and shows the error block. `settled` runs on every outcome of the latest request.
   */
  private apply<T extends { id: number }>(
    kind: Lookup,
    operation: string,
    request: () => Observable<unknown>,
    list: { set(rows: T[]): void },
    field: FormField<number>,
    withRows?: (rows: T[]) => void,
    settled?: () => void,
  ): void {
    this.lookups.load<T>(kind, operation, request, {
      identity: BY_ID,
      settled,
      apply: (rows) => {
        if (rows.length === 0) return field.turnOff();
        list.set(rows);
        field.turnOn();
        // Sets the shown value alone. The filter is untouched and no other list is fetched, since
        // the user has not chosen anything.
        if (rows.length === 1) field.set(rows[0].id);
        withRows?.(rows);
      },
    });
  }

  // ---- the user's choices ----

  onDistrictChange(code: string | null): void {
    this.dist.set(code);
    this.distCode.set(code);
    // The filters are emptied before the fetches below, because the requests read them when sent;
    // otherwise the old district's clinic or doctor would narrow the new lists.
    this.insuranceFk.set(null);
    this.entityFk.set(null);
    this.specialityFk.set(null);
    this.doctorFk.set(null);
    this.ins.clear();
    this.ent.clear();
    this.spec.clear();
    this.doc.clear();
    // The clinic rows go at once because the filter search passes them to the results. The other
    // three lists keep their old rows until new ones arrive.
    if (!this.onSingleApp) this.entities.set([]);
    this.fetchInsurances();
    this.fetchEntities();
    this.fetchSpecialties();
    this.fetchDoctors();
  }

  onInsuranceChange(id: number | null): void {
    this.ins.set(id);
    this.insuranceFk.set(id);
    // The filter already holds 1111, so later lookups carry it, but the lists stay as they are.
    if (id === NO_INSURANCE) return;
    this.fetchEntities();
    this.fetchSpecialties();
    this.fetchDoctors();
  }

  onEntityChange(id: number | null): void {
    this.ent.set(id);
    this.entityFk.set(id);
    this.fetchInsurances();
    this.fetchSpecialties();
    this.fetchDoctors();
  }

  onSpecialtyChange(id: number | null): void {
    this.spec.set(id);
    this.specialityFk.set(id);
    this.fetchInsurances();
    this.fetchEntities();
    this.fetchDoctors();
  }

  onDoctorChange(id: number | null): void {
    this.doc.set(id);
    this.doctorFk.set(id);
    this.fetchInsurances();
    this.fetchEntities();
    this.fetchSpecialties();
  }

  /** Empties the lists below the district (and, with several clinics, the district and clinic too). */
  clear(): void {
    if (!this.onSingleApp) {
      this.lookups.drop('entities');
      // The dropped request is no longer awaited, so the flag is lowered by hand; left up, it
      // would keep the search disabled.
      this.entitiesPending.set(false);
      this.dist.set('');
      this.ent.clear();
      this.ent.turnOn();
      this.entityFk.set(null);
      this.distCode.set('');
      this.entities.set([]);
    }
    for (const field of [this.ins, this.spec, this.doc]) field.turnOn();
    for (const kind of ['insurances', 'specialties', 'doctors'] as const) this.lookups.drop(kind);
    this.spec.clear();
    this.doc.clear();
    this.ins.clear();
    this.specialityFk.set(null);
    this.doctorFk.set(null);
    this.insuranceFk.set(null);
    this.insurances.set([]);
    this.specialties.set([]);
    this.doctors.set([]);
    // The clinic was left in place above. Passing it through the choice handler sets its filter
    // and fetches the three lists just emptied.
    if (this.onSingleApp) this.onEntityChange(this.ent.value());
  }

  addRecent(entry: unknown): void {
    if (this.recent.length >= MAX_RECENT) this.recent = this.recent.slice(0, MAX_RECENT - 1);
    this.recent = [entry, ...this.recent];
  }

  // ---- searching and booking ----

  onQuickInput(value: unknown): void {
    this.searchInputQuick.set(typeof value === 'string' ? value : '');
  }

  /** The keyword search, with the text as typed. */
  searchByKey(): Promise<void> {
    return this.openResults({ userSession: this.session(), key: this.searchInputQuick() });
  }

  /** The filter search, with the filter values (not the values the lists show). */
  async searchByFilters(): Promise<void> {
    if (this.searchDisabled()) return;
    return this.openResults({
      userSession: this.session(),
      distFk: this.distCode(),
      entities: this.entities(),
      entityFk: this.entityFk(),
      insFk: this.insuranceFk(),
      specFk: this.specialityFk(),
      docFk: this.doctorFk(),
    });
  }

  private async openResults(componentProps: Record<string, unknown>): Promise<void> {
    await this.once(async () => {
      const modal = await this.modalCtrl.create({
        component: ResultsModalComponent,
        componentProps,
      });
      await modal.present();
    });
  }

  /** The visitor's booking: the form opens over the search with the lists' shown values. */
  async schedule(): Promise<void> {
    if (!this.showSchedule()) return;
    // The shown values count here, so a list filled by a one-row reply is included although the
    // user did not pick it. The check above ensures that the five values are present.
    const prefill: AppointmentPrefill = {
      id: null,
      districtCode: this.dist.value(),
      insuranceFk: this.ins.value(),
      entityFk: this.ent.value(),
      specialityFk: this.spec.value(),
      serviceFk: null,
      teamFk: this.doc.value(),
      observations: '',
      dateStart: null,
    };
    const lists: BookingLists = {
      entities: this.entities(),
      districts: this.districts(),
      insurances: this.insurances(),
      specialties: this.specialties(),
      doctors: this.doctors(),
    };
    await this.once(() =>
      this.menu.openCreateAppointmentModalNL(
        this.session(),
        lists.entities,
        lists.districts,
        lists.insurances,
        lists.specialties,
        lists.doctors,
        null,
        null,
        prefill,
      ),
    );
  }

  /** One dialog at a time: a second tap while one opens or is open does nothing. */
  private async once(open: () => Promise<void>): Promise<void> {
    // The failure is caught inside the guarded step, so the caller's promise still resolves and a
    // log line is what remains.
    await this.opening.run(async () => {
      try {
        await open();
      } catch {
        log('search: the dialog could not be opened');
      }
    });
  }

  onCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }

  // ---- for the template ----

  /** A floating label is raised while its filter value is set. */
  labelPlacement(filterValue: unknown): 'stacked' | 'floating' {
    // Zero counts as set; null, undefined and the empty string do not.
    return filterValue != null && filterValue !== '' ? 'stacked' : 'floating';
  }
}
