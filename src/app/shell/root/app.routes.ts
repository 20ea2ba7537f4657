import { Routes } from '@angular/router';

export const routes: Routes = [
  // Nothing is shown until start-up navigates (the router does not navigate to the page's address).
  { path: '', pathMatch: 'full', children: [] },
  { path: 'auth', loadComponent: () => import('../auth/auth.page').then((m) => m.AuthPage) },
  { path: 'init', loadComponent: () => import('../tabs/init/init.page').then((m) => m.InitPage) },
  {
    path: 'members',
    loadChildren: () => import('../tabs/members.routes').then((m) => m.MEMBERS_ROUTES),
  },
];

/**
 * Fetches the code of the start tab and its frame, which every start opens, so that it arrives
 * while the language file is read instead of after it. Nothing is created here.
 */
export function prefetchStartScreen(): Promise<unknown> {
  return Promise.all([
    import('../tabs/members.routes'),
    import('../tabs/members.page'),
    import('../tabs/init/init.page'),
  ]);
}
