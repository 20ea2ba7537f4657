/*
 * Registers the back chevron under the glyph name that the biometrics dialog's button shows.
 */
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

export function addBiometricIcons(): void {
  addIcons(glyphs({ 'pl-angle-left-o': chevronBackOutline }));
}
