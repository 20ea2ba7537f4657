/*
 * Checks the history dialog from the outside: a test opens it, answers its one pending request
 * with a chosen reply, taps elements and reads the rendered text. The `open` helper ties these
 * steps together and leaves the request unanswered, so a test can look at the dialog before and
 * after the reply. Expected texts are Portuguese unless a test asks for English. Console output is
 * replaced where a failure is logged, and the log line itself is checked for the failed request.
 */
import { registerLocaleData } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import localeEn from '@angular/common/locales/en';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { LanguageService } from '../../core/language/language.service';
import { openRecordDialog } from '../record-dialog.testing';
import { BrowserPort } from '../../platform/browser/browser.port';
import { FakeBrowser } from '../../platform/browser/fake-browser';
import { HistoryDetail } from '../models/history-records';
import { HistoryModalComponent } from './history-modal.component';

/**
 * Written out here instead of being taken from the service, so the tests also pin the path the
 * dialog asks.
 */
const DETAIL_URL = `${settings.environment.SERVER_URL}/myorvix/pelorabiz/gethistorydetail`;

/**
 * A plain episode with empty lists. `extra` is spread last, so a list given there replaces the
 * default list as a whole.
 */
function episode(extra: Partial<HistoryDetail> = {}): HistoryDetail {
  return {
    occurrenceDate: '2024-03-05T14:07:00',
    serviceDescription: 'MEDICINA GERAL E FAMILIAR - CONSULTA',
    teamName: 'Dra. INÊS Carvalho',
    entityDescription: 'Clínica Lunadi Porto',
    historyAttrs: 'F',
    diagnostics: [],
    rxDrugs: [],
    rxRequisitions: [],
    files: [],
    products: [],
    ...extra,
  };
}

/**
 * Holds a row for both wordings of a prescription (RSP and N) and of an exam request (ESP and N),
 * one exam item with samples and one without, and a file id with characters that a URL must
 * escape. Several tests share this object, so none may change it.
 */
const FULL = episode({
  diagnostics: [
    { creationDate: '2024-03-05T14:20:00', diagnostic: 'Hipertensão arterial essencial' },
  ],
  rxDrugs: [
    {
      id: 1,
      creationDate: '2024-03-05T14:25:00',
      rxType: 'RSP',
      rxNumber: '1011000045123',
      rxDispenseCode: '482913',
      rxOptionCode: '7731',
      coworkerName: 'Dra. Inês Carvalho',
      rxDrugItems: [
        {
          packingName: 'Lisinopril 10 mg, 56 comprimidos',
          quantity: 2,
          dosage: '1 comprimido por dia',
        },
      ],
    },
    {
      id: 2,
      creationDate: '2024-03-06T09:00:00',
      rxType: 'N',
      rxNumber: '88001',
      coworkerName: 'Dr. Tiago Fonseca',
      rxDrugItems: [],
    },
  ],
  rxRequisitions: [
    {
      id: 3,
      prescriptionDate: '2024-03-05T14:30:00',
      requestType: 'ESP',
      requestNumber: '3012',
      rxPinScheduled: '1122',
      rxPinExecution: '3344',
      coworkerName: 'Dra. Inês Carvalho',
      reqItems: [
        {
          practiceCode: 'A101',
          practiceDescription: 'Hemograma completo',
          quantity: 2,
          samples: 'Sangue',
        },
        { practiceCode: 'A205', practiceDescription: 'Glicose', quantity: 1 },
      ],
    },
    {
      id: 4,
      prescriptionDate: '2024-03-07T10:00:00',
      requestType: 'N',
      requestNumber: '3013',
      coworkerName: 'Dr. Tiago Fonseca',
      reqItems: [],
    },
  ],
  files: [
    {
      fileId: 'R 77/1',
      docDate: '2024-03-05',
      docType: 'Relatório médico',
      coworkerDesc: 'Dra. Inês Carvalho',
    },
  ],
});

/**
 * The dialog's request is still pending when this resolves; a test that never answers it fails in
 * `afterEach`.
 */
