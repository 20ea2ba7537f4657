import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SERVER_URL } from '../settings/settings';
import { postJson } from './json-post';
import { ServerReply } from './server-reply';

/** One group of app-server operations: "SERVER_URL" + "/myorvix/" + group + "/" + operation. */
export abstract class EndpointGroup {
  protected readonly http = inject(HttpClient);
  protected readonly serverUrl = inject(SERVER_URL);

  protected constructor(readonly group: string) {}

  /** Address of an operation of this group. */
  address(operation: string): string {
    return `${this.serverUrl}/myorvix/${this.group}/${operation}`;
  }

  protected post(operation: string, body: unknown): Observable<ServerReply> {
    return postJson(this.http, this.address(operation), body);
  }
}
