import { addIcons } from 'ionicons';
import { calendarOutline, fitnessOutline, medicalOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';
import { addRecordIcons } from '../models/record-icons';

/** The glyphs of the history tab: the record glyphs and the segment bar's. */
export function addHistoryIcons(): void {
  addRecordIcons();
  addIcons(
    glyphs({
      'pl-Agenda-o': calendarOutline,
      'pl-Dobras-o': fitnessOutline,
      'pl-modality': medicalOutline,
    }),
  );
}
