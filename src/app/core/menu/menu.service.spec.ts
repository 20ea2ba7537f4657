/*
 * Tests the menu service with Ionic's real modal controller but with one stub component behind the
 * dialog names. The stub records its inputs and its latest instance in static fields, which tests
 * read to see what an opener passed and to close the dialog from inside. A fake appointment
 * service collects the requests sent. The static fields are shared, so they are reset before each
 * test, and a dialog left open is dismissed afterwards.
 */
import { Component, inject, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { settings } from '../../../environments/environment.demo';
import { AppointmentService } from '../appointments/appointment.service';
import { provideSettings } from '../settings/settings';
import { MENU_DIALOG_LOADERS, MenuService } from './menu.service';

/**
 * The inputs are setters so that a key appears in the record only when the opener really passed
 * that input; this lets a test compare the whole set.
 */
@Component({ selector: 'app-stub-dialog', template: '' })
class StubDialog {
  /**
   * The modal controller builds the component itself, so a static field is how a test gets hold of
   * the instance.
   */
  static last: StubDialog | null = null;
  static inputs: Record<string, unknown> = {};
  readonly modals = inject(ModalController);
  @Input() set myUserSession(v: unknown) {
    StubDialog.inputs['myUserSession'] = v;
  }
  @Input() set id(v: unknown) {
    StubDialog.inputs['id'] = v;
  }
  @Input() set SERVER_URL(v: unknown) {
    StubDialog.inputs['SERVER_URL'] = v;
  }
  @Input() set url(v: unknown) {
    StubDialog.inputs['url'] = v;
  }
  @Input() set entities(v: unknown) {
    StubDialog.inputs['entities'] = v;
  }
  @Input() set oldApp(v: unknown) {
    StubDialog.inputs['oldApp'] = v;
  }
  @Input() set type(v: unknown) {
    StubDialog.inputs['type'] = v;
  }
  constructor() {
    StubDialog.last = this;
  }
}

describe('MenuService', () => {
  let sent: unknown[][];

  beforeEach(() => {
    sent = [];
    StubDialog.last = null;
    StubDialog.inputs = {};
    // Async like a real import, so the opener has a gap between the tap and the dialog in which a
    // second tap can fall.
    const load = async () => StubDialog;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideSettings(settings),
        {
          provide: AppointmentService,
          useValue: { scheduleNewAppRequest: (...args: unknown[]) => sent.push(args) },
        },
        {
          provide: MENU_DIALOG_LOADERS,
          useValue: {
            news: load,
            preferences: load,
            historyDetail: load,
            createAppointment: load,
            createAppointmentNL: load,
          },
        },
      ],
    });
  });

  // A test may have closed its dialog already; the catch keeps a dismiss with nothing to close
  // from failing the run.
  afterEach(async () => {
    await TestBed.inject(ModalController)
      .dismiss()
      .catch(() => undefined);
  });

  const session = { requiredLogin: 'Y' as const, patient: [{ id: 501 }] };

  it.each<[string, (menu: MenuService) => Promise<void>]>([
    ['news', (menu) => menu.openNewsModal(session)],
    ['preferences', (menu) => menu.openPreferencesModal()],
    ['history detail', (menu) => menu.openHistoryDetailModal(7)],
    ['request form', (menu) => menu.openCreateAppointmentModal(session)],
    ['visitor form', (menu) => menu.openCreateAppointmentModalNL(session)],
  ])('opens one %s dialog on a double tap, and again once it is shown', async (_name, open) => {
    const menu = TestBed.inject(MenuService);
    const modals = TestBed.inject(ModalController);
    const create = vi.spyOn(modals, 'create');
    // Both calls are made in the same tick, before the first has loaded its component, which is
    // the moment the guard must cover.
    void open(menu);
    void open(menu);
    await vi.waitFor(() =>
      expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(1),
    );
    // Counting create as well as the elements shows that the second tap was stopped before a modal
    // was built, not merely hidden.
    expect(create).toHaveBeenCalledTimes(1);
    // The guard is released once the dialog is shown, so this third tap stacks another on the
    // first and makes two.
    void open(menu);
    await vi.waitFor(() =>
      expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(2),
    );
    // querySelectorAll gives a fixed list, so elements leaving the page during the loop do not
    // cause any to be skipped.
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  });
  const request = { serviceFk: 11, specialityFk: null, teamFk: 201, entityFk: 1 };

  // The last column is the number of requests expected: "confirm" with data gives 1, while
  // "cancel" and "backdrop" close without data and give 0.
  it.each([
    ['confirm', request, 1],
    ['cancel', undefined, 0],
    ['backdrop', undefined, 0],
  ])(
    'a request form closed with the role %s sends %i request(s) with the opener session',
    async (role, data, count) => {
      const menu = TestBed.inject(MenuService);
      // Not awaited yet, because a form's opener resolves only after the dialog is closed, which
      // happens further down.
      const opened = menu.openCreateAppointmentModal(session, [{ id: 1 } as never]);
      await vi.waitFor(() => expect(StubDialog.last).not.toBeNull());
      expect(StubDialog.inputs['entities']).toEqual([{ id: 1 }]);
      // Arguments left out must reach the form as null; toBeNull would fail on undefined.
      expect(StubDialog.inputs['oldApp']).toBeNull();
      expect(StubDialog.inputs['type']).toBeNull();
      await StubDialog.last!.modals.dismiss(data, role);
      await opened;
      expect(sent).toHaveLength(count);
      // An entry holds the full argument list of one call: the session given to the opener, then
      // the data the form closed with.
      if (count) expect(sent[0]).toEqual([session, request]);
    },
  );

  it('logs only the role when the visitor form closes, never its data', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const menu = TestBed.inject(MenuService);
    const opened = menu.openCreateAppointmentModalNL({ requiredLogin: 'N' });
    await vi.waitFor(() => expect(StubDialog.last).not.toBeNull());
    await StubDialog.last!.modals.dismiss(
      { ...request, fullName: 'Ana Moreira', email: 'ana@example.com' },
      'confirm',
    );
    await opened;
    // Serialising the recorded calls also finds the address when it is nested inside a logged
    // object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('ana@example.com');
    expect(sent).toHaveLength(1);
    log.mockRestore();
  });

  it('hands the episode detail only its id and the server address, and the preferences nothing', async () => {
    const menu = TestBed.inject(MenuService);
    // For this dialog the promise resolves when it is presented, so the inputs can be checked
    // straight away.
    await menu.openHistoryDetailModal(7001);
    expect(StubDialog.inputs).toEqual({ id: 7001, SERVER_URL: settings.environment.SERVER_URL });
    await TestBed.inject(ModalController).dismiss();
    // Cleared after the first dialog is gone, so what is compared below can come only from the
    // preferences dialog.
    StubDialog.inputs = {};
    await menu.openPreferencesModal();
    expect(StubDialog.last).not.toBeNull();
    expect(StubDialog.inputs).toEqual({});
  });

  it('holds the single clinic values, none at first', () => {
    const menu = TestBed.inject(MenuService);
    expect(menu.getEntityFk()).toBeNull();
    expect(menu.getDistCode()).toBeNull();
    menu.setEntityFk(1);
    menu.setDistCode('13');
    expect([menu.getEntityFk(), menu.getDistCode()]).toEqual([1, '13']);
  });
});
