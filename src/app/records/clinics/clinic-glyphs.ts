/*
 * Registers four Ionicons outline drawings with `addIcons`, keyed by the app's own `pl-` names
 * after they pass through `glyphs`.
 */
import { addIcons } from 'ionicons';
import { callOutline, chevronBackOutline, mailOutline, mapOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The glyphs of the clinics screens. */
export function addClinicGlyphs(): void {
  addIcons(
    glyphs({
      'pl-angle-left-o': chevronBackOutline,
      'pl-map-o': mapOutline,
      'pl-phone-o': callOutline,
      'pl-mail-o': mailOutline,
    }),
  );
}
