import { addIcons } from 'ionicons';
import { add, download, remove } from 'ionicons/icons';
import { addAppGlyphs } from '../../shell/glyphs';

/** The app glyphs and the plain icons of the clinical-record screens. */
export function addRecordIcons(): void {
  addAppGlyphs();
  addIcons({ add, remove, download });
}
