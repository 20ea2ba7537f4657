/*
 * Shows which version and build are installed and opens the terms dialog. On start it asks the
 * device port once, replaces whatever is missing with placeholders, logs the result and then fills
 * the two signals. The session input is not used here, only handed on to the terms.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonContent } from '../../ionic/components/content';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { UserSession } from '../../core/auth/user-session';
import { DevicePort } from '../../platform/device/device.port';
import { DialogBackComponent } from '../../ui/dialog-back/dialog-back.component';
import { TermosModalComponent } from '../terms/termos-modal.component';
import { MakerCopyrightComponent } from './maker-copyright.component';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

const NO_VERSION = 'X.X.X';
const NO_BUILD = 'xxxxxxxxxx';

/** What the app is, its version and build, and the way to the terms. */
@Component({
  selector: 'app-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogBackComponent,
    MakerCopyrightComponent,
    TranslatePipe,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './info-modal.component.html',
  styleUrl: './info-modal.component.scss',
})
export class InfoModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly device = inject(DevicePort);

  @Input() myUserSession: UserSession = {};

  /**
   * Both signals are empty until ngOnInit has its answer, and never empty after that.
   */
  readonly theAppVersion = signal('');
  readonly theAppBuild = signal('');
  private readonly opening = new OnceGuard();

  async ngOnInit(): Promise<void> {
    // Starting from empty strings lets a failed call end in the same fallback as an empty answer.
    let version = '';
    let build = '';
    try {
      const info = await this.device.getAppVersion();
      version = textOf(info?.version);
      build = textOf(info?.build);
    } catch {
      // shown as unknown below
    }
    // `||=` also replaces an empty string, which `??=` would keep. Each value falls back on its
    // own, so a known version can appear beside an unknown build.
    version ||= NO_VERSION;
    build ||= NO_BUILD;
    log('APP VERSION: ' + version + ' APP BUILD: ' + build);
    this.theAppVersion.set(version);
    this.theAppBuild.set(build);
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }

  async openTermosModal(): Promise<void> {
    // The guard spans both creating and presenting, so a second tap during either opens no second
    // dialog.
    await this.opening.run(async () => {
      const modal = await this.modals.create({
        component: TermosModalComponent,
        componentProps: { myUserSession: this.myUserSession },
      });
      await modal.present();
    });
  }
}

/**
 * Accepts text or a number: ' 2.4.1 ' gives '2.4.1', 0 gives '0', and null or an object gives ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}
