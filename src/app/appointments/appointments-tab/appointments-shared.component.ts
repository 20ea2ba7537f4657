import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '../../ionic/components/content';
import { IonFab } from '../../ionic/components/fab';
import { IonFabButton } from '../../ionic/components/fab-button';
import { IonIcon } from '../../ionic/components/icon';
import { IonInfiniteScroll } from '../../ionic/components/infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/components/infinite-scroll-content';
import { IonItemDivider } from '../../ionic/components/item-divider';
import { IonLabel } from '../../ionic/components/label';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSpinner } from '../../ionic/components/spinner';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { onTabEntered } from '../../core/ui/tab-entered';
import { addAppGlyphs } from '../../ui/glyphs';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { addCardIcons } from '../card-list/card-icons';
import { CardListComponent } from '../card-list/card-list.component';
import { Timers } from '../../core/async/timers';

const REFRESH_GUARD_MS = 30_000;
const REFRESHER_PAUSE_MS = 100;

/** The part of an Ionic control's event the screen uses. */
interface ControlEvent {
  target: { complete(): unknown };
}

/** The patient's appointments: pending requests, the next ones and the history, page by page. */
@Component({
  selector: 'app-appointments-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonItemDivider,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    TabHeaderTemplateComponent,
    CardListComponent,
    LoadErrorComponent,
  ],
  templateUrl: './appointments-shared.component.html',
  styleUrl: './appointments-shared.component.scss',
})
export class AppointmentsSharedComponent {
  private readonly appointmentService = inject(AppointmentService);
  private readonly notificationService = inject(NotificationService);
  private readonly clinicsService = inject(ClinicsService);
  private readonly menuService = inject(MenuService);

  readonly myUserSession = input<UserSession | null>(null);
  /** Replaces the add button's action when given. */
  readonly openNewApp = input<(() => void) | undefined>(undefined);

  readonly logo = 'assets/imgs/logopeq2.png';
  readonly isIos = inject(Platform).is('ios');

  // The card lists put the rows in their own order: each gets an array of its own.
  readonly requestedApps = computed(() => [...this.appointmentService.requestedApps()]);
  readonly futureApps = computed(() => [...this.appointmentService.futureApps()]);
  readonly historyApps = computed(() => [...this.appointmentService.historyApps()]);
  readonly counts = this.appointmentService.counts;
  /** The latest load failed: what was shown stays, with the error and a retry. */
  readonly loadFailed = this.appointmentService.loadFailed;
  /** No usable reply and no failure yet: the section waits instead of saying it is empty. */
  readonly upcomingWaiting = this.appointmentService.upcomingWaiting;
  readonly pastWaiting = this.appointmentService.pastWaiting;
  /** Off once the history is complete; on again whenever the history or the failure changes. */
  readonly scrollEnabled = linkedSignal({
    source: () => [this.appointmentService.historyApps(), this.loadFailed()],
    computation: () => true,
  });
  readonly refresherDisabled = signal(false);
  allowRefresh = true;

  private readonly timers = new Timers();
  private creatingApp = false;

  constructor() {
    addAppGlyphs();
    addCardIcons();
    onTabEntered('appointments', () => {
      if (this.loadFailed()) this.setAppointments(true);
    });
    // The first session loads the lists; another one (a patient's) loads them afresh.
    effect(() => {
      const session = this.myUserSession();
      untracked(() => {
        if (this.loaded === undefined || session?.requiredLogin === 'Y')
          this.setAppointments(false);
        this.loaded = session;
      });
    });
    // Only confirmations announced from now on: the value held from before is no reload.
    this.notificationService.notifAppChange$
      .pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.setAppointments(true));
  }

  /** The session the lists were last loaded for. */
  private loaded: UserSession | null | undefined = undefined;

  setAppointments(reset: boolean): void {
    this.appointmentService.setAllAppointments(this.myUserSession(), reset);
  }

  onRequestCancel(app: Appointment): void {
    this.appointmentService.cancelAppRequest(this.myUserSession(), app);
  }

  /** The add button: the given action, else the request form with the held clinics. */
  async clickCreateApp(): Promise<void> {
    const openNewApp = this.openNewApp();
    if (openNewApp) {
      openNewApp();
      return;
    }
    const session = this.myUserSession();
    if (this.creatingApp || !session) return;
    this.creatingApp = true;
    try {
      const clinics = this.clinicsService.getClinics();
      await this.menuService.openCreateAppointmentModal(session, clinics, null, null, null, null);
    } finally {
      this.creatingApp = false;
    }
  }

  /** The history's infinite scroll: the next page while there is one, else the scroll stops. */
  loadData(event: ControlEvent): void {
    const more = this.appointmentService.onScroll(this.myUserSession());
    if (more === null) this.scrollEnabled.set(false);
    void event?.target?.complete();
  }

  /** Pull-to-refresh: a full reload at most every 30 seconds; the refresher closes at once. */
  whenRefreshed(event: ControlEvent): void {
    // The pause follows a load that worked; after a failure the next pull tries again.
    if (this.allowRefresh || this.loadFailed()) {
      this.setAppointments(true);
      this.allowRefresh = false;
      this.timers.later(() => (this.allowRefresh = true), REFRESH_GUARD_MS);
    }
    void event?.target?.complete();
    this.refresherDisabled.set(true);
    this.timers.later(() => this.refresherDisabled.set(false), REFRESHER_PAUSE_MS);
  }

  /** The error block's retry. */
  retry(): void {
    this.setAppointments(true);
  }
}
