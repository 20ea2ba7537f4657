/*
 * These tests pin how ClinicsService builds its request and what it does with the reply, using
 * Angular's HTTP testing backend. load sends one request and answers it at once, after which the
 * tests read the clinic list, the active clinic and the phone texts back through the service. Much
 * turns on whose session made the request: a patient's reply may change the active clinic, a
 * visitor's may not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { UserSession } from '../auth/user-session';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { ClinicsService, Entity } from './clinics.service';

const visitor: UserSession = {
  requiredLogin: 'N',
  appCode: 'PELORA',
  deviceId: 'dev-1',
  patient: [],
  entityCode: 'Lunadi',
};
/**
 * Differs from the visitor only in requiredLogin and patient, so a difference in behaviour comes
 * from the login.
 */
const patient: UserSession = { ...visitor, requiredLogin: 'Y', patient: [{ id: 501 }] };

const porto: Entity = { id: 1, shortDescription: 'Lunadi Porto', phones: '223400100' };
/**
 * The "s+" inside the number is deliberate input for the phone text: it is dropped and the rest
 * cut to nine characters, giving "253 200 3".
 */
const braga: Entity = { id: 2, shortDescription: 'Lunadi Braga', phones: 's+253 200 300' };

describe('ClinicsService', () => {
  let service: ClinicsService;
  let http: HttpTestingController;
  let url: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideSettings(settings)],
    });
    service = TestBed.inject(ClinicsService);
    http = TestBed.inject(HttpTestingController);
    url = `${TestBed.inject(SERVER_URL)}/myorvix/pelorabiz/getentitiesbyfilters`;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // flush delivers the reply synchronously, so the service's state can be read as soon as load
  // returns. The request is handed back for checks on its body.
  function load(session: UserSession, reply: object, entityFk?: number | null) {
    service.clinicRequest(session, entityFk);
    const req = http.expectOne(url);
    req.flush(reply);
    return req;
  }

  // Rows are copied so that nothing the service does to a row reaches the shared constants.
  // Spreading null gives an empty object instead of throwing.
  const rowsOf = (...rows: Entity[]) => ({
    isError: false,
    result: { RETURN: rows.map((r) => ({ ...r })) },
  });

  // The first "s+" is removed wherever it stands, then nine characters are kept, with spaces and a
  // leading "+" counted. "Tels+21 345" becomes "Tel21 345", exactly nine, and "ss+s+1" loses only
  // its first "s+", leaving "ss+1". Empty or absent input gives null, not an empty text.
  it.each([
    ['21 345 67 89', '21 345 67'],
    ['s+21 345 67 89', '21 345 67'],
    ['+351 21 345 67 89', '+351 21 3'],
    ['Tels+21 345', 'Tel21 345'],
    ['ss+s+1', 'ss+1'],
    ['', null],
    [undefined, null],
    [null, null],
  ])('phone text of %j is %j', (phones, phoneCall) => {
    expect(service.mapPhoneClinics(phones)).toBe(phoneCall);
  });

  it('sends no entityFk key without an entity id (none or null), and -999 when given', () => {
    const none = load(visitor, rowsOf(porto));
    // Comparing the JSON text checks the body as it is sent, including the order of its keys; an
    // entityFk of null instead of a missing key would show up here.
    expect(JSON.stringify(none.request.body)).toBe(
      JSON.stringify({
        myUserSession: visitor,
        dist: null,
        insuranceFk: null,
        specfk: null,
        docfk: null,
      }),
    );
    const nullId = load(visitor, rowsOf(porto), null);
    expect(JSON.stringify(nullId.request.body)).toBe(JSON.stringify(none.request.body));
    const menu = load(visitor, rowsOf(porto), -999);
    expect(JSON.stringify(menu.request.body)).toBe(
      JSON.stringify({
        myUserSession: visitor,
        dist: null,
        insuranceFk: null,
        specfk: null,
        docfk: null,
        entityFk: -999,
      }),
    );
  });

  it("a patient's reply replaces the list, adds the phone texts and makes the first clinic active", () => {
    // The second clinic comes first in the reply, so the checks show that the reply's order is
    // kept and that the active clinic is its first row, not the lowest id.
    load(patient, rowsOf(braga, porto));
    expect(service.getClinics().map((c) => [c.id, c.phoneCall])).toEqual([
      [2, '253 200 3'],
      [1, '223400100'],
    ]);
    expect(service.getActiveClinic()?.id).toBe(2);
  });

  it("a visitor's reply replaces the list but never the active clinic", () => {
    load(patient, rowsOf(porto));
    load(visitor, rowsOf(braga));
    expect(service.getClinics().map((c) => c.id)).toEqual([2]);
    // Clinic 1 stays active although the visitor's list no longer contains it.
    expect(service.getActiveClinic()?.id).toBe(1);
  });

  // The last column says whether a visitor's request takes the same reply. A first row with id 0
  // is the one case where the two differ: ignored for a patient, accepted for a visitor.
  it.each([
    ['rows that are no records', rowsOf(null as never, {} as Entity), false],
    ['first row with id 0', rowsOf({ ...porto, id: 0 }, braga), true],
    ['an error', { isError: true, error: 'X' }, false],
    ['an empty list', rowsOf(), false],
    ['no result', { isError: false }, false],
  ])('%s is ignored for a patient', (_name, reply, visitorTakesIt) => {
    load(patient, rowsOf(porto));
    load(patient, reply);
    expect(service.getClinics().map((c) => c.id)).toEqual([1]);
    load(visitor, reply);
    // The accepted reply has two rows and the list held one, so the length alone tells whether it
    // was replaced.
    expect(service.getClinics().length).toBe(visitorTakesIt ? 2 : 1);
  });

  it('looks clinics up by id of the same type and hands out copies', () => {
    load(patient, rowsOf(porto, { ...braga, phones: '' }));
    expect(service.getClinicNumber(1)).toBe('223400100');
    // Ids are compared with their type: the text "1" does not find the clinic with the number 1.
    expect(service.getClinicNumber('1')).toBeNull();
    // This clinic is in the list but was loaded with empty phones, so the result is null just as
    // for the unknown id below.
    expect(service.getClinicNumber(2)).toBeNull();
    expect(service.getClinicNumber(99)).toBeNull();
    expect(service.getClinicByFk('2')).toBeNull();
    service.setActiveClinic(2);
    expect(service.getActiveClinic()?.id).toBe(2);
    // An id that is not in the list leaves no clinic active; the earlier choice is not kept.
    service.setActiveClinic(3);
    expect(service.getActiveClinic()).toBeNull();
    // Removing an entry from the returned array must not shorten the service's own list.
    service.getClinics().pop();
    expect(service.getClinics()).toHaveLength(2);
  });

  it('logs a failed transport and keeps the list', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    load(patient, rowsOf(porto));
    service.clinicRequest(patient);
    // A 500 status reaches the service as an HTTP error, not as a reply with isError, so this is a
    // different path from the error row in the table above.
    http.expectOne(url).flush('x', { status: 500, statusText: 'Error' });
    expect(log).toHaveBeenCalledWith('Error: getentitiesbyfilters 500');
    expect(service.getClinics()).toHaveLength(1);
  });
});
