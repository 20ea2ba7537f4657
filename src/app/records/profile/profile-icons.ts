/*
 * Puts the Ionicons drawings listed here into the icon registry, so that `ion-icon` elements can
 * find them by name once `addProfileIcons` has run.
 */
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  callOutline,
  camera,
  chevronBackOutline,
  close,
  eyeOffOutline,
  eyeOutline,
  flagOutline,
  folder,
  idCardOutline,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

export function addProfileIcons(): void {
  // The keys are the names to ask for: `pl-angle-left-o` draws Ionicons' back chevron.
  addIcons(
    glyphs({
      'pl-angle-left-o': chevronBackOutline,
      camera,
      folder,
      close,
      'eye-off-outline': eyeOffOutline,
      'eye-outline': eyeOutline,
      'person-outline': personOutline,
      'calendar-outline': calendarOutline,
      'flag-outline': flagOutline,
      'location-outline': locationOutline,
      'call-outline': callOutline,
      'mail-outline': mailOutline,
      'id-card-outline': idCardOutline,
    }),
  );
}
