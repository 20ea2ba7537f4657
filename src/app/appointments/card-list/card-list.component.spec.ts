/*
 * Tests the appointment cards, what the list does with a chosen option, and the options popover,
 * with the services around them replaced by fakes. configure builds fresh fakes into shared
 * variables and must run before a component is created; host then renders the list, and options
 * renders the popover by itself. Tests steer the fakes through popoverRole and confirmReply, which
 * are read when the fake is called, and then check the drawn cards and the recorded calls.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { PopoverController } from '../../ionic/popover-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { Appointment } from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { ClinicsService } from '../../core/clinics/clinics.service';
import { LanguageService } from '../../core/language/language.service';
import { MenuService } from '../../core/menu/menu.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { provideSettings, VARIANT_ENTITY_CODES } from '../../core/settings/settings';
import { NoticeService } from '../../core/ui/notice.service';
import { FakeLinks } from '../../platform/links/fake-links';
import { LinksPort } from '../../platform/links/links.port';
import { provideFakePorts } from '../../platform/testing';
import { QrcodeModalComponent } from '../qrcode/qrcode-modal.component';
import { AppOptionsComponent } from './app-options.component';
import { CardListComponent } from './card-list.component';

/**
 * One day in milliseconds, used as an offset: DAY starts an appointment 24 hours ahead, -DAY puts
 * it 24 hours back.
 */
const DAY = 24 * 3600 * 1000;
const session: UserSession = { requiredLogin: 'Y', userId: 501 };
const porto = { id: 1, shortDescription: 'Lunadi Porto', phoneCall: '220123456' };

function appt(
  id: number,
  appType: string,
  startOffset: number,
  extra: Partial<Appointment> = {},
): Appointment {
  // The start is relative to now, so "ahead" and "past" hold whenever the tests run. The extra
  // fields are spread last and override the defaults; passing serviceDescription: undefined even
  // removes the service.
  return {
    id,
    appType,
    confirmState: 'N',
    callFromDoctor: false,
    scheduledStartDate: new Date(Date.now() + startOffset).toISOString(),
    serviceDescription: 'Cardiologia',
    teamDescription: 'Dr. Tiago Ramos',
    entityDescr: 'Lunadi Porto',
    entityFk: 1,
    ...extra,
  };
}

@Component({
  imports: [CardListComponent],
  template: `<app-card-list
    [previous]="previous()"
    [appointments]="rows()"
    [myUserSession]="session"
    (canceledItem)="cancelled.push($event)"
  />`,
})
class Host {
  /**
   * Signals, so that host() can fill them before the first change detection.
   */
  readonly previous = signal(false);
  readonly rows = signal<Appointment[]>([]);
  readonly session = session;
  /**
   * Collects what the list emits through canceledItem, in order, so a test can also prove that
   * nothing was emitted.
   */
  readonly cancelled: Appointment[] = [];
}

/**
 * Supplies its own card body. The list is set to previous, which keeps the rows in the given
 * order.
 */
@Component({
  imports: [CardListComponent],
  template: `<ng-template #body let-app="app"
      ><b class="own-body">{{ app.id }}</b></ng-template
    >
    <app-card-list [previous]="true" [appointments]="rows" [template]="body" />`,
})
class TemplateHost {
  readonly rows = [appt(1, 'B', DAY), appt(2, 'A', DAY)];
}

/**
 * The role the fake popover reports on closing. configure resets it, so a test sets it afterwards
 * and before it opens the popover.
 */
let popoverRole: string | undefined;
let popovers: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
let menu: { openCreateAppointmentModal: ReturnType<typeof vi.fn> };
let appointments: { setAllAppointments: ReturnType<typeof vi.fn> };
/**
 * The answer to the presence request, read at the moment of the call. A test can put in a refusal,
 * null, or a promise it resolves later.
 */
