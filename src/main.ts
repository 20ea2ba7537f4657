import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { bootstrapApplication } from '@angular/platform-browser';
import { settings } from './environments/environment';
import { appConfig } from './app/app.config';
import { deferAfterFirstScreen } from './app/ionic/overlay-code';
import { AppComponent } from './app/shell/root/app.component';

// Portuguese dates and numbers are known before the first screen is made.
registerLocaleData(localePt, 'pt-PT');

// The production build writes no banners or debug lines; warnings and errors still show.
if (settings.environment.production) {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;
}
// code the first screen does not draw waits until it has been shown
deferAfterFirstScreen(true);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
