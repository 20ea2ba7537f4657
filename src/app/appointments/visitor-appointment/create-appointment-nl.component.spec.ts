/*
 * Drives the visitor request form from its choices to the confirmation code, with a scripted
 * server, a recorded notice service and a replaced modal create. open() uses the search inputs
 * unless a test passes others, and filledIn() adds the date, name and e-mail that a preset form
 * still needs. A submit sends 'sendconfirmation'; an accepted reply opens the code dialog, and a
 * code returned by that dialog closes the form with the request. The later tests cover the lookups
 * that fill the selects, including empty, failed and late answers.
 */
import { NoticeService } from '../../core/ui/notice.service';
import { ConfirmationModalComponent } from '../confirmation-modal/confirmation-modal.component';
import { AVEIRO, BRAGA, makeForm, PORTO, SESSION } from '../request-form-parts/form-testing';
import { CreateAppointmentNlComponent } from './create-appointment-nl.component';

/**
 * The filter's keys point into the lists above it: insuranceFk 3, specialityFk 3 and teamFk 203
 * each have an entry, so every preset can be shown without a lookup.
 */
const SEARCH = {
  entities: [PORTO, BRAGA],
  districts: [{ code: '13', description: 'Porto' }],
  insurances: [{ id: 3, shortDesc: 'Tágide Saúde' }],
  specialties: [{ id: 3, description: 'Dermatologia' }],
  doctors: [{ id: 203, code: 'R203', description: 'Dra. Marta Lopes' }],
  filterSearchApp: {
    id: null,
    districtCode: '13',
    insuranceFk: 3,
    entityFk: 1,
    specialityFk: 3,
    serviceFk: null,
    teamFk: 203,
    observations: '',
    dateStart: null,
  },
};
/**
 * Carries no zone suffix; the request is expected to hold this exact string in dateStart, with no
 * conversion.
 */
const DATE = '2027-02-04T09:30:00';

/**
 * Inputs passed by a test replace SEARCH as a whole instead of being merged into it, so {
 * entities: [AVEIRO] } opens the form with no filter at all.
 */
async function open(inputs: Partial<CreateAppointmentNlComponent> = SEARCH) {
  const toasts: string[] = [];
  const notice = { toast: async (o: { message: string }) => toasts.push(o.message) };
  const t = await makeForm(CreateAppointmentNlComponent, inputs, {
    providers: [{ provide: NoticeService, useValue: notice }],
  });
  const dialogs: { options: any; close: (data?: unknown) => void }[] = [];
  // Replaces create on the existing modal object once the form is built, so it affects calls made
  // from here on. Each call is recorded and its dialog stays pending until the test closes it.
  (t.modal as any).create = async (options: unknown) => {
    let close!: (data?: unknown) => void;
    const closed = new Promise<{ data?: unknown }>(
      (resolve) => (close = (data) => resolve({ data })),
    );
    dialogs.push({ options, close });
    return { present: async () => undefined, onDidDismiss: () => closed };
  };
  return { ...t, toasts, dialogs };
}

/**
 * Enough only for a form opened with SEARCH, where clinic, insurance, specialty and doctor are
 * already chosen.
 */
async function filledIn(t: Awaited<ReturnType<typeof open>>) {
  t.form.pickDate(DATE);
  await t.type('name', 'Joana Silva');
  await t.type('email', 'joana.silva@example.com');
}

/**
 * Compared exactly, so the spaces count: two before the first line break and one before each of
 * the others. The last label has nothing after it because the tests type no note.
 */
const visitorObs =
  'NOVO UTILIZADOR -  \nNome Completo: Joana Silva \nEmail: joana.silva@example.com \nObservações: ';

