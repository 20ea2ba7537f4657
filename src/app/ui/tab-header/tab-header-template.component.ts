import {
  AfterViewInit,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAvatar } from '../../ionic/components/avatar';
import { IonButtons } from '../../ionic/components/buttons';
import { IonHeader } from '../../ionic/components/header';
import { IonToolbar } from '../../ionic/components/toolbar';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { MENU_DIALOG_LOADERS, MenuService } from '../../core/menu/menu.service';
import {
  FEMALE_DEFAULT_PHOTO,
  MALE_DEFAULT_PHOTO,
  ProfileService,
} from '../../core/profile/profile.service';
import { isDataImage } from '../../core/text/data-image';
import { UserProfile } from '../../core/profile/user-profile.model';

/** The visitor's stand-in profile, the header's own. */
function placeholderProfile(): UserProfile {
  return {
    id: undefined,
    completeName: 'Example User',
    firstName: 'Example',
    lastName: 'User',
    nationality: 'PT',
    photo: MALE_DEFAULT_PHOTO,
  };
}

/** The toolbar of the tab screens: the logo, and the patient's photo or the login link. */
@Component({
  selector: 'app-tab-header-template',
  imports: [IonHeader, IonToolbar, IonButtons, IonAvatar, TranslatePipe],
  templateUrl: './tab-header-template.component.html',
  styleUrl: './tab-header-template.component.scss',
})
export class TabHeaderTemplateComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly menuService = inject(MenuService);
  private readonly profileService = inject(ProfileService);
  private readonly authService = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(MENU_DIALOG_LOADERS);

  @Input() logoPath = 'assets/imgs/logopeq2.png';
  @Input() myUserSession: UserSession | null = null;
  /** Accepted and not used. */
  @Input() componentName?: string;

  /** Whether a patient is logged in now: the login state as announced, not the input kept from before. */
  readonly showAvatar = signal(false);
  readonly hasUser = computed(() => this.showAvatar());
  readonly profile = signal<UserProfile | null>(null);

  constructor() {
    this.profileService._profileChange$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((profile) => this.profile.set(profile));
    this.authService._authenticationState$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((state) => this.showAvatar.set(state === true));
  }

  ngAfterViewInit(): void {
    this.init();
  }

  /** Once, after the first drawing: whose header this is, and the profile it starts with. */
  init(): void {
    const patient = this.myUserSession?.requiredLogin === 'Y';
    this.profile.set(patient ? this.profileService.getActiveUserProfile() : placeholderProfile());
  }

  /** The target follows the session of the moment of the tap, never the one the header began with. */
  onLogoClick(): void {
    void this.router.navigateByUrl(this.hasUser() ? '/members/tabs/home' : '/members/tabs/init');
  }

  onProfileClick(): void {
    void this.menuService.openProfileModal(this.authService.getActiveUser());
  }

  onLoginClick(): void {
    void this.router.navigateByUrl('/auth');
  }

  /** The dialog form of the notifications list; no control calls it. */
  async openNotifications(): Promise<void> {
    const load = this.dialogs['notifications'];
    if (!load) return;
    const modal = await this.modals.create({
      component: await load(),
      componentProps: { myUserSession: this.myUserSession },
    });
    await modal.present();
  }

  /** A usable data address or a default picture, never a broken image. */
  photoOf(profile: UserProfile | null): string | null {
    const photo = profile?.photo;
    if (!profile || typeof photo !== 'string' || photo === '') return null;
    if (isDataImage(photo) || photo === MALE_DEFAULT_PHOTO || photo === FEMALE_DEFAULT_PHOTO) {
      return photo;
    }
    return this.defaultPhoto(profile);
  }

  /** A photo that would not draw: the default picture takes its place. */
  photoFailed(event: Event, profile: UserProfile | null): void {
    const img = event.target as HTMLImageElement;
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'shown';
    img.src = this.defaultPhoto(profile);
  }

  private defaultPhoto(profile: UserProfile | null): string {
    return profile?.sexCode === 'F' ? FEMALE_DEFAULT_PHOTO : MALE_DEFAULT_PHOTO;
  }
}
