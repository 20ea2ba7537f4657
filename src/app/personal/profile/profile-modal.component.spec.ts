/*
 * Tests the profile modal through its rendered page, with fakes for the profile service, the
 * shared HTTP service, the session, the camera and the modal controller. A test first sets what
 * the fakes will answer, then calls open, because the screen starts asking as soon as it is
 * created. It then clicks and types on real elements, lets the view settle, and reads the page or
 * the recorded calls. Fakes are built anew for each test, and Ionic overlays are removed
 * afterwards because they live outside the fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { ModalController } from '../../ionic/modal-controller';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { UserSession } from '../../core/auth/user-session';
import {
  MALE_DEFAULT_PHOTO,
  ProfileService,
  UserProfile,
} from '../../core/profile/profile.service';
import { CameraPort } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/fake-camera';
import { provideFakePorts } from '../../platform/testing';
import { settings } from '../../../environments/environment.demo';
import { provideSettings } from '../../core/settings/settings';
import { FakeAuthService } from '../../core/auth/auth.service.fake';
import { ProfileModalComponent } from './profile-modal.component';

/** A picture that draws: a 1x1 PNG. */
const NEW_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Builds a successful reply around a RETURN payload. The refused reply below also arrives normally
 * but carries isError, which differs from an observable that errors.
 */
const ok = (RETURN: unknown) => ({ isError: false, error: null, result: { RETURN } });
const refused = { isError: true, error: 'SERVER_ERROR', result: null };
/**
 * Tests compare with this very object by toBe, so it must not be rebuilt per test.
 */
const SESSION: UserSession = { requiredLogin: 'Y', userId: 501, patient: [{ id: 501 }] };
/**
 * Has neither a userId nor a patient, and its requiredLogin is 'N'.
 */
const VISITOR_SESSION: UserSession = { requiredLogin: 'N', patient: [] };
/**
 * Only the part after the comma, '/9j/ANA', is expected in a saved record.
 */
const PHOTO = 'data:image/jpg;base64,/9j/ANA';

/**
 * Returns a fresh record each time, so no test can alter another's. The changes are spread last,
 * so even an explicit undefined, as in the test without an e-mail, overrides the default.
 */
const ana = (changes: Partial<UserProfile> = {}): UserProfile => ({
  id: 501,
  username: 'ana.moreira@example.com',
  completeName: 'Ana Sofia Moreira',
  firstName: 'Ana',
  sexCode: 'F',
  birthDate: '1986-04-12',
  email: 'ana.moreira@example.com',
  photo: PHOTO,
  address: 'Rua das Flores 21',
  postalCode4: '4050',
  postalCode3: '262',
  nationality: 'PT',
  telephone: '912345678',
  phonePrefix: '+351',
  ...changes,
});

/**
 * The profile with id -1, which the tests expect to be shown read-only.
 */
const example = (): UserProfile => ({
  id: -1,
  completeName: 'Example User',
  sexCode: 'M',
  birthDate: '2027-01-01T09:00:00.000Z',
  email: 'example.user@example.com',
  photo: MALE_DEFAULT_PHOTO,
  address: 'A street',
  postalCode4: '0000',
  postalCode3: '000',
  nationality: 'PT',
  telephone: '911234567',
});

class FakeProfiles {
  held: UserProfile = {};
  /**
   * A BehaviorSubject replays its last value, so a profile announced before open still reaches the
   * screen. Null means that nothing has been announced yet.
   */
  readonly _profileChange$ = new BehaviorSubject<UserProfile | null>(null);
  /** What the next profile load gives. */
  load: Promise<string> = Promise.resolve('loaded');
  /**
   * Reads load at the moment of the call, so a test can swap the promise between two requests. The
   * same holds for save below.
   */
  readonly fetchActiveUser = vi.fn((_session?: unknown) => this.load);
  /** What the next save gives; a pending one keeps the save under way. */
  save: Promise<string> = Promise.resolve('saved');
  readonly updateProfileReq = vi.fn((_session?: unknown, _record?: unknown) => this.save);
  /**
   * Hands out the held object itself, not a copy, so an edit made directly on it would show up in
   * held.
   */
  getActiveUserProfile = () => this.held;
  getNationalityFromCode = () => null;
  /**
   * Stores before it emits, so a subscriber that asks for the active profile during the emission
   * already gets the new one.
   */
  announce(profile: UserProfile): void {
    this.held = profile;
    this._profileChange$.next(profile);
  }
}

