import { addIcons } from 'ionicons';
import { calendarOutline, chevronBackOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The back glyph and the agenda glyph of the QR code dialog. */
export function addQrcodeIcons(): void {
  addIcons(glyphs({ 'pl-angle-left-o': chevronBackOutline, 'pl-Agenda-o': calendarOutline }));
}
