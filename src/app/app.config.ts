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
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { settings } from '../environments/environment';
import { AuthInterceptor } from './core/auth/auth.interceptor';
import { provideDocumentLanguage } from './core/language/document-language';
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
    provideDocumentLanguage(),
    provideSettings(settings),
    providePlatformPorts(),
  ],
};
