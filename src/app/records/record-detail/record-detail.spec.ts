/*
 * Runs the exam-request and prescription dialogs against Angular's HTTP testing backend. Each test
 * opens a dialog through `open`, answers its request by hand and compares the text on the page, so
 * the component, its template and the reply handling are checked together. The two dialogs differ
 * in how they treat a missing record, which is why each has its own table of empty replies.
 */
import { registerLocaleData } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import localeEn from '@angular/common/locales/en';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { LanguageService } from '../../core/language/language.service';
import { openRecordDialog } from '../record-dialog.testing';
import { ExamsModalComponent } from './exams-modal.component';
import { PrescriptionsModalComponent } from './prescriptions-modal.component';

const BASE = `${settings.environment.SERVER_URL}/myorvix/pelorabiz`;

/**
 * The specialty is in lower case with a suffix on purpose: the head must show "Cardiologia ", cut
 * at the dash and capitalised.
 */
const EXAM = {
  id: 9201,
  prescriptionDate: '2024-03-05T14:07:00',
  requestNumber: 'R-3012',
  requestType: 'N',
  coworkerName: 'Dr. Tiago Fonseca',
  specialityName: 'cardiologia - consulta externa',
  reqItems: [
    { practiceCode: '17011', practiceDescription: 'Electrocardiograma', quantity: 2 },
    { practiceCode: '17205', practiceDescription: 'Ecocardiograma transtorácico', quantity: 1 },
  ],
};

/**
 * The upper-case specialty checks the other casing path, to "Medicina Geral E Familiar".
 */
const PRESCRIPTION = {
  id: 9101,
  creationDate: '2024-03-05T14:07:00',
  rxType: 'RSP',
  rxNumber: '1011000045123',
  coworkerName: 'Dra. Inês Carvalho',
  specialityName: 'MEDICINA GERAL E FAMILIAR',
  rxDrugItems: [
    {
      packingName: 'Ibuprofeno 400 mg, 20 comprimidos',
      quantity: 1,
      dosage: '1 comprimido de 8 em 8 horas',
    },
  ],
};

/**
 * `lang` goes to the dialog helper, while `locale` is what the stubbed `LanguageService` returns,
 * so a test in another language sets both.
 */
async function open<T>(
  component: Type<T>,
  { id = 9201 as unknown, lang = 'pt', locale = 'pt-PT' } = {},
) {
  const t = await openRecordDialog(
    component,
    { notificationItemFk: id },
    {
      lang,
      providers: [{ provide: LanguageService, useValue: { getLangForLocale: () => locale } }],
    },
  );
  const { el, text } = t;
  // `shown` is a function so that each call reads the page afresh, before and after a reply. The
  // specialty is read as raw `textContent`, which keeps its trailing space visible; its element
  // must exist even in the empty layout, or the read throws.
  return {
    ...t,
    /** The shown head, number line and rows. */
    shown: () => ({
      when: text('.when')[0],
      weekday: text('.weekday')[0],
      speciality: el.querySelector('.speciality')!.textContent,
      doctor: text('.doctor')[0],
      number: text('.number')[0],
      items: text('.item'),
    }),
    // Placed after the spread so that it replaces the helper's own `answer`, letting tests pass
    // only the operation name.
    answer: (operation: string, reply: unknown) => t.answer(`${BASE}/${operation}`, reply),
  };
}

