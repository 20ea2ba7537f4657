import { addIcons } from 'ionicons';
import { arrowForward, call, close, playSharp } from 'ionicons/icons';

/** The plain icons of the search and its results. */
export function addSearchIcons(): void {
  addIcons({ 'arrow-forward': arrowForward, close, 'play-sharp': playSharp, call });
}
