/*
 * Runs the same test for each tab page against a fake auth service and a fake socket service, with
 * test providers for the rest of what the hosted screens need. A run creates the page, swaps the
 * session signal and then calls the entry hook by hand. The third value of a row tells whether
 * that hook must connect the socket.
 */
import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { provideSettings } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { SocketService } from '../../core/signalling/socket.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { AppointmentsPage } from './appointments/appointments.page';
import { HistoryPage } from './history/history.page';
import { HomePage } from './home/home.page';
import { InitPage } from './init/init.page';
import { MenuPage } from './menu/menu.page';
import { NotificationsPage } from './notifications/notifications.page';

describe('route pages', () => {
  it.each([
    ['InitPage', InitPage, false],
    ['MenuPage', MenuPage, false],
    ['HomePage', HomePage, true],
    ['AppointmentsPage', AppointmentsPage, false],
    ['HistoryPage', HistoryPage, true],
    ['NotificationsPage', NotificationsPage, false],
  ] as [string, Type<any>, boolean][])(
    '%s hands on the current session and connects the socket on entry: %s',
    async (_name, page, connects) => {
      // One signal feeds both `session` and `getActiveUser`, so a single `set` changes what either
      // way of reading returns.
      const session = signal<UserSession>({ requiredLogin: 'N' });
      const auth = {
        session,
        getActiveUser: () => session(),
        userChanged$: new BehaviorSubject(false),
        _authenticationState$: new BehaviorSubject(false),
        checkToken: vi.fn(async () => undefined),
        logout: vi.fn(),
      };
      const socket = { webRTC2Init: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular({ animated: false }),
          // what the hosted tab screens need
          provideSettings(settings),
          provideFakePorts(),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTestTranslations(),
          { provide: AuthService, useValue: auth },
          { provide: SocketService, useValue: socket },
        ],
      });
      const fixture = TestBed.createComponent(page);
      const component = fixture.componentInstance;
      // The home screen reads the session itself.
      const hands = page !== HomePage;
      if (hands) expect(component.myUserSession()).toEqual({ requiredLogin: 'N' });
      // The start page must have checked the token once by the time it is created, before the
      // entry hook is called; the other pages must leave that to it.
      expect(auth.checkToken).toHaveBeenCalledTimes(page === InitPage ? 1 : 0);

      const patient: UserSession = { requiredLogin: 'Y', userId: 501 };
      session.set(patient);
      // `toBe` asks for the very same object, so a page that copied the session or kept the first
      // one would fail here.
      if (hands) expect(component.myUserSession()).toBe(patient);

      // Two calls stand for entering the tab, leaving it and coming back. The optional call lets
      // pages without the hook through.
      component.ionViewWillEnter?.();
      component.ionViewWillEnter?.();
      // Each entry connects anew: two entries of `HomePage` give 2 calls, two of `MenuPage` give
      // 0.
      expect(socket.webRTC2Init).toHaveBeenCalledTimes(connects ? 2 : 0);
    },
  );
});
