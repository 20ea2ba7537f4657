/*
 * Renders the video dialog against fake browser and conference ports, and checks both what it
 * shows and what it asks of them. The mocks and the platform name are module variables reset
 * before each test; open() then creates a component for one appointment. Tests call the
 * component's methods or set its signals directly, then render again before reading the DOM. A
 * last block checks the options builder without a component.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { Platform } from '@ionic/angular/common';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { Appointment } from '../../core/appointments/appointment.model';
import { provideSettings } from '../../core/settings/settings';
import { NoticeService } from '../../core/ui/notice.service';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { ConferencePort } from '../../platform/conference/conference.port';
import { FakeConference } from '../../platform/conference/fake-conference';
import { provideFakePorts } from '../../platform/testing';
import { conferenceOptions } from '../../platform/conference/conference-options';
import {
  ANDROID_STORE_URL,
  IOS_STORE_URL,
  VideoJitsiModalComponent,
} from './video-jitsi-modal.component';

const app: Appointment = {
  id: 7103,
  appType: 'F',
  confirmState: 'N',
  callFromDoctor: false,
  scheduledStartDate: new Date(2027, 0, 12, 15, 0).toISOString(),
  serviceDescription: 'Medicina Geral e Familiar - Teleconsulta',
  teamDescription: 'Dra. Inês Carvalho',
  entityDescr: 'Lunadi Porto',
  patientFk: 501,
};

let modals: { dismiss: ReturnType<typeof vi.fn> };
/**
 * Read when the component calls is(), not when the module is configured, so a test can assign it
 * at any point before the click.
 */
let platform: string;
let toast: ReturnType<typeof vi.fn>;

beforeEach(() => {
  platform = 'desktop';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = { dismiss: vi.fn(async () => true) };
  toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: NoticeService, useValue: { toast } },
    ],
  });
});

function open(appointment: Appointment = app) {
  const fixture = TestBed.createComponent(VideoJitsiModalComponent);
  // The input must be set before the first detectChanges: ngOnInit runs there and copies
  // callFromDoctor into a signal once.
  fixture.componentInstance.app = appointment;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Gives one trimmed string per paragraph, so comparing the result with toEqual also fixes the
  // number and order of the lines.
  const lines = (selector: string) =>
    [...el.querySelectorAll(`${selector} ion-card-content p`)].map((p) => p.textContent?.trim());
  return { fixture, dialog: fixture.componentInstance, el, render, lines };
}

/**
 * The cast gives access to the fake's extra controls, such as fail, joins, joined and left, which
 * the port type need not declare.
 */
const conference = () => TestBed.inject(ConferencePort) as FakeConference;