let confirmReply: Promise<unknown>;
let notifications: { confirmAppointment: ReturnType<typeof vi.fn> };
let notice: { toast: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
let clinics: Pick<ClinicsService, 'getClinicNumber' | 'getClinicByFk'>;

/**
 * The extra providers go last in the list, so one for a token that is already provided wins over
 * the earlier one.
 */
function configure(extra: unknown[] = []) {
  popoverRole = undefined;
  popovers = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: popoverRole })),
    })),
    dismiss: vi.fn(async () => true),
  };
  modals = { present: vi.fn(async () => undefined), create: vi.fn() };
  // The created modals share one present mock, which lets a test check the presenting of a dialog
  // it has no reference to.
  modals.create.mockImplementation(async () => ({ present: modals.present }));
  menu = { openCreateAppointmentModal: vi.fn(async () => undefined) };
  appointments = { setAllAppointments: vi.fn() };
  confirmReply = Promise.resolve({ isError: false, RETURN: { id: 7101 } });
  notifications = { confirmAppointment: vi.fn(() => confirmReply) };
  notice = { toast: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  // Clinic 1 is the one clinic held here; other ids give null, which plays the case of a clinic
  // the app does not know.
  clinics = {
    getClinicNumber: (id: unknown) => (id === 1 ? porto.phoneCall : null),
    getClinicByFk: (id: unknown) => (id === 1 ? (porto as never) : null),
  };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideFakePorts(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: MenuService, useValue: menu },
      { provide: AppointmentService, useValue: appointments },
      { provide: NotificationService, useValue: notifications },
      { provide: NoticeService, useValue: notice },
      { provide: ClinicsService, useValue: clinics },
      { provide: LanguageService, useValue: { getLangForLocale: () => 'pt-PT' } },
      ...(extra as never[]),
    ],
  });
}

function host(rows: Appointment[], previous = false) {
  const fixture = TestBed.createComponent(Host);
  // Set before detectChanges, so the list's first drawing already has its rows and mode.
  fixture.componentInstance.previous.set(previous);
  fixture.componentInstance.rows.set(rows);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the cards as they are drawn at that moment.
  const cards = () => Array.from(el.querySelectorAll<HTMLElement>('ion-card.app-card'));
  // Finds the component instance in the rendered tree, so tests can call its methods directly
  // instead of tapping.
  const list = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof CardListComponent)
      .componentInstance as CardListComponent;
  return { fixture, el, cards, list };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back after a test; beforeEach silences it again for the next one.
afterEach(() => vi.restoreAllMocks());

