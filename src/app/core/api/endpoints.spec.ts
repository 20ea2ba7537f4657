import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment.demo';
import { provideSettings, SERVER_URL } from '../settings/settings';
import { MyAuthBizApi } from './my-auth-biz.api';
import { PeloraBizApi } from './pelora-biz.api';
import { PeloraAppointmentBizApi } from './pelora-appointment-biz.api';
import { PeloraMsgBizApi } from './pelora-msg-biz.api';

const BASE = `${location.origin}/vxmobile/pelora`;

const PELORA_BIZ = [
  'getentities',
  'getappointmentbyid',
  'getappointments',
  'getprofile',
  'updateprofile',
  'gethistory',
  'getnews',
  'getnewsbyid',
  'getbiometric',
  'gethistorydetail',
  'getspecialties',
  'getservices',
  'getcoworkers',
  'updateappointmentbag',
  'getinsurances',
  'getrxdrugs',
  'getrxdrug',
  'getcountries',
  'getallbiometrics',
  'getfiles',
  'getfilters',
  'searchall',
  'fetchalldistricts',
  'getentitiesbyfilters',
  'getspecialtiesbyfilters',
  'getdoctorsbyfilters',
  'getinsurancesbyfilters',
  'searchfilters',
  'newappemail',
  'getrxexams',
  'getrxexam',
  'getobjectexams',
  'getnotifications',
  'updatenotificationbag',
  'confirmappt',
  'getmessagesfeed',
  'getmessagesbyheaderid',
  'getmessagesteams',
  'getteams',
  'getfilesportal',
  'getappointmentsportal',
  'getappointmenttypes',
  'getunits',
  'getcountrycodes',
  'changepassword',
  'sendconfirmation',
  'validateconfirmation',
  'sendconfirmationpassw',
  'validateconfirmationpassw',
  'getprocessnumber',
  'getterms',
] as const;
const MY_AUTH_BIZ = [
  'myauthentitycode',
  'getuser',
  'pelorarecoverpassword',
  'peloraresetpassword',
] as const;
const PELORA_MSG_BIZ = [
  'getmessagesheaders',
  'getmessagesbyheaderid',
  'setmessagesheaders',
  'setmessagesitems',
  'getmessagesrecipients',
  'adduser',
  'updateuseractive',
] as const;

type Api = Record<string, (body?: unknown) => import('rxjs').Observable<unknown>>;

const rows: [string, string, () => Api][] = [
  ...PELORA_BIZ.map(
    (op) =>
      ['pelorabiz', op, () => TestBed.inject(PeloraBizApi) as unknown as Api] as [
        string,
        string,
        () => Api,
      ],
  ),
  ...MY_AUTH_BIZ.map(
    (op) =>
      ['myauthbiz', op, () => TestBed.inject(MyAuthBizApi) as unknown as Api] as [
        string,
        string,
        () => Api,
      ],
  ),
  [
    'peloraappointmentbiz',
    'createappointmentmobile',
    () => TestBed.inject(PeloraAppointmentBizApi) as unknown as Api,
  ],
  ...PELORA_MSG_BIZ.map(
    (op) =>
      ['peloramsgbiz', op, () => TestBed.inject(PeloraMsgBizApi) as unknown as Api] as [
        string,
        string,
        () => Api,
      ],
  ),
];

function setUp(serverUrl?: string): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideSettings(settings),
      ...(serverUrl ? [{ provide: SERVER_URL, useValue: serverUrl }] : []),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return TestBed.inject(HttpTestingController);
}

