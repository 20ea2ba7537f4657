/*
 * Turns taps in the menu into dialogs or a logout request, with the session input deciding which
 * of them a person is offered. The openers all pass through once, which lets a single opening run
 * at a time and logs its failure. Logout instead emits an event to the parent and then stays
 * blocked until a different session arrives. The clinics are requested once, when the component is
 * created.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { MENU_DIALOG_LOADERS, MenuService } from '../../core/menu/menu.service';
import { SINGLE_APP } from '../../core/settings/settings';
import { addAppGlyphs } from '../../ui/glyphs';
import { TabHeaderTemplateComponent } from '../../ui/tab-header/tab-header-template.component';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

/** The clinic id the clinic request sends when no single clinic is known. */
export const NO_ENTITY = -999;

/** The menu tab: the dialogs a visitor or a patient may open, and the logout. */
@Component({
  selector: 'app-menu-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TabHeaderTemplateComponent,
  ],
  templateUrl: './menu-shared.component.html',
  styleUrl: './menu-shared.component.scss',
})
export class MenuSharedComponent implements OnInit, OnChanges {
  private readonly menuService = inject(MenuService);
  private readonly clinicsService = inject(ClinicsService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(MENU_DIALOG_LOADERS);
  private readonly singleApp = inject(SINGLE_APP);

  @Input() myUserSession: UserSession | null = null;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the route page binds (onLogout)
  @Output() readonly onLogout = new EventEmitter<void>();

  readonly logo = 'assets/imgs/logopeq2.png';
  readonly isIos = inject(Platform).is('ios');

  private readonly opening = new OnceGuard();
  /**
   * Set by logoutClick and cleared by ngOnChanges.
   */
  private loggingOut = false;

  constructor() {
    addAppGlyphs();
  }

  ngOnInit(): void {
    // The || also replaces 0 and NaN: an id of 7 is sent as 7, while null, 0 or NaN is sent as
    // -999.
    this.clinicsService.clinicRequest(this.session(), this.menuService.getEntityFk() || NO_ENTITY);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular reports a change only for a new object, so editing the current session in place
    // would not allow another logout. The first value needs no reset, as the flag starts out
    // false.
    if (changes['myUserSession'] && !changes['myUserSession'].firstChange) this.loggingOut = false;
  }

  /** Profile and logout: any session that is not a visitor's. */
  isPatient(): boolean {
    // Only an explicit 'N' means visitor. With a null session or an absent field the comparison is
    // undefined !== 'N', which is true.
    return this.myUserSession?.requiredLogin !== 'N';
  }

  showSearch(): boolean {
    // A patient sees the search when the setting is 'N' and not when it is 'Y'; a visitor sees it
    // in neither case.
    return this.isPatient() && this.singleApp !== 'Y';
  }

  onProfileClick(): void {
    this.once(() => this.menuService.openProfileModal(this.session()));
  }

  onSearchClick(): void {
    // The import runs inside the guard, so a slow download already blocks further taps and a
    // failed one reaches the log in once.
    this.once(async () => {
      const { SearchModalComponent } =
        await import('../../appointments/search/search-modal.component');
      // The session goes to this dialog as it is and may be null, unlike the menu service calls,
      // which get an empty object.
      const modal = await this.modals.create({
        component: SearchModalComponent,
        componentProps: { myUserSession: this.myUserSession },
      });
      await modal.present();
    });
  }

  onNewsClick(): void {
    this.once(() => this.menuService.openNewsModal(this.session()));
  }

  onPreferencesClick(): void {
    this.once(() => this.menuService.openPreferencesModal());
  }

  onInfoClick(): void {
    this.once(() => this.menuService.openInfoModal(this.session()));
  }

  /** No entry calls it. */
  onBiometricClick(): void {
    this.once(() => this.menuService.openBiometricModal(this.session()));
  }

  /** No entry calls it. */
  onClinicsClick(): void {
    this.once(() => this.menuService.openClinicsModal(this.session()));
  }

  /** No entry calls it. */
  onNotificationsClick(): void {
    const load = this.dialogs['notifications'];
    // Without a registered loader the tap ends here and the guard is not taken.
    if (!load) return;
    this.once(async () => {
      const modal = await this.modals.create({ component: await load() });
      await modal.present();
    });
  }

  /** A second tap before the session changes sends no second logout. */
  logoutClick(): void {
    if (this.loggingOut) return;
    // Raised before emit, because listeners of an EventEmitter run synchronously by default and
    // could otherwise call back in while the flag is still down.
    this.loggingOut = true;
    this.onLogout.emit();
  }

  private session(): UserSession {
    return this.myUserSession ?? {};
  }

  /** One dialog at a time: a tap while one is opening does nothing. */
  private once(open: () => Promise<unknown>): void {
    // Openers have no error handling of their own; their rejections end here and only the error's
    // name is logged.
    this.opening
      .run(open)
      .catch((err) => log('menu: dialog failed to open: ' + (err?.name ?? 'error')));
  }
}
