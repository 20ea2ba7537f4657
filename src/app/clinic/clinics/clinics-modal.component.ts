/*
 * Lists the clinics and opens the detail of the one tapped. The choice travels through
 * ClinicsService rather than the dialog's props. Pulling to refresh asks the service for a reload
 * and then locks further requests for a while, and the screen's own timer lifts that lock.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  signal,
} from '@angular/core';
import { IonContent } from '../../ionic/components/content';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonThumbnail } from '../../ionic/components/thumbnail';
import { ModalController } from '../../ionic/modal-controller';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService, Entity } from '../../core/clinics/clinics.service';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { clinicPicture, hasText, postalLine } from './clinic-text';
import { ClinicsDetailModalComponent } from './clinics-detail-modal.component';
import { OnceGuard } from '../../core/async/once-guard';

/** How long a pull-to-refresh stays locked after an accepted one. */
export const REFRESH_LOCK_MS = 30_000;

/**
 * All parts are optional so that whenRefreshed can be called with no event or with a target that
 * cannot complete.
 */
interface RefresherEvent {
  target?: { complete?: () => unknown } | null;
}

/** The build's clinics, one row each, opening the clinic's detail. */
@Component({
  selector: 'app-clinics-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
  templateUrl: './clinics-modal.component.html',
  styleUrl: './clinics-modal.component.scss',
})
export class ClinicsModalComponent {
  private readonly modals = inject(ModalController);
  private readonly clinicsService = inject(ClinicsService);

  @Input() myUserSession: UserSession | null = null;
  /** Passed by the opener; the screen does not use it. */
  @Input() SERVER_URL?: string;

  /**
   * A copy of the service's list taken at creation; it changes only when whenRefreshed sets it
   * again.
   */
  readonly clinics = signal<Entity[]>(this.clinicsService.getClinics());
  allowRefresh = true;
  /**
   * Null when no unlock is pending, which tells the destroy hook whether there is a timer to
   * clear.
   */
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly opening = new OnceGuard();

  readonly picture = clinicPicture;
  readonly hasText = hasText;
  readonly postalLine = postalLine;

  constructor() {
    // Without this, a screen closed within the lock time would be kept alive by its timer until
    // that fired.
    inject(DestroyRef).onDestroy(() => {
      if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    });
  }

  /** A double tap on a row opens one detail. */
  async onClick(clinic: Entity): Promise<void> {
    await this.opening.run(async () => {
      // Must precede `create`, because the detail reads the active clinic while it is being
      // constructed.
      this.clinicsService.setActiveClinic(clinic.id);
      const modal = await this.modals.create({ component: ClinicsDetailModalComponent });
      await modal.present();
    });
  }

  whenRefreshed(event: RefresherEvent | null | undefined): void {
    // A pull at 0 s is accepted, one at 10 s sends no request, and one at 31 s is accepted again.
    // Refused pulls do not extend the lock.
    if (this.allowRefresh) {
      this.clinicsService.clinicRequest(this.myUserSession);
      this.allowRefresh = false;
      this.unlockTimer = setTimeout(() => {
        this.unlockTimer = null;
        this.allowRefresh = true;
      }, REFRESH_LOCK_MS);
      // The reload answers later; a patient's screen takes the list as it stands now.
      if (this.myUserSession?.requiredLogin !== 'N')
        this.clinics.set(this.clinicsService.getClinics());
    }
    // Stands outside the check so that the refresher also finishes for a pull made during the
    // lock; otherwise its spinner would keep turning.
    event?.target?.complete?.();
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
