import { addIcons } from 'ionicons';
import {
  arrowUp,
  calendarOutline,
  callOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  chevronBackOutline,
  closeOutline,
  documentsOutline,
  flaskOutline,
  medkitOutline,
} from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

export function addNotificationIcons(): void {
  addIcons(
    glyphs({
      'pl-angle-left-o': chevronBackOutline,
      'pl-Agenda-o': calendarOutline,
      'pl-Pill-o': medkitOutline,
      'pl-Exams-o': flaskOutline,
      'pl-docs': documentsOutline,
      'pl-ok-o': checkmarkCircleOutline,
      'checkmark-outline': checkmarkOutline,
      'close-outline': closeOutline,
      'call-outline': callOutline,
      'arrow-up': arrowUp,
    }),
  );
}