async function open({ id = 77 as unknown, lang = 'pt' } = {}) {
  const t = await openRecordDialog(
    HistoryModalComponent,
    { id },
    { lang, before: () => (TestBed.inject(LanguageService).selected = lang) },
  );
  return {
    ...t,
    browser: TestBed.inject(BrowserPort) as FakeBrowser,
    // Resolves to the request that was answered, so a test can look at its method and body.
    answer: (reply: unknown) => t.answer(DETAIL_URL, reply),
    // Throws when the selector matches nothing, so a missing button fails the test at the tap.
    // Settling afterwards lets the next line read the updated view.
    async tap(selector: string) {
      (t.el.querySelector(selector) as HTMLElement).click();
      await t.settle();
    },
  };
}

// Fails a test that leaves a request unanswered, which also catches a second load that nobody
// expected.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('episode detail', () => {
  it('asks for the episode by id alone and shows its head once it has arrived', async () => {
    const t = await open({ id: 77 });
    // The head must wait for the reply; an empty frame of labels would count as a failure here.
    expect(t.el.querySelector('.head')).toBeNull();
    const request = await t.answer({ isError: false, result: { RETURN: episode() } });
    expect(request.method).toBe('POST');
    // Compares the whole body, so any further field sent along with the id breaks the test.
    expect(request.body).toEqual({ id: 77 });
    expect(t.text('.when')).toEqual(['05-03-2024, 14:07']);
    expect(t.text('.weekday')).toEqual(['Terça-Feira']);
    // The part after the dash is cut off and the rest is title-cased: "MEDICINA GERAL E FAMILIAR -
    // CONSULTA" becomes "Medicina Geral E Familiar".
    expect(t.text('.service')).toEqual(['Medicina Geral E Familiar']);
    // The team name keeps the capitals it came with, unlike the service above.
    expect(t.text('.team')).toEqual(['Dra. INÊS Carvalho']);
    expect(t.text('.entity')).toEqual(['Clínica Lunadi Porto']);
    // Four empty lists: no section line.
    expect(t.el.querySelectorAll('ion-item.toggle')).toHaveLength(0);
  });

  // The third column is the element that must appear. An episode the server does not have leads to
  // the plain message, while any other error code leads to the load error with its retry button.
  it.each([
    ['a "not found" reply', { isError: true, error: 'NOT_FOUND', result: null }, '.no-episode'],
    ['a reply without RETURN', { isError: false, result: {} }, '.no-episode'],
    ['an empty RETURN', { isError: false, result: { RETURN: {} } }, '.no-episode'],
    [
      'a reply whose RETURN is no record',
      { isError: false, result: { RETURN: 'OK' } },
      '.no-episode',
    ],
    ['another error reply', { isError: true, error: 'SERVER_ERROR' }, 'vrox-load-error'],
  ])(
    'shows a message instead of an empty dialog after %s, and the back button closes with no data',
    async (_, reply, shown) => {
      // The rows with an error code write a log line through `console.log`; the spy keeps it out
      // of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = await open();
      await t.answer(reply);
      expect(t.el.querySelector('.head')).toBeNull();
      expect(t.el.querySelector(shown)).not.toBeNull();
      if (shown === '.no-episode') {
        expect(t.text('.no-episode')).toEqual(['Ainda não há detalhes desta consulta.']);
      }
      expect(t.el.querySelector('.back-button')!.textContent!.trim()).toBe('Voltar');
      await t.tap('.back-button');
      // One dismissal with an empty argument list: the opener gets neither data nor a role.
      expect(t.dismissed).toEqual([[]]);
      expect(log.mock.calls.flat().join(' ')).not.toContain('Inês');
      log.mockRestore();
    },
  );

  it('says the request failed, and shows the episode when tried again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await open();
    // A 503 makes the request itself fail, so this goes through the error handler and not through
    // the `isError` check used by the rows above.
    t.http.expectOne(DETAIL_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    await t.settle();
    expect(t.el.querySelector('.head')).toBeNull();
    // The log line names the endpoint and the status; the reply text "down" is not part of it.
    expect(log).toHaveBeenCalledWith('Error: gethistorydetail 503');
    expect(t.el.querySelector('vrox-load-error [role="alert"]')).not.toBeNull();
    // Trying again sends a new request, which the next line answers.
    await t.tap('vrox-load-error ion-button');
    await t.answer({ isError: false, result: { RETURN: episode() } });
    expect(t.el.querySelector('vrox-load-error')).toBeNull();
    expect(t.el.querySelector('.head')).not.toBeNull();
    log.mockRestore();
  });

  it('opens and closes each section on its own, starting closed', async () => {
    const t = await open();
    await t.answer({ isError: false, result: { RETURN: FULL } });
    // A function, because the icons have to be read from the page again after every tap. "add"
    // stands for a closed section, "remove" for an open one.
    const states = () =>
      [...t.el.querySelectorAll('ion-item.toggle .state')].map(
        (icon) => (icon as HTMLIonIconElement).name,
      );
    expect(t.text('ion-item.toggle')).toEqual([
      'Diagnósticos',
      'Medicamentos',
      'Exames',
      'Documentos',
    ]);
    expect(states()).toEqual(['add', 'add', 'add', 'add']);
    expect(t.el.querySelector('.section')).toBeNull();

    await t.tap('.diagnostics-toggle');
    expect(states()).toEqual(['remove', 'add', 'add', 'add']);
    expect(t.text('.diagnostics .block')).toEqual(['05-03-2024 Hipertensão arterial essencial']);

    // Opening one section and closing another in turn shows that neither tap touches the other's
    // state: only the fourth icon ends as "remove".
    await t.tap('.files-toggle');
    await t.tap('.diagnostics-toggle');
    expect(states()).toEqual(['add', 'add', 'add', 'remove']);
    // A closed section is taken out of the page, not just hidden.
    expect(t.el.querySelector('.diagnostics')).toBeNull();
    expect(t.text('.files .block')).toEqual(['05-03-2024 Relatório médico Dra. Inês Carvalho']);
  });

  // The other lists are empty here, so their headers must be missing too.
  it('shows one section line for an episode with diagnostics only', async () => {
    const t = await open();
    await t.answer({
      isError: false,
      result: {
        RETURN: episode({
          diagnostics: [{ creationDate: '2024-03-05T14:20:00', diagnostic: 'Rinite alérgica' }],
        }),
      },
    });
    expect(t.text('ion-item.toggle')).toEqual(['Diagnósticos']);
  });

  it('writes the prescription and exam-request lines of each type', async () => {
    const t = await open();
    await t.answer({ isError: false, result: { RETURN: FULL } });
    await t.tap('.meds-toggle');
    await t.tap('.reqs-toggle');
    // The RSP prescription names its dispense and option codes; the N one has no codes and puts a
    // comma after the date.
    expect(t.text('.meds .rx-head')).toEqual([
      '05-03-2024 Prescrição 1011000045123, Código de dispensa 482913, Código de direito 7731',
      '06-03-2024, Prescrição 88001',
    ]);
    // The whole block in reading order: head, prescriber, then the drug with its quantity (2 gives
    // "2 emb.") and dosage.
    expect(t.text('.meds .block')[0]).toBe(
      '05-03-2024 Prescrição 1011000045123, Código de dispensa 482913, Código de direito 7731 Dra. Inês Carvalho ' +
        'Lisinopril 10 mg, 56 comprimidos 2 emb. Posologia - 1 comprimido por dia',
    );
    // The ESP sentence is filled with date, number and two pins, in that order; the N request uses
    // the shorter text with the number before the date.
    expect(t.text('.reqs .req-head')).toEqual([
      '05-03-2024, numero 3012, código de dispensa 1122 e código de direito de opção 3344',
      'Exame 3013, 07-03-2024',
    ]);
    expect(t.text('.reqs .practice')).toEqual([
      'A101 - Hemograma completo qtd.2',
      'A205 - Glicose qtd.1',
    ]);
    // Two exam items but one line, since the second item has no samples.
    expect(t.text('.reqs .samples')).toEqual(['Amostras - Sangue']);
  });

  it('writes the lines in English, with the Portuguese code labels that English lacks', async () => {
    // Angular keeps locale data globally and not per test module, so this registration outlasts
    // the test.
    registerLocaleData(localeEn, 'en-US');
    const t = await open({ lang: 'en' });
    await t.answer({ isError: false, result: { RETURN: FULL } });
    expect(t.text('.weekday')).toEqual(['Tuesday']);
    await t.tap('.meds-toggle');
    await t.tap('.reqs-toggle');
    // "Prescription" is translated while both code labels stay Portuguese, which pins the fallback
    // for texts without an English version.
    expect(t.text('.meds .rx-head')[0]).toBe(
      '05-03-2024 Prescription 1011000045123, Código de dispensa 482913, Código de direito 7731',
    );
    expect(t.text('.reqs .req-head')[0]).toBe(
      '05-03-2024 number 3012, dispense code 1122 and option code 3344',
    );
    // Only the quantity label changes with the language; the exam's name is server data and is
    // shown as it came.
    expect(t.text('.reqs .practice')[0]).toBe('A101 - Hemograma completo qt.2');
  });

  it('opens the document page of a file in the system browser and stays open', async () => {
    const t = await open();
    await t.answer({ isError: false, result: { RETURN: FULL } });
    await t.tap('.files-toggle');
    await t.tap('.files .download');
    // The id "R 77/1" must arrive as "R%2077%2F1": unescaped, its slash would read as a path
    // separator.
    expect(t.browser.opened).toEqual([`${settings.environment.REPORT_URL}R%2077%2F1`]);
    expect(t.fixture.componentInstance.getUrl(5)).toBe(`${settings.environment.REPORT_URL}5`);
    expect(t.dismissed).toEqual([]);
  });

  // The first-level fields are missing except for the service, and both item lists hold an empty
  // object, so every text helper meets undefined values.
  it('shows a reply that lacks lists and fields with empty places', async () => {
    const t = await open();
    await t.answer({
      isError: false,
      result: {
        RETURN: {
          serviceDescription: '-Consulta',
          rxDrugs: [{ id: 9, rxDrugItems: [{}] }],
          rxRequisitions: [{ id: 8, reqItems: [{}] }],
        },
      },
    });
    expect(t.text('.when')).toEqual(['']);
    // Nothing stands before the dash in "-Consulta", so the service line is empty.
    expect(t.text('.service')).toEqual(['']);
    // One row is enough for a section header, even if that row has hardly any content. The absent
    // diagnostics and files give none.
    expect(t.text('ion-item.toggle')).toEqual(['Medicamentos', 'Exames']);
    await t.tap('.meds-toggle');
    await t.tap('.reqs-toggle');
    // Without a type the row takes the N wording, and the empty date and number leave its fixed
    // punctuation behind.
    expect(t.text('.meds .rx-head')).toEqual([', Prescrição']);
    expect(t.text('.reqs .req-head')).toEqual(['Exame ,']);
    expect(t.el.querySelector('.reqs .samples')).toBeNull();
  });

  // Two cases: the user changes after the episode is on screen, then in a fresh dialog while the
  // request is still on its way.
  it('drops the episode when the user changes, also one that arrives late', async () => {
    const t = await open();
    await t.answer({ isError: false, result: { RETURN: FULL } });
    t.changeUser();
    await t.settle();
    expect(t.el.querySelector('.head')).toBeNull();

    // A new test module gives the second dialog its own session and HTTP controller; `afterEach`
    // then checks that second controller.
    TestBed.resetTestingModule();
    const late = await open();
    late.changeUser();
    await late.settle();
    // The user change does not cancel the request, so it can still be answered; the reply must
    // then have no effect.
    await late.answer({ isError: false, result: { RETURN: FULL } });
    expect(late.el.querySelector('.head')).toBeNull();
  });
});