describe('endpoint classes', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(rows)('%s %s posts its JSON body to its own address', (group, op, api) => {
    const http = setUp();
    const body = {
      myUserSession: { requiredLogin: 'Y', patient: [{ id: 501 }] },
      pag: { pageNumber: 2, pageSize: 20, totalRows: 41 },
      id: null,
    };
    let reply: unknown;
    const endpoint = api();
    endpoint[op](body).subscribe((r) => (reply = r));
    const req = http.expectOne(`${BASE}/myorvix/${group}/${op}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.responseType).toBe('json');
    expect(req.request.body).toStrictEqual(body);
    req.flush({ isError: false, result: { RETURN: [] } });
    expect(reply).toEqual({ isError: false, result: { RETURN: [] } });
  });

  it('sends no body when the caller gives none (getcountries)', () => {
    const http = setUp();
    TestBed.inject(PeloraBizApi).getcountries().subscribe();
    const req = http.expectOne(`${BASE}/myorvix/pelorabiz/getcountries`);
    expect(req.request.body).toBeNull();
    req.flush({});
  });

  it.each([
    ['a plain id', 1234, '1234'],
    ['an id with a slash, a query and a space', 'a/b?c=1 d#e', 'a%2Fb%3Fc%3D1%20d%23e'],
    ['an id that tries to climb the path', '../getprofile', '..%2Fgetprofile'],
  ])(
    'QR code of %s: the id is one path segment, then "/500", with an empty body',
    (_name, id, segment) => {
      const http = setUp();
      TestBed.inject(PeloraBizApi).qrcode(id).subscribe();
      const req = http.expectOne(`${BASE}/myorvix/pelorabiz/qrcode/${segment}/500`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toStrictEqual({});
      req.flush({ isError: false, result: 'iVBORw0KGgo=' });
    },
  );

  it('keeps the two "getmessagesbyheaderid" operations apart', () => {
    const http = setUp();
    TestBed.inject(PeloraBizApi).getmessagesbyheaderid({ id: 1 }).subscribe();
    TestBed.inject(PeloraMsgBizApi).getmessagesbyheaderid({ id: 2 }).subscribe();
    expect(http.expectOne(`${BASE}/myorvix/pelorabiz/getmessagesbyheaderid`).request.body).toEqual({
      id: 1,
    });
    expect(
      http.expectOne(`${BASE}/myorvix/peloramsgbiz/getmessagesbyheaderid`).request.body,
    ).toEqual({ id: 2 });
  });

  it('moves every group with SERVER_URL', () => {
    const http = setUp('https://clinic.example/other');
    TestBed.inject(PeloraBizApi).getnews({}).subscribe();
    TestBed.inject(PeloraBizApi).qrcode(7).subscribe();
    TestBed.inject(MyAuthBizApi).getuser({}).subscribe();
    TestBed.inject(PeloraMsgBizApi).adduser({}).subscribe();
    http.expectOne('https://clinic.example/other/myorvix/pelorabiz/getnews');
    http.expectOne('https://clinic.example/other/myorvix/pelorabiz/qrcode/7/500');
    http.expectOne('https://clinic.example/other/myorvix/myauthbiz/getuser');
    http.expectOne('https://clinic.example/other/myorvix/peloramsgbiz/adduser');
  });

  it('sends the body as it was at call time', () => {
    const http = setUp();
    const pag = { pageNumber: 1, pageSize: 10, totalRows: 0 };
    const session: Record<string, unknown> = { requiredLogin: 'Y', patient: [{ id: 501 }] };
    TestBed.inject(PeloraBizApi).getnotifications({ myUserSession: session, pag }).subscribe();
    pag.pageNumber = 2;
    pag.totalRows = 35;
    session['patient'] = [];
    const req = http.expectOne(`${BASE}/myorvix/pelorabiz/getnotifications`);
    expect(req.request.body).toStrictEqual({
      myUserSession: { requiredLogin: 'Y', patient: [{ id: 501 }] },
      pag: { pageNumber: 1, pageSize: 10, totalRows: 0 },
    });
  });

  it('fails the reply, sending nothing, for a body that cannot be encoded', () => {
    setUp();
    const body: Record<string, unknown> = {};
    body['self'] = body;
    let failed = false;
    expect(() =>
      TestBed.inject(PeloraBizApi)
        .getprofile(body)
        .subscribe({ error: () => (failed = true) }),
    ).not.toThrow();
    expect(failed).toBe(true);
  });
});
