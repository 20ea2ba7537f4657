/*
 * Drives the call-signalling service with a fake socket, a stubbed appointment request, and fake
 * dialog and conference ports, all under fake timers. The path tested starts with a patient
 * session and a connected socket, which lead to a request whose rows are registered as channels. A
 * "call" message on such a channel opens a dialog, a yes joins the conference, and its join and
 * leave events go back over the socket as "custom" messages. Tests replace nextReply between steps
 * to change what the next request brings.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { AppointmentRequests } from '../appointments/appointment-requests';
import { UserSession } from '../auth/user-session';
import { provideSettings } from '../settings/settings';
import { NoticeService } from '../ui/notice.service';
import { ConferencePort } from '../../platform/conference/conference.port';
import { FakeConference } from '../../platform/conference/fake-conference';
import { ConfirmDialogPort } from '../../platform/confirm-dialog/confirm-dialog.port';
import { FakeConfirmDialog } from '../../platform/confirm-dialog/fake-confirm-dialog';
import { provideFakePorts } from '../../platform/testing';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { SIGNAL_SOCKET_FACTORY, SignalSocket } from './socket-factory';
import { SocketService } from './socket.service';

/**
 * Starts out as a socket that is still connecting: not connected, but active. Events are fired
 * synchronously, so their effects can be checked on the next line unless a promise or a timer lies
 * between.
 */
