import { addIcons } from 'ionicons';
import {
  add,
  checkmarkCircleOutline,
  chevronBackOutline,
  documentsOutline,
  download,
  flaskOutline,
  medkitOutline,
  pulseOutline,
  remove,
} from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The glyphs of the clinical-record screens. */
export function addRecordIcons(): void {
  addIcons(
    glyphs({
      'pl-angle-left-o': chevronBackOutline,
      'pl-ok-o': checkmarkCircleOutline,
      'pl-diagnostico': pulseOutline,
      'pl-Pill-o': medkitOutline,
      'pl-Exams-o': flaskOutline,
      'pl-docs': documentsOutline,
      add,
      remove,
      download,
    }),
  );
}
