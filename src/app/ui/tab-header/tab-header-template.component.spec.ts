/*
 * Tests the tab header against fake services whose state lives in variables that `setup` renews
 * for each test. Login state and profile reach the header through two subjects, while `current` is
 * what `getActiveUser` answers at the moment of the call. Navigation and the profile dialog just
 * leave a record in `navigated` and `opened`, which the tests compare with the expected targets.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { BehaviorSubject } from 'rxjs';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { AuthService } from '../../core/auth/auth.service';
import { MenuService } from '../../core/menu/menu.service';
import { ProfileService } from '../../core/profile/profile.service';
import { UserProfile } from '../../core/profile/user-profile.model';
import { TabHeaderTemplateComponent } from './tab-header-template.component';

describe('TabHeaderTemplateComponent', () => {
  let auth: BehaviorSubject<boolean>;
  let profiles: BehaviorSubject<UserProfile | null>;
  // The object `getActiveUserProfile` hands out, kept here so that a test can check for that very
  // object.
  let held: UserProfile;
  let navigated: string[];
  let opened: unknown[];
  let current: ReturnType<typeof signal<object>>;

  function setup(session: object, lang = 'pt') {
    auth = new BehaviorSubject<boolean>(false);
    profiles = new BehaviorSubject<UserProfile | null>(null);
    held = {};
    navigated = [];
    opened = [];
    // Starts as the same object as the header's input; a test then moves it on alone to make the
    // two differ.
    current = signal(session);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTestTranslations(lang),
        {
          provide: AuthService,
          useValue: { _authenticationState$: auth, getActiveUser: () => current() },
        },
        {
          provide: ProfileService,
          useValue: { _profileChange$: profiles, getActiveUserProfile: () => held },
        },
        { provide: MenuService, useValue: { openProfileModal: (s: unknown) => opened.push(s) } },
        { provide: Router, useValue: { navigateByUrl: (url: string) => navigated.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(TabHeaderTemplateComponent);
    // The input must be set before the first drawing, because `ngAfterViewInit` reads it once to
    // pick the starting profile. Set later, it would leave a patient with the visitor's profile.
    fixture.componentRef.setInput('myUserSession', session);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['pt', 'ENTRAR'],
    ['en', 'LOGIN'],
  ])(
    'shows a visitor the login link (%s: %s), which opens the login page; the logo opens the start tab',
    async (lang, text) => {
      const fixture = setup({ requiredLogin: 'N' }, lang);
      await fixture.whenStable();
      const link = fixture.nativeElement.querySelector('.login-link') as HTMLButtonElement;
      expect(link.textContent?.trim()).toBe(text);
      link.click();
      (fixture.nativeElement.querySelector('.logo') as HTMLButtonElement).click();
      expect(navigated).toEqual(['/auth', '/members/tabs/init']);
      // The subject delivered `null` while the header was constructed; the placeholder set after
      // the first drawing has replaced it.
      expect(fixture.componentInstance.profile()?.completeName).toBe('Example User');
    },
  );

  it('switches to the avatar at login and back to the link at logout, showing the announced photo', async () => {
    const session = { requiredLogin: 'Y', patient: [{ id: 501 }] };
    const fixture = setup(session);
    // Both subjects fire after the first drawing, when `init` has already set the starting
    // profile, so the announced one replaces `held`.
    auth.next(true);
    profiles.next({ id: 501, photo: 'data:image/jpeg;base64,AAAA' });
    fixture.detectChanges();
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('.avatar img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    (fixture.nativeElement.querySelector('.avatar-button') as HTMLButtonElement).click();
    expect(opened).toEqual([session]);
    (fixture.nativeElement.querySelector('.logo') as HTMLButtonElement).click();
    expect(navigated).toEqual(['/members/tabs/home']);

    auth.next(false);
    fixture.detectChanges();
    await fixture.whenStable();
    // The session input still says `Y` here, so the switch back has to come from the announced
    // login state.
    expect(fixture.nativeElement.querySelector('.avatar')).toBeNull();
    expect(fixture.nativeElement.querySelector('.login-link')).not.toBeNull();
  });

  it('decides the logo and the profile dialog from the session of the moment of the tap', async () => {
    const fixture = setup({ requiredLogin: 'Y', patient: [{ id: 501 }] });
    auth.next(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const next = { requiredLogin: 'Y', patient: [{ id: 502 }] };
    // The service moves on to patient 502 while the input keeps 501; the tap must hand over 502.
    current.set(next);
    (fixture.nativeElement.querySelector('.avatar-button') as HTMLButtonElement).click();
    expect(opened).toEqual([next]);
    // logged out while the screen kept the patient's session as its input
    current.set({ requiredLogin: 'N' });
    // The logo's target depends on this announcement: changing `current` alone would still lead to
    // the home tab. No redraw is needed, as the tap reads the signal itself.
    auth.next(false);
    (fixture.nativeElement.querySelector('.logo') as HTMLButtonElement).click();
    expect(navigated).toEqual(['/members/tabs/init']);
  });

  it('starts a patient header with the profile the service holds, without a picture when it has none', async () => {
    const fixture = setup({ requiredLogin: 'Y' });
    auth.next(true);
    fixture.detectChanges();
    await fixture.whenStable();
    // No profile is announced after the first `null`, so the one `init` took from the service
    // stays.
    expect(fixture.componentInstance.profile()).toBe(held);
    expect(fixture.nativeElement.querySelector('.avatar')).not.toBeNull();
    // The held profile is an empty object, for which `photoOf` gives `null`: the avatar is drawn
    // without an image.
    expect(fixture.nativeElement.querySelector('.avatar img')).toBeNull();
  });
});