class FakeShared {
  /**
   * One list for several methods, which lets a test check the order between them and not just the
   * number of calls.
   */
  readonly calls: string[] = [];
  /**
   * An observable made with of answers during subscribe, so these replies are there without any
   * waiting.
   */
  process: Observable<unknown> = of(ok([{ process: '2019/004317' }]));
  prefixes: Observable<unknown> = of(ok([]));
  /**
   * Gives nothing until the test calls next or error, which keeps a password change under way for
   * as long as the test needs.
   */
  password = new Subject<unknown>();
  readonly changePassword = vi.fn((..._args: unknown[]) => {
    this.calls.push('changePassword');
    return this.password;
  });
  fetchProcess = vi.fn(() => {
    this.calls.push('fetchProcess');
    return this.process;
  });
  getCountryPrefixs = vi.fn(() => {
    this.calls.push('getCountryPrefixs');
    return this.prefixes;
  });
}

describe('profile screen', () => {
  let profiles: FakeProfiles;
  let shared: FakeShared;
  let camera: FakeCamera;
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let auth: FakeAuthService;
  let fixture: ComponentFixture<ProfileModalComponent>;
  let screen: ProfileModalComponent;
  let el: HTMLElement;
  // Serves two purposes: checking a logged message, and proving that no typed password was logged.
  let log: ReturnType<typeof vi.spyOn>;

  // Nothing is created on screen here, so each test can still set replies, session and profile
  // before open.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profiles = new FakeProfiles();
    shared = new FakeShared();
    modals = { dismiss: vi.fn(async () => true) };
    auth = new FakeAuthService(SESSION);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, innerHTMLTemplatesEnabled: true }),
        provideTestTranslations(),
        provideFakePorts(),
        provideSettings(settings),
        { provide: ProfileService, useValue: profiles },
        { provide: SharedHttpService, useValue: shared },
        auth.provide(),
        { provide: ModalController, useValue: modals },
      ],
    });
    // Taken from the injector, so the test steers the same instance that the screen receives
    // through CameraPort.
    camera = TestBed.inject(CameraPort) as FakeCamera;
  });

  // Toasts, sheets and alerts are attached to the document, so destroying the fixture would leave
  // them behind and the next search for a toast could find an old one. They are first dismissed
  // and then removed in case an element remains. Real timers return for the tests that follow the
  // refresher test.
  afterEach(async () => {
    for (const o of document.querySelectorAll('ion-toast, ion-action-sheet, ion-alert'))
      await (o as HTMLIonToastElement).dismiss?.();
    document.querySelectorAll('ion-toast, ion-action-sheet, ion-alert').forEach((o) => o.remove());
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(): Promise<void> {
    // Lets a test open the screen twice with different replies without two live components; the
    // optional call covers the first time.
    fixture?.destroy();
    fixture = TestBed.createComponent(ProfileModalComponent);
    screen = fixture.componentInstance;
    el = fixture.nativeElement;
    // Differs from the session in the auth fake on purpose: the first test expects the screen to
    // end up with the auth fake's session, not with this input.
    fixture.componentRef.setInput('myUserSession', { requiredLogin: 'N' });
    fixture.detectChanges();
    await settle();
  }

  // The first pass hands changed state to the view, the wait lets asynchronous work finish, and
  // the second pass draws its result.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Turns each row into its line class and visible text, such as 'line-sex: Feminino', so one
  // comparison covers order, presence and content.
  const lines = () =>
    [...el.querySelectorAll('.profile-view ion-item')].map(
      (i) => `${i.className.match(/line-\w+/)?.[0]}: ${i.textContent?.trim()}`,
    );
  // Gives null when the button is not drawn, so callers choose between a soft read and an
  // assertion that it exists.
  const button = (selector: string) => el.querySelector(selector) as HTMLIonButtonElement | null;

  // An element that is not drawn throws right here, so a test cannot go on as if the click had
  // happened.
  async function click(selector: string): Promise<void> {
    (el.querySelector(selector) as HTMLElement).click();
    await settle();
  }

  /** Types into an ion-input as the user does; `blur` then leaves the field. */
  async function type(field: string, value: string, blur = false): Promise<void> {
    // Searches by a real attribute. The password form writes it with an attr binding next to
    // formControlName, since a property binding alone leaves none in the page.
    const input = el.querySelector(`ion-input[formcontrolname="${field}"]`) as HTMLIonInputElement;
    input.value = value;
    // Assigning the value does not tell the form anything. The ionInput event carries the text to
    // the control, and ionBlur marks the control as touched.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    if (blur) input.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
  }

  async function toast(): Promise<{ text: string; color: string | undefined }> {
    // The wait retries for as long as the callback throws, and would accept null as a result; that
    // is why an absent toast has to throw.
    const t = await vi.waitFor(() => {
      const found = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      if (!found) throw new Error('no toast');
      return found;
    });
    return { text: String(t.message), color: t.color };
  }

  describe('views', () => {
    it('asks again for the profile, the process and the prefixes, in order, with the active session', async () => {
      await open();
      expect(screen.myUserSession).toBe(SESSION);
      expect(profiles.fetchActiveUser).toHaveBeenCalledWith(SESSION);
      // The process is asked for before the prefixes. Profile requests are not in this list, as
      // they go to the other fake.
      expect(shared.calls).toEqual(['fetchProcess', 'getCountryPrefixs']);
      expect(shared.fetchProcess).toHaveBeenCalledWith(SESSION);
      expect(shared.getCountryPrefixs).toHaveBeenCalledWith(SESSION);
      // Nothing announced yet: the toolbar and a loading state.
      expect(el.querySelector('.profile-view, form')).toBeNull();
      expect(el.querySelector('.profile-state ion-spinner')).not.toBeNull();
      expect(el.querySelector('.back-button')?.textContent?.trim()).toBe('Voltar');
    });

    it('says so when the first profile cannot be loaded, and shows it when tried again', async () => {
      // A failed load is a promise that resolves to the text 'failed', not a rejection.
      profiles.load = Promise.resolve('failed');
      await open();
      // Settling inside the wait matters: polling alone runs no change detection, so the error
      // might be held in state but never drawn.
      await vi.waitFor(async () => {
        await settle();
        expect(el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
      });
      expect(el.querySelector('.profile-state ion-spinner')).toBeNull();
      profiles.load = Promise.resolve('loaded');
      await click('vrox-load-error ion-button');
      expect(profiles.fetchActiveUser).toHaveBeenCalledTimes(2);
      // The load's answer carries no profile data. The record arrives through the profile stream,
      // so the test has to announce it itself.
      profiles.announce(ana());
      await settle();
      expect(el.querySelector('vrox-load-error')).toBeNull();
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
    });

    it('keeps showing a held profile when asking again fails, and says so', async () => {
      // Announced before open, so the screen starts with a held profile and the failed request
      // comes on top of it.
      profiles.announce(ana());
      profiles.load = Promise.resolve('failed');
      await open();
      // Given ten seconds, well above the default of the wait.
      await vi.waitFor(
        async () => {
          await settle();
          expect(el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
        },
        { timeout: 10_000 },
      );
      expect(el.querySelector('.edit-profile')).not.toBeNull();
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
    });

    it('shows a patient the profile, the process number and the two buttons', async () => {
      // With the second postal part empty the address is expected to keep its hyphen and end in
      // '4050-'.
      profiles.announce(ana({ postalCode3: '' }));
      await open();
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
      expect(el.querySelector<HTMLImageElement>('.profile-photo img')!.getAttribute('src')).toBe(
        PHOTO,
      );
      // The date is turned to day first, and the patient's nationality is expected to have no row,
      // unlike in the example profile.
      expect(lines()).toEqual([
        'line-sex: Feminino',
        'line-birthdate: 12-04-1986',
        'line-address: Rua das Flores 21, 4050-',
        'line-telephone: 912345678',
        'line-email: ana.moreira@example.com',
        'line-process: 2019/004317',
      ]);
      expect(button('.edit-profile')?.textContent?.trim()).toBe('Editar Perfil');
      expect(button('.change-password')?.textContent?.trim()).toBe('Alterar palava-passe');
    });

    // Three different ways to end up without a number: a good reply with an empty list, a reply
    // marked as an error, and a stream that errors. The first entry only fills the test title.
    it.each([
      ['no rows', of(ok([]))],
      ['an error reply', of(refused)],
      ['a failed transport', throwError(() => new Error('offline'))],
    ])('hides the process line after %s', async (_what, reply) => {
      // Has to be replaced before open, because the request goes out while the screen is being
      // opened.
      shared.process = reply;
      profiles.announce(ana());
      await open();
      expect(el.querySelector('.line-process')).toBeNull();
      expect(el.querySelector('.edit-profile')).not.toBeNull();
    });

    it.each([
      ['a visitor', VISITOR_SESSION, false],
      ['the patient who logged in meanwhile', SESSION, true],
    ])(
      'shows the example profile read-only; a patient profile that follows for %s is editable: %s',
      async (_who, now, editable) => {
        // The visitor session is set before open, so the example profile is first drawn for
        // someone without a login.
        auth.become(VISITOR_SESSION);
        profiles.announce(example());
        await open();
        // The example record has a telephone, yet no telephone row is expected; a nationality row
        // is.
        expect(lines()).toEqual([
          'line-nationality: Pt',
          'line-sex: Masculino',
          'line-birthdate: 01-01-2027',
          'line-address: A street, 0000-000',
          'line-email: example.user@example.com',
        ]);
        expect(el.querySelector('ion-button.edit-profile, ion-button.change-password')).toBeNull();

        // The session changes before the profile is announced, so the new record is judged against
        // the session of that moment. For a visitor it stays read-only even though it is a
        // patient's record.
        auth.become(now);
        profiles.announce(ana());
        await settle();
        expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
        expect(!!el.querySelector('ion-button.edit-profile')).toBe(editable);
      },
    );

    it('keeps the country prefixes, with Portugal when the list is empty, and logs an error reply', async () => {
      await open();
      // The default reply is successful but empty, and one entry for Portugal is expected in its
      // place.
      expect(screen.prefixCode).toEqual([
        { id: 1, code: '+351', description: 'Portugal', shortDesc: 'PT' },
      ]);
      shared.prefixes = of(refused);
      // A second open builds a new component, which asks again and receives the error reply. The
      // list then stays empty, without the Portugal entry, and the message is logged.
      await open();
      expect(screen.prefixCode).toEqual([]);
      expect(log).toHaveBeenCalledWith('error loading country codes data');
    });

    it('closes with the role "cancel", and drops the process number when the user changes', async () => {
      profiles.announce(ana());
      await open();
      // Only the patient id changes, from 501 to 502, while userId stays the same and no new
      // profile is announced. The process number must not remain on screen for the other patient.
      auth.become({ ...SESSION, patient: [{ id: 502 }] });
      await settle();
      expect(el.querySelector('.line-process')).toBeNull();
      await click('.back-button');
      // No data goes back with the role, so undefined has to be the first argument.
      expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    });

    it('on a pull asks again only once in 30 seconds, and always ends the refresher', async () => {
      profiles.announce(ana());
      await open();
      // Opening already asked once; clearing the record makes the counts below cover the pulls
      // alone.
      profiles.fetchActiveUser.mockClear();
      // Installed after open, which still waits for real asynchronous work.
      vi.useFakeTimers();
      // Holds only the two members this test checks, so the event can be a plain object with a
      // target.
      const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
      const pull = () => screen.whenRefreshed({ target: refresher } as unknown as Event);
      pull();
      expect(refresher).toMatchObject({ disabled: true });
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(100);
      expect(refresher.disabled).toBe(false);
      pull();
      // The clock stands at 100 ms for the second pull and at 29,100 ms for the third. Both fall
      // within 30 seconds of the first, so there is still one request, but all three pulls
      // complete the refresher.
      vi.advanceTimersByTime(29_000);
      pull();
      expect(profiles.fetchActiveUser).toHaveBeenCalledTimes(1);
      expect(refresher.complete).toHaveBeenCalledTimes(3);
      // Brings the clock to 30,100 ms, past the limit counted from the first pull, so the fourth
      // pull asks again.
      vi.advanceTimersByTime(1_000);
      pull();
      expect(profiles.fetchActiveUser).toHaveBeenCalledTimes(2);
      expect(profiles.fetchActiveUser).toHaveBeenLastCalledWith(SESSION);
    });
  });

  describe('profile form', () => {
    // Each test here starts in edit mode with the patient's record already copied into the form.
    beforeEach(async () => {
      profiles.announce(ana());
      await open();
      await click('.edit-profile');
    });

    it('shows the fields in order, with the e-mail not editable, and the edit toolbar', async () => {
      const fields = [...el.querySelectorAll('.profile-form ion-item')].map(
        (i) => i.className.match(/field-\w+|photo-item/)?.[0],
      );
      expect(fields).toEqual([
        'photo-item',
        'field-completeName',
        'field-sexCode',
        'field-birthDate',
        'field-telephone',
        'field-address',
        'field-postalCode',
        'field-email',
      ]);
      expect((el.querySelector('.field-email ion-input') as HTMLIonInputElement).readonly).toBe(
        true,
      );
      expect(el.querySelector('.date-button')?.textContent?.trim()).toBe('12 abr. 1986');
      expect(el.querySelector('.back-button')).toBeNull();
      expect(el.querySelector('.cancel-edit')?.textContent?.trim()).toBe('Cancelar');
      // The form can be sent unchanged: valid loaded values are enough.
      expect(button('.submit-profile')!.disabled).toBe(false);
    });

    // The last entry says whether saving is possible. Both postal parts may be empty together, and
    // so may telephone and address, while the name is required.
    it.each([
      ['a 4-digit part of 3 digits', { postalCode4: '405' }, false],
      ['letters in the 4-digit part', { postalCode4: '40a0' }, false],
      ['letters in the 3-digit part', { postalCode3: '2b2' }, false],
      ['both postal parts empty', { postalCode4: '', postalCode3: '' }, true],
      ['an empty name', { completeName: '' }, false],
      ['an empty telephone and address', { telephone: '', address: '' }, true],
    ])('with %s the save button is enabled: %s', async (_what, values, enabled) => {
      // Fields are typed one after another with a wait between them, so the form handles each
      // change before the next.
      for (const [field, value] of Object.entries(values)) await type(field, value);
      expect(button('.submit-profile')!.disabled).toBe(!enabled);
    });

    it.each([
      ['no e-mail', { email: undefined }],
      ['an e-mail that is no address', { email: 'ana.moreira' }],
    ])('cannot be saved for a profile with %s', async (_what, changes) => {
      // The e-mail field is read-only, so a bad address can only come from the profile. The form
      // is left, the changed record announced and the form opened again, because an open form does
      // not take over a new record.
      await click('.cancel-edit');
      profiles.announce(ana(changes));
      await settle();
      await click('.edit-profile');
      expect(button('.submit-profile')!.disabled).toBe(true);
    });

    it('sends the edited copy with a new photo as bare base64, and shows the view once saved', async () => {
      camera.next = NEW_PICTURE;
      await click('.photo-item');
      // The sheet's host element can exist before its content, so the wait ends only once a button
      // is there.
      const sheet = await vi.waitFor(() => {
        const s = document.querySelector('ion-action-sheet');
        if (!s?.querySelector('button')) throw new Error('no sheet');
        return s;
      });
      expect(sheet.querySelector('.action-sheet-title')?.textContent).toBe('Escolha uma opção');
      const buttons = [...sheet.querySelectorAll('button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual([
        'Tirar Foto',
        'Escolher da Galeria',
        'Cancelar',
      ]);
      // The second button is the gallery, which the recorded camera request confirms with its
      // source.
      buttons[1].click();
      // The camera answers later. Its bare base64 text is shown with the data prefix added, and
      // the saved record below must be without that prefix again.
      await vi.waitFor(() =>
        expect(el.querySelector<HTMLImageElement>('.photo-item img')!.getAttribute('src')).toBe(
          'data:image/jpg;base64,' + NEW_PICTURE,
        ),
      );
      expect(camera.requests).toEqual([
        { source: 'gallery', quality: 90, allowEditing: true, width: 500, height: 500 },
      ]);

      await type('completeName', 'Ana Sofia Moreira Lopes');
      await type('telephone', '919999999');
      // Calls the picker's handler directly with a day and a time; only the day is expected in the
      // record.
      screen.onBirthDatePicked('1986-05-02T00:00:00');
      await click('.submit-profile');

      expect(profiles.updateProfileReq).toHaveBeenCalledTimes(1);
      const [session, record] = profiles.updateProfileReq.mock.calls[0] as unknown as [
        UserSession,
        UserProfile,
      ];
      expect(session).toBe(SESSION);
      // The expected record starts from the untouched profile and lists just the differences. The
      // phone prefix goes out empty although the profile holds one, and an empty password is sent
      // along.
      expect(record).toEqual({
        ...ana(),
        photo: NEW_PICTURE,
        completeName: 'Ana Sofia Moreira Lopes',
        telephone: '919999999',
        birthDate: '1986-05-02',
        phonePrefix: '',
        password: '',
      });
      // The held profile is untouched until the service announces the saved one.
      expect(profiles.held.photo).toBe(PHOTO);
      await vi.waitFor(async () => {
        await settle();
        expect(el.querySelector('.profile-form')).toBeNull();
      });
      // The old name is right here: the view shows the announced profile, and the fake has
      // announced no new one after the save.
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
    });

    it('sends the default picture as the empty text, and keeps an unchanged photo as its base64', async () => {
      // Saves without touching anything, so the photo must be sent as the loaded one minus its
      // data prefix.
      await screen.onUpdateProfile();
      expect((profiles.updateProfileReq.mock.calls[0] as unknown[])[1]).toMatchObject({
        photo: '/9j/ANA',
        birthDate: '1986-04-12',
      });
      // The first save ended edit mode, so the form opened next is built from this record with the
      // default picture.
      profiles.announce(ana({ photo: MALE_DEFAULT_PHOTO }));
      await settle();
      await click('.edit-profile');
      await click('.submit-profile');
      expect((profiles.updateProfileReq.mock.calls[1] as unknown[])[1]).toMatchObject({
        photo: '',
      });
    });

    // A null answer plays a user who backs out, an Error plays a camera that fails. Neither may
    // throw out of takePicture or change the picture.
    it.each([
      ['cancelled', null],
      ['failing', new Error('camera refused')],
    ])('keeps the photo when the capture is %s', async (_what, next) => {
      camera.next = next;
      // The argument false selects the camera as source, where the sheet's second button led to
      // the gallery.
      await screen.takePicture(false);
      await settle();
      expect(camera.requests[0].source).toBe('camera');
      expect(el.querySelector<HTMLImageElement>('.photo-item img')!.getAttribute('src')).toBe(
        PHOTO,
      );
    });

    it('hides the arrow of its select list through its own styles', async () => {
      const select = el.querySelector('.field-sexCode ion-select') as HTMLElement;
      // Ionic draws the select's inside later and in a shadow root, so the arrow is awaited and
      // then found by its part name.
      const arrow = await vi.waitFor(() => {
        const icon = select.shadowRoot?.querySelector('[part~="icon"]');
        if (!icon) throw new Error('not drawn');
        return icon;
      });
      expect(getComputedStyle(arrow).display).toBe('none');
    });

    it('keeps the form, disabled and saving, until the server answers; a saved profile ends edit mode', async () => {
      let answer!: (outcome: string) => void;
      // The promise's executor runs at once, so answer is assigned before it is used; until it is
      // called the save stays open.
      profiles.save = new Promise((r) => (answer = r));
      await type('completeName', 'Ana Sofia Moreira Lopes');
      await click('.submit-profile');
      // A repeated click while the save is open must not send a second request.
      await click('.submit-profile');
      expect(profiles.updateProfileReq).toHaveBeenCalledTimes(1);
      expect(el.querySelector('.profile-form')).not.toBeNull();
      expect(button('.submit-profile')!.disabled).toBe(true);
      expect(button('.submit-profile')!.textContent?.trim()).toBe('A guardar…');
      answer('saved');
      await vi.waitFor(async () => {
        await settle();
        expect(el.querySelector('.profile-form')).toBeNull();
      });
      expect(el.querySelector('.edit-profile')).not.toBeNull();
    });

    // Both outcomes are values the save promise resolves to, not rejections.
    it.each(['refused', 'failed'])(
      'a %s save keeps the form with the typed values, ready to send again',
      async (outcome) => {
        profiles.save = Promise.resolve(outcome);
        await type('completeName', 'Ana Sofia Moreira Lopes');
        await type('telephone', '919999999');
        await click('.submit-profile');
        // The button becomes usable again only after the outcome has been handled and drawn, so
        // this is the sign that the save is over.
        await vi.waitFor(async () => {
          await settle();
          expect(button('.submit-profile')!.disabled).toBe(false);
        });
        expect(el.querySelector('.profile-form')).not.toBeNull();
        const value = (f: string) =>
          (el.querySelector(`.field-${f} ion-input`) as HTMLIonInputElement).value;
        expect([value('completeName'), value('telephone')]).toEqual([
          'Ana Sofia Moreira Lopes',
          '919999999',
        ]);
        expect(button('.submit-profile')!.textContent?.trim()).toBe('Submeter');
      },
    );

    it('a profile announced while editing changes the view record only, not the form', async () => {
      await type('completeName', 'Outro Nome');
      profiles.announce(ana({ completeName: 'Ana S. Moreira', telephone: '910000000' }));
      await settle();
      const value = (f: string) =>
        (el.querySelector(`.field-${f} ion-input`) as HTMLIonInputElement).value;
      // Even the telephone, which was not typed in, keeps its old value in the form; only the
      // record behind the view takes the new one.
      expect([value('completeName'), value('telephone')]).toEqual(['Outro Nome', '912345678']);
      expect(screen.activeUserProfile().completeName).toBe('Ana S. Moreira');
    });

    it('drops typed values on cancel', async () => {
      await type('completeName', 'Outro Nome');
      await click('.cancel-edit');
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana Sofia Moreira');
      // Opening the form again proves that it is rebuilt from the profile and does not bring back
      // the typed text.
      await click('.edit-profile');
      expect((el.querySelector('.field-completeName ion-input') as HTMLIonInputElement).value).toBe(
        'Ana Sofia Moreira',
      );
      expect(profiles.updateProfileReq).not.toHaveBeenCalled();
    });
  });

  describe('password form', () => {
    beforeEach(async () => {
      profiles.announce(ana());
      await open();
      await click('.change-password');
    });

    // A function rather than a stored element, so each use reads the field that is in the page at
    // that moment.
    const confirmation = () =>
      el.querySelector('.field-passwordConfirmation ion-input') as HTMLIonInputElement;
    const submit = () => button('.submit-password')!;

    it('opens the confirmation only after a valid new password, and empties it on every change', async () => {
      expect(confirmation().disabled).toBe(true);
      await type('password', 'Lunadi2028');
      expect(confirmation().disabled).toBe(false);
      await type('passwordConfirmation', 'Lunadi2028');
      expect(submit().disabled).toBe(false);
      // The longer password is valid too, so the confirmation stays open but is emptied, and that
      // alone disables the button.
      await type('password', 'Lunadi20289');
      expect(confirmation().value).toBe('');
      expect(submit().disabled).toBe(true);
      await type('passwordConfirmation', 'Lunadi20289');
      // Seven characters are below the minimum of eight, so the confirmation is now closed as well
      // as emptied.
      await type('password', 'Lunadi2');
      expect(confirmation().value).toBe('');
      expect(confirmation().disabled).toBe(true);
      expect(submit().disabled).toBe(true);
    });

    it('shows the mismatch once the confirmation is left, and keeps submit disabled', async () => {
      await type('password', 'Lunadi2028');
      // Typed without leaving the field, so the mismatch exists but is not shown yet.
      await type('passwordConfirmation', 'Lunadi2029');
      expect(el.querySelector('.password-mismatch')).toBeNull();
      await type('passwordConfirmation', 'Lunadi2029', true);
      expect(el.querySelector('.password-mismatch')?.textContent?.trim()).toBe(
        'Palavras-passe diferentes.',
      );
      expect(submit().disabled).toBe(true);
      // Equal values remove the message even though the field stays marked as left.
      await type('passwordConfirmation', 'Lunadi2028', true);
      expect(el.querySelector('.password-mismatch')).toBeNull();
    });

    // Tests the limits from both sides: 3 against 4 characters for the current password, and 7
    // where the new one needs 8. The untouched fields are empty and pass the length checks.
    it.each([
      ['a current password of 3 characters', { passwordAtual: 'abc' }, true],
      ['a current password of 4 characters', { passwordAtual: 'abcd' }, false],
      ['a new password of 7 characters', { password: 'Lunadi2' }, true],
    ])('with %s submit is disabled: %s', async (_what, values, disabled) => {
      for (const [field, value] of Object.entries(values)) await type(field, value);
      expect(submit().disabled).toBe(disabled);
    });

    it('switches each eye between hidden and shown text', async () => {
      await click('.eye-2');
      const input = (f: string) => el.querySelector(`.field-${f} ion-input`) as HTMLIonInputElement;
      // Only the second field changes its type, which shows that the eyes work independently.
      expect([input('passwordAtual').type, input('password').type]).toEqual(['password', 'text']);
      expect(el.querySelector<HTMLIonIconElement>('.eye-2 ion-icon')?.name).toBe('eye-outline');
      await click('.eye-2');
      expect(input('password').type).toBe('password');
      expect(el.querySelector<HTMLIonIconElement>('.eye-2 ion-icon')?.name).toBe('eye-off-outline');
    });

    // Length checks skip empty text and two empty passwords match, so the untouched form is valid
    // and goes out.
    it('sends all three empty, with the session, and lets the server decide', async () => {
      expect(submit().disabled).toBe(false);
      await click('.submit-password');
      expect(shared.changePassword).toHaveBeenCalledWith(SESSION, '', '', '');
    });

    // The server's code comes inside a successful reply. The code 'toString' guards the lookup of
    // messages: every plain object inherits a member of that name, which must not be taken for a
    // message.
    it.each([
      [ok('ERROR_SESSION'), 'Sessão inválida', 'danger'],
      [ok('PASSWORD_INVALID'), 'Palavra-passe inválida', 'danger'],
      [ok('PASSWORDS_INVALIDS'), 'Palavra-passes inválidas', 'danger'],
      [ok('PASSWORDS_DIFFERENTS'), 'Palavras-passe diferentes', 'danger'],
      [ok('toString'), 'Erro desconhecido', 'danger'],
      [refused, 'Erro desconhecido', 'danger'],
    ])('answered %j shows "%s" and keeps the form open', async (reply, text, color) => {
      await type('passwordAtual', 'Lunadi2026');
      await click('.submit-password');
      // The reply has not been given yet, so the button is waiting on the running request.
      expect(submit().disabled).toBe(true);
      shared.password.next(reply);
      shared.password.complete();
      expect(await toast()).toEqual({ text, color });
      await settle();
      expect(el.querySelector('.password-form')).not.toBeNull();
      // The typed values must not be kept after the answer, even when the change was turned down.
      expect(screen.passwords).toEqual({
        passwordAtual: null,
        passwordNova: null,
        passwordNovaRepetida: null,
      });
    });

    it('answered "OK" shows the success toast, empties the form and shows the view; no password reaches the log', async () => {
      await type('passwordAtual', 'Lunadi2027');
      await type('password', 'Lunadi2028');
      await type('passwordConfirmation', 'Lunadi2028');
      await click('.submit-password');
      // The second click falls into the running request and must not send the passwords again.
      await click('.submit-password');
      expect(shared.changePassword).toHaveBeenCalledTimes(1);
      expect(shared.changePassword).toHaveBeenCalledWith(
        SESSION,
        'Lunadi2027',
        'Lunadi2028',
        'Lunadi2028',
      );
      shared.password.next(ok('OK'));
      shared.password.complete();
      expect(await toast()).toEqual({
        text: 'palavra-passe alterada com sucesso',
        color: 'success',
      });
      await settle();
      expect(el.querySelector('.password-form')).toBeNull();
      expect(el.querySelector('.change-password')).not.toBeNull();
      // The form is opened anew to show that none of the old texts come back with it.
      await click('.change-password');
      const value = (f: string) =>
        (el.querySelector(`.field-${f} ion-input`) as HTMLIonInputElement).value;
      expect(['passwordAtual', 'password', 'passwordConfirmation'].map(value)).toEqual([
        '',
        '',
        '',
      ]);
      // Searches every recorded log call as one text, so a password nested inside a logged object
      // is found too.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/Lunadi202/);
    });

    it('after a failed transport shows nothing and keeps the form', async () => {
      await type('passwordAtual', 'Lunadi2027');
      await click('.submit-password');
      // The stream itself errors here instead of giving a reply, and the screen is expected to
      // stay quiet.
      shared.password.error(new Error('offline'));
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
      expect(el.querySelector('.password-form')).not.toBeNull();
      // The request has ended, so the user can send again from the same form.
      expect(submit().disabled).toBe(false);
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/Lunadi2027/);
    });
  });
});
