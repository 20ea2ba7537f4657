/*
 * Shows a notice about one appointment's video call and, on request, opens a store page or starts
 * the conference. At init the appointment's flag is copied into a signal; startModal and
 * startJitsi then switch the remaining view state. openJitsi and startJitsi share one guarded
 * join, so overlapping calls produce a single request to the conference port, and a failed join
 * ends in a toast.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonCard } from '../../ionic/components/card';
import { IonCardContent } from '../../ionic/components/card-content';
import { IonCardHeader } from '../../ionic/components/card-header';
import { IonCardSubtitle } from '../../ionic/components/card-subtitle';
import { IonCardTitle } from '../../ionic/components/card-title';
import { IonContent } from '../../ionic/components/content';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Appointment } from '../../core/appointments/appointment.model';
import { CONFERENCE_TOKEN, CONFERENCE_URL, PORTAL_URL } from '../../core/settings/settings';
import { NoticeService } from '../../core/ui/notice.service';
import { BrowserPort } from '../../platform/browser/browser.port';
import { ConferencePort } from '../../platform/conference/conference.port';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import {
  conferenceOptions,
  TitledConferenceOptions,
} from '../../platform/conference/conference-options';
import { log } from '../../core/log/log';

export const IOS_STORE_URL = 'https://apps.apple.com/app/id1165103905';
export const ANDROID_STORE_URL = 'https://play.google.com/store/apps/details?id=org.jitsi.meet';

/** A notice about an appointment's video consultation, which can also start the conference. */
@Component({
  selector: 'app-video-jitsi-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './video-jitsi-modal.component.html',
  styleUrl: './video-jitsi-modal.component.scss',
})
export class VideoJitsiModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserPort);
  private readonly conference = inject(ConferencePort);
  private readonly conferenceUrl = inject(CONFERENCE_URL);
  private readonly conferenceToken = inject(CONFERENCE_TOKEN);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  @Input() app: Appointment | null = null;

  readonly portalUrl = inject(PORTAL_URL);
  readonly videoSupported = signal(true);
  readonly doctorInitAppointment = signal(false);
  readonly showModal = signal(false);
  readonly existJitsi = signal(false);
  readonly showIOSButton = signal(false);

  /** The conference start under way; a second tap waits for it instead of joining again. */
  private joining: Promise<void> | null = null;

  /**
   * The flag is copied once, so a later change to app does not update doctorInitAppointment.
   * Because of !!, 1 or 'Y' count as started, while 0, undefined or a null app do not.
   */
  ngOnInit(): void {
    this.videoSupported.set(true);
    this.doctorInitAppointment.set(!!this.app?.callFromDoctor);
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }

  /** "Instalar": the conference app's store page; no address on a platform without a store. */
  async goToInstall(): Promise<void> {
    const url = this.platform.is('ios')
      ? IOS_STORE_URL
      : this.platform.is('android')
        ? ANDROID_STORE_URL
        : '';
    // A rejected open is logged and goes no further, so the caller's promise still resolves and
    // the user sees no message.
    try {
      await this.browser.open(url);
    } catch {
      log('video notice: store page not opened');
    }
  }

  /** Starts the conference for the appointment; resolves once the component has taken the request. */
  openJitsi(): Promise<void> {
    if (!this.app) return Promise.resolve();
    // finally clears the field after success and failure alike, so a later tap can try again. Two
    // taps before that share one promise and cause one join.
    if (!this.joining) this.joining = this.join(this.app).finally(() => (this.joining = null));
    return this.joining;
  }

  /**
   * Sets the install state; startJitsi sets the same two signals the other way round.
   */
  startModal(): void {
    this.showModal.set(true);
    this.existJitsi.set(false);
  }

  async startJitsi(): Promise<boolean> {
    this.showModal.set(false);
    this.existJitsi.set(true);
    // The signal holds the value from init and app the current one; both must be truthy to join.
    // The result is false either way, so it does not tell whether a join was made.
    if (this.doctorInitAppointment() && this.app?.callFromDoctor) await this.openJitsi();
    return false;
  }

  testExistApp(): void {
    // nothing to test
  }

  /**
   * The id serves as room name and as subject: 7103 gives '7103' for both.
   */
  options(app: Appointment): TitledConferenceOptions {
    const id = String(app.id);
    return conferenceOptions(id, this.conferenceUrl, this.conferenceToken, {
      subject: id,
      startWithAudioMuted: true,
      chatEnabled: true,
    });
  }

  private async join(app: Appointment): Promise<void> {
    try {
      await this.conference.join(this.options(app));
    } catch {
      log('video notice: conference join failed');
      // The toast is awaited, so joining stays set until this call settles, and a tap before then
      // does not start another attempt.
      await this.notice.toast({
        message: this.translate.instant('MESSAGES.errors.error'),
        color: 'danger',
        closeText: this.translate.instant('LABELS.close'),
      });
    }
  }
}