describe('video notice dialog', () => {
  // ngOnInit reduces the flag with !!, so a missing flag, 0 and an empty string must all act like
  // false.
  it.each([false, undefined, 0, ''])(
    'with callFromDoctor %j shows the not-started notice and the portal',
    (call) => {
      const t = open({ ...app, callFromDoctor: call });
      const card = t.el.querySelector('ion-card.notice-card')!;
      expect(card.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('Video chamada');
      expect(card.querySelector('ion-card-title')?.textContent?.trim()).toBe('Aviso');
      expect(t.lines('.notice-card')).toEqual([
        'Ainda não foi iniciada a consulta por parte do Médico.',
        'Por favor tente mais tarde.',
        'Poderá utilizar as mesmas funcionalidades através do portal Pelora.',
        settings.PORTAL_URL,
      ]);
      expect(t.el.querySelector('.install-card')).toBeNull();
    },
  );

  // A number or a string counts as started too. No card is expected because showModal starts as
  // false and video is taken as supported until a test says otherwise.
  it.each([true, 1, 'Y'])(
    'with callFromDoctor %j shows only the header and its back button',
    (call) => {
      const t = open({ ...app, callFromDoctor: call });
      expect(t.el.querySelector('ion-card')).toBeNull();
      const back = t.el.querySelector(
        'ion-header ion-buttons[slot="start"] .back-button',
      ) as HTMLElement;
      expect(back.querySelector('ion-icon')?.getAttribute('name')).toBe('pl-angle-left-o');
      expect(back.textContent?.trim()).toBe('Voltar');
      back.click();
      expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    },
  );

  it('tells a device without video support to use another one or the portal', () => {
    const t = open({ ...app, callFromDoctor: true });
    // ngOnInit sets this signal to true, so a value set before open() would be lost; it is changed
    // afterwards and rendered again.
    t.dialog.videoSupported.set(false);
    t.render();
    expect(t.lines('.notice-card')).toEqual([
      'A Video Chamada não é suportada neste dispositivo.',
      'Pode utilizar outro dispositivo ou aceder através do portal Pelora.',
      settings.PORTAL_URL,
    ]);
  });

  it('shows the install notice after startModal only when the doctor has started', () => {
    // The default appointment has callFromDoctor false, so this half proves that startModal alone
    // does not bring up the install card.
    const waiting = open();
    waiting.dialog.startModal();
    waiting.render();
    expect(waiting.el.querySelector('.install-card')).toBeNull();

    const t = open({ ...app, callFromDoctor: true });
    t.dialog.startModal();
    t.render();
    const card = t.el.querySelector('ion-card.install-card')!;
    expect(card.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('Video chamada');
    expect(card.querySelector('ion-card-title')?.textContent?.trim()).toBe('Aviso');
    expect(t.lines('.install-card')).toEqual([
      'Para a video chamada é necessário a instalção da aplicação Jitsi Meet no dispositivo.',
      'Depois de instalar Jitsi Meet no dispositivo volte a iniciar a video chamada.',
    ]);
    const install = card.querySelector('ion-button.install-button')!;
    expect([
      install.textContent?.trim(),
      install.getAttribute('color'),
      install.getAttribute('expand'),
    ]).toEqual(['Instalar', 'warning', 'full']);
    // startModal leaves showIOSButton at false, so the install card appears without the button
    // that opens the video.
    expect(card.querySelector('.open-button')).toBeNull();
  });

  it.each([
    ['ios', IOS_STORE_URL],
    ['android', ANDROID_STORE_URL],
    ['desktop', ''],
  ])('"Instalar" on %s opens the system browser at %j', async (name, url) => {
    // goToInstall asks for ios first and android second; 'desktop' matches neither and takes the
    // fallback, yet the browser port is still called.
    platform = name;
    const t = open({ ...app, callFromDoctor: true });
    t.dialog.startModal();
    t.render();
    (t.el.querySelector('.install-button') as HTMLElement).click();
    const browser = TestBed.inject(BrowserPort) as FakeBrowser;
    // The click does not hand the handler's promise back to the test, so the result is polled.
    // Comparing the whole list also proves that the page was opened once.
    await vi.waitFor(() => expect(browser.opened).toEqual([url]));
  });

  it('"Abrir video" starts the conference with the notice\'s own options, once for a double tap', async () => {
    const t = open({ ...app, callFromDoctor: true });
    t.dialog.startModal();
    // No method of the component turns this signal on, so the test sets it to get the button
    // rendered.
    t.dialog.showIOSButton.set(true);
    t.render();
    const button = t.el.querySelector('ion-button.open-button') as HTMLElement;
    expect([
      button.textContent?.trim(),
      button.getAttribute('color'),
      button.getAttribute('expand'),
    ]).toEqual(['Abrir video', 'success', 'full']);
    // Both clicks happen in the same synchronous run, before the first join can settle. The second
    // openJitsi therefore returns the stored promise, and one join reaches the port.
    button.click();
    button.click();
    await vi.waitFor(() => expect(conference().joins.length).toBe(1));
    const options = conference().joins[0];
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared
    // separately to fix the order and to catch such extra keys.
    expect(Object.keys(options)).toEqual([
      'roomName',
      'url',
      'featureFlags',
      'subject',
      'startWithAudioMuted',
      'startWithVideoMuted',
      'chatEnabled',
      'inviteEnabled',
      'token',
      'configOverrides',
    ]);
    // roomName and subject are equal because options() passes String(app.id), here '7103', for
    // both. The dialog supplies neither the feature flags nor startWithVideoMuted, so those values
    // come from conferenceOptions.
    expect(options).toEqual({
      roomName: '7103',
      url: settings.CONFERENCE_URL,
      featureFlags: {
        'prejoinpage.enabled': false,
        'recording.enabled': false,
        'live-streaming.enabled': false,
        'android.screensharing.enabled': false,
      },
      subject: '7103',
      startWithAudioMuted: true,
      startWithVideoMuted: false,
      chatEnabled: true,
      inviteEnabled: false,
      token: settings.CONFERENCE_TOKEN,
      configOverrides: { 'p2p.enabled': false },
    });
    // It listens to no window event and sends no report.
    conference().joined();
    conference().left();
    expect(conference().joins.length).toBe(1);
  });

  // The flag decides only whether a join is made; the two signals and the false result are the
  // same in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'startJitsi with callFromDoctor %s joins %i time(s), hides the install notice and answers false',
    async (call, joins) => {
      const t = open({ ...app, callFromDoctor: call });
      t.dialog.startModal();
      await expect(t.dialog.startJitsi()).resolves.toBe(false);
      expect(conference().joins.length).toBe(joins);
      // startModal left these two at true and false, so the pair shows that startJitsi reversed
      // both, even in the row without a join.
      expect([t.dialog.showModal(), t.dialog.existJitsi()]).toEqual([false, true]);
      t.render();
      expect(t.el.querySelector('.install-card')).toBeNull();
    },
  );

  it('says so when the conference cannot be started, and can start it again', async () => {
    const t = open({ ...app, callFromDoctor: true });
    conference().fail = true;
    // The failure is caught inside the component, so this await resolves after the toast instead
    // of throwing.
    await t.dialog.openJitsi();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro', color: 'danger' }),
    );
    // The failed attempt must have cleared the pending promise, otherwise the second call would
    // return the old one and never reach the port. The final count of 1 also shows that the failed
    // attempt is not among the recorded joins.
    conference().fail = false;
    await t.dialog.openJitsi();
    expect(conference().joins.length).toBe(1);
  });
});

describe('conference options', () => {
  it('leave out the title when none is given, as the call-signalling start needs', () => {
    const options = conferenceOptions('42', 'https://meet.example.pt', 'tok', {
      startWithAudioMuted: false,
      chatEnabled: false,
    });
    // Tests for the key itself, because a subject that is present but undefined would slip past a
    // comparison with undefined.
    expect('subject' in options).toBe(false);
    // Both switches are passed as false here, so a builder that replaced falsy values with a
    // default of true would fail.
    expect(options).toMatchObject({
      roomName: '42',
      startWithAudioMuted: false,
      chatEnabled: false,
      token: 'tok',
    });
  });
});