class FakeSocket implements SignalSocket {
  connected = false;
  active = true;
  readonly sent: any[] = [];
  private readonly handlers = new Map<string, ((...args: any[]) => void)[]>();
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {}
  on(event: string, listener: (...args: any[]) => void): void {
    // Builds a new array for each added listener, so a loop already running in fire() isn't
    // affected.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit(event: string, payload: string): void {
    // The protocol uses a single event whose payload is JSON text; text that can't be parsed makes
    // the test fail here.
    expect(event).toBe('message');
    this.sent.push(JSON.parse(payload));
  }
  disconnect(): void {
    // The flags are lowered before the event fires, so a listener that reads them sees the final
    // state.
    this.connected = false;
    this.active = false;
    this.fire('disconnect');
  }
  connect(): void {
    this.connected = true;
    this.fire('connect');
  }
  fire(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  /**
   * Objects are turned into JSON text, the form in which messages arrive. Other values pass
   * through as they are, which lets a test send broken payloads.
   */
  message(payload: unknown): void {
    this.fire(
      'message',
      typeof payload === 'object' && payload !== null ? JSON.stringify(payload) : payload,
    );
  }
}

const patient: UserSession = { requiredLogin: 'Y', deviceId: 'd', patient: [{ id: 501 }] };
/**
 * The id is unknown because the tests use both numbers and text, and the type has to survive up to
 * the sent message. Fields in extra replace the defaults.
 */
const appt = (id: unknown, appType: string, extra: object = {}) => ({
  id,
  appType,
  patientFk: 501,
  entityDescr: 'Lunadi Boavista',
  teamDescription: 'Dra. Inês Carvalho',
  ...extra,
});
const reply = (rows: unknown[]) => ({ isError: false, error: null, result: { RETURN: rows } });

describe('SocketService', () => {
  let sockets: FakeSocket[];
  // Called anew for each request, so assigning another function affects the requests that follow
  // and none already answered.
  let nextReply: () => Observable<unknown>;
  let requests: number;
  let service: SocketService;
  let dialog: FakeConfirmDialog;
  let conference: FakeConference;
  let toast: ReturnType<typeof vi.fn>;

  const last = () => sockets[sockets.length - 1];
  // Advancing by zero runs the timers that are due and lets pending promise callbacks finish,
  // without moving the clock.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Keeps order and repeats, so a channel registered twice shows up twice.
  const registered = (s: FakeSocket) =>
    s.sent.filter((m) => m.action === 'register').map((m) => m.channel);

  beforeEach(() => {
    // Has to come before the service is created, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sockets = [];
    requests = 0;
    nextReply = () => of(reply([]));
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideSettings(settings),
        provideFakePorts(),
        provideTestTranslations(),
        { provide: NoticeService, useValue: { toast } },
        {
          provide: AppointmentRequests,
          useValue: {
            getAppointmentsRequest: (session: UserSession, kind: string) => {
              expect(kind).toBe('Y');
              // Checks on each request that the service passes the very session object it holds.
              // The service variable is read when the request is made, by which time it has been
              // assigned.
              expect(session).toBe(service.getUserSession());
              requests++;
              return nextReply();
            },
          },
        },
        {
          provide: SIGNAL_SOCKET_FACTORY,
          useValue: (url: string, options: unknown) => {
            const s = new FakeSocket(url, options);
            sockets.push(s);
            return s;
          },
        },
      ],
    });
    service = TestBed.inject(SocketService);
    dialog = TestBed.inject(ConfirmDialogPort) as FakeConfirmDialog;
    conference = TestBed.inject(ConferencePort) as FakeConference;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens one websocket-only socket on the namespace and keeps it while it connects', () => {
    service.webRTC2Init();
    // The socket is not connected yet but is active, and that is enough for a second start to keep
    // it.
    service.webRTC2Init();
    expect(sockets).toHaveLength(1);
    expect(last().url).toBe(`${settings.environment.SOCKET_URL}/webrtc2`);
    // With websocket as the sole transport, Socket.IO doesn't begin with HTTP long polling.
    expect(last().options).toEqual({ transports: ['websocket'] });
    last().connect();
    service.webRTC2Init();
    expect(sockets).toHaveLength(1);
  });

  it('runs ten forced rounds, 1 s after the start and then every 2 s, while nothing is registered', async () => {
    service.setUserSession(patient);
    service.webRTC2Init();
    last().connect();
    // This request comes from the connection itself; the forced rounds are counted on top of it.
    expect(requests).toBe(1);
    const seen: number[] = [];
    // Goes on second by second to 30, well past the last round, so an eleventh would be noticed.
    // The tenth falls at 1 + 9 * 2 = 19 s.
    for (let t = 1; t <= 30; t++) {
      const before = requests;
      await vi.advanceTimersByTimeAsync(1000);
      if (requests > before) seen.push(t);
    }
    expect(seen).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    expect(service.webRTC2ControlVar).toBe(10);
  });

  it('registers the "A" and "F" rows in reply order, and registration stops the forced rounds', async () => {
    // Of the four types just 'A' and 'F' are registered. The number 7 and the text '9' must keep
    // their types in both channel and episodeFk.
    nextReply = () => of(reply([appt(7, 'A'), appt(8, 'B'), appt('9', 'F'), appt(10, 'L')]));
    service.setUserSession(patient);
    service.webRTC2Init();
    last().connect();
    expect(last().sent).toEqual([
      { action: 'register', channel: 7, data: { type: 'PAT', episodeFk: 7, patientFk: 501 } },
      { action: 'register', channel: '9', data: { type: 'PAT', episodeFk: '9', patientFk: 501 } },
    ]);
    // Longer than the 19 s the ten rounds would take, so the count of 1 shows that none of them
    // ran.
    await vi.advanceTimersByTimeAsync(30000);
    expect(requests).toBe(1);
  });

  it.each([
    ['an error reply', () => of({ isError: true, error: 'X', result: null })],
    ['an empty reply', () => of(reply([]))],
    ['a reply without result', () => of({ isError: false })],
  ])('keeps the registered list on %s', (_label, make) => {
    nextReply = () => of(reply([appt(7, 'A')]));
    service.setUserSession(patient);
    service.webRTC2Init();
    last().connect();
    nextReply = make;
    // A refresh makes the service ask again and receive the unusable reply. The list stays, and
    // channel 7 is not registered a second time.
    last().message({ action: 'refresh' });
    expect(service.webrtc2Appointments.map((a) => a.id)).toEqual([7]);
    expect(registered(last())).toEqual([7]);
  });

  it('registers the kept list again when the request fails, and again on "refresh"', () => {
    nextReply = () => of(reply([appt(7, 'A')]));
    service.setUserSession(patient);
    service.webRTC2Init();
    last().connect();
    nextReply = () => throwError(() => new Error('offline'));
    last().message({ action: 'refresh' });
    // Unlike an error reply, a failed request leads to the kept list being registered again, hence
    // the second 7.
    expect(registered(last())).toEqual([7, 7]);
  });

  it('sends nothing for a visitor', async () => {
    service.setUserSession({ requiredLogin: 'N' });
    service.webRTC2Init();
    last().connect();
    await vi.advanceTimersByTimeAsync(30000);
    // The rounds pass, but without a patient login no request is made, not even on connecting.
    expect(requests).toBe(0);
    expect(last().sent).toEqual([]);
  });

  it('registers at once when a patient session arrives after the forced rounds, on a connected socket', async () => {
    service.webRTC2Init();
    last().connect();
    // Uses up all forced rounds, so the registration below can come only from the arrival of the
    // session.
    await vi.advanceTimersByTimeAsync(30000);
    nextReply = () => of(reply([appt(42, 'A')]));
    service.setUserSession(patient);
    expect(registered(last())).toEqual([42]);
  });

  describe('calls', () => {
    beforeEach(() => {
      // The reply is delivered synchronously, so channels 42 and 43 are registered as soon as
      // connect() returns.
      nextReply = () =>
        of(
          reply([
            appt(42, 'A'),
            appt(43, 'F', { entityDescr: 'Lunadi Foz', teamDescription: 'Dr. Rui Lopes' }),
          ]),
        );
      service.setUserSession(patient);
      service.webRTC2Init();
      last().connect();
    });

    it('asks once per channel while its dialog is open, and again after the answer', async () => {
      last().message({ action: 'call', channel: 42 });
      // Sent again before the dialog is answered, so it must not open a second one.
      last().message({ action: 'call', channel: 42 });
      await flush();
      expect(dialog.shown).toHaveLength(1);
      expect(dialog.last).toMatchObject({
        title: 'Video Chamada: Lunadi Boavista',
        message: 'Consulta com Dra. Inês Carvalho',
      });
      // The block holds per channel: 43 gets its dialog while the one for 42 is still open.
      last().message({ action: 'call', channel: 43 });
      await flush();
      expect(dialog.shown.map((d) => d.title)).toEqual([
        'Video Chamada: Lunadi Boavista',
        'Video Chamada: Lunadi Foz',
      ]);
      // A no also frees the channel, so the next call on 42 brings the third dialog.
      dialog.shown[0].answer(false);
      await flush();
      last().message({ action: 'call', channel: 42 });
      await flush();
      expect(dialog.shown).toHaveLength(3);
      expect(conference.joins).toEqual([]);
    });

    // Channels are matched with their type: the text '42' does not match the number 42.
    it.each([
      ['an unknown channel', { action: 'call', channel: 99 }],
      ['the channel as text for a numeric id', { action: 'call', channel: '42' }],
      ['a call without channel', { action: 'call', channel: null }],
    ])('ignores %s', async (_label, message) => {
      last().message(message);
      await flush();
      expect(dialog.shown).toEqual([]);
    });

    it('ignores a payload that is absent, null or not JSON text, and stays usable', async () => {
      const seen: unknown[] = [];
      service.fromWebrtc2$.subscribe((v) => seen.push(v));
      last().fire('message');
      last().fire('message', null);
      last().fire('message', '{not json');
      // A bare word isn't valid JSON, so this fails to parse although it names an action.
      last().fire('message', 'call');
      // The "connect" entry comes from the connection made in the setup and is replayed to this
      // late subscriber. None of the four payloads adds an entry.
      expect(seen).toEqual([{ action: 'connect' }]);
      last().message({ action: 'call', channel: 42 });
      await flush();
      expect(seen.at(-1)).toEqual({ action: 'call', channel: 42 });
      expect(dialog.shown).toHaveLength(1);
    });

    it('joins on yes with the conference options and reports join and leave for the latest conference only', async () => {
      last().message({ action: 'call', channel: 42 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      // The room name is the channel as text, so 42 becomes '42', while the messages checked below
      // keep the number.
      expect(conference.joins).toEqual([
        {
          roomName: '42',
          url: settings.CONFERENCE_URL,
          featureFlags: {
            'prejoinpage.enabled': false,
            'recording.enabled': false,
            'live-streaming.enabled': false,
            'android.screensharing.enabled': false,
          },
          startWithAudioMuted: false,
          startWithVideoMuted: false,
          chatEnabled: false,
          inviteEnabled: false,
          token: settings.CONFERENCE_TOKEN,
          configOverrides: { 'p2p.enabled': false },
        },
      ]);
      conference.joined();
      conference.left();
      last().message({ action: 'call', channel: 43 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      // Both conferences have been started by now, and this event must be reported once, for 43. A
      // listener left over from the first would add a fourth message for 42.
      conference.joined();
      const custom = last().sent.filter((m) => m.action === 'custom');
      expect(custom).toEqual([
        {
          action: 'custom',
          channel: 42,
          data: { type: 'PAT', patientFk: 501, patientCallOn: true },
        },
        {
          action: 'custom',
          channel: 42,
          data: { type: 'PAT', patientFk: 501, patientCallOn: false },
        },
        {
          action: 'custom',
          channel: 43,
          data: { type: 'PAT', patientFk: 501, patientCallOn: true },
        },
      ]);
    });

    it("dismisses a call dialog still open for a channel when that channel's conference ends", async () => {
      last().message({ action: 'call', channel: 42 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      conference.joined();
      // the doctor calls again while the conference is open: the patient is asked
      last().message({ action: 'call', channel: 42 });
      await flush();
      expect(dialog.shown).toHaveLength(2);
      conference.left();
      await flush();
      // The dialog of the second call is closed from outside, since the conference it invited to
      // has ended.
      expect(dialog.shown[1].dismissed).toBe(true);
      // an OK that comes too late rejoins nothing, and the channel can ring again
      dialog.shown[1].answer(true);
      await flush();
      expect(conference.joins).toHaveLength(1);
      // The dismissal must also have freed the channel; otherwise this call would be taken for a
      // repeat and ignored.
      last().message({ action: 'call', channel: 42 });
      await flush();
      expect(dialog.shown).toHaveLength(3);
      expect(dialog.shown[2].dismissed).toBe(false);
    });

    it('keeps the listeners of the latest start when an earlier join completes after it', async () => {
      // Holds the resolver of each join, so the test decides the order in which they complete.
      const pending: (() => void)[] = [];
      vi.spyOn(conference, 'join').mockImplementation(
        () => new Promise<void>((resolve) => pending.push(resolve)),
      );
      last().message({ action: 'call', channel: 42 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      last().message({ action: 'call', channel: 43 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      expect(pending).toHaveLength(2);
      // The later join, for 43, completes first and the earlier one, for 42, after it. If the
      // listeners were set on completion, those for 42 would win.
      pending[1]();
      await flush();
      pending[0]();
      await flush();
      conference.joined();
      expect(last().sent.filter((m) => m.action === 'custom')).toEqual([
        {
          action: 'custom',
          channel: 43,
          data: { type: 'PAT', patientFk: 501, patientCallOn: true },
        },
      ]);
    });

    it('shows an error toast when the join fails and reports nothing', async () => {
      conference.fail = true;
      last().message({ action: 'call', channel: 42 });
      await flush();
      dialog.last!.answer(true);
      await flush();
      // After a failed join no listener may be left that would report the patient as present.
      conference.joined();
      expect(last().sent.some((m) => m.action === 'custom')).toBe(false);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0].message).toBe('Erro');
    });

    it('closes a call dialog still open at logout, and a late yes starts no conference', async () => {
      last().message({ action: 'call', channel: 42 });
      await flush();
      // Kept so that it can still be answered after logout has closed it.
      const offered = dialog.last!;
      service.logout();
      await flush();
      expect(dialog.open.size).toBe(0);
      // A channel left in this set would count as having an open dialog, which would block its
      // next call.
      expect(service.webRTC2OpenCall.size).toBe(0);
      offered.answer(true);
      await flush();
      expect(conference.joins).toEqual([]);
    });

    it('forgets the channels at logout and opens a fresh socket at the next start', async () => {
      const old = last();
      service.logout();
      expect(service.webrtc2Appointments).toEqual([]);
      expect(service.getUserSession()).toEqual({});
      // The old socket can still deliver a message after logout. The channel list is empty by
      // then, so the call matches nothing.
      old.message({ action: 'call', channel: 42 });
      await flush();
      expect(dialog.shown).toEqual([]);
      service.webRTC2Init();
      expect(sockets).toHaveLength(2);
      // Drops what the setup had sent, so the last check sees just messages sent after the new
      // start.
      old.sent.length = 0;
      service.setUserSession(patient);
      last().connect();
      // The new session registers on the new socket, as soon as that one connects.
      expect(registered(last())).toEqual([42, 43]);
      expect(old.sent).toEqual([]);
    });
  });
});
