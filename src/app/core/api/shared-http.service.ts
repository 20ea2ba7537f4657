/*
 * Gives callers one place to reach the server: a method arranges its arguments under the key names
 * an operation expects, then returns the reply stream without reading, mapping or catching
 * anything. Most calls go through the three injected API classes; a handful build their address
 * here through `direct`. The caller hands in the session on each call, so the only state kept is
 * the register of loads under way, which the profile and news loads use to avoid sending the same
 * request twice.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { InFlight } from '../async/latest';
import { UserSession } from '../auth/user-session';
import { ENTITY_CODE, SERVER_URL } from '../settings/settings';
import { postJson } from './json-post';
import { MyAuthBizApi } from './my-auth-biz.api';
import { Paginator } from './paginator';
import { PeloraBizApi } from './pelora-biz.api';
import { PeloraMsgBizApi } from './pelora-msg-biz.api';
import { ServerReply } from './server-reply';

/**
 * The two empty values differ on the wire: undefined drops `myUserSession` from the JSON, while
 * null sends the key with null.
 */
type Session = UserSession | null | undefined;

/**
 * The data facade: builds each request body key by key and posts it. A value the caller
 * does not give (undefined) leaves its key out; null is sent as null. Bodies are copied
 * when the call is made.
 */
@Injectable({ providedIn: 'root' })
export class SharedHttpService {
  private readonly http = inject(HttpClient);
  private readonly serverUrl = inject(SERVER_URL);
  private readonly entityCode = inject(ENTITY_CODE);
  private readonly peloraBiz = inject(PeloraBizApi);
  private readonly myAuthBiz = inject(MyAuthBizApi);
  private readonly peloraMsgBiz = inject(PeloraMsgBizApi);
  /**
   * One register serves both sharing loads, so their keys start with the operation name; without
   * it, two operations with equal bodies would receive each other's reply.
   */
  private readonly inFlight = new InFlight();

  changePassword(
    session: Session,
    password?: unknown,
    newPassword1?: unknown,
    newPassword2?: unknown,
  ): Observable<ServerReply> {
    return this.peloraBiz.changepassword({
      myUserSession: session,
      password,
      newPassword1,
      newPassword2,
    });
  }

  /** Identical to a load under way, it shares that one's reply. */
  fetchUserProfile(session: Session): Observable<ServerReply> {
    // Built once and used for both the key and the request, so the key describes exactly what is
    // sent.
    const body = { myUserSession: session };
    // The key is the serialized content, not the object: two session objects with equal fields in
    // the same order share one request, while a single differing field sends a second.
    return this.inFlight.share('getprofile' + JSON.stringify(body), () =>
      this.peloraBiz.getprofile(body),
    );
  }

  fetchHistory(session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    // The paginator travels under the short key `pag`, as in the other paged loads here.
    return this.peloraBiz.gethistory({ myUserSession: session, pag: paginator });
  }

  /** Always the build's entity code, whatever the session holds. */
  /** Identical to a load under way, it shares that one's reply. */
  fetchNews(session: Session, unitFk?: unknown): Observable<ServerReply> {
    // An omitted `unitFk` vanishes from the key as well as from the body, while null stays in
    // both. So a call without a unit and a call with null count as different loads and are sent
    // separately.
    const body = { entityCode: this.entityCode, myUserSession: session, unitFk };
    return this.inFlight.share('getnews' + JSON.stringify(body), () =>
      this.peloraBiz.getnews(body),
    );
  }

  fetchNewsById(id?: unknown): Observable<ServerReply> {
    return this.peloraBiz.getnewsbyid({ id });
  }

  /**
   * Sends no session and no paging, unlike the request of the same operation in
   * AppointmentRequests. The key `aftter` is spelled this way in both places, and the parameter
   * name becomes the key.
   */
  fetchAppointments(
    patientFk?: unknown,
    entityFk?: unknown,
    aftter?: unknown,
  ): Observable<ServerReply> {
    return this.peloraBiz.getappointments({ patientFk, entityFk, aftter });
  }

  fetchHistoryDetail(id?: unknown): Observable<ServerReply> {
    return this.peloraBiz.gethistorydetail({ id });
  }

  fetchSpecialties(session: Session, entityFk?: unknown): Observable<ServerReply> {
    return this.peloraBiz.getspecialties({ myUserSession: session, entityFk });
  }

  fetchServices(session: Session, entityFk?: unknown, unitFk?: unknown): Observable<ServerReply> {
    return this.peloraBiz.getservices({ myUserSession: session, entityFk, unitFk });
  }

