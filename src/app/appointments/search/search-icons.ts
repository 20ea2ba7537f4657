import { addIcons } from 'ionicons';
import {
  arrowForward,
  call,
  chevronBackOutline,
  close,
  mapOutline,
  medicalOutline,
  personCircleOutline,
  playSharp,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

/** The glyphs and icons of the search and its results. */
export function addSearchIcons(): void {
  addIcons({
    ...glyphs({
      'pl-angle-left-o': chevronBackOutline,
      'pl-map-o': mapOutline,
      'pl-doctor': personCircleOutline,
      'pl-modality': medicalOutline,
      'pl-efr': shieldCheckmarkOutline,
    }),
    'arrow-forward': arrowForward,
    close,
    'play-sharp': playSharp,
    call,
  });
}
