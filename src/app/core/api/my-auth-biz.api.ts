import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointGroup } from './endpoint-group';
import { ServerReply } from './server-reply';

/** The group "myauthbiz"; "session" and the activity report are posted elsewhere. Each posts its body unchanged. */
@Injectable({ providedIn: 'root' })
export class MyAuthBizApi extends EndpointGroup {
  constructor() {
    super('myauthbiz');
  }

  myauthentitycode(body?: unknown): Observable<ServerReply> {
    return this.post('myauthentitycode', body);
  }

  getuser(body?: unknown): Observable<ServerReply> {
    return this.post('getuser', body);
  }

  pelorarecoverpassword(body?: unknown): Observable<ServerReply> {
    return this.post('pelorarecoverpassword', body);
  }

  peloraresetpassword(body?: unknown): Observable<ServerReply> {
    return this.post('peloraresetpassword', body);
  }
}
