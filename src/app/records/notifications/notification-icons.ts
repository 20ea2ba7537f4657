import { addIcons } from 'ionicons';
import { arrowUp, callOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';

/** The plain icons of the notification cards. */
export function addNotificationIcons(): void {
  addIcons({
    'checkmark-outline': checkmarkOutline,
    'close-outline': closeOutline,
    'call-outline': callOutline,
    'arrow-up': arrowUp,
  });
}