  /** Flag "Y": the id is a specialty; any other flag: a service. */
  fetchCoworkers(
    session: Session,
    entityFk?: unknown,
    id?: unknown,
    flag?: unknown,
    unitFk?: unknown,
  ): Observable<ServerReply> {
    // The comparison is strict, so "y", true or a missing flag all select the service branch.
    const bySpecialty = flag === 'Y';
    // With id 12 and flag "Y" the body has `specialtyFk` 12 and `serviceFk` null; with flag "N"
    // the two swap. The key not chosen is still sent, as null, whereas an undefined id drops the
    // chosen key.
    return this.peloraBiz.getcoworkers({
      myUserSession: session,
      entityFk,
      unitFk,
      specialtyFk: bySpecialty ? id : null,
      serviceFk: bySpecialty ? null : id,
    });
  }

  recoverPassword(email?: unknown): Observable<ServerReply> {
    return this.myAuthBiz.pelorarecoverpassword({ email });
  }

  fetchRxDrugs(session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    return this.peloraBiz.getrxdrugs({ myUserSession: session, pag: paginator });
  }

  fetchRxDrug(id?: unknown): Observable<ServerReply> {
    return this.peloraBiz.getrxdrug({ id });
  }

  fetchProductsExams(session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    return this.peloraBiz.getobjectexams({ myUserSession: session, pag: paginator });
  }

  fetchRxExams(session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    return this.peloraBiz.getrxexams({ myUserSession: session, pag: paginator });
  }

  fetchRxExam(id?: unknown): Observable<ServerReply> {
    return this.peloraBiz.getrxexam({ id });
  }

  pushRegister(session: Session): Observable<ServerReply> {
    return this.direct('pelorabiz', 'pushregister', { myUserSession: session });
  }

  pushUnRegister(session: Session): Observable<ServerReply> {
    return this.direct('pelorabiz', 'pushunregister', { myUserSession: session });
  }

  searchAll(session: Session, keyword?: unknown): Observable<ServerReply> {
    return this.peloraBiz.searchall({ myUserSession: session, keyword });
  }

  searchFitlters(
    session: Session,
    distFk?: unknown,
    entities?: unknown,
    entityFk?: unknown,
    insuranceFk?: unknown,
    specFk?: unknown,
    docFk?: unknown,
  ): Observable<ServerReply> {
    // Filters left undefined are absent from the JSON: a search given only `distFk` 5 sends the
    // session and that one filter.
    return this.peloraBiz.searchfilters({
      myUserSession: session,
      distFk,
      entities,
      entityFk,
      insuranceFk,
      specFk,
      docFk,
    });
  }

  fetchAllDistricts(session: Session, distCode?: unknown): Observable<ServerReply> {
    return this.peloraBiz.fetchalldistricts({ myUserSession: session, distCode });
  }

  fetchEntities(session: Session): Observable<ServerReply> {
    return this.peloraBiz.getentities({ myUserSession: session });
  }

  fetchProcess(session: Session): Observable<ServerReply> {
    return this.peloraBiz.getprocessnumber({ myUserSession: session });
  }

  /** This operation spells `specfk` and `docfk` in lower case. */
  fetchEntitiesByFilters(
    session: Session,
    dist?: unknown,
    insuranceFk?: unknown,
    specfk?: unknown,
    docfk?: unknown,
    entityFk?: unknown,
  ): Observable<ServerReply> {
    // The shorthand properties make each parameter name a key of the request, so renaming a
    // parameter changes what is sent.
    return this.peloraBiz.getentitiesbyfilters({
      myUserSession: session,
      dist,
      insuranceFk,
      specfk,
      docfk,
      entityFk,
    });
  }

  /** `unitFk` is always null here. */
  fetchSpecialitiesByFilters(
    session: Session,
    district?: unknown,
    insuranceFk?: unknown,
    entityFk?: unknown,
    docFk?: unknown,
  ): Observable<ServerReply> {
    // The district key differs between the filter operations: `district` here, `dist` for entities
    // and doctors, `distFk` for insurances and the general search. They cannot be swapped or
    // unified on this side alone.
    return this.peloraBiz.getspecialtiesbyfilters({
      myUserSession: session,
      district,
      insuranceFk,
      entityFk,
      unitFk: null,
      docFk,
    });
  }

