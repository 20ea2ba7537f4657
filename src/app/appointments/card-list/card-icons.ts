import { addIcons } from 'ionicons';
import {
  add,
  calendar,
  calendarOutline,
  checkmarkCircleOutline,
  ellipsisVerticalSharp,
  timeOutline,
  videocam,
} from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The state glyphs of the appointment cards and the tab's add button. */
export function addCardIcons(): void {
  addIcons(
    glyphs({
      'pl-agenda-ok': calendar,
      'pl-Agenda-o': calendarOutline,
      'pl-ok-o': checkmarkCircleOutline,
      'pl-time-o': timeOutline,
      videocam,
      'ellipsis-vertical-sharp': ellipsisVerticalSharp,
      add,
    }),
  );
}
