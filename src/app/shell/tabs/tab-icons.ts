import { addIcons } from 'ionicons';
import {
  calendarOutline,
  homeOutline,
  medkitOutline,
  menuOutline,
  notifications,
  videocam,
} from 'ionicons/icons';
import { glyphs } from '../glyphs';

/** The tab bar's glyphs, under the names the screens use. */
export function addTabIcons(): void {
  addIcons(
    glyphs({
      'pl-Home-o': homeOutline,
      'pl-Agenda-o': calendarOutline,
      'pl-Menu-o': menuOutline,
      'pl-Pelora': medkitOutline,
      notifications,
      videocam,
    }),
  );
}
