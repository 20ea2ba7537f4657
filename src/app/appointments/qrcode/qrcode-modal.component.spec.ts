/*
 * Checks the dialog that shows an appointment's QR code next to its id and a card with its
 * details. Each test opens the dialog with an appointment, catches the POST that opening sends,
 * and replies to it through the HTTP testing controller. The card must look the same whether the
 * picture arrives or not, so one shared check runs before and after the replies. After each test
 * the controller confirms that no request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../environments/environment.demo';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { Appointment } from '../../core/appointments/appointment.model';
import { LanguageService } from '../../core/language/language.service';
import { provideSettings } from '../../core/settings/settings';
import { provideFakePorts } from '../../platform/testing';
import { QrcodeModalComponent } from './qrcode-modal.component';

/**
 * The 7103 in the path is the id of the appointment below, so the two have to change together.
 */
const QR_URL = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/qrcode/7103/500`;
// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The start is built from local parts, where month 0 is January, so the card reads 12-01-2027,
 * 10:30 in any time zone.
 */
const app: Appointment = {
  id: 7103,
  appType: 'F',
  confirmState: 'N',
  callFromDoctor: true,
  scheduledStartDate: new Date(2027, 0, 12, 10, 30).toISOString(),
  serviceDescription: 'Medicina Geral e Familiar - Teleconsulta',
  teamDescription: 'Dra. Inês Carvalho',
  entityDescr: 'Lunadi Porto',
};

let modals: { dismiss: ReturnType<typeof vi.fn> };
/**
 * The language stub reads this variable at the moment it is asked, so a test can switch the
 * language by setting it before opening the dialog.
 */
let locale = 'pt-PT';

beforeEach(() => {
  locale = 'pt-PT';
  // Keeps the output quiet and also records the calls, which the refusal case inspects.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      provideFakePorts(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ animated: false }),
      provideTestTranslations(),
      { provide: ModalController, useValue: modals },
      { provide: LanguageService, useValue: { getLangForLocale: () => locale } },
    ],
  });
});

// Fails a test that leaves a request unclaimed. This is why tests with no interest in the picture
// still call expectOne.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * The appointment is set before the first change detection, because the request is sent on opening
 * and its address needs the id.
 */
function open(appointment: Appointment = app) {
  const fixture = TestBed.createComponent(QrcodeModalComponent);
  fixture.componentInstance.app = appointment;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and an empty string when it is there without text, so
  // the two cases stay distinct.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    fixture,
    el,
    text,
    // A function rather than a value, because the picture appears only after the reply and has to
    // be looked up afresh.
    img: () => el.querySelector('img.qr-img') as HTMLImageElement | null,
  };
}

/**
 * Holds for the default appointment and the pt-PT locale only; 12 January 2027 is a Tuesday, hence
 * "Terça-Feira".
 */
function expectIdAndCard(t: ReturnType<typeof open>) {
  expect(t.text('.app-id')).toBe('7103');
  expect(t.el.querySelector('ion-card.bg-color-tertiary ion-text')?.getAttribute('color')).toBe(
    'light',
  );
  expect(
    t.el
      .querySelector('ion-icon.pl-icon.icon-round-border.icon-next-app-colors')
      ?.getAttribute('name'),
  ).toBe('pl-Agenda-o');
  expect(t.text('.when')).toBe('12-01-2027, 10:30');
  expect(t.text('.weekday')).toBe('Terça-Feira');
  // The blank before the hyphen stays.
  expect(t.el.querySelector('.service b')?.textContent).toBe('Medicina Geral e Familiar ');
  expect(t.text('.team')).toBe('Dra. Inês Carvalho');
  expect(t.text('.clinic')).toBe('Lunadi Porto');
}

describe('QR code dialog', () => {
  it('asks for the code with an empty body and shows it as a PNG data address once it arrives', async () => {
    const t = open();
    const req = TestBed.inject(HttpTestingController).expectOne(QR_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    // Until the reply arrives there is no image element at all, rather than one with an empty
    // source.
    expect(t.img()).toBeNull();
    expectIdAndCard(t);

    req.flush({ isError: false, result: PNG });
    await t.fixture.whenStable();
    expect(t.img()?.getAttribute('src')).toBe(`data:image/jpg;base64,${PNG}`);
    expectIdAndCard(t);
    // The width becomes 1 only once the browser has decoded the 1x1 picture, so this proves more
    // than the address does.
    await vi.waitFor(() => expect(t.img()!.naturalWidth).toBe(1));
  });

  // The last column tells whether 'erro' is expected in the log; where it is false, the log is not
  // checked. The bad results cover text outside the base64 alphabet and a record in place of a
  // string, neither of which may reach the image address.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['a refusal', (req) => req.flush({ isError: true, error: 'NOT_FOUND' }), true],
    ['a reply without result', (req) => req.flush({ isError: false }), false],
    [
      'a result that is not base64 text',
      (req) => req.flush({ isError: false, result: '"><script>x</script>' }),
      false,
    ],
    [
      'a result that is a record',
      (req) => req.flush({ isError: false, result: { RETURN: PNG } }),
      false,
    ],
    [
      'a failed transport',
      (req) => req.flush('down', { status: 502, statusText: 'Bad Gateway' }),
      false,
    ],
  ])(
    'after %s shows no picture, keeps the id and the card, and gives no message',
    async (_, reply, logsErro) => {
      const t = open();
      reply(TestBed.inject(HttpTestingController).expectOne(QR_URL));
      await t.fixture.whenStable();
      expect(t.img()).toBeNull();
      expect(t.fixture.componentInstance.getImgContent()).toBeNull();
      expectIdAndCard(t);
      // Searches the whole document, since toasts and alerts are placed outside the dialog's own
      // element.
      expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
      if (logsErro) expect(console.log).toHaveBeenCalledWith('erro');
    },
  );

  it('asks again at each opening and drops the request when the dialog closes first', async () => {
    const http = TestBed.inject(HttpTestingController);
    const first = open();
    const firstReq = http.expectOne(QR_URL);
    // Destroying the fixture stands for closing the dialog before the reply; the pending request
    // must be cancelled with it.
    first.fixture.destroy();
    expect(firstReq.cancelled).toBe(true);

    const second = open();
    http.expectOne(QR_URL).flush({ isError: false, result: PNG });
    await second.fixture.whenStable();
    expect(second.img()).not.toBeNull();
    // The code was already delivered to the second dialog, yet the third must ask again, so no
    // earlier picture is reused.
    const third = open();
    http.expectOne(QR_URL).flush({ isError: false, result: PNG });
    await third.fixture.whenStable();
    expect(third.img()).not.toBeNull();
  });

  it('names the weekday in the chosen language and leaves missing fields empty', async () => {
    // Has to come before open, which renders the weekday straight away.
    locale = 'en-US';
    const t = open({ ...app, serviceDescription: undefined, teamDescription: undefined });
    TestBed.inject(HttpTestingController).expectOne(QR_URL);
    expect(t.text('.weekday')).toBe('Tuesday');
    // An empty string, not null: the element stays in the card and merely has no text.
    expect(t.text('.service')).toBe('');
    expect(t.text('.team')).toBe('');
  });

  it('closes with no data and the role "cancel" from the back button', async () => {
    const t = open();
    TestBed.inject(HttpTestingController).expectOne(QR_URL);
    const back = t.el.querySelector(
      'ion-toolbar ion-buttons[slot="start"] .back-button',
    ) as HTMLElement;
    expect(back.querySelector('ion-icon')?.getAttribute('name')).toBe('pl-angle-left-o');
    expect(back.textContent?.trim()).toBe('Voltar');
    back.click();
    // The caller gets no data, and the role tells it that the dialog was simply closed.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
