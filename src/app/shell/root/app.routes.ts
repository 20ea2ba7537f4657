import { Routes } from '@angular/router';

export const routes: Routes = [
  // Nothing is shown until start-up navigates.
  { path: '', pathMatch: 'full', children: [] },
  { path: 'auth', loadComponent: () => import('../auth/auth.page').then((m) => m.AuthPage) },
  { path: 'init', loadComponent: () => import('../tabs/init/init.page').then((m) => m.InitPage) },
  {
    path: 'members',
    loadChildren: () => import('../tabs/members.routes').then((m) => m.MEMBERS_ROUTES),
  },
];
