/*
 * Shows the clinic that ClinicsService holds as active, so the opener must set it there first;
 * nothing is passed in as an input. The clinic is read on creation and again on entering, and its
 * contact lines are built from it for the current platform. Tapped links go to the links port.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCol } from '../../ionic/components/col';
import { IonContent } from '../../ionic/components/content';
import { IonGrid } from '../../ionic/components/grid';
import { IonIcon } from '../../ionic/components/icon';
import { IonRow } from '../../ionic/components/row';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { ClinicsService, Entity } from '../../core/clinics/clinics.service';
import { LinksPort } from '../../platform/links/links.port';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { addAppGlyphs } from '../../ui/glyphs';
import { clinicLogo, ContactLine, contactLines } from './clinic-text';
import { log } from '../../core/log/log';

/** The active clinic: its map picture, logo and the links to its address, phone and e-mail. */
@Component({
  selector: 'app-clinics-detail-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogBackComponent, IonIcon, IonContent, IonGrid, IonRow, IonCol],
  templateUrl: './clinics-detail-modal.component.html',
  styleUrl: './clinics-detail-modal.component.scss',
})
export class ClinicsDetailModalComponent {
  private readonly modals = inject(ModalController);
  private readonly clinicsService = inject(ClinicsService);
  private readonly links = inject(LinksPort);

  readonly isIos = inject(Platform).is('ios');
  readonly activeClinic = signal<Entity | null>(this.clinicsService.getActiveClinic());

  /**
   * Makes the imported function reachable from the template.
   */
  readonly logo = clinicLogo;

  constructor() {
    addAppGlyphs();
  }

  /**
   * Reads the clinic again so that a change made since construction is shown.
   */
  ionViewWillEnter(): void {
    this.activeClinic.set(this.clinicsService.getActiveClinic());
  }

  contactLines(clinic: Entity): ContactLine[] {
    return contactLines(clinic, this.isIos);
  }

  /** Hands the link to the system instead of following it in the web view. */
  openLink(event: Event, url: string): void {
    // Comes first so that the web view does not follow the link as well.
    event.preventDefault();
    // Not awaited; a link the system cannot open leaves the screen as it is and adds a log line.
    this.links.open(url).catch(() => log('link not opened'));
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
