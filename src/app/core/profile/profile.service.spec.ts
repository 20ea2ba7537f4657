/*
 * Drives ProfileService against a mock HTTP backend, covering loading, photo handling,
 * announcements, saving and the country lookup. Requests stay pending until a test answers them,
 * so a test can place another call between a request and its reply. The `announced` array records
 * what the profile stream emits, while toast and alert are spies, so outcomes are read from
 * emissions, resolved promises and spy calls. Setup runs anew before each test, and the teardown
 * check makes each test answer the requests it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../auth/user-session';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { NoticeService } from '../ui/notice.service';
import {
  FEMALE_DEFAULT_PHOTO,
  MALE_DEFAULT_PHOTO,
  ProfileService,
  UserProfile,
} from './profile.service';

const patient: UserSession = {
  requiredLogin: 'Y',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [{ id: 501 }],
  entityCode: 'Lunadi',
};
/**
 * `fetchActiveUser` decides on `requiredLogin` alone; the empty patient list plays no part in
 * skipping the load.
 */
const visitor: UserSession = { ...patient, requiredLogin: 'N', patient: [] };

describe('ProfileService', () => {
  let service: ProfileService;
  let http: HttpTestingController;
  let base: string;
  let announced: (UserProfile | null)[];
  let toast: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Set up before the service is injected, because its constructor already logs.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSettings(settings),
        provideTestTranslations(),
      ],
    });
    service = TestBed.inject(ProfileService);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(SERVER_URL);
    const notice = TestBed.inject(NoticeService);
    // `updateProfileReq` awaits both calls before it resolves, so a mock whose promise never
    // settled would hang the update tests. The service ignores the resolved value, which is why an
    // empty object will do.
    toast = vi.spyOn(notice, 'toast').mockResolvedValue({} as HTMLIonToastElement);
    alert = vi.spyOn(notice, 'alert').mockResolvedValue({} as HTMLIonAlertElement);
    announced = [];
    // The stream replays its current value on subscription, so `announced` starts as [null]. The
    // lengths expected below include that entry: 2 means one announced profile.
    service._profileChange$.subscribe((p) => announced.push(p));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, including the profile reload that follows a
    // successful save.
    http.verify();
    vi.restoreAllMocks();
  });

  // Flushing delivers the reply synchronously, so the profile is already applied when this returns
  // and callers need not await the load.
  function fetch(profile: object): TestRequest {
    service.fetchActiveUser(patient);
    const req = http.expectOne(`${base}/myorvix/pelorabiz/getprofile`);
    req.flush({ isError: false, result: { RETURN: profile } });
    return req;
  }

  // A photo stays as it is only when it starts with `data:image/<kind>;base64,`. Merely containing
  // "base64" is not enough: `base64abc`, an https address and a `data:text/html` address all get
  // the image prefix, which turns them into image data rather than an address to open. Empty,
  // undefined and null photos take the default picture, where only 'F' selects the female one.
  it.each([
    ['raw base64 gets the prefix', '/9j/4AAQSkZJRg', 'M', 'data:image/jpg;base64,/9j/4AAQSkZJRg'],
    [
      'a text beginning with base64 gets the prefix',
      'base64abc',
      'M',
      'data:image/jpg;base64,base64abc',
    ],
    [
      'a data address stays',
      'data:image/jpg;base64,/9j/4AAQ',
      'F',
      'data:image/jpg;base64,/9j/4AAQ',
    ],
    ['a png data address stays', 'data:image/png;base64,iVBOR', 'F', 'data:image/png;base64,iVBOR'],
    [
      'a remote address cannot be loaded',
      'https://evil.example/base64.png',
      'M',
      'data:image/jpg;base64,https://evil.example/base64.png',
    ],
    [
      'a data address of another kind',
      'data:text/html;base64,PHNjcmlwdD4',
      'M',
      'data:image/jpg;base64,data:text/html;base64,PHNjcmlwdD4',
    ],
    ['no photo, F', '', 'F', FEMALE_DEFAULT_PHOTO],
    ['no photo, M', undefined, 'M', MALE_DEFAULT_PHOTO],
    ['no photo, no sex', null, undefined, MALE_DEFAULT_PHOTO],
    ['no photo, other sex', '', 'X', MALE_DEFAULT_PHOTO],
  ])('photo: %s', (_name, photo, sexCode, shown) => {
    fetch({ id: 501, firstName: 'Ana', sexCode, photo });
    expect(service.getActiveUserProfile().photo).toBe(shown);
  });

  it("loads a patient's profile, keeps no password, and announces the held record itself", () => {
    const req = fetch({ id: 501, firstName: 'Ana', password: 'secret', photo: '' });
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ myUserSession: patient }));
    const held = service.getActiveUserProfile();
    expect(held.firstName).toBe('Ana');
    // Checks the key itself, since a password merely set to undefined would still be in the
    // record.
    expect('password' in held).toBe(false);
    expect(announced).toEqual([null, held]);
    // `toEqual` compares content only; this proves that subscribers receive the same object the
    // service holds, not a copy.
    expect(announced[1]).toBe(held);
  });

  it.each([
    ['a visitor session', visitor],
    ['no session', null],
  ])('sends nothing for %s', (_name, session) => {
    service.fetchActiveUser(session);
    http.expectNone(`${base}/myorvix/pelorabiz/getprofile`);
    expect(announced).toEqual([null]);
  });

  it.each([
    ['an error', { isError: true, error: 'X' }],
    ['no result', { isError: false }],
    ['a list instead of a record', { isError: false, result: { RETURN: [] } }],
  ])('keeps the profile on %s and tells the caller it failed', async (_name, reply) => {
    // Loads a good profile first, so there is something to keep when the second reply turns out
    // unusable.
    fetch({ id: 501, firstName: 'Ana' });
    const done = service.fetchActiveUser(patient);
    http.expectOne(`${base}/myorvix/pelorabiz/getprofile`).flush(reply);
    await expect(done).resolves.toBe('failed');
    expect(service.getActiveUserProfile().firstName).toBe('Ana');
    expect(announced).toHaveLength(2);
  });

  it("drops a patient's profile that arrives after the example profile took over", () => {
    service.fetchActiveUser(patient);
    // Switching to the example invalidates the pending load's ticket, so the late reply is
    // skipped. The two announcements are the initial null and the example.
    service.fetchExampleUser();
    http
      .expectOne(`${base}/myorvix/pelorabiz/getprofile`)
      .flush({ isError: false, result: { RETURN: { id: 501, firstName: 'Ana' } } });
    expect(service.getActiveUserProfile().id).toBe(-1);
    expect(announced).toHaveLength(2);
  });

  it('announces a fresh example profile each time', async () => {
    service.fetchExampleUser();
    // `birthDate` is the creation time in milliseconds; without the pause both examples could
    // carry the same value and the comparison below would fail by chance.
    await new Promise((r) => setTimeout(r, 5));
    service.fetchExampleUser();
    const [, first, second] = announced;
    expect(first).not.toBe(second);
    expect(first).toMatchObject({
      id: -1,
      username: '',
      password: '',
      completeName: 'Example User',
      firstName: 'Example',
      lastName: 'User',
      sexCode: 'M',
      photo: MALE_DEFAULT_PHOTO,
      address: 'A street',
      postalCode4: '0000',
      postalCode3: '000',
      nationality: 'PT',
      telephone: '911234567',
      phonePrefix: '+351',
    });
    expect(first!.birthDate).not.toEqual(second!.birthDate);
    const quiet = service.setExampleUser();
    expect(service.getActiveUserProfile()).toBe(quiet);
    // `setExampleUser` replaces the held profile without announcing it, so the count stays at null
    // plus two examples.
    expect(announced).toHaveLength(3);
  });

  describe('update', () => {
    const profile: UserProfile = {
      id: 501,
      username: 'ana',
      password: '',
      completeName: 'Ana Sofia Moreira',
      photo: 'abc',
    };

    // Only -1, as number or text, refuses a save. A code of 0 therefore counts as saved although
    // it is falsy.
    it.each([
      ['0', 0],
      ['a record id', 501],
    ])('answered with %s shows the success toast and reloads the profile', async (_name, code) => {
      const done = service.updateProfileReq(patient, profile);
      const req = http.expectOne(`${base}/myorvix/pelorabiz/updateprofile`);
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ peloraUserType: profile }));
      req.flush({ isError: false, result: { RETURN: code } });
      await expect(done).resolves.toBe('saved');
      expect(toast).toHaveBeenCalledWith({
        message: 'Perfil atualizado com sucesso.',
        duration: 2500,
        color: 'primary',
        closeText: 'Fechar',
      });
      // The reload is sent before the toast is awaited, so its request is already waiting once
      // `done` has resolved.
      http
        .expectOne(`${base}/myorvix/pelorabiz/getprofile`)
        .flush({ isError: false, result: { RETURN: { id: 501 } } });
    });

    // Each row brings its own answering function, because a broken transport needs `error` where
    // the others need `flush`. A reply that arrives but declines gives 'refused'; with no reply
    // the outcome keeps its initial 'failed'.
    it.each([
      ['-1', (r: TestRequest) => r.flush({ isError: false, result: { RETURN: -1 } }), 'refused'],
      [
        '"-1"',
        (r: TestRequest) => r.flush({ isError: false, result: { RETURN: '-1' } }),
        'refused',
      ],
      ['an error', (r: TestRequest) => r.flush({ isError: true, error: 'X' }), 'refused'],
      ['a failed transport', (r: TestRequest) => r.error(new ProgressEvent('error')), 'failed'],
    ])(
      'answered with %s shows the error alert, reloads nothing and resolves with the outcome',
      async (_name, answer, outcome) => {
        // Kept unawaited until the request is answered; awaiting it here would never finish.
        const done = service.updateProfileReq(patient, profile);
        answer(http.expectOne(`${base}/myorvix/pelorabiz/updateprofile`));
        await expect(done).resolves.toBe(outcome);
        expect(alert).toHaveBeenCalledWith({
          header: 'Erro',
          message:
            'Não foi possível atualizar o seu perfil. Por favor tente mais tarde ou contacte a sua clínica.',
          buttons: ['Ok'],
        });
        expect(toast).not.toHaveBeenCalled();
        http.expectNone(`${base}/myorvix/pelorabiz/getprofile`);
      },
    );
  });

  it('finds the nationality in the country list, none while it is empty', () => {
    fetch({ id: 501, nationality: 'PT' });
    // The profile has a code, but the country list is not loaded yet, so the lookup falls back to
    // null.
    expect(service.getNationalityFromCode()).toBeNull();
    service.fetchNationalities();
    http.expectOne(`${base}/myorvix/pelorabiz/getcountries`).flush({
      isError: false,
      result: {
        RETURN: [
          { code: 'ES', description: 'Espanha' },
          { code: 'PT', description: 'Portugal' },
        ],
      },
    });
    expect(service.getNationalityFromCode()).toBe('Portugal');
    // The getter returns a new array, so removing an entry from it leaves the service's two
    // countries in place.
    service.getNationalities().pop();
    expect(service.getNationalities()).toHaveLength(2);
  });
});
