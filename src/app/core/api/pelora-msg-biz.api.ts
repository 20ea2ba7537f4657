/*
 * Gives the messaging operations of one endpoint group a typed method each. Every method passes
 * its own name and the caller's body to the inherited post and returns the Observable unexamined,
 * so error replies are left to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointGroup } from './endpoint-group';
import { ServerReply } from './server-reply';

/** The messaging operations of the group "peloramsgbiz". Each posts its body unchanged. */
@Injectable({ providedIn: 'root' })
export class PeloraMsgBizApi extends EndpointGroup {
  constructor() {
    super('peloramsgbiz');
  }

  getmessagesheaders(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesheaders', body);
  }

  getmessagesbyheaderid(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesbyheaderid', body);
  }

  /**
   * The shared service's spec wraps the payload under headerType here, under itemsType for
   * setmessagesitems and under usersType for adduser, next to myUserSession.
   */
  setmessagesheaders(body?: unknown): Observable<ServerReply> {
    return this.post('setmessagesheaders', body);
  }

  setmessagesitems(body?: unknown): Observable<ServerReply> {
    return this.post('setmessagesitems', body);
  }

  getmessagesrecipients(body?: unknown): Observable<ServerReply> {
    return this.post('getmessagesrecipients', body);
  }

  adduser(body?: unknown): Observable<ServerReply> {
    return this.post('adduser', body);
  }

  updateuseractive(body?: unknown): Observable<ServerReply> {
    return this.post('updateuseractive', body);
  }
}
