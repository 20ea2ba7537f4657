/*
 * Maps dialog names to functions that import the matching component on demand, which keeps the
 * dialogs' code out of the start-up bundle. The map has the shape that MENU_DIALOG_LOADERS
 * expects: the menu service looks a name up, awaits the function and gives the resulting class to
 * the modal controller.
 */
import { Type } from '@angular/core';

/** The dialogs the opener shows, each loaded only when first opened. */
export type MenuDialog =
  | 'biometrics'
  | 'news'
  | 'profile'
  | 'clinics'
  | 'preferences'
  | 'info'
  | 'createAppointment'
  | 'createAppointmentNL'
  | 'historyDetail'
  | 'notifications';

/**
 * Because the record is Partial, the compiler does not report a name left out; the menu service
 * then logs a line and opens no dialog.
 */
export const MENU_DIALOGS: Partial<Record<MenuDialog, () => Promise<Type<unknown>>>> = {
  // The import sits inside the arrow function so that it runs on the call, not when this map is
  // built. Later calls get the module already loaded.
  biometrics: () =>
    import('../../records/biometrics/biometrics-modal/biometrics-modal.component').then(
      (m) => m.BiometricsModalComponent,
    ),
  news: () => import('../../records/news/news-modal.component').then((m) => m.NewsModalComponent),
  profile: () =>
    import('../../records/profile/profile-modal.component').then((m) => m.ProfileModalComponent),
  clinics: () =>
    import('../../records/clinics/clinics-modal.component').then((m) => m.ClinicsModalComponent),
  preferences: () =>
    import('../../records/preferences/preferences-modal.component').then(
      (m) => m.PreferencesModalComponent,
    ),
  info: () => import('../../records/about/info-modal.component').then((m) => m.InfoModalComponent),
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
