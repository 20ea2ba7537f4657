import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** The password field's show/hide icons. */
export function addAuthIcons(): void {
  addIcons({ 'eye-off-outline': eyeOffOutline, 'eye-outline': eyeOutline });
}
