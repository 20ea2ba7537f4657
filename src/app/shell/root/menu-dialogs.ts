/*
 * Maps each menu dialog to a function that imports its component, and offers the map under an
 * injection token. Building or providing the map loads nothing: an import starts only when a
 * loader is called, and its promise resolves to the component class. A static import of any of
 * these components here would pull it into the code that loads this map.
 */
import { Provider } from '@angular/core';
import { MENU_DIALOG_LOADERS, MenuDialogLoaders } from '../../core/menu/menu.service';

/** The dialogs the opener shows, each loaded only when first opened. */
export const MENU_DIALOGS: MenuDialogLoaders = {
  biometrics: () =>
    import('../../records/biometrics/biometrics-modal/biometrics-modal.component').then(
      (m) => m.BiometricsModalComponent,
    ),
  news: () => import('../../clinic/news/news-modal.component').then((m) => m.NewsModalComponent),
  profile: () =>
    import('../../personal/profile/profile-modal.component').then((m) => m.ProfileModalComponent),
  clinics: () =>
    import('../../clinic/clinics/clinics-modal.component').then((m) => m.ClinicsModalComponent),
  preferences: () =>
    import('../../personal/preferences/preferences-modal.component').then(
      (m) => m.PreferencesModalComponent,
    ),
  info: () => import('../../clinic/about/info-modal.component').then((m) => m.InfoModalComponent),
  historyDetail: () =>
    import('../../records/history-modal/history-modal.component').then(
      (m) => m.HistoryModalComponent,
    ),
  notifications: () =>
    import('../../records/notifications/notifications-modal.component').then(
      (m) => m.NotificationsModalComponent,
    ),
  createAppointment: () =>
    import('../../appointments/create-appointment/create-appointment.component').then(
      (m) => m.CreateAppointmentComponent,
    ),
  createAppointmentNL: () =>
    import('../../appointments/visitor-appointment/create-appointment-nl.component').then(
      (m) => m.CreateAppointmentNlComponent,
    ),
};

/** Hands the opener the app's dialogs. */
export function provideMenuDialogs(): Provider {
  // The token gets the map itself, so the injecting service receives uncalled loaders and decides
  // when each import runs.
  return { provide: MENU_DIALOG_LOADERS, useValue: MENU_DIALOGS };
}
