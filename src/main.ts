import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { deferOverlayCode } from './app/ionic/overlay-code';
import { AppComponent } from './app/shell/root/app.component';

// Portuguese dates and numbers are known before the first screen is made.
registerLocaleData(localePt, 'pt-PT');

// dialogs' code waits until the first screen has been drawn
deferOverlayCode(true);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