describe('appointment cards', () => {
  beforeEach(() => configure());

  // The start matters for types "A" and "F" alone: ahead they get the tertiary class and light
  // text, past they get neither class and secondary text. The other letters are medium either way,
  // as the past "L" row shows. For "F" the glyph follows confirmState, with "N", "Y" and "X"
  // giving the open agenda, the ticked agenda and nothing, and a doctor call puts the camera in
  // front.
  it.each([
    ['booked "A" ahead', appt(1, 'A', DAY), 'bg-color-tertiary', 'light', ['pl-ok-o']],
    ['booked "A" past', appt(2, 'A', -DAY), '', 'secondary', ['pl-ok-o']],
    ['"F" ahead, not confirmed', appt(3, 'F', DAY), 'bg-color-tertiary', 'light', ['pl-Agenda-o']],
    [
      '"F" past, confirmed',
      appt(4, 'F', -DAY, { confirmState: 'Y' }),
      '',
      'secondary',
      ['pl-agenda-ok'],
    ],
    [
      '"F" with a doctor call',
      appt(5, 'F', DAY, { callFromDoctor: true }),
      'bg-color-tertiary',
      'light',
      ['videocam', 'pl-Agenda-o'],
    ],
    [
      '"F" with another presence state',
      appt(6, 'F', DAY, { confirmState: 'X' }),
      'bg-color-tertiary',
      'light',
      [],
    ],
    ['pending "B"', appt(7, 'B', DAY), 'bg-color-medium', 'medium', ['pl-time-o']],
    ['"L" being processed', appt(8, 'L', -DAY), 'bg-color-medium', 'medium', ['pl-time-o']],
    ['another letter', appt(9, 'Q', DAY), 'bg-color-medium', 'medium', ['pl-time-o']],
  ])('%s: card class, colour and glyphs', (_name, row, cardClass, color, glyphs) => {
    const { cards } = host([row]);
    const card = cards()[0];
    // Both classes are checked for each row, so an empty expected class means that neither may be
    // present.
    for (const c of ['bg-color-medium', 'bg-color-tertiary'])
      expect(card.classList.contains(c)).toBe(c === cardClass);
    expect((card.querySelector('ion-text.lines') as HTMLIonTextElement).color).toBe(color);
    expect((card.querySelector('ion-button.options-button') as HTMLIonButtonElement).color).toBe(
      color,
    );
    expect(
      Array.from(card.querySelectorAll('.state-glyphs ion-icon')).map(
        (i) => (i as HTMLIonIconElement).name,
      ),
    ).toEqual(glyphs);
    for (const icon of Array.from(card.querySelectorAll('.state-glyphs ion-icon'))) {
      // The camera is the one glyph here that is registered from ionicons; the others need the
      // icon font's classes to show.
      const font = (icon as HTMLIonIconElement).name !== 'videocam';
      expect(
        icon.classList.contains('pl-icon') && icon.classList.contains('icon-round-border'),
      ).toBe(font);
    }
  });

  it('compares the start with the moment the list was created, whatever the date form', () => {
    const inAMinute = new Date(Date.now() + 60_000);
    // Writes a local date without a time zone and with the seconds cut to 00. The extra minute
    // added below makes up for that cut: at 10:00:30 the row starts at 10:02:00, still 90 seconds
    // ahead.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
    const { cards } = host(
      [
        appt(1, 'A', 0, { scheduledStartDate: local(new Date(inAMinute.getTime() + 60_000)) }),
        appt(2, 'A', 0, { scheduledStartDate: 'not a date' }),
      ],
      true,
    );
    // A start that cannot be read does not count as ahead, so the second card lacks the tertiary
    // class. The list is set to previous, which keeps the results in the order of the rows.
    expect(cards().map((c) => c.classList.contains('bg-color-tertiary'))).toEqual([true, false]);
  });

  it('shows the date, weekday, service before its first hyphen, doctor and clinic', () => {
    // Built from local parts, where month 0 is January, and then turned into UTC text. The card
    // shows local time again, so 09:05 is expected in whatever time zone the test runs.
    const row = appt(7103, 'L', 0, {
      scheduledStartDate: new Date(2027, 0, 12, 9, 5).toISOString(),
      serviceDescription: 'Medicina Geral e Familiar - Teleconsulta - Vídeo',
    });
    const { cards } = host([
      row,
      appt(2, 'B', 0, {
        scheduledStartDate: new Date(2027, 0, 13, 14, 30).toISOString(),
        serviceDescription: undefined,
      }),
    ]);
    // Reversed: the "B" row first.
    const [b, l] = cards();
    // Type "L" adds the processing note after the time; the "B" card below shows the date and time
    // alone.
    expect(l.querySelector('.when')?.textContent?.trim()).toBe(
      '12-01-2027, 09:05 - A processar...',
    );
    expect(l.querySelector('.weekday')?.textContent).toBe('Terça-Feira');
    // The cut falls right at the first hyphen, so the space before it stays at the end of the
    // expected text.
    expect(l.querySelector('h2.service')?.textContent).toBe('Medicina Geral e Familiar ');
    // Line breaks become "|", since textContent alone would not show that doctor and clinic stand
    // on separate lines.
    const lines = Array.from(l.querySelector('.team-clinic')!.childNodes).map((n) =>
      n.nodeName === 'BR' ? '|' : n.textContent,
    );
    expect(lines.join('')).toBe('Dr. Tiago Ramos|Lunadi Porto');
    expect(b.querySelector('.when')?.textContent?.trim()).toBe('13-01-2027, 14:30');
    // Without a service the heading is left out altogether, not drawn empty.
    expect(b.querySelector('h2.service')).toBeNull();
  });

  it('reverses a list of upcoming rows in the host array itself and shows the history as given', () => {
    const given = [appt(1, 'B', DAY), appt(2, 'B', DAY), appt(3, 'B', DAY)];
    const t = host(given);
    const ids = () => t.cards().map((c) => c.dataset['appId']);
    expect(ids()).toEqual(['3', '2', '1']);
    // The list reverses the host's own array, not a copy: [1, 2, 3] reads [3, 2, 1] for the host
    // afterwards. A change that copied the rows first would fail here.
    expect(given.map((a) => a.id)).toEqual([3, 2, 1]);

    const history = [appt(10, 'F', -DAY), appt(11, 'F', -2 * DAY)];
    // With previous set, neither the drawn order nor the array changes.
    const h = host(history, true);
    expect(h.cards().map((c) => c.dataset['appId'])).toEqual(['10', '11']);
    expect(history.map((a) => a.id)).toEqual([10, 11]);
  });

  it('draws a given card body with the row as "app", keeping the card class', () => {
    const fixture = TestBed.createComponent(TemplateHost);
    fixture.detectChanges();
    const cards = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.app-card'),
    );
    expect(cards.map((c) => c.querySelector('.own-body')?.textContent)).toEqual(['1', '2']);
    // The card class still comes from the row when the body is replaced: the "B" row is medium,
    // and the "A" row a day ahead is tertiary.
    expect(cards.map((c) => c.classList.contains('bg-color-medium'))).toEqual([true, false]);
    expect(cards[1].classList.contains('bg-color-tertiary')).toBe(true);
    // The given body takes the place of the standard one, options button included.
    expect(fixture.nativeElement.querySelector('.options-button')).toBeNull();
  });

  it('opens the options at the tapped button with the clinic phone, type and presence state', async () => {
    // Rendered as history to keep the given order, so the first card is 7101 and the second is
    // 7106, whose clinic 9 is not held.
    const { cards, fixture } = host(
      [appt(7101, 'F', DAY, { confirmState: 'Y' }), appt(7106, 'B', DAY, { entityFk: 9 })],
      true,
    );
    cards()[0].querySelector<HTMLElement>('ion-button.options-button')!.click();
    await fixture.whenStable();
    // The tap starts asynchronous work that the test has no promise for, so it waits until the
    // call shows up.
    await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(1));
    const options = popovers.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: AppOptionsComponent,
      componentProps: { clinicNumber: '220123456', appType: 'F', confirmState: 'Y' },
      translucent: true,
      animated: true,
      cssClass: 'popover-custom',
    });
    // The tap's event has to be passed on, because Ionic uses it to place the popover at the
    // button.
    expect(options.event).toBeInstanceOf(Event);

    cards()[1].querySelector<HTMLElement>('ion-button.options-button')!.click();
    await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(2));
    // An unknown clinic gives a null number, and the popover still opens.
    expect(popovers.create.mock.calls[1][0].componentProps.clinicNumber).toBeNull();
  });
});

