import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  signal,
  SimpleChanges,
  TemplateRef,
} from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonCard } from '../../ionic/components/card';
import { IonCardContent } from '../../ionic/components/card-content';
import { IonIcon } from '../../ionic/components/icon';
import { IonText } from '../../ionic/components/text';
import { ModalController } from '../../ionic/modal-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { NoticeService } from '../../core/ui/notice.service';
import { addAppGlyphs } from '../../ui/glyphs';
import { appointmentSummary, AppointmentSummary } from '../../core/text/appointment-summary';
import { AppOptionsComponent } from './app-options.component';
import { glyphLabel } from './card-glyph-labels';
import { addCardIcons } from './card-icons';
import { CardLook, cardLook, StateGlyph, stateGlyphs } from './card-state';
import { OnceGuard } from '../../core/async/once-guard';

/** What a replacement card body is given. */
export interface CardTemplateContext {
  $implicit: Appointment;
  app: Appointment;
}

/** A list of appointments as cards, each with its options. */
@Component({
  selector: 'app-card-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonCard, IonCardContent, IonIcon, IonText, IonButton],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
})
export class CardListComponent implements OnChanges {
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly clinics = inject(ClinicsService);
  private readonly menu = inject(MenuService);
  private readonly appointmentService = inject(AppointmentService);
  private readonly notifications = inject(NotificationService);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);

  /** False for upcoming appointments and requests, true for the history. */
  @Input() previous = false;
  /** The rows; unless `previous`, the given array itself is reversed. */
  @Input() appointments: Appointment[] | null = [];
  /** A replacement card body, given the row as `app`. */
  @Input() template: TemplateRef<CardTemplateContext> | null = null;
  @Input() myUserSession: UserSession | null = null;
  /** The cancel-request item was chosen on this row. */
  @Output() readonly canceledItem = new EventEmitter<Appointment>();

  /** When the list was created: a booked appointment after it is still ahead. */
  readonly today = new Date();
  readonly rows = signal<Appointment[]>([]);

  private readonly opening = new OnceGuard();
  private rescheduling = false;
  private readonly confirming = new Set<unknown>();

  constructor() {
    addAppGlyphs();
    addCardIcons();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['appointments']) return;
    const list = Array.isArray(this.appointments) ? this.appointments : [];
    if (!this.previous) list.reverse();
    this.rows.set([...list]);
  }

  lookOf(app: Appointment): CardLook {
    return cardLook(app, this.today);
  }

  readonly glyphLabel = glyphLabel;

  glyphs(app: Appointment): StateGlyph[] {
    return stateGlyphs(app);
  }

  summary(app: Appointment): AppointmentSummary {
    return appointmentSummary(app, this.language.getLangForLocale());
  }

  /** Opens the options at the tapped button and carries out the chosen one. */
  async presentPopover(event: Event, app: Appointment): Promise<void> {
    if (this.opening.running) return;
    let role: string | undefined;
    await this.opening.run(async () => {
      const popover = await this.popovers.create({
        component: AppOptionsComponent,
        componentProps: {
          clinicNumber: this.clinics.getClinicNumber(app.entityFk),
          appType: app.appType,
          confirmState: app.confirmState,
        },
        event,
        translucent: true,
        animated: true,
        cssClass: 'popover-custom',
        htmlAttributes: {
          role: 'dialog',
          'aria-label': this.translate.instant('LABELS.a11y_options'),
        },
      });
      await popover.present();
      role = (await popover.onDidDismiss()).role;
    });
    await this.onOption(role, app);
  }

  private async onOption(role: string | undefined, app: Appointment): Promise<void> {
    switch (role) {
      case 'cancel':
        this.onCancel(app);
        return;
      case 'reschedule':
        await this.reschedule(app);
        return;
      case 'qrcode':
        await this.presentModal(app);
        return;
      case 'confirm':
        await this.confirmPresence(app);
        return;
      case 'video-chat':
        await this.presentModalVideo(app);
        return;
    }
  }

  onCancel(app: Appointment): void {
    this.canceledItem.emit(app);
  }

  /** Opens the request form with the row's clinic as its only clinic and the row as the old appointment. */
  async reschedule(app: Appointment): Promise<void> {
    if (this.rescheduling || !this.myUserSession) return;
    this.rescheduling = true;
    try {
      const clinic = this.clinics.getClinicByFk(app.entityFk);
      await this.menu.openCreateAppointmentModal(
        this.myUserSession,
        clinic ? [clinic] : [],
        null,
        null,
        null,
        null,
        app,
        null,
        null,
        true,
      );
    } finally {
      this.rescheduling = false;
    }
  }

  /** The QR code dialog of the row. */
  async presentModal(app: Appointment): Promise<void> {
    const { QrcodeModalComponent } = await import('../qrcode/qrcode-modal.component');
    const modal = await this.modals.create({
      component: QrcodeModalComponent,
      componentProps: { app },
    });
    await modal.present();
  }

  /** The video notice dialog of the row. */
  async presentModalVideo(app: Appointment): Promise<void> {
    const { VideoJitsiModalComponent } =
      await import('../video-notice/video-jitsi-modal.component');
    const modal = await this.modals.create({
      component: VideoJitsiModalComponent,
      componentProps: { app },
    });
    await modal.present();
  }

  /**
   * Confirms or cancels presence; the server decides which from the appointment's state. The
   * outcome is shown once the server has answered, and the lists are then reloaded.
   */
  async confirmPresence(app: Appointment): Promise<void> {
    if (this.confirming.has(app.id)) return;
    this.confirming.add(app.id);
    const session = this.myUserSession;
    let reply;
    try {
      reply = await this.notifications.confirmAppointment(session, app.id, 'Appointment');
    } finally {
      this.confirming.delete(app.id);
    }
    this.appointmentService.setAllAppointments(session, true);
    if (reply && !reply.isError) await this.openAlertappt(app.confirmState);
    else await this.failedAlert(app.confirmState);
  }

  /** The presence toast, named from the state the card showed. */
  async openAlertappt(confirmState: unknown): Promise<void> {
    const key =
      confirmState === 'N'
        ? 'MESSAGES.success.success_make_appt'
        : 'MESSAGES.success.success_cancel_make_appt';
    const t = await this.texts([key, 'LABELS.close']);
    await this.notice.toast({
      message: t[key],
      duration: 2500,
      color: 'primary',
      closeText: t['LABELS.close'],
    });
  }

  /** The failure alert, in the words of what was asked: a confirmation or a cancellation. */
  private async failedAlert(confirmState: unknown): Promise<void> {
    const key =
      confirmState === 'N'
        ? 'MESSAGES.errors.failed_make_appt'
        : 'MESSAGES.errors.failed_cancel_make_appt';
    const t = await this.texts(['MESSAGES.errors.error', key, 'LABELS.ok']);
    await this.notice.alert({
      header: t['MESSAGES.errors.error'],
      message: t[key],
      buttons: [t['LABELS.ok']],
    });
  }

  private texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}
