import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { bootstrapApplication } from '@angular/platform-browser';
import { settings } from './environments/environment';
import { appConfig } from './app/app.config';
import { deferOverlayCode } from './app/ionic/overlay-code';
import { AppComponent } from './app/shell/root/app.component';

// Portuguese dates and numbers are known before the first screen is made.
registerLocaleData(localePt, 'pt-PT');

// The production build writes no banners or debug lines; warnings and errors still show.
if (settings.environment.production) {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;
}
// dialogs' code waits until the first screen has been drawn
deferOverlayCode(true);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
