/*
 * Renders the clinic list and clinic detail dialogs and checks what a user sees and can tap. The
 * real ClinicsService sits between them and the HTTP test backend, so a test fills the service
 * through serviceHolds and then opens a dialog, which shows what the service holds. setUp has to
 * run first, since it configures the TestBed and sets the shared http, url and modals. Modals and
 * links go to fakes that record what they were asked to do.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService, Entity } from '../../core/clinics/clinics.service';
import { provideSettings, SERVER_URL } from '../../core/settings/settings';
import { FakeLinks } from '../../platform/links/fake-links';
import { LinksPort } from '../../platform/links/links.port';
import { provideFakePorts } from '../../platform/testing';
import { ClinicsDetailModalComponent } from './clinics-detail-modal.component';
import { ClinicsModalComponent, REFRESH_LOCK_MS } from './clinics-modal.component';

const visitor: UserSession = {
  requiredLogin: 'N',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [],
  entityCode: 'Lunadi',
};
const patient: UserSession = { ...visitor, requiredLogin: 'Y', patient: [{ id: 501 }] };

/**
 * The three clinics differ in what they lack: this one has every field on show, braga has no logo,
 * phones or e-mail, and online has phones alone.
 */
const porto: Entity = {
  id: 1,
  logo: 'iVBORw0KGgo=',
  address: 'Rua de Santa Catarina 120',
  postalCode: '4000-442',
  postalCodeLocal: 'Porto',
  phones: '223400100',
  email: 'porto@lunadi.pt',
};
const braga: Entity = {
  id: 2,
  address: 'Avenida da Liberdade 8',
  postalCode: '4710-251',
  postalCodeLocal: 'Braga',
};
const online: Entity = { id: 3, phones: 's+253 200 300' };

let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
let http: HttpTestingController;
let url: string;
/**
 * The Platform stub reads this at call time, so a test can still set it after setUp, as long as it
 * does so before opening the dialog.
 */
let isIos = false;

function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && isIos } },
    ],
  });
  // Injecting ends the configuration phase of the TestBed, so this has to follow
  // configureTestingModule.
  http = TestBed.inject(HttpTestingController);
  url = `${TestBed.inject(SERVER_URL)}/myorvix/pelorabiz/getentitiesbyfilters`;
}

/** Lets the service hold `rows`, as after a patient's load. */
function serviceHolds(...rows: Entity[]) {
  TestBed.inject(ClinicsService).clinicRequest(patient);
  // Each row is copied so that a change to the service's rows cannot leak into the constants the
  // tests share.
  http.expectOne(url).flush({ isError: false, result: { RETURN: rows.map((r) => ({ ...r })) } });
}

function openList(session: UserSession) {
  const fixture = TestBed.createComponent(ClinicsModalComponent);
  fixture.componentRef.setInput('myUserSession', session);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    rows: () =>
      [...el.querySelectorAll('.clinic-row')].map((row) => ({
        picture: row.querySelector('img')!.getAttribute('src'),
        lines: [...row.querySelectorAll('ion-label p')].map((p) => p.textContent!.trim()),
      })),
    // Calls the refresh handler directly with a bare event that holds just target.complete, and
    // returns that spy so a test can check that the refresher was told to finish.
    pull() {
      const complete = vi.fn();
      fixture.componentInstance.whenRefreshed({ target: { complete } });
      fixture.detectChanges();
      return complete;
    },
  };
}

function openDetail() {
  const fixture = TestBed.createComponent(ClinicsDetailModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    // Turns each link's markup into plain lines: a br becomes a line break, other tags go, and
    // each line is trimmed. Porto's address link thus reads 'Rua de Santa Catarina 120', then
    // '4000-442, Porto'.
    links: () =>
      [...el.querySelectorAll<HTMLAnchorElement>('.contact a')].map((a) => ({
        href: a.getAttribute('href'),
        text: a.innerHTML
          .replace(/<br[^>]*>/g, '\n')
          .replace(/<[^>]*>/g, '')
          .split('\n')
          .map((line) => line.trim())
          .join('\n'),
      })),
  };
}

// verify fails a test that leaves a request unanswered, so it also shows that opening a dialog
// loads nothing by itself. The timers and isIos outlive a single test and are put back here.
afterEach(() => {
  http.verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
  isIos = false;
});

