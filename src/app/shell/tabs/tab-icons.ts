import { addIcons } from 'ionicons';
import { notifications, videocam } from 'ionicons/icons';

/** The tab bar's plain icons. */
export function addTabIcons(): void {
  addIcons({ notifications, videocam });
}
