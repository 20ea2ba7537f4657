import { addIcons } from 'ionicons';
import { calendarOutline, medkitOutline, qrCodeOutline, timeOutline } from 'ionicons/icons';
import { glyphs } from '../glyphs';

/** The glyphs of the home screen's tiles and next-appointment card. */
export function addHomeIcons(): void {
  addIcons(
    glyphs({
      'pl-Pelora': medkitOutline,
      'pl-Agenda-o': calendarOutline,
      'pl-time-o': timeOutline,
      'pl-qrcode-i': qrCodeOutline,
    }),
  );
}
