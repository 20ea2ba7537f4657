/*
 * Registers a fixed set of ionicons under the names by which templates ask for them.
 */
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  callOutline,
  camera,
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

/** The plain icons of the profile. */
export function addProfileIcons(): void {
  // The key is what counts: the password form's eyes ask for 'eye-off-outline' and 'eye-outline',
  // so these must match letter for letter.
  addIcons({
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
  });
}