// Fails a test that leaves a request unanswered, so an unexpected extra call is noticed too.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('exam-request detail', () => {
  it('asks for the request by id and shows its head, number and exams', async () => {
    const t = await open(ExamsModalComponent, { id: 9201 });
    const request = await t.answer('getrxexam', { isError: false, result: { RETURN: EXAM } });
    expect(request.body).toEqual({ id: 9201 });
    expect(t.shown()).toEqual({
      when: '05-03-2024, 14:07',
      weekday: 'Terça-Feira',
      speciality: 'Cardiologia ',
      doctor: 'Dr. Tiago Fonseca',
      number: 'Exame R-3012',
      items: ['17011 Electrocardiograma qtd.2', '17205 Ecocardiograma transtorácico qtd.1'],
    });
    expect(t.el.querySelector('.type-icon ion-icon')!.getAttribute('name')).toBe('pl-Exams-o');
  });

  it('reads in English', async () => {
    // Angular's locale data is global, so this registration outlives the test.
    registerLocaleData(localeEn, 'en-US');
    const t = await open(ExamsModalComponent, { lang: 'en', locale: 'en-US' });
    // With no dash in the specialty there is nothing to cut, hence no trailing space below.
    await t.answer('getrxexam', {
      isError: false,
      result: { RETURN: { ...EXAM, specialityName: 'Cardiologia' } },
    });
    expect(t.shown()).toMatchObject({
      weekday: 'Tuesday',
      speciality: 'Cardiologia',
      number: 'Exam R-3012',
    });
    expect(t.shown().items[0]).toBe('17011 Electrocardiograma qt.2');
    expect(t.el.querySelector('.back-button')!.textContent!.trim()).toBe('Back');
  });

  it('shows the other fields of a request without specialty or exams', async () => {
    const t = await open(ExamsModalComponent);
    // Destructuring removes both keys altogether, so the component meets `undefined` and `items()`
    // must still give an empty list.
    const { specialityName: _s, reqItems: _r, ...bare } = EXAM;
    await t.answer('getrxexam', { isError: false, result: { RETURN: bare } });
    expect(t.shown()).toEqual({
      when: '05-03-2024, 14:07',
      weekday: 'Terça-Feira',
      speciality: '',
      doctor: 'Dr. Tiago Fonseca',
      number: 'Exame R-3012',
      items: [],
    });
  });

  // The last column tells whether a log line is expected. A reply without `RETURN` is no error:
  // `takes` refuses it and the initial `{}` stays, silently.
  it.each([
    ['an error reply', { isError: true, error: 'NOT_FOUND', result: null }, true],
    ['a reply without RETURN', { isError: false, result: {} }, false],
  ])('keeps the empty layout after %s', async (_, reply, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await open(ExamsModalComponent);
    await t.answer('getrxexam', reply);
    expect(t.shown()).toEqual({
      when: '',
      weekday: '',
      speciality: '',
      doctor: '',
      number: 'Exame',
      items: [],
    });
    expect(log.mock.calls).toEqual(logged ? [['error loading user data']] : []);
    log.mockRestore();
  });
});

describe('prescription detail', () => {
  it('asks for the prescription by id and shows its head, number and packs', async () => {
    const t = await open(PrescriptionsModalComponent, { id: 9101 });
    // Before the reply the record is null, so only the label of the number line shows.
    expect(t.shown()).toMatchObject({ when: '', number: 'Prescrição', items: [] });
    const request = await t.answer('getrxdrug', {
      isError: false,
      result: { RETURN: PRESCRIPTION },
    });
    expect(request.body).toEqual({ id: 9101 });
    expect(t.shown()).toEqual({
      when: '05-03-2024, 14:07',
      weekday: 'Terça-Feira',
      speciality: 'Medicina Geral E Familiar',
      doctor: 'Dra. Inês Carvalho',
      number: 'Prescrição 1011000045123',
      items: ['Ibuprofeno 400 mg, 20 comprimidos 1 emb. Posologia - 1 comprimido de 8 em 8 horas'],
    });
    expect(t.el.querySelector('.type-icon ion-icon')!.getAttribute('name')).toBe('pl-Pill-o');
  });

  // Unlike the exam dialog, `takes` accepts the null `RETURN` here, and null is also this dialog's
  // empty record, so both cases end in the same layout.
  it.each([
    ['an error reply', { isError: true, error: 'NOT_FOUND', result: null }, true],
    ['an empty RETURN', { isError: false, result: { RETURN: null } }, false],
  ])('shows the empty layout after %s', async (_, reply, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await open(PrescriptionsModalComponent);
    await t.answer('getrxdrug', reply);
    expect(t.shown()).toEqual({
      when: '',
      weekday: '',
      speciality: '',
      doctor: '',
      number: 'Prescrição',
      items: [],
    });
    expect(log.mock.calls).toEqual(logged ? [['error loading user data']] : []);
    log.mockRestore();
  });

  it('closes with no data and drops the record when the user changes', async () => {
    const t = await open(PrescriptionsModalComponent);
    await t.answer('getrxdrug', { isError: false, result: { RETURN: PRESCRIPTION } });
    t.changeUser();
    await t.settle();
    expect(t.shown()).toMatchObject({ when: '', doctor: '', items: [] });
    (t.el.querySelector('.back-button') as HTMLElement).click();
    // One dismissal with an empty argument list: the opener gets no data back.
    expect(t.dismissed).toEqual([[]]);
  });
});
