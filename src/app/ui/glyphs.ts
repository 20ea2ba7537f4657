import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  callOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  documentsOutline,
  fitnessOutline,
  flaskOutline,
  homeOutline,
  mailOutline,
  mapOutline,
  medicalOutline,
  medkitOutline,
  menuOutline,
  personCircleOutline,
  pulseOutline,
  qrCodeOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';

/** Every app glyph name and the icon drawn for it. */
export const APP_GLYPHS: Readonly<Record<string, string>> = {
  'pl-angle-left-o': chevronBackOutline,
  'pl-angle-right-o': chevronForwardOutline,
  'pl-Home-o': homeOutline,
  'pl-Agenda-o': calendarOutline,
  'pl-agenda-ok': calendar,
  'pl-Menu-o': menuOutline,
  'pl-Pelora': medkitOutline,
  'pl-time-o': timeOutline,
  'pl-ok-o': checkmarkCircleOutline,
  'pl-qrcode-i': qrCodeOutline,
  'pl-map-o': mapOutline,
  'pl-phone-o': callOutline,
  'pl-mail-o': mailOutline,
  'pl-doctor': personCircleOutline,
  'pl-modality': medicalOutline,
  'pl-efr': shieldCheckmarkOutline,
  'pl-diagnostico': pulseOutline,
  'pl-Pill-o': medkitOutline,
  'pl-Exams-o': flaskOutline,
  'pl-docs': documentsOutline,
  'pl-Dobras-o': fitnessOutline,
};

/** Icons under their glyph names and in lower case, which is how `ion-icon` looks a name up. */
export function glyphs(icons: Record<string, string>): Record<string, string> {
  const all: Record<string, string> = {};
  for (const [name, svg] of Object.entries(icons)) {
    all[name] = svg;
    all[name.toLowerCase()] = svg;
  }
  return all;
}

/** Registers every app glyph; cheap to call again. */
export function addAppGlyphs(): void {
  addIcons(glyphs(APP_GLYPHS));
}
