/*
 * Gives each server operation of one endpoint group a typed method, so that callers need not spell
 * addresses. Except for the QR code, a method hands its own name and the caller's body to the
 * inherited post and returns the resulting Observable. No state is kept here and no reply is
 * examined: a reply with isError true has the same type as a good one, so callers have to pass it
 * through checkReply or the other readers of server-reply. Body keys are not typed either, which
 * leaves their spelling to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { postJson } from './json-post';
import { EndpointGroup } from './endpoint-group';
import { ServerReply } from './server-reply';

/** The operations of the group "pelorabiz". Each posts its body unchanged. */
@Injectable({ providedIn: 'root' })
export class PeloraBizApi extends EndpointGroup {
  constructor() {
    // This spelling is part of the contract: the shared service's spec expects pelorabiz as the
    // path segment before the operation, as in myorvix/pelorabiz/getprofile.
    super('pelorabiz');
  }

  getentities(body?: unknown): Observable<ServerReply> {
    return this.post('getentities', body);
  }

  getappointmentbyid(body?: unknown): Observable<ServerReply> {
    return this.post('getappointmentbyid', body);
  }

  /**
   * The shared service's spec sends patientFk, entityFk and aftter, with the double t; the body is
   * unknown to the compiler, so a respelled key would still compile.
   */
  getappointments(body?: unknown): Observable<ServerReply> {
    return this.post('getappointments', body);
  }

  /**
   * Identical profile requests made through the shared service while one is under way share a
   * single post; its spec expects that of getnews too. This method itself holds nothing that would
   * do so.
   */
  getprofile(body?: unknown): Observable<ServerReply> {
    return this.post('getprofile', body);
  }

  updateprofile(body?: unknown): Observable<ServerReply> {
    return this.post('updateprofile', body);
  }

  gethistory(body?: unknown): Observable<ServerReply> {
    return this.post('gethistory', body);
  }

  getnews(body?: unknown): Observable<ServerReply> {
    return this.post('getnews', body);
  }

  getnewsbyid(body?: unknown): Observable<ServerReply> {
    return this.post('getnewsbyid', body);
  }

  getbiometric(body?: unknown): Observable<ServerReply> {
    return this.post('getbiometric', body);
  }

  gethistorydetail(body?: unknown): Observable<ServerReply> {
    return this.post('gethistorydetail', body);
  }

  getspecialties(body?: unknown): Observable<ServerReply> {
    return this.post('getspecialties', body);
  }

  getservices(body?: unknown): Observable<ServerReply> {
    return this.post('getservices', body);
  }

  /**
   * Takes one id under one of two keys: the shared service's spec puts 40 in specialtyFk for flag
   * "Y" and in serviceFk otherwise, with the other key null.
   */
  getcoworkers(body?: unknown): Observable<ServerReply> {
    return this.post('getcoworkers', body);
  }

  updateappointmentbag(body?: unknown): Observable<ServerReply> {
    return this.post('updateappointmentbag', body);
  }

  getinsurances(body?: unknown): Observable<ServerReply> {
    return this.post('getinsurances', body);
  }

  getrxdrugs(body?: unknown): Observable<ServerReply> {
    return this.post('getrxdrugs', body);
  }

  getrxdrug(body?: unknown): Observable<ServerReply> {
    return this.post('getrxdrug', body);
  }

  getcountries(body?: unknown): Observable<ServerReply> {
    return this.post('getcountries', body);
  }

  getallbiometrics(body?: unknown): Observable<ServerReply> {
    return this.post('getallbiometrics', body);
  }

  /**
   * Serves both the full and the filtered file list: the FileService spec sends filter and code as
   * null for the full one, and expects no session in the body.
   */
  getfiles(body?: unknown): Observable<ServerReply> {
    return this.post('getfiles', body);
  }

  getfilters(body?: unknown): Observable<ServerReply> {
    return this.post('getfilters', body);
  }

  searchall(body?: unknown): Observable<ServerReply> {
    return this.post('searchall', body);
  }

  fetchalldistricts(body?: unknown): Observable<ServerReply> {
    return this.post('fetchalldistricts', body);
  }

