/*
 * Gathers the providers the application starts with: router, HTTP client, Ionic, language files,
 * settings and platform ports. The router knows its routes and preloading strategy but opens no
 * page by itself, so nothing is on screen until some code navigates. Outgoing requests pass
 * through the two interceptors before they reach the network.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from './ionic/provide-ionic';
import { settings } from '../environments/environment';
import { appServerLimitsInterceptor } from './core/api/app-server-limits.interceptor';
import { AuthInterceptor } from './core/auth/auth.interceptor';
import { provideDocumentLanguage } from './core/language/document-language';
import { provideLanguageFiles } from './core/language/provide-language-files';
import { provideSettings } from './core/settings/settings';
import { providePlatformPorts } from './platform/platform-ports';
import { routes } from './shell/root/app.routes';
import { provideMenuDialogs } from './shell/root/menu-dialogs';
import { IdlePreloading } from './shell/root/idle-preloading';
import { nextTask } from './core/startup/next-task';

/**
 * Interceptors run in array order: appServerLimitsInterceptor handles a request before
 * AuthInterceptor and gets the response after it, so swapping them changes what each one sees.
 * Change detection is zoneless, so a plain field set in a timer does not redraw a view; a signal
 * read in the template does.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // no first navigation to the page's address: start-up opens the tab (back and forward still work)
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
    provideHttpClient(withInterceptors([appServerLimitsInterceptor, AuthInterceptor])),
    provideLanguageFiles(),
    provideDocumentLanguage(),
    provideSettings(settings),
    providePlatformPorts(),
    provideMenuDialogs(),
    // the root component is made in a task after the one that set up the services
    provideAppInitializer(() => nextTask()),
  ],
};
