import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { PeloraBizApi } from '../api/pelora-biz.api';
import { SharedHttpService } from '../api/shared-http.service';
import { UserSession } from '../auth/user-session';
import { NoticeService } from '../ui/notice.service';
import { replyReturn, replyRows, usableRecord } from '../api/server-reply';
import { failureText } from '../ui/reply-reading';
import { Country, UserProfile } from './user-profile.model';
import { LatestOnly } from '../async/latest';
import { log } from '../log/log';

export type { Country, UserProfile } from './user-profile.model';

/** What became of a profile load. */
export type ProfileLoad = 'loaded' | 'failed' | 'skipped';
/** What became of a profile update: saved, refused by the server, or not answered. */
export type ProfileSave = 'saved' | 'refused' | 'failed';

export const MALE_DEFAULT_PHOTO = '../assets/imgs/male_default_photo.png';
export const FEMALE_DEFAULT_PHOTO = '../assets/imgs/female_default_photo.png';
const PHOTO_PREFIX = 'data:image/jpg;base64,';
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,/i;

/** The active user's profile: the patient's from the server, or the built-in example for a visitor. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly shared = inject(SharedHttpService);
  private readonly api = inject(PeloraBizApi);
  private readonly translate = inject(TranslateService);
  private readonly notice = inject(NoticeService);

  private activeUserProfile: UserProfile = {};
  private nationalities: Country[] = [];
  /** Only the newest profile load is applied; the example profile drops every one under way. */
  private readonly loads = new LatestOnly();

  /** The last announced profile, the held record itself; null until the first. */
  private readonly profileChangeSubject = new BehaviorSubject<UserProfile | null>(null);
  readonly _profileChange$: Observable<UserProfile | null> =
    this.profileChangeSubject.asObservable();

  constructor() {
    log('*************************************************');
    log('******* SHARED PROFILE SERVICE ******************');
    log('*************************************************');
  }

  /**
   * Loads and announces a patient's profile; any other session sends nothing. Resolves with the
   * outcome ('skipped' also when a later load or the example profile took over meanwhile).
   */
  fetchActiveUser(session: UserSession | null | undefined): Promise<ProfileLoad> {
    if (!session || session.requiredLogin !== 'Y') return Promise.resolve('skipped');
    const ticket = this.loads.begin();
    return new Promise<ProfileLoad>((resolve) => {
      this.shared.fetchUserProfile(session).subscribe({
        next: (reply) => {
          if (!this.loads.isLatest(ticket)) return resolve('skipped');
          let record: UserProfile;
          try {
            record = usableRecord<UserProfile>(reply, 'getprofile');
          } catch {
            log('error loading user data');
            return resolve('failed');
          }
          delete record.password;
          this.activeUserProfile = record;
          this.setProfilePic();
          this.profileChangeSubject.next(this.activeUserProfile);
          resolve('loaded');
        },
        error: (err) => {
          log('Error: ' + failureText('getprofile', err));
          resolve(this.loads.isLatest(ticket) ? 'failed' : 'skipped');
        },
      });
    });
  }

  fetchExampleUser(): void {
    this.profileChangeSubject.next(this.setExampleUser());
  }

  /** Makes a fresh example profile the active one, without announcing it. */
  setExampleUser(): UserProfile {
    this.loads.drop();
    this.activeUserProfile = exampleProfile();
    return this.activeUserProfile;
  }

  getActiveUserProfile(): UserProfile {
    return this.activeUserProfile;
  }

  /** A server photo is shown only as a data address; no photo gives the default picture. */
  setProfilePic(): void {
    const profile = this.activeUserProfile;
    const photo = profile.photo;
    if (typeof photo === 'string' && photo !== '') {
      if (!DATA_IMAGE.test(photo)) profile.photo = PHOTO_PREFIX + photo;
    } else {
      profile.photo = profile.sexCode === 'F' ? FEMALE_DEFAULT_PHOTO : MALE_DEFAULT_PHOTO;
    }
  }

  /**
   * Saves a profile (sent without the session) and shows the outcome; resolves with it once it is
   * shown: 'saved', 'refused' (an error reply or -1) or 'failed' (no reply).
   */
  async updateProfileReq(
    session: UserSession | null | undefined,
    profile: UserProfile,
  ): Promise<ProfileSave> {
    let outcome: ProfileSave = 'failed';
    try {
      const reply = await firstValueFrom(this.api.updateprofile({ peloraUserType: profile }));
      const code = replyReturn(reply);
      const refused = !reply || reply.isError || code === -1 || code === '-1';
      outcome = refused ? 'refused' : 'saved';
    } catch (err) {
      log('Error: ' + failureText('updateprofile', err));
    }
    if (outcome !== 'saved') {
      const t = await this.texts([
        'MESSAGES.errors.error',
        'MESSAGES.errors.profile_error_msg',
        'LABELS.ok',
      ]);
      await this.notice.alert({
        header: t['MESSAGES.errors.error'],
        message: t['MESSAGES.errors.profile_error_msg'],
        buttons: [t['LABELS.ok']],
      });
      return outcome;
    }
    const t = await this.texts(['MESSAGES.success.success_profile_update', 'LABELS.close']);
    const shown = this.notice.toast({
      message: t['MESSAGES.success.success_profile_update'],
      duration: 2500,
      color: 'primary',
      closeText: t['LABELS.close'],
    });
    void this.fetchActiveUser(session);
    await shown;
    return outcome;
  }

  fetchNationalities(): void {
    this.api.getcountries().subscribe({
      next: (reply) => {
        if (!reply) return;
        if (reply.isError) {
          log('erro paises');
          return;
        }
        this.nationalities = replyRows<Country>(reply);
      },
      error: () => undefined,
    });
  }

  getNationalities(): Country[] {
    return [...this.nationalities];
  }

  getNationalityFromCode(): string | null {
    const code = this.activeUserProfile.nationality;
    return this.nationalities.find((c) => c?.code === code)?.description ?? null;
  }

  private texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}

function exampleProfile(): UserProfile {
  return {
    id: -1,
    username: '',
    password: '',
    completeName: 'Example User',
    firstName: 'Example',
    lastName: 'User',
    sexCode: 'M',
    birthDate: new Date().toISOString(),
    email: 'example.user@example.com',
    photo: MALE_DEFAULT_PHOTO,
    address: 'A street',
    postalCode4: '0000',
    postalCode3: '000',
    nationality: 'PT',
    telephone: '911234567',
    phonePrefix: '+351',
  };
}
