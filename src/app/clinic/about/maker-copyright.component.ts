/*
 * Renders the year and the translated company name as a button that opens the maker's site through
 * the browser port.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/components/button';
import { log } from '../../core/log/log';
import { BrowserPort } from '../../platform/browser/browser.port';
import { copyrightPrefix, currentYear, MAKER_SITE } from './maker';

/** The copyright line under the about and terms screens; it opens the maker's site. */
@Component({
  selector: 'app-maker-copyright',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `<ion-button
    class="copyright"
    expand="full"
    fill="clear"
    color="medium"
    (click)="openUrl(makerSite)"
  >
    {{ prefix + ('LABELS.company_name' | translate) }}
  </ion-button>`,
  styles: `
    :host {
      display: contents;
    }
    .copyright {
      margin-top: 24px;
      font-size: 0.85rem;
      text-transform: none;
    }
  `,
})
export class MakerCopyrightComponent {
  private readonly browser = inject(BrowserPort);
  readonly makerSite = MAKER_SITE;
  /**
   * Worked out once per instance; its trailing space separates the year from the name.
   */
  readonly prefix = copyrightPrefix(currentYear());

  /**
   * Returns before the browser has answered, so a failure is only logged and false does not signal
   * one. Angular prevents an event's default action when its handler yields false.
   */
  openUrl(address: string): boolean {
    this.browser.open(address).catch(() => log('could not open the browser'));
    return false;
  }
}
