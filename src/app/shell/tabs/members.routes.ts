/*
 * Maps the addresses under `tabs` to the pages drawn inside `MembersPage`, the frame they share.
 * `InitPage` is imported at the top and so comes with this table, while the others sit behind
 * `import()`; a static import of one of those here would pull its code in early and undo the
 * split.
 */
import { Routes } from '@angular/router';
import { InitPage } from './init/init.page';
import { MembersPage } from './members.page';

/** The tab frame and its six tabs; each tab's page but the start tab is loaded when first needed. */
export const MEMBERS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: MembersPage,
    children: [
      { path: 'init', component: InitPage },
      { path: 'menu', loadComponent: () => import('./menu/menu.page').then((m) => m.MenuPage) },
      { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
      {
        path: 'appointments',
        loadComponent: () =>
          import('./appointments/appointments.page').then((m) => m.AppointmentsPage),
      },
      {
        path: 'history',
        loadComponent: () => import('./history/history.page').then((m) => m.HistoryPage),
      },
      {
        path: 'notifications',
        loadComponent: () =>
          import('./notifications/notifications.page').then((m) => m.NotificationsPage),
      },
    ],
  },
];
