/*
 * Walks the app component through start-up with promises the test resolves by hand, checking that
 * each stage waits for the one before. The same sequence runs with the language set and with its
 * setting rejected, since a rejection must not stop start-up.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  it.each([
    ['sets the language', async () => undefined],
    ['fails to set the language', async () => Promise.reject(new Error('no file'))],
  ])(
    'when it %s, follows the login state once the visitor session is built: start tab, home at login, start tab at logout',
    async (_label, setLanguage) => {
      // A BehaviorSubject hands its current value to a new subscriber, so false alone causes the
      // first navigation to the start tab.
      const state$ = new BehaviorSubject(false);
      const navigateRoot = vi.fn(async () => true);
      const language = { setInitialAppLanguage: vi.fn(setLanguage) };
      let ready!: () => void;
      let sessionBuilt!: () => void;
      const authReady = new Promise<void>((r) => (sessionBuilt = r));
      TestBed.configureTestingModule({
        providers: [
          {
            provide: Platform,
            useValue: { ready: () => new Promise<string>((r) => (ready = () => r('dom'))) },
          },
          { provide: NavController, useValue: { navigateRoot } },
          { provide: AuthService, useValue: { _authenticationState$: state$, ready: authReady } },
          { provide: LanguageService, useValue: language },
        ],
      });
      // An empty template leaves out the frame and the router outlet; only the constructor's
      // start-up is under test.
      TestBed.overrideComponent(AppComponent, { set: { template: '' } });
      TestBed.createComponent(AppComponent);
      await Promise.resolve();
      expect(language.setInitialAppLanguage).not.toHaveBeenCalled();
      ready();
      await vi.waitFor(() => expect(language.setInitialAppLanguage).toHaveBeenCalled());
      // Gives the chain a full task to run on, so the next check shows that it is held by the
      // unbuilt session.
      await new Promise((r) => setTimeout(r, 0));
      expect(navigateRoot).not.toHaveBeenCalled();
      sessionBuilt();
      await vi.waitFor(() =>
        expect(navigateRoot).toHaveBeenCalledWith('members/tabs/init', { replaceUrl: true }),
      );
      // next calls the subscriber synchronously, so both navigations are recorded before the list
      // is compared.
      state$.next(true);
      state$.next(false);
      expect(navigateRoot.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
        'members/tabs/init',
        'members/tabs/home',
        'members/tabs/init',
      ]);
    },
  );
});
