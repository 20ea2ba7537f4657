/*
 * Checks `buildAppointmentRequest` with a table of cases, each holding a name, the fields that
 * differ from `base` and the values expected in the request. One test body serves them all: it
 * lays the fields over `base`, compares values, then checks which keys exist and in what order.
 */
import { buildAppointmentRequest, RequestFields } from './appointment-request';

/**
 * Two clinics with `entity` 2: the chosen clinic counts unless a case narrows the list to one.
 */
const base: RequestFields = {
  visitor: false,
  specialty: 12,
  teamFk: 202,
  date: '2027-02-03T10:30:00',
  entities: [{ id: 1 }, { id: 2 }],
  entity: 2,
  insurance: 5,
  name: 'Joana Silva',
  email: 'joana@example.com',
  observations: null,
  tipo: 'P',
};
/**
 * The id differs from the chosen `entity` 2, so an `entityFk` of 3 proves that the single clinic
 * won over the choice.
 */
const one = [{ id: 3 }];
/**
 * Written out here instead of calling the builder's own helper, so a change of wording or of the
 * spaces before a line break fails the cases.
 */
const visitorText = (obs: string) =>
  `NOVO UTILIZADOR -  \nNome Completo: Joana Silva \nEmail: joana@example.com \nObservações: ${obs}`;

describe('buildAppointmentRequest', () => {
  it.each([
    [
      'plain, at the clinic, no observations, several clinics',
      {},
      { specialityFk: null, serviceFk: 12, entityFk: 2, observations: null },
    ],
    [
      'plain, video, no observations, one clinic',
      { tipo: 'V', entities: one },
      { specialityFk: null, serviceFk: 12, entityFk: 3, observations: 'VIDEO-CHAMADA' },
    ],
    [
      'plain, video, with observations',
      { tipo: 'V', observations: 'Dor no peito' },
      { serviceFk: 12, entityFk: 2, observations: 'Dor no peito\nVIDEO-CHAMADA' },
    ],
    [
      'plain, emptied observations stay empty',
      { observations: '' },
      { serviceFk: 12, observations: '' },
    ],
    ['plain, no date chosen', { date: null, teamFk: undefined }, { dateStart: null, teamFk: null }],
    [
      'visitor, at the clinic, no observations, one clinic',
      { visitor: true, entities: one, observations: '' },
      {
        serviceFk: null,
        specialityFk: 12,
        entityFk: 3,
        fullName: 'Joana Silva',
        email: 'joana@example.com',
        observations: visitorText(''),
      },
    ],
    [
      'visitor, video, never typed observations',
      { visitor: true, tipo: 'V' },
      {
        serviceFk: null,
        specialityFk: 12,
        entityFk: 2,
        observations: visitorText('') + '\nVIDEO-CHAMADA',
      },
    ],
    [
      'visitor, video, with observations, no clinics given',
      { visitor: true, tipo: 'V', observations: 'De manhã', entities: [] },
      { specialityFk: 12, entityFk: 2, observations: visitorText('De manhã') + '\nVIDEO-CHAMADA' },
    ],
  ] as [string, Partial<RequestFields>, Record<string, unknown>][])('%s', (_, fields, expected) => {
    // A key given as undefined still overrides: `teamFk: undefined` replaces 202, and the builder
    // turns it into null.
    const request = buildAppointmentRequest({ ...base, ...fields });
    // `expected` is spread last, so a case can replace a shared value, as `dateStart: null` does.
    expect(request).toMatchObject({
      teamFk: 202,
      dateStart: '2027-02-03T10:30:00',
      insuranceFk: 5,
      ...expected,
    });
    const visitor = fields.visitor === true;
    // `toMatchObject` ignores surplus keys, so the absence of the visitor's keys needs its own
    // check.
    expect('fullName' in request).toBe(visitor);
    expect('email' in request).toBe(visitor);
    // Array equality includes order, so this pins the order in which the builder assigns its keys;
    // the first two swap between visitor and plain requests.
    expect(Object.keys(request)).toEqual([
      ...(visitor ? ['serviceFk', 'specialityFk'] : ['specialityFk', 'serviceFk']),
      'teamFk',
      'dateStart',
      'entityFk',
      'insuranceFk',
      ...(visitor ? ['fullName', 'email'] : []),
      'observations',
    ]);
  });
});