  /**
   * The filter lookups do not share one set of keys. The specs expect dist, specfk and docfk here,
   * district and docFk for the specialties, dist and specFk for the doctors, and distFk for the
   * insurances, so a body cannot be reused from one lookup to another.
   */
  getentitiesbyfilters(body?: unknown): Observable<ServerReply> {
    return this.post('getentitiesbyfilters', body);
  }

  getspecialtiesbyfilters(body?: unknown): Observable<ServerReply> {
    return this.post('getspecialtiesbyfilters', body);
  }

  getdoctorsbyfilters(body?: unknown): Observable<ServerReply> {
    return this.post('getdoctorsbyfilters', body);
  }

  getinsurancesbyfilters(body?: unknown): Observable<ServerReply> {
    return this.post('getinsurancesbyfilters', body);
  }

  searchfilters(body?: unknown): Observable<ServerReply> {
    return this.post('searchfilters', body);
  }

  newappemail(body?: unknown): Observable<ServerReply> {
    return this.post('newappemail', body);
  }

  getrxexams(body?: unknown): Observable<ServerReply> {
    return this.post('getrxexams', body);
  }

  getrxexam(body?: unknown): Observable<ServerReply> {
    return this.post('getrxexam', body);
  }

  getobjectexams(body?: unknown): Observable<ServerReply> {
    return this.post('getobjectexams', body);
  }

  getnotifications(body?: unknown): Observable<ServerReply> {
    return this.post('getnotifications', body);
  }

  updatenotificationbag(body?: unknown): Observable<ServerReply> {
    return this.post('updatenotificationbag', body);
  }

  confirmappt(body?: unknown): Observable<ServerReply> {
    return this.post('confirmappt', body);
  }

  getmessagesfeed(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesfeed', body);
  }

  /**
   * The group peloramsgbiz has an operation of the same name, and the shared service's spec
   * expects getMessagesByHeaderId to post to that one, so the two are not interchangeable.
   */
  getmessagesbyheaderid(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesbyheaderid', body);
  }

  getmessagesteams(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesteams', body);
  }

  /**
   * Chooses between specialtyFk and serviceFk as getcoworkers does, but for flag "Y" the shared
   * service's spec expects no unitFk key at all, even when a unit was given.
   */
  getteams(body?: unknown): Observable<ServerReply> {
    return this.post('getteams', body);
  }

  getfilesportal(body?: unknown): Observable<ServerReply> {
    return this.post('getfilesportal', body);
  }

  getappointmentsportal(body?: unknown): Observable<ServerReply> {
    return this.post('getappointmentsportal', body);
  }

  getappointmenttypes(body?: unknown): Observable<ServerReply> {
    return this.post('getappointmenttypes', body);
  }

  getunits(body?: unknown): Observable<ServerReply> {
    return this.post('getunits', body);
  }

  getcountrycodes(body?: unknown): Observable<ServerReply> {
    return this.post('getcountrycodes', body);
  }

  changepassword(body?: unknown): Observable<ServerReply> {
    return this.post('changepassword', body);
  }

  sendconfirmation(body?: unknown): Observable<ServerReply> {
    return this.post('sendconfirmation', body);
  }

  validateconfirmation(body?: unknown): Observable<ServerReply> {
    return this.post('validateconfirmation', body);
  }

  sendconfirmationpassw(body?: unknown): Observable<ServerReply> {
    return this.post('sendconfirmationpassw', body);
  }

  validateconfirmationpassw(body?: unknown): Observable<ServerReply> {
    return this.post('validateconfirmationpassw', body);
  }

  getprocessnumber(body?: unknown): Observable<ServerReply> {
    return this.post('getprocessnumber', body);
  }

  getterms(body?: unknown): Observable<ServerReply> {
    return this.post('getterms', body);
  }

  /** The QR image of an appointment: the id is one path segment, the body empty. */
  qrcode(id: unknown): Observable<ServerReply> {
    return postJson(
      this.http,
      `${this.address('qrcode')}/${encodeURIComponent(String(id))}/500`,
      {},
    );
  }
}