describe('what the card list does with the chosen option', () => {
  beforeEach(() => configure());

  // Sets the role after the list is rendered and then runs the whole path from opening the popover
  // to acting on its role, without a real tap.
  async function choose(role: string | undefined, row: Appointment) {
    const t = host([row]);
    popoverRole = role;
    await t.list().presentPopover(new Event('click'), row);
    return t;
  }

  it('"cancel" hands the row to the host; no role or an unknown one does nothing', async () => {
    const row = appt(7106, 'B', DAY);
    const t = await choose('cancel', row);
    expect(t.fixture.componentInstance.cancelled).toEqual([row]);

    // "upload" is a role the popover can close with, yet the list does nothing on it. The fakes
    // are shared by these passes, so the checks after the loop cover the "cancel" run as well.
    for (const role of [undefined, 'backdrop', 'upload']) {
      const other = await choose(role, appt(7107, 'B', DAY));
      expect(other.fixture.componentInstance.cancelled).toEqual([]);
    }
    expect(menu.openCreateAppointmentModal).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
    expect(notifications.confirmAppointment).not.toHaveBeenCalled();
  });

  // The form gets its clinics as a list: one entry when the clinic is held and an empty list when
  // it is not, rather than a list holding null.
  it.each([
    ['a held clinic', 1, [porto]],
    ['a clinic not held', 9, []],
  ])(
    '"reschedule" opens the request form with the row as old appointment (%s)',
    async (_n, entityFk, list) => {
      const row = appt(7104, 'A', DAY, { entityFk });
      await choose('reschedule', row);
      // The arguments go by position: the row is the seventh, as the old appointment, and the
      // nulls before it keep it there.
      expect(menu.openCreateAppointmentModal).toHaveBeenCalledWith(
        session,
        list,
        null,
        null,
        null,
        null,
        row,
        null,
        null,
        true,
      );
    },
  );

  it('"qrcode" opens the QR code dialog with the row', async () => {
    const row = appt(7101, 'F', DAY);
    await choose('qrcode', row);
    // The dialog may still be opening when choose returns, so the test waits for present before it
    // looks at create.
    await vi.waitFor(() => expect(modals.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({
      component: QrcodeModalComponent,
      componentProps: { app: row },
    });
  });

  // The letter is the state before the tap: "N" means the tap confirms, "Y" means it cancels. The
  // request is the same for both, and the toast's text is what differs.
  it.each([
    ['N', 'Confirmação de presença na consulta efetuada com sucesso'],
    ['Y', 'Cancelamento de presença na consulta efetuado com sucesso'],
  ])(
    'presence from a card showing "%s": toast only after the server agreed, then a full reload',
    async (state, text) => {
      // Keeps the promise's resolver outside, so the test can look at the moment between request
      // and reply. The promise runs its callback at once, so answer is set before it is used.
      let answer!: (reply: unknown) => void;
      confirmReply = new Promise((resolve) => (answer = resolve));
      const row = appt(7101, 'F', DAY, { confirmState: state });
      // Not awaited yet: it cannot finish before the reply, which the test gives further down.
      const done = choose('confirm', row);
      await vi.waitFor(() =>
        expect(notifications.confirmAppointment).toHaveBeenCalledWith(session, 7101, 'Appointment'),
      );
      expect(notice.toast).not.toHaveBeenCalled();

      answer({ isError: false, RETURN: { id: 7101 } });
      await done;
      expect(appointments.setAllAppointments).toHaveBeenCalledWith(session, true);
      expect(notice.toast).toHaveBeenCalledWith({
        message: text,
        duration: 2500,
        color: 'primary',
        closeText: 'Fechar',
      });
      expect(notice.alert).not.toHaveBeenCalled();
    },
  );

  const NOT_CONFIRMED = 'Não foi possível confirmar a sua presença na consulta.';
  const NOT_CANCELLED = 'Não foi possível cancelar a sua presença na consulta.';
  // A reply with isError is a refusal by the server, and null is a request that got no usable
  // reply. Both lead to the same alert; its wording depends on whether the tap meant to confirm or
  // to cancel.
  it.each([
    ['a refusal', 'N', { isError: true, error: 'NOT_FOUND' }, NOT_CONFIRMED],
    ['a failed transport', 'N', null, NOT_CONFIRMED],
    ['a refused cancellation', 'Y', { isError: true, error: 'NOT_FOUND' }, NOT_CANCELLED],
    ['a cancellation lost in transport', 'Y', null, NOT_CANCELLED],
  ])(
    'presence answered with %s: an error alert in its own words and no success toast; the lists still reload',
    async (_n, state, reply, message) => {
      confirmReply = Promise.resolve(reply);
      await choose('confirm', appt(7101, 'F', DAY, { confirmState: state }));
      expect(notice.toast).not.toHaveBeenCalled();
      expect(notice.alert).toHaveBeenCalledWith({
        header: 'Erro',
        message,
        buttons: ['Ok'],
      });
      // Reloading after a failure as well brings the cards back in line with what the server
      // holds.
      expect(appointments.setAllAppointments).toHaveBeenCalledWith(session, true);
    },
  );

  it('a second tap on the same presence while the first is under way sends nothing more', async () => {
    let answer!: (reply: unknown) => void;
    confirmReply = new Promise((resolve) => (answer = resolve));
    const row = appt(7101, 'F', DAY);
    const t = host([row]);
    const list = t.list();
    const first = list.confirmPresence(row);
    // Called before the first reply exists, so the list must mark the row as busy at once and not
    // after the request ends. Both promises still have to settle, or the wait below would hang.
    const second = list.confirmPresence(row);
    answer({ isError: false });
    await Promise.all([first, second]);
    expect(notifications.confirmAppointment).toHaveBeenCalledTimes(1);
    expect(notice.toast).toHaveBeenCalledTimes(1);
  });
});

describe('options popover', () => {
  function options(
    clinicNumber: string | null,
    appType: string,
    confirmState: string,
    variant = false,
  ) {
    // Puts "Lunadi" in the variant list, which makes the popover treat this build as a variant.
    // Without the flag the settings' own list applies.
    configure(variant ? [{ provide: VARIANT_ENTITY_CODES, useValue: ['Lunadi'] }] : []);
    const fixture = TestBed.createComponent(AppOptionsComponent);
    // Assigned before the first detectChanges, so the items are worked out from these values from
    // the start.
    Object.assign(fixture.componentInstance, { clinicNumber, appType, confirmState });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const items = () => Array.from(el.querySelectorAll<HTMLElement>('ion-item'));
    return { fixture, el, items, texts: () => items().map((i) => i.textContent?.trim()) };
  }

  // Calling needs a number, so null and an empty string both drop it. Types "A" and "F" can be
  // rescheduled, "B" can cancel its request, and "F" adds the QR code plus one presence item for
  // state "N" or "Y" but none for "X". A variant build loses rescheduling and the cancelling of
  // requests, which leaves "B" without a phone with an empty list.
  it.each([
    ['A', 'N', '220123456', false, ['Ligar para clínica', 'Remarcar consulta']],
    [
      'F',
      'N',
      '220123456',
      false,
      ['Ligar para clínica', 'Remarcar consulta', 'QR Code', 'Confirmar'],
    ],
    [
      'F',
      'Y',
      '220123456',
      false,
      ['Ligar para clínica', 'Remarcar consulta', 'QR Code', 'Cancelar'],
    ],
    ['F', 'X', null, false, ['Remarcar consulta', 'QR Code']],
    ['B', 'N', '220123456', false, ['Ligar para clínica', 'Cancelar pedido']],
    ['L', 'N', '220123456', false, ['Ligar para clínica']],
    ['L', 'N', null, false, []],
    ['A', 'N', '', false, ['Remarcar consulta']],
    ['F', 'N', '220123456', true, ['Ligar para clínica', 'QR Code', 'Confirmar']],
    ['B', 'N', null, true, []],
  ])(
    'type %s, presence %s, phone %s, variant build %s',
    (appType, state, phone, variant, expected) => {
      expect(options(phone, appType, state, variant).texts()).toEqual(expected);
    },
  );

  it('offers reschedule and cancel-request in this build', () => {
    configure();
    // The rows above without the variant flag count on this: if the build's code were in the
    // default list, they would lose those two options.
    expect(TestBed.inject(VARIANT_ENTITY_CODES)).not.toContain(settings.environment.ENTITY_CODE);
  });

  it('calls the clinic through a "tel:" link and stays open', () => {
    const t = options('+351220123', 'A', 'N');
    t.el.querySelector<HTMLElement>('ion-item.option-call')!.click();
    // The plus sign arrives encoded as %2B, and the link goes to the fake, so nothing is dialled.
    expect((TestBed.inject(LinksPort) as FakeLinks).opened).toEqual(['tel:%2B351220123']);
    expect(popovers.dismiss).not.toHaveBeenCalled();
  });

  // Confirming and cancelling presence share the role "confirm", because the list reads the
  // direction from the row's state. The phone is null here, which just removes the call item.
  it.each([
    ['option-reschedule', 'A', 'N', 'reschedule'],
    ['option-cancel-request', 'B', 'N', 'cancel'],
    ['option-qrcode', 'F', 'N', 'qrcode'],
    ['option-confirm', 'F', 'N', 'confirm'],
    ['option-cancel-presence', 'F', 'Y', 'confirm'],
  ])('%s closes with "%s"', (cls, appType, state, role) => {
    const t = options(null, appType, state);
    t.el.querySelector<HTMLElement>(`ion-item.${cls}`)!.click();
    expect(popovers.dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('closes with neither role nor data for a role of no action', () => {
    const t = options(null, 'A', 'N');
    void t.fixture.componentInstance.DismissClick('delete');
    // Expects a call with no arguments at all; an unknown role such as "delete" must not be passed
    // on to the opener.
    expect(popovers.dismiss).toHaveBeenCalledWith();
  });
});
