import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationItem } from '../../core/notifications/notification.model';
import { NOTIFICATIONS_IMPORTS } from './notifications-imports';
import { NotificationsScreen } from './notifications-screen';

/** No clinic has this id: without a single clinic the call buttons dial nothing. */
const NO_CLINIC = -99;

/** The notification list as a dialog with a back button. */
@Component({
  selector: 'lib-notifications-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOTIFICATIONS_IMPORTS,
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsModalComponent extends NotificationsScreen {
  readonly isDialog = true;
  uncheckedNotifications: number | null = -1;

  protected startCount(): number | null {
    return -1;
  }

  protected isNewerCount(announced: number): boolean {
    return (this.uncheckedNotifications ?? -1) < announced;
  }

  protected phoneClinicId(_item: NotificationItem): unknown {
    return this.menu.getEntityFk() ?? NO_CLINIC;
  }
}