describe('visitor request form', () => {
  it('opened from the search shows every choice preset and locked, and needs a date, a name and a valid e-mail', async () => {
    const t = await open();
    // The search has handed over the lists and the choices, so opening the form must not ask the
    // server for anything.
    expect(t.server.calls).toHaveLength(0);
    for (const [field, value] of [
      ['entity', 1],
      ['insurance', 3],
      ['specialty', 3],
      ['team', 203],
      ['district', '13'],
    ] as const) {
      expect(t.select(field).value).toBe(value);
      expect(t.select(field).disabled).toBe(true);
    }
    expect(t.select('tipos').value).toBe('P');
    expect(t.options('tipos')).toEqual(['Na clínica', 'Vídeo-Chamada']);
    expect(t.submitButton().disabled).toBe(true);
    t.form.pickDate(DATE);
    await t.type('name', 'Joana Silva');
    // With date and name set, the missing domain is the one thing left that keeps the button
    // disabled; completing the address enables it.
    await t.type('email', 'joana.silva@');
    expect(t.submitButton().disabled).toBe(true);
    await t.type('email', 'joana.silva@example.com');
    expect(t.submitButton().disabled).toBe(false);
  });

  it('marks the name and e-mail as failing only once the visitor has left them', async () => {
    const t = await open();
    const missing = (field: string) =>
      t.el.querySelector(`ion-item.field-${field}`)!.classList.contains('missing');
    expect([missing('name'), missing('email')]).toEqual([false, false]);
    // Both fields are empty at this point, but only the name has been left, so only the name may
    // be marked.
    t.el.querySelector('.field-name ion-input')!.dispatchEvent(new CustomEvent('ionBlur'));
    await t.settle();
    expect([missing('name'), missing('email')]).toEqual([true, false]);
    await t.type('name', 'Joana Silva');
    await t.type('email', 'joana.silva@');
    t.el.querySelector('.field-email ion-input')!.dispatchEvent(new CustomEvent('ionBlur'));
    await t.settle();
    expect([missing('name'), missing('email')]).toEqual([false, true]);
    await t.type('email', 'joana.silva@example.com');
    // After the first blur the mark follows validity directly: correcting the address clears it
    // without another blur.
    expect(missing('email')).toBe(false);
  });

  it('asks for the code, and closes with exactly the request whose code was accepted', async () => {
    const t = await open();
    await filledIn(t);
    t.submitButton().click();
    // The second click comes while the first request is unanswered and must not send another,
    // since each one would ask for a confirmation again.
    t.submitButton().click();
    await t.settle();
    expect(t.server.of('sendconfirmation')).toHaveLength(1);
    expect(t.submitButton().disabled).toBe(true);
    // Keeps the object itself, because the checks below use toBe: the code dialog and the closing
    // result must both receive this very object, not an equal copy.
    const app = (t.server.last('sendconfirmation').args[0] as { app: unknown }).app;
    // Further keys with a value would fail toEqual, so id and districtCode must not be carried
    // over from the search filter.
    expect(app).toEqual({
      serviceFk: null,
      specialityFk: 3,
      teamFk: 203,
      dateStart: DATE,
      entityFk: 1,
      insuranceFk: 3,
      fullName: 'Joana Silva',
      email: 'joana.silva@example.com',
      observations: visitorObs,
    });
    await t.answer('sendconfirmation', 'T');
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
    expect(t.dialogs[0].options.component).toBe(ConfirmationModalComponent);
    expect(t.dialogs[0].options.componentProps.app).toBe(app);
    // The dialog hands back only the code; the request the form closes with is the one it kept
    // from the submit.
    t.dialogs[0].close('482913');
    await vi.waitFor(() => expect(t.dismissed).toHaveLength(1));
    expect(t.dismissed[0].role).toBe('confirm');
    expect(t.dismissed[0].data).toBe(app);
    expect(t.toasts).toEqual([]);
  });

  // Acceptance needs a reply without an error as well as RETURN 'T'. The third row has the 'T' but
  // also isError true, so a check of RETURN alone would let it through.
  it.each([
    ['a refusal', { isError: false, result: { RETURN: 'F' } }],
    ['an error reply without a result', { isError: true, error: 'MAIL_FAILED' }],
    ['an error reply that still says "T"', { isError: true, result: { RETURN: 'T' } }],
  ])('after %s shows the e-mail error, opens no dialog and can be sent again', async (_, reply) => {
    const t = await open();
    await filledIn(t);
    t.submitButton().click();
    await t.settle();
    // the button shows that the request is under way
    expect(t.submitButton().querySelector('ion-spinner')).not.toBeNull();
    // Passes the whole reply object, so each row controls isError as well as the result.
    t.server.reply('sendconfirmation', reply);
    await t.settle();
    expect(t.submitButton().querySelector('ion-spinner')).toBeNull();
    expect(t.toasts).toEqual(['ERRO: O EMAIL NÃO PODE SER ENVIADO']);
    expect(t.dialogs).toEqual([]);
    expect(t.submitButton().disabled).toBe(false);
    t.submitButton().click();
    expect(t.server.of('sendconfirmation')).toHaveLength(2);
  });

  it('stays open when the code dialog is closed, and a new submit opens a new dialog', async () => {
    const t = await open();
    await filledIn(t);
    await t.choose('tipos', 'V');
    t.submitButton().click();
    await t.answer('sendconfirmation', 'T');
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
    // Closing without an argument gives undefined data, which means no accepted code: the form
    // stays open and its button becomes usable again.
    t.dialogs[0].close();
    await t.settle();
    await vi.waitFor(() => expect(t.submitButton().disabled).toBe(false));
    expect(t.dismissed).toEqual([]);
    t.submitButton().click();
    // Choosing 'V' appends one line to the end of the same text and changes nothing before it.
    expect((t.server.last('sendconfirmation').args[0] as any).app.observations).toBe(
      visitorObs + '\nVIDEO-CHAMADA',
    );
    await t.answer('sendconfirmation', 'T');
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(2));
  });

  it('says why when a lookup leaves nothing to choose, and forgets it when a new one goes out', async () => {
    const t = await open({ entities: [AVEIRO] });
    const blocked = () => t.el.querySelector('.form-blocked')?.textContent?.trim() ?? null;
    await t.answer('fetchServices', [
      { id: 14, description: 'Fisioterapia - Sessão' },
      { id: 19, description: 'Nutrição - Consulta' },
    ]);
    await t.answer('fetchInsurancesByFilters', [{ id: 1, shortDesc: 'Particular' }]);
    expect(blocked()).toBeNull();
    await t.choose('specialty', 14);
    // The lookup succeeds but offers no doctor, so the form cannot be completed and explains why.
    await t.answer('fetchCoworkers', []);
    expect(blocked()).toBe('Não foram encontrados resultados.');
    expect(t.submitButton().disabled).toBe(true);
    // The new choice sends another lookup, and the message must go at once, before that lookup is
    // answered.
    await t.choose('specialty', 19);
    expect(blocked()).toBeNull();
    // A failed lookup is kept apart from an empty one: the no-results text stays away and the
    // alert reports the loading error instead.
    t.server.last('fetchCoworkers').reply.error(new Error('offline'));
    await t.settle();
    expect(blocked()).toBeNull();
    expect(t.el.querySelector('[role="alert"]')?.textContent).toContain(
      'Não foi possível carregar os dados',
    );
  });

  it("in plain mode asks for the clinic's insurances and services, then the doctors of the chosen service", async () => {
    const t = await open({ entities: [AVEIRO] });
    // Only the clinic id 3 is known here, so the other filter positions are null. In search mode
    // the same call carries '13', 3 and 203 around its clinic id.
    expect(t.server.last('fetchInsurancesByFilters').args).toEqual([SESSION, null, 3, null, null]);
    expect(t.server.last('fetchServices').args).toEqual([SESSION, 3]);
    await t.answer('fetchServices', [
      { id: 14, description: 'Fisioterapia - Sessão' },
      { id: 19, description: 'Nutrição - Consulta' },
    ]);
    await t.answer('fetchInsurancesByFilters', [{ id: 1, shortDesc: 'Particular' }]);
    // A single insurance is chosen and locked by the form itself, while two services leave the
    // specialty at its placeholder.
    expect(t.select('insurance').value).toBe(1);
    expect(t.select('insurance').disabled).toBe(true);
    expect(t.select('specialty').placeholder).toBe('Selecionar');
    await t.choose('specialty', 14);
    // The request for service 14 is held back and answered after the one for service 19. Its late
    // reply must be dropped, or the list would show a doctor who belongs to the earlier choice.
    const first = t.server.last('fetchCoworkers');
    expect(first.args).toEqual([SESSION, 3, 14, 'N']);
    await t.choose('specialty', 19);
    await t.answer('fetchCoworkers', [{ id: 210, description: 'Dra. Sofia Marques' }]);
    t.server.answer(first, [{ id: 205, description: 'Dra. Carla Pinto' }]);
    await t.settle();
    expect(t.options('team')).toEqual(['Dra. Sofia Marques']);
    expect(t.select('team').value).toBe(210);
  });

  it('in search mode asks for the insurances of the preset specialty and doctor', async () => {
    // The presets arrive through searchApp with no insurance chosen, so unlike the first test one
    // lookup is still needed, narrowed by the preset specialty and doctor.
    const t = await open({
      ...SEARCH,
      entities: [PORTO],
      filterSearchApp: null,
      searchApp: { ...SEARCH.filterSearchApp, insuranceFk: null },
    });
    expect(t.server.last('fetchInsurancesByFilters').args).toEqual([SESSION, '13', 1, 3, 203]);
    expect(t.select('team').value).toBe(203);
    // The doctor is already preset to 203, so no list of doctors is requested.
    expect(t.server.of('fetchCoworkers')).toHaveLength(0);
  });
});
