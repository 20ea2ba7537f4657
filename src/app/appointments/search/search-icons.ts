import { addIcons } from 'ionicons';
import { arrowForward, call, close, playSharp } from 'ionicons/icons';
import { addAppGlyphs } from '../../shell/glyphs';

/** The app glyphs and the plain icons of the search and its results. */
export function addSearchIcons(): void {
  addAppGlyphs();
  addIcons({ 'arrow-forward': arrowForward, close, 'play-sharp': playSharp, call });
}
