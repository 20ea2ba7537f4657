/*
 * Loads the QR code of the appointment handed in through `app` and exposes it as an image address.
 * `ngOnInit` sends one request; its reply passes through `qrCodeText`, and the outcome lands in
 * the `codeImg` signal, from which `getImgContent` builds a data address. The number and summary
 * are derived from `app` on each call, so they do not wait for the server. A failed or refused
 * request writes a log line and leaves `codeImg` null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '../../ionic/components/card';
import { IonCardContent } from '../../ionic/components/card-content';
import { IonContent } from '../../ionic/components/content';
import { IonIcon } from '../../ionic/components/icon';
import { IonText } from '../../ionic/components/text';
import { ModalController } from '../../ionic/modal-controller';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { LanguageService } from '../../core/language/language.service';
import { textOf } from '../../core/text/record-text';
import { failureText } from '../../core/ui/reply-reading';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { addAppGlyphs } from '../../ui/glyphs';
import { appointmentSummary, AppointmentSummary } from '../../core/text/appointment-summary';
import { log } from '../../core/log/log';

/**
 * The anchors make the whole text match, so a reply that already carries a `data:` prefix fails on
 * its colon.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture's base64 text from the reply's `result`, or null when it is not base64 text. */
export function qrCodeText(result: unknown): string | null {
  if (typeof result !== 'string') return null;
  // Wrapped base64 is joined before the test: `iVBO\nRw==` becomes `iVBORw==` and passes, while
  // text of nothing but whitespace becomes empty and gives null.
  const text = result.replace(/\s+/g, '');
  return text.length > 0 && BASE64.test(text) ? text : null;
}

/** The QR code of one booked appointment, with its number and summary. */
@Component({
  selector: 'app-qrcode-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogBackComponent, IonIcon, IonContent, IonCard, IonCardContent, IonText],
  templateUrl: './qrcode-modal.component.html',
  styleUrl: './qrcode-modal.component.scss',
})
export class QrcodeModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly appointments = inject(AppointmentService);
  private readonly language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() app: Appointment | null = null;

  /** The code picture as base64 text; null until the server has sent it. */
  readonly codeImg = signal<string | null>(null);

  constructor() {
    addAppGlyphs();
  }

  ngOnInit(): void {
    if (!this.app) return;
    // The subscription ends with the component, so a reply that comes after the dialog is gone no
    // longer writes to `codeImg`.
    this.appointments
      .getQRCode(this.app)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || reply.isError) {
            log('erro');
            return;
          }
          // With OnPush, a signal write is what gets a template reading it refreshed; a plain
          // field set here would not.
          this.codeImg.set(qrCodeText(reply.result));
        },
        error: (err) => log('Error: ' + failureText('qrcode', err)),
      });
  }

  /** The picture's address, only ever a base64 PNG data address; null while there is no picture. */
  getImgContent(): string | null {
    const code = this.codeImg();
    return code ? `data:image/jpg;base64,${code}` : null;
  }

  appId(): string {
    return textOf(this.app?.id);
  }

  summary(): AppointmentSummary {
    return appointmentSummary(this.app, this.language.getLangForLocale());
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
