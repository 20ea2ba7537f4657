/*
 * Shows a user's profile in a modal and, for a patient, lets them edit it, replace the photo or
 * change the password. On init it takes the current session, requests the profile, the process
 * number and the country prefixes, and listens for profile announcements. The profile itself comes
 * from the profile service's stored copy when an announcement fires; the request's own outcome
 * only tells whether it failed. Editing works on a copy in `editProfileUser` and a form built from
 * it, while `activeUserProfile` feeds the view. Replies are matched to tickets, so one that a
 * newer request or a session change has overtaken changes nothing here.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { IonAvatar } from '../../ionic/components/avatar';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonContent } from '../../ionic/components/content';
import { IonDatetime } from '../../ionic/components/datetime';
import { IonFabButton } from '../../ionic/components/fab-button';
import { IonHeader } from '../../ionic/components/header';
import { IonIcon } from '../../ionic/components/icon';
import { IonInput } from '../../ionic/components/input';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { IonModal } from '../../ionic/modal';
import { IonRefresher } from '../../ionic/components/refresher';
import { IonRefresherContent } from '../../ionic/components/refresher-content';
import { IonSelect } from '../../ionic/components/select';
import { IonSelectOption } from '../../ionic/components/select-option';
import { IonSpinner } from '../../ionic/components/spinner';
import { IonToolbar } from '../../ionic/components/toolbar';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { replyReturn, replyRows } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { LatestOnly } from '../../core/async/latest';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { LanguageService } from '../../core/language/language.service';
import { ProfileService, UserProfile } from '../../core/profile/profile.service';
import { NoticeService } from '../../core/ui/notice.service';
import { failureText } from '../../core/ui/reply-reading';
import { CameraPort } from '../../platform/camera/camera.port';
import { addAppGlyphs } from '../../ui/glyphs';
import { addProfileIcons } from './profile-icons';
import { dateText } from '../../core/text/date-text';
import { titleCase } from '../../core/text/title-case';
import { LoadErrorComponent } from '../../ui/load-error/load-error.component';
import { noPasswords, PasswordFormComponent, PasswordValues } from './password-form.component';
import { onSessionChange } from '../../core/auth/session-change';
import {
  addressLine,
  isSet,
  LineName,
  PATIENT_LINES,
  photoFailed,
  photoSrc,
  pickerDate,
  ProfileLine,
  VISITOR_LINES,
} from './profile-text';
import { Timers } from '../../core/async/timers';
import { log } from '../../core/log/log';

/**
 * Every named field is optional, and any other field the server sends is kept as `unknown`, so it
 * must be narrowed before use.
 */
export interface CountryPrefix {
  id?: number;
  code?: string;
  description?: string;
  shortDesc?: string;
  [serverField: string]: unknown;
}

export type { PasswordValues } from './password-form.component';

/**
 * Added by `takePicture` and taken off again by `onUpdateProfile`, so both must use this same text
 * for the bare picture data to reach the server.
 */
const PHOTO_PREFIX = 'data:image/jpg;base64,';
/**
 * For 30 seconds after a pull that reloaded the profile, further pulls close the refresher without
 * sending a request.
 */
const REFRESH_PAUSE_MS = 30_000;
/**
 * Stands in as the only choice when the server answers with no prefix rows, so the list is not
 * left empty by such a reply.
 */
const DEFAULT_PREFIX: CountryPrefix = {
  id: 1,
  code: '+351',
  description: 'Portugal',
  shortDesc: 'PT',
};

/** Result codes of "changepassword" and their texts under LABELS. */
const PASSWORD_RESULTS: Record<string, string> = {
  ERROR_SESSION: 'invalid_session',
  PASSWORD_INVALID: 'password_invalid',
  PASSWORDS_INVALIDS: 'passwords_invalids',
  PASSWORDS_DIFFERENTS: 'passwords_differents',
  OK: 'password_change_ok',
};

