import { addIcons } from 'ionicons';
import { add, ellipsisVerticalSharp, videocam } from 'ionicons/icons';

/** The plain icons of the appointment cards and the tab's add button. */
export function addCardIcons(): void {
  addIcons({ videocam, 'ellipsis-vertical-sharp': ellipsisVerticalSharp, add });
}