  fetchDoctorsByFilters(
    session: Session,
    dist?: unknown,
    insuranceFk?: unknown,
    entityFk?: unknown,
    specFk?: unknown,
  ): Observable<ServerReply> {
    return this.peloraBiz.getdoctorsbyfilters({
      myUserSession: session,
      dist,
      insuranceFk,
      entityFk,
      specFk,
    });
  }

  /** `unitFk` is always null here. */
  fetchInsurancesByFilters(
    session: Session,
    distFk?: unknown,
    entityFk?: unknown,
    specFk?: unknown,
    docFk?: unknown,
  ): Observable<ServerReply> {
    // Takes a specialty and a doctor as filters, but offers callers no unit to narrow by.
    return this.peloraBiz.getinsurancesbyfilters({
      myUserSession: session,
      distFk,
      entityFk,
      unitFk: null,
      specFk,
      docFk,
    });
  }

  /** A fresh visitor session; its record is the reply's `result`. */
  getSession(): Observable<ServerReply> {
    // Takes and sends no session, so it can be called before one exists.
    return this.direct('myauthbiz', 'session', {});
  }

  getAppointmentTypes(session: Session): Observable<ServerReply> {
    return this.direct('pelorabiz', 'getappointmenttypes', { myUserSession: session });
  }

  getUnits(session: Session): Observable<ServerReply> {
    return this.direct('pelorabiz', 'getunits', { myUserSession: session });
  }

  getCountryPrefixs(session: Session): Observable<ServerReply> {
    return this.peloraBiz.getcountrycodes({ myUserSession: session });
  }

  getSlots(
    session: Session,
    entityFk?: unknown,
    resourceFk?: unknown,
    appDay?: unknown,
    insuranceFk?: unknown,
    serviceFk?: unknown,
    nextFreeSlot?: unknown,
  ): Observable<ServerReply> {
    // Goes to the `peloraappointmentbiz` group, for which no API class is injected here, hence the
    // direct post.
    return this.direct('peloraappointmentbiz', 'getslots', {
      myUserSession: session,
      entityFk,
      resourceFk,
      appDay,
      insuranceFk,
      serviceFk,
      nextFreeSlot,
    });
  }

  getMessagesHeaders(session: Session, paginator?: Paginator | null): Observable<ServerReply> {
    return this.peloraMsgBiz.getmessagesheaders({ myUserSession: session, pag: paginator });
  }

  getMessagesByHeaderId(session: Session, id?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.getmessagesbyheaderid({ myUserSession: session, id });
  }

  setMessagesHeaders(session: Session, headerType?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.setmessagesheaders({ myUserSession: session, headerType });
  }

  setMessagesItems(session: Session, itemsType?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.setmessagesitems({ myUserSession: session, itemsType });
  }

  getMessagesRecipients(session: Session, headerId?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.getmessagesrecipients({ myUserSession: session, headerId });
  }

  addUserToGroup(session: Session, usersType?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.adduser({ myUserSession: session, usersType });
  }

  updateUserActive(session: Session, id?: unknown): Observable<ServerReply> {
    return this.peloraMsgBiz.updateuseractive({ myUserSession: session, id });
  }

  /** Flag "Y": the id is a specialty and no `unitFk` key is sent; any other flag: a service, with `unitFk`. */
  fetchTeams(
    session: Session,
    entityFk?: unknown,
    id?: unknown,
    flag?: unknown,
    unitFk?: unknown,
    insuranceFk?: unknown,
  ): Observable<ServerReply> {
    // Unlike `fetchCoworkers`, the two branches differ in their keys: with flag "Y" a `unitFk`
    // given by the caller is ignored. For id 12 and unit 4, "Y" sends `specialtyFk` 12 and no
    // unit; another flag sends `serviceFk` 12 and `unitFk` 4.
    const body =
      flag === 'Y'
        ? { myUserSession: session, entityFk, specialtyFk: id, serviceFk: null, insuranceFk }
        : {
            myUserSession: session,
            entityFk,
            unitFk,
            specialtyFk: null,
            serviceFk: id,
            insuranceFk,
          };
    return this.peloraBiz.getteams(body);
  }

  /**
   * Joins the address from its parts, for example group "pelorabiz" and operation "getunits"
   * become `/myorvix/pelorabiz/getunits` after the server URL. The parts are inserted without
   * escaping, so they must be plain path segments, as the literals passed by the callers are.
   */
  private direct(group: string, operation: string, body: object): Observable<ServerReply> {
    return postJson(this.http, `${this.serverUrl}/myorvix/${group}/${operation}`, body);
  }
}
