import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointGroup } from './endpoint-group';
import { ServerReply } from './server-reply';

/** The booking operations of the group "peloraappointmentbiz". Each posts its body unchanged. */
@Injectable({ providedIn: 'root' })
export class PeloraAppointmentBizApi extends EndpointGroup {
  constructor() {
    super('peloraappointmentbiz');
  }

  createappointmentmobile(body?: unknown): Observable<ServerReply> {
    return this.post('createappointmentmobile', body);
  }
}
