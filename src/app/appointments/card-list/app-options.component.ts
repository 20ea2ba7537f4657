/*
 * Lists the actions for one appointment card and reports the chosen one through the role the
 * popover closes with. The items follow from the card's inputs and the build's entity code; a tap
 * goes through choose to a small method, which closes by way of DismissClick. Calling the clinic
 * is the exception: it opens a link and leaves the popover up. The opener acts on the role.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { ModalController } from '../../ionic/modal-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ENTITY_CODE, VARIANT_ENTITY_CODES } from '../../core/settings/settings';
import { LinksPort } from '../../platform/links/links.port';
import { OptionItem, optionItems, OptionRole } from './card-state';

/**
 * The roles DismissClick lets through, and what its cast to OptionRole rests on. A new action
 * needs its role here too, or the popover closes without one.
 */
const ROLES: readonly string[] = [
  'video-chat',
  'cancel',
  'reschedule',
  'qrcode',
  'confirm',
  'upload',
];

/** The options of one appointment card; closes with the chosen action's role and no data. */
@Component({
  selector: 'app-app-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" class="app-options">
      @for (item of items(); track item.key) {
        <ion-item button [detail]="false" [class]="'option-' + item.key" (click)="choose(item)">
          <ion-label>{{ item.label | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class AppOptionsComponent {
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly links = inject(LinksPort);
  private readonly variantCodes = inject(VARIANT_ENTITY_CODES);

  /** The build's entity code, copied at creation. */
  readonly entityCode = inject(ENTITY_CODE);

  @Input() clinicNumber: string | null = '';
  @Input() appType = '';
  @Input() confirmState = '';

  /**
   * Worked out again at each template check, so it follows the inputs. The new item objects do not
   * rebuild the rows, since the template tracks them by key.
   */
  items(): OptionItem[] {
    return optionItems(
      this.clinicNumber,
      this.appType,
      this.confirmState,
      this.variantCodes.includes(this.entityCode),
    );
  }

  choose(item: OptionItem): void {
    switch (item.key) {
      case 'call':
        this.callClinic();
        return;
      case 'reschedule':
        void this.onReschedule();
        return;
      case 'cancel-request':
        void this.doNothing();
        return;
      case 'qrcode':
        void this.qrClick();
        return;
      default:
        // Takes the remaining keys. Confirming and cancelling presence both end here with
        // "confirm"; the card list tells them apart by the row's confirmState.
        void this.confirmClick();
    }
  }

  /** Hands the clinic's number to the phone's dialler; the popover stays open. */
  callClinic(): void {
    // Null and an empty string both stop here, so no bare "tel:" link is opened.
    if (!this.clinicNumber) return;
    // Encoding turns the plus sign into %2B: "+351220123" opens "tel:%2B351220123".
    void this.links.open('tel:' + encodeURIComponent(this.clinicNumber));
  }

  /** Closes with the role when it is one of the card list's, else with neither role nor data. */
  DismissClick(role?: string): Promise<boolean> {
    if (role !== undefined && ROLES.includes(role))
      return this.popovers.dismiss(undefined, role as OptionRole);
    return this.popovers.dismiss();
  }

  onReschedule(): Promise<boolean> {
    return this.DismissClick('reschedule');
  }

  /**
   * Despite its name this closes with "cancel", on which the card list hands the row to its host
   * as the cancelled item.
   */
  doNothing(): Promise<boolean> {
    return this.DismissClick('cancel');
  }

  qrClick(): Promise<boolean> {
    return this.DismissClick('qrcode');
  }

  confirmClick(): Promise<boolean> {
    return this.DismissClick('confirm');
  }

  onVideoChat(): Promise<boolean> {
    return this.DismissClick('video-chat');
  }

  /** Closes with "upload", then opens the document upload dialog. */
  async uploadFile(): Promise<void> {
    // Awaited first, so the popover's dismissal has finished before the dialog is created.
    await this.DismissClick('upload');
    // Loaded on demand: the upload dialog's code is fetched when this method first runs.
    const { UploadModalComponent } = await import('../../records/upload/upload-modal.component');
    const modal = await this.modals.create({
      component: UploadModalComponent,
      cssClass: 'my-custom-modal-css',
    });
    await modal.present();
  }
}
