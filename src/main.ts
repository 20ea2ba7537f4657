import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt-PT';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/startup/next-task';
import { deferAfterFirstScreen } from './app/core/startup/overlay-code';
import { AppComponent } from './app/shell/root/app.component';

// Portuguese dates and numbers are known before the first screen is made.
registerLocaleData(localePt, 'pt-PT');

// code the first screen does not draw waits until it has been shown
deferAfterFirstScreen(true);

// the app starts in a task of its own, after the one that evaluates the start-up file
nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err) => console.error(err));
