import { CanActivateFn, Routes } from '@angular/router';
import { nextTask } from '../../core/startup/next-task';
import { InitPage } from '../tabs/init/init.page';
import { MEMBERS_ROUTES } from '../tabs/members.routes';

/** The tab frame is made in a task after the one that found the route. */
const inNextTask: CanActivateFn = () => nextTask().then(() => true);

export const routes: Routes = [
  // Nothing is shown until start-up navigates (the router does not navigate to the page's address).
  { path: '', pathMatch: 'full', children: [] },
  { path: 'auth', loadComponent: () => import('../auth/auth.page').then((m) => m.AuthPage) },
  { path: 'init', component: InitPage },
  // the tab frame and the start tab, which every start opens, come with the start-up file
  { path: 'members', canActivate: [inNextTask], children: MEMBERS_ROUTES },
];
