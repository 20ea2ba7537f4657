import { Routes } from '@angular/router';

/** The tab frame and its six tabs; each tab's page is loaded when first needed. */
export const MEMBERS_ROUTES: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./members.page').then((m) => m.MembersPage),
    children: [
      { path: 'init', loadComponent: () => import('./init/init.page').then((m) => m.InitPage) },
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
