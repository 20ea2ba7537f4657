import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadAllModules,
  provideRouter,
  RouteReuseStrategy,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from './ionic/provide-ionic';
import { settings } from '../environments/environment';
import { AuthInterceptor } from './core/auth/auth.interceptor';
import { provideLanguageFiles } from './core/language/provide-language-files';
import { provideSettings } from './core/settings/settings';
import { providePlatformPorts } from './platform/platform-ports';
import { routes } from './shell/root/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withInterceptors([AuthInterceptor])),
    provideLanguageFiles(),
    provideSettings(settings),
    providePlatformPorts(),
  ],
};