describe('clinics list', () => {
  beforeEach(() => setUp());

  it('shows one row per clinic with its logo or the default picture and only the lines it has', () => {
    serviceHolds(porto, braga, online);
    expect(openList(patient).rows()).toEqual([
      {
        picture: 'data:image/png;base64,iVBORw0KGgo=',
        lines: ['Rua de Santa Catarina 120', '4000-442, Porto', '223400100'],
      },
      {
        picture: 'assets/imgs/news-default.png',
        lines: ['Avenida da Liberdade 8', '4710-251, Braga'],
      },
      { picture: 'assets/imgs/news-default.png', lines: ['s+253 200 300'] },
    ]);
  });

  // The second click comes right behind the first, while the modal is still being opened, and must
  // be dropped. Index 1 is braga, hence the active id 2.
  it('a tapped row becomes the active clinic and opens its detail, once on a double tap', async () => {
    serviceHolds(porto, braga);
    const t = openList(patient);
    t.el.querySelectorAll<HTMLElement>('.clinic-row')[1].click();
    t.el.querySelectorAll<HTMLElement>('.clinic-row')[1].click();
    await vi.waitFor(() =>
      expect(modals.create).toHaveBeenCalledWith({ component: ClinicsDetailModalComponent }),
    );
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(ClinicsService).getActiveClinic()?.id).toBe(2);
  });

  // The list shows what the service held when the pull came, not what that pull fetches. It opens
  // with one row, the service then gets two, and the first pull shows two while its reload is
  // still out. The reload brings three, which appear at the next pull that is let through.
  it("a patient's pull reloads once per 30 seconds, without an entity filter, and shows the list as it stood", () => {
    serviceHolds(porto);
    // Faked before the pull so that the lock's timer starts on the fake clock; just these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = openList(patient);
    serviceHolds(porto, braga);

    const first = t.pull();
    const reload = http.expectOne(url);
    expect(Object.keys(reload.request.body)).not.toContain('entityFk');
    expect(reload.request.body.myUserSession).toEqual(patient);
    expect(t.rows()).toHaveLength(2);
    reload.flush({
      isError: false,
      result: { RETURN: [{ ...porto }, { ...braga }, { ...online }] },
    });
    expect(t.rows()).toHaveLength(2);

    // One millisecond short of the lock's end, a pull sends nothing and leaves two rows, yet its
    // refresher is still completed.
    vi.advanceTimersByTime(REFRESH_LOCK_MS - 1);
    const second = t.pull();
    http.expectNone(url);
    expect(t.rows()).toHaveLength(2);
    expect([first, second].map((c) => c.mock.calls.length)).toEqual([1, 1]);

    vi.advanceTimersByTime(1);
    t.pull();
    http.expectOne(url).flush({ isError: false, result: { RETURN: [] } });
    // The three rows come from the first reload; the empty reply just flushed is not on show yet.
    expect(t.rows()).toHaveLength(3);
  });

  // The service starts empty here, so the pull has nothing to show, and the row it fetches turns
  // up in the next dialog opened.
  it('an empty list stays empty for a visitor after the reload, until it is opened again', () => {
    const t = openList(visitor);
    expect(t.rows()).toEqual([]);
    const done = t.pull();
    http.expectOne(url).flush({ isError: false, result: { RETURN: [{ ...braga }] } });
    t.fixture.detectChanges();
    expect(t.rows()).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(openList(visitor).rows()).toHaveLength(1);
  });

  it('the back button closes with no data and no role', () => {
    openList(visitor).el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});

describe('clinic detail', () => {
  beforeEach(() => setUp());

  // No clinic is chosen first, so the detail shows the first one loaded. Street and postal code
  // are encoded separately, which leaves the comma between them as it is.
  it.each([
    [false, 'geo:?q=Rua%20de%20Santa%20Catarina%20120,4000-442'],
    [true, 'maps://maps.apple.com/maps?daddr=Rua%20de%20Santa%20Catarina%20120,4000-442'],
  ])('on iOS %s shows the logo and the map, phone and mail links', (ios, map) => {
    isIos = ios;
    serviceHolds(porto);
    const t = openDetail();
    expect(t.el.querySelector('.map')!.getAttribute('src')).toBe('assets/imgs/map.jpg');
    expect(t.el.querySelector('.logo img')!.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    expect(t.links()).toEqual([
      { href: map, text: 'Rua de Santa Catarina 120\n4000-442, Porto' },
      { href: 'tel:223400100', text: '223400100' },
      { href: 'mailto:porto@lunadi.pt', text: 'porto@lunadi.pt' },
    ]);
  });

  // Characters with a meaning in a link must stay part of the value. Encoded, '?subject=x&cc='
  // remains text of the address instead of adding a subject and a copy to the mail, and '#a' does
  // not cut the map query short. The '+' and the '@' are kept as they are.
  it("encodes the clinic's values in its links and opens them through the system", async () => {
    serviceHolds({
      id: 9,
      address: 'Rua Nova 5 & 7?x=1#a',
      postalCode: '4000/1',
      phones: '+351 22 3',
      email: 'a@b.pt?subject=x&cc=c@d.pt',
    });
    const t = openDetail();
    expect(t.links().map((l) => l.href)).toEqual([
      'geo:?q=Rua%20Nova%205%20%26%207%3Fx%3D1%23a,4000%2F1',
      'tel:+351%2022%203',
      'mailto:a@b.pt%3Fsubject%3Dx%26cc%3Dc@d.pt',
    ]);
    const anchors = t.el.querySelectorAll<HTMLAnchorElement>('.contact a');
    for (const a of anchors) {
      // An event that is not cancelable could not report defaultPrevented, which shows that the
      // browser's own navigation is held back in favour of LinksPort.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    await vi.waitFor(() =>
      expect((TestBed.inject(LinksPort) as FakeLinks).opened).toEqual(t.links().map((l) => l.href)),
    );
  });

  it('a clinic without logo, address, phones or e-mail shows the map picture alone, and re-reads the clinic on entering', () => {
    serviceHolds({ id: 4 }, braga);
    const t = openDetail();
    expect(t.el.querySelector('.map')).not.toBeNull();
    expect(t.el.querySelector('.logo')).toBeNull();
    expect(t.links()).toEqual([]);

    TestBed.inject(ClinicsService).setActiveClinic(2);
    // Called by hand because no Ionic navigation runs here to trigger the hook.
    t.fixture.componentInstance.ionViewWillEnter();
    t.fixture.detectChanges();
    expect(t.links().map((l) => l.text)).toEqual(['Avenida da Liberdade 8\n4710-251, Braga']);

    // No loaded clinic has the id 99, so the detail must drop braga's links rather than keep them.
    TestBed.inject(ClinicsService).setActiveClinic(99);
    t.fixture.componentInstance.ionViewWillEnter();
    t.fixture.detectChanges();
    expect(t.links()).toEqual([]);
  });

  it('the back button closes with no data and no role', () => {
    openDetail().el.querySelector<HTMLElement>('.back-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