/** The user's profile: read-only for a visitor; a patient edits it and changes the password. */
@Component({
  selector: 'app-profile-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonAvatar,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonModal,
    IonFabButton,
    IonSpinner,
    PasswordFormComponent,
    LoadErrorComponent,
  ],
  templateUrl: './profile-modal.component.html',
  styleUrl: './profile-modal.component.scss',
})
export class ProfileModalComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly profiles = inject(ProfileService);
  private readonly shared = inject(SharedHttpService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly notice = inject(NoticeService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() myUserSession: UserSession = {};

  /**
   * `equal` returns false so that setting the same object again still notifies readers;
   * `takePicture` relies on this for `editProfileUser`, whose object it changes in place before
   * setting it back.
   */
  readonly activeUserProfile = signal<UserProfile>({}, { equal: () => false });
  /**
   * Starts true so that the waiting state can show before the first announcement tells whether
   * there is a real patient.
   */
  readonly hasUser = signal(true);
  readonly isLoading = signal(true);
  readonly process = signal<unknown>(null);
  readonly editMode = signal(false);
  /**
   * Chooses the form within edit mode: true for the profile, false for the password.
   * `onUpdateProfile` refuses to send while it is false.
   */
  readonly editProfile = signal(true);
  readonly editProfileUser = signal<UserProfile>({}, { equal: () => false });
  readonly form = signal(this.buildForm({}));
  prefixCode: CountryPrefix[] = [];
  allowRefresh = true;
  /** The profile update is under way: the form stays, its save button waits. */
  readonly saving = signal(false);
  /** The last profile request could not be answered; a profile already shown stays. */
  readonly loadFailed = signal(false);
  passwords: PasswordValues = noPasswords();

  readonly birthDatePickerOpen = signal(false);
  readonly sendingPassword = signal(false);

  /** The latest request of each kind; a user change drops them all, so the previous user's replies are ignored. */
  private readonly replies = new LatestOnly<
    'profile' | 'save' | 'password' | 'process' | 'prefixes'
  >();
  /** The profile form's own subscription, ended when another form replaces it. */
  private formEvents?: Subscription;
  private readonly timers = new Timers();

  /**
   * Imported functions are held as fields because a template can reach only members of its
   * component.
   */
  readonly titleCase = titleCase;
  readonly addressLine = addressLine;
  readonly isSet = isSet;
  readonly photoSrc = photoSrc;
  readonly photoFailed = photoFailed;

  constructor() {
    addAppGlyphs();
    addProfileIcons();
    // Another user: this one's replies are dropped, and later requests carry the new session.
    onSessionChange((session) => {
      this.replies.dropAll();
      this.myUserSession = session;
      // The old session's tickets are already void here, so a late reply cannot refill the process
      // number or the prefixes after they are emptied.
      this.process.set(null);
      this.prefixCode = [];
    });
  }

  ngOnInit(): void {
    this.myUserSession = this.auth.session();
    const session = this.myUserSession;
    this.loadProfile();
    this.loadProcess(session);
    this.profiles._profileChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((announced) => {
        // A falsy value means there is nothing to read yet, so the view keeps its waiting state.
        if (!announced) return;
        this.onProfileAnnounced();
      });
    this.loadPrefixes(session);
  }

  ngOnDestroy(): void {
    // `initForm` can replace the form many times, so this subscription is tracked by hand and the
    // last one is ended here.
    this.formEvents?.unsubscribe();
    this.passwords = noPasswords();
  }

  /** Asks the patient's profile again; a failure says so, over the profile already shown. */
  loadProfile(): void {
    // Cleared before the request so that an earlier failure does not hide the waiting state during
    // a retry.
    this.loadFailed.set(false);
    const ticket = this.replies.begin('profile');
    // `Promise.resolve` accepts a plain value as well as a promise. Success needs no branch,
    // because a loaded profile reaches the view through `onProfileAnnounced`.
    void Promise.resolve(this.profiles.fetchActiveUser(this.myUserSession)).then((outcome) => {
      if (this.replies.isLatest(ticket, 'profile') && outcome === 'failed') {
        this.loadFailed.set(true);
      }
    });
  }

  /** Whether the first profile is still on the way for a patient. */
  waitingForProfile(): boolean {
    // A failed request ends the wait even though `isLoading` stays true, and a session without
    // `requiredLogin` set to 'Y' never waits.
    return (
      this.hasUser() &&
      this.isLoading() &&
      !this.loadFailed() &&
      this.myUserSession?.requiredLogin === 'Y'
    );
  }

  // ---- view texts

  sexLabel(profile: UserProfile): string | null {
    // Any code other than 'M' or 'F' gives null, which makes `profileLines` leave the line out.
    if (profile.sexCode === 'M') return 'LABELS.male';
    if (profile.sexCode === 'F') return 'LABELS.female';
    return null;
  }

  shortDate(value: unknown): string {
    return dateText(value, 'dd-MM-yyyy', this.dateLocale());
  }

  /** The lines of the profile view in their order; a value the profile lacks has no line. */
  profileLines(p: UserProfile, patient: boolean): ProfileLine[] {
    // A patient's nationality is looked up by the service from its code, while a visitor's is
    // shown from the profile's own text. An empty lookup becomes null, so no blank line appears.
    const nationality = !isSet(p.nationality)
      ? null
      : patient
        ? this.nationalityText() || null
        : titleCase(p.nationality);
    const process = this.process();
    const texts: Record<LineName, Omit<ProfileLine, 'name'>> = {
      nationality: { icon: 'flag-outline', text: nationality },
      sex: { icon: 'person-outline', text: this.sexLabel(p), key: true },
      birthdate: { icon: 'calendar-outline', text: this.shortDate(p.birthDate) || null },
      address: {
        icon: 'location-outline',
        text: isSet(p.address) ? addressLine(p) : null,
        wrap: true,
      },
      telephone: { icon: 'call-outline', text: isSet(p.telephone) ? String(p.telephone) : null },
      email: { icon: 'mail-outline', text: isSet(p.email) ? String(p.email) : null, auto: true },
      process: { icon: 'id-card-outline', text: isSet(process) ? String(process) : null },
    };
    // The name lists set both the order and the choice of lines. For a patient without a
    // telephone, `texts.telephone.text` is null, so the address is followed directly by the email.
    return (patient ? PATIENT_LINES : VISITOR_LINES)
      .map((name) => ({ name, ...texts[name] }))
      .filter((line) => line.text !== null);
  }

  nationalityText(): string {
    return titleCase(this.profiles.getNationalityFromCode() ?? '');
  }

  dateLocale(): string {
    return this.language.getLangForLocale();
  }

  birthDateButtonText(): string {
    return dateText(this.form().controls.birthDate.value, 'd MMM yyyy', this.dateLocale());
  }

  birthDatePickerValue(): string | undefined {
    // The picker gets only the day: "1980-05-17T00:00:00" becomes "1980-05-17", and text that does
    // not start with such a date gives undefined.
    return pickerDate(this.form().controls.birthDate.value);
  }

  // ---- forms

  /** Builds the profile form from `editProfileUser`; the previous form's subscription ends. */
  initForm(): void {
    this.form.set(this.buildForm(this.editProfileUser()));
  }

  // ---- modes

  onEditProfile(): void {
    this.editMode.set(true);
    this.editProfile.set(true);
    // The shallow copy keeps a new photo out of the displayed profile until it is saved. It must
    // be set before `initForm`, which reads its values from it.
    this.editProfileUser.set({ ...this.activeUserProfile() });
    this.initForm();
  }

  onChangePassword(): void {
    this.editMode.set(true);
    this.editProfileUser.set({});
    this.editProfile.set(false);
    this.passwords = noPasswords();
  }

  onCancelEdit(): void {
    // Goes back to the service's stored profile; the edited copy is left behind and is replaced
    // the next time editing starts.
    this.activeUserProfile.set(this.profiles.getActiveUserProfile());
    this.editMode.set(false);
    this.birthDatePickerOpen.set(false);
    this.passwords = noPasswords();
  }

  onCancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  // ---- photo

  async onChangePhoto(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.actionSheets.create({
      header: t('LABELS.choose_option'),
      buttons: [
        {
          text: t('LABELS.take_photo'),
          icon: 'camera',
          // Ionic keeps the sheet open when a handler returns false. With `void` the handler
          // returns undefined, so the sheet closes while the camera call continues.
          handler: () => void this.takePicture(false),
        },
        {
          text: t('LABELS.choose_from_gallery'),
          icon: 'folder',
          handler: () => void this.takePicture(true),
        },
        { text: t('LABELS.cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(useGallery: boolean): Promise<void> {
    let picture: string | null;
    try {
      picture = await this.camera.getPicture({
        source: useGallery ? 'gallery' : 'camera',
        quality: 90,
        allowEditing: true,
        width: 500,
        height: 500,
      });
    } catch (err) {
      // A camera error is only logged, and the earlier photo stays in the edited copy.
      log('Error: ' + failureText('picture', err));
      return;
    }
    // No picture, as with null or empty text, leaves the copy untouched.
    if (!picture) return;
    const profile = this.editProfileUser();
    // Only the copy changes and the form is not rebuilt, so values already typed survive. The
    // photo is sent with the next profile save.
    profile.photo = PHOTO_PREFIX + picture;
    this.editProfileUser.set(profile);
  }

  // ---- sending

  onBirthDatePicked(value: unknown): void {
    // "2001-03-09T12:00:00" is stored as "2001-03-09", while a string without a leading date is
    // kept as it is. A value that is not a string, such as null or an array, is ignored.
    const picked = typeof value === 'string' ? (pickerDate(value) ?? value) : null;
    if (!picked) return;
    const control = this.form().controls.birthDate;
    control.setValue(picked);
    // `setValue` from code does not mark a control as changed, so this is done explicitly.
    control.markAsDirty();
  }

  /**
   * Sends the form's profile. The form stays, with its typed values, until the server has answered:
   * only a saved profile ends edit mode; a refusal or a failed transport leaves the form under the
   * service's alert.
   */
  async onUpdateProfile(): Promise<void> {
    const form = this.form();
    // The `saving` test stops a second tap from sending the same profile twice.
    if (!this.editMode() || !this.editProfile() || form.invalid || this.saving()) return;
    const source = this.editProfileUser();
    const values = form.getRawValue();
    const photo = typeof source.photo === 'string' ? source.photo : '';
    // The spread comes first so that the fields below win over the copy, while fields the form
    // does not know, such as the id, still go along. A photo "data:image/jpg;base64,AAAA" is sent
    // as "AAAA"; one without "data:" is sent as an empty text.
    const record: UserProfile = {
      ...source,
      photo: photo.includes('data:') ? photo.replace(PHOTO_PREFIX, '') : '',
      completeName: values.completeName,
      sexCode: values.sexCode,
      email: values.email,
      birthDate: values.birthDate,
      telephone: values.telephone,
      address: values.address,
      postalCode3: values.postalCode3,
      postalCode4: values.postalCode4,
      nationality: source.nationality,
      phonePrefix: '',
      password: '',
    } as UserProfile;
    const ticket = this.replies.begin('save');
    this.saving.set(true);
    let outcome: unknown;
    try {
      outcome = await this.profiles.updateProfileReq(this.myUserSession, record);
    } catch {
      // A rejected request is treated like a refusal, so one test below covers both.
      outcome = 'failed';
    } finally {
      // Runs before the ticket test, so the save button is released even when the reply has been
      // overtaken.
      this.saving.set(false);
    }
    // After a session change, the old save must not close the edit mode the new user may be in.
    if (!this.replies.isLatest(ticket, 'save') || outcome !== 'saved') return;
    this.editMode.set(false);
    this.isLoading.set(false);
  }

  async onUpdatePassword(values: PasswordValues): Promise<void> {
    // One password request at a time; a second submit is ignored until the first has ended.
    if (this.sendingPassword()) return;
    this.passwords = { ...values };
    const ticket = this.replies.begin('password');
    this.sendingPassword.set(true);
    let code: unknown;
    try {
      const { passwordAtual, passwordNova, passwordNovaRepetida } = this.passwords;
      const reply = await firstValueFrom(
        this.shared.changePassword(
          this.myUserSession,
          passwordAtual,
          passwordNova,
          passwordNovaRepetida,
        ),
      );
      // 'ERR' has no entry in `PASSWORD_RESULTS`, so a missing or failed reply ends in the
      // 'unknown' text.
      code = !reply || reply.isError ? 'ERR' : replyReturn(reply);
    } catch (err) {
      log('Error: ' + failureText('changepassword', err));
      // The `finally` block still runs on this return, so the passwords are cleared and sending is
      // enabled again. `firstValueFrom` also lands here when the stream ends without a value.
      return;
    } finally {
      // The typed passwords are dropped after success and failure alike, before any message is
      // shown.
      this.passwords = noPasswords();
      this.sendingPassword.set(false);
    }
    if (!this.replies.isLatest(ticket, 'password')) return;
    // 'PASSWORD_INVALID' gives 'password_invalid'. `Object.hasOwn` keeps a code such as "toString"
    // from matching an inherited member, and anything unlisted becomes 'unknown'.
    const key =
      typeof code === 'string' && Object.hasOwn(PASSWORD_RESULTS, code)
        ? PASSWORD_RESULTS[code]
        : 'unknown';
    if (key === 'password_change_ok') {
      this.editMode.set(false);
      this.isLoading.set(false);
    }
    await this.showMessage(key);
  }

  async showMessage(key: string): Promise<void> {
    // `key` must be the name of a text under LABELS; only 'password_change_ok' gets the success
    // colour.
    await this.notice.toast({
      message: this.translate.instant('LABELS.' + key),
      duration: 2500,
      color: key === 'password_change_ok' ? 'success' : 'danger',
      closeText: this.translate.instant('LABELS.close'),
    });
  }

  whenRefreshed(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    // The pause starts with the pull, not with the reply, so a slow or failed request does not
    // lengthen it.
    if (this.allowRefresh) {
      this.loadProfile();
      this.allowRefresh = false;
      this.timers.later(() => (this.allowRefresh = true), REFRESH_PAUSE_MS);
    }
    // The refresher closes at once without waiting for the profile, and stays disabled for 100 ms
    // while it does so.
    refresher.disabled = true;
    void refresher.complete();
    this.timers.later(() => (refresher.disabled = false), 100);
  }

  // ---- internals

  private onProfileAnnounced(): void {
    const current = this.profiles.getActiveUserProfile();
    this.activeUserProfile.set(current);
    // Read again on every announcement: the next patient gets the editable view back.
    const example = !current || current.id === -1 || String(current.id) === '-1';
    this.hasUser.set(!example && this.auth.session().requiredLogin === 'Y');
    // Only the view follows: a form being edited keeps what the patient typed.
    if (this.hasUser()) {
      // Without a real patient these flags stay as they are, so a placeholder announcement does
      // not count as a finished load.
      this.isLoading.set(false);
      this.loadFailed.set(false);
    }
  }

  private loadProcess(session: UserSession): void {
    const ticket = this.replies.begin('process');
    this.shared.fetchProcess(session).subscribe({
      next: (reply) => {
        const rows = replyRows<{ process?: unknown }>(reply);
        // An empty reply keeps the value already shown; otherwise only the first row is used.
        if (!this.replies.isLatest(ticket, 'process') || rows.length === 0) return;
        this.process.set(rows[0]?.process ?? null);
      },
      error: (err) => log('Error: ' + failureText('getprocessnumber', err)),
    });
  }

  private loadPrefixes(session: UserSession): void {
    const ticket = this.replies.begin('prefixes');
    this.shared.getCountryPrefixs(session).subscribe({
      next: (reply) => {
        if (!this.replies.isLatest(ticket, 'prefixes') || !reply) return;
        // An error reply leaves the prefixes as they were; the default entry is only for a good
        // reply without rows.
        if (reply.isError) {
          log('error loading country codes data');
          return;
        }
        const rows = replyRows<CountryPrefix>(reply);
        // The default is copied so that a change to the list's entry cannot alter the shared
        // constant.
        this.prefixCode = rows.length ? rows : [{ ...DEFAULT_PREFIX }];
      },
      error: (err) => log('Error: ' + failureText('getcountrycodes', err)),
    });
  }

  private buildForm(profile: UserProfile): FormGroup<ProfileForm> {
    // Missing profile values become null, which `required` rejects. Angular's pattern check lets
    // an empty value pass, so the postal code is optional, but once typed "4050" is valid and
    // "405" is not.
    const form = new FormGroup<ProfileForm>({
      completeName: new FormControl(profile.completeName ?? null, Validators.required),
      sexCode: new FormControl(profile.sexCode ?? null, Validators.required),
      birthDate: new FormControl(profile.birthDate ?? null, Validators.required),
      telephone: new FormControl(profile.telephone ?? null),
      address: new FormControl(profile.address ?? null),
      postalCode4: new FormControl(profile.postalCode4 ?? null, Validators.pattern(/^\d{4}$/)),
      postalCode3: new FormControl(profile.postalCode3 ?? null, Validators.pattern(/^\d{3}$/)),
      email: new FormControl(profile.email ?? null, [Validators.required, Validators.email]),
      nationality: new FormControl(profile.nationality ?? null),
    });
    // The earlier form is let go before the new one is followed, so only the current form triggers
    // checks.
    this.formEvents?.unsubscribe();
    // With OnPush, changes inside a form do not mark the view by themselves, so each value, status
    // or touched event asks for a check.
    this.formEvents = form.events.subscribe(() => this.cdr.markForCheck());
    return form;
  }
}

/**
 * Each control may hold null for a value the profile lacks. `birthDate` may be a `Date` from the
 * profile or a string from the picker, so its readers must handle both.
 */
type ProfileForm = {
  completeName: FormControl<string | null>;
  sexCode: FormControl<string | null>;
  birthDate: FormControl<string | Date | null>;
  telephone: FormControl<string | null>;
  address: FormControl<string | null>;
  postalCode4: FormControl<string | null>;
  postalCode3: FormControl<string | null>;
  email: FormControl<string | null>;
  nationality: FormControl<string | number | null>;
};
