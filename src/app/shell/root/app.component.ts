import { Component, inject } from '@angular/core';
import { IonApp } from '../../ionic/components/app';
import { IonRouterOutlet } from '../../ionic/router-outlet';
import { NavController, Platform } from '@ionic/angular/common';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { nextTask } from '../../core/startup/next-task';
import { drawnInTurn, Turn } from '../../core/startup/in-turn';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app>
    @if (outletDrawn()) {
      <ion-router-outlet></ion-router-outlet>
    }
  </ion-app>`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly languageService = inject(LanguageService);
  /** The outlet is made after the app's frame (the router fills it once it exists). */
  readonly outletDrawn = drawnInTurn(Turn.Outlet);

  constructor() {
    void this.initializeApp();
  }

  /** Start-up: language first, then every change of the login state opens the home or the start tab. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.languageService.setInitialAppLanguage();
    } catch {
      // start-up goes on in the default language
    }
    // the start tab's first requests carry the visitor session
    await this.authService.ready;
    // the first page is made in a task of its own, after the one that set the language
    await nextTask();
    this.authService._authenticationState$.subscribe((state) => {
      // The tab area becomes the root: back never returns to the login form.
      void this.nav.navigateRoot(state ? 'members/tabs/home' : 'members/tabs/init', {
        replaceUrl: true,
      });
    });
  }
}
