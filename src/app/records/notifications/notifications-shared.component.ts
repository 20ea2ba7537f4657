/*
 * Fills in what the shared notification screen leaves open when it is shown as a tab: the starting
 * unread count, when a refresh deserves a toast and which clinic to dial.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NotificationItem } from '../../core/notifications/notification.model';
import { SINGLE_APP } from '../../core/settings/settings';
import { NOTIFICATIONS_IMPORTS } from './notifications-imports';
import { NotificationsScreen } from './notifications-screen';

/** No clinic has this id: a single-clinic build without a known clinic dials nothing. */
const NO_SINGLE_CLINIC = -1111;

/** The notifications tab. */
@Component({
  selector: 'app-notifications-shared',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOTIFICATIONS_IMPORTS,
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsSharedComponent extends NotificationsScreen {
  private readonly singleApp = inject(SINGLE_APP);

  readonly isDialog = false;
  uncheckedNotifications: number | null = null;

  protected startCount(): number | null {
    return null;
  }

  protected isNewerCount(announced: number): boolean {
    const count = this.uncheckedNotifications;
    // With 3 unread, an announced 4 passes and an announced 3 does not; null or 0 blocks the offer
    // whatever is announced.
    return count !== null && count !== undefined && count !== 0 && count < announced;
  }

  protected phoneClinicId(item: NotificationItem): unknown {
    // The card's own clinic counts only when the build is not 'Y'.
    if (this.singleApp === 'Y') return this.menu.getEntityFk() ?? NO_SINGLE_CLINIC;
    return item.entityFk;
  }
}
