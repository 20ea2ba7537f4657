import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The dialog back button's glyph, "pl-angle-left-o". */
export function addBackGlyph(): void {
  addIcons(glyphs({ 'pl-angle-left-o': chevronBackOutline }));
}
