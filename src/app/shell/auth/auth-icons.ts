import { addIcons } from 'ionicons';
import { chevronBackOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { glyphs } from '../glyphs';

export function addAuthIcons(): void {
  addIcons(
    glyphs({
      'pl-angle-left-o': chevronBackOutline,
      'eye-off-outline': eyeOffOutline,
      'eye-outline': eyeOutline,
    }),
  );
}
