import { Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PeloraBizApi } from '../../core/api/pelora-biz.api';
import { ServerReply } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { FakeAuthService } from '../../core/auth/auth.service.fake';

/** One request the form sent; the test answers it when it chooses. */
export interface ScriptedCall {
  op: string;
  args: unknown[];
  reply: Subject<ServerReply>;
}

/** Stands in for the endpoints: every request waits until the test answers it, in any order. */
export class ScriptedServer {
  readonly calls: ScriptedCall[] = [];

  request(op: string, args: unknown[]): Observable<ServerReply> {
    const reply = new Subject<ServerReply>();
    this.calls.push({ op, args, reply });
    return reply;
  }

  of(op: string): ScriptedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  last(op: string): ScriptedCall {
    const found = this.of(op);
    if (found.length === 0)
      throw new Error(`no "${op}" was sent; sent: ${this.ops().join(', ') || 'nothing'}`);
    return found[found.length - 1];
  }

  /** Answers a call with rows (or any RETURN). */
  answer(call: ScriptedCall | string, RETURN: unknown): void {
    this.reply(call, { isError: false, result: { RETURN } });
  }

  reply(call: ScriptedCall | string, reply: ServerReply): void {
    const c = typeof call === 'string' ? this.last(call) : call;
    c.reply.next(reply);
    c.reply.complete();
  }
}

const API_OPS = [
  'getinsurancesbyfilters',
  'getservices',
  'getspecialtiesbyfilters',
  'sendconfirmation',
  'validateconfirmation',
];
const SHARED_OPS = [
  'fetchTeams',
  'getSlots',
  'fetchCoworkers',
  'fetchServices',
  'fetchInsurancesByFilters',
  'fetchSpecialitiesByFilters',
];

/** Providers that route the forms' endpoints to the scripted server; the API ops record their body. */
export function provideScriptedServer(server: ScriptedServer, session: UserSession): Provider[] {
  const api = Object.fromEntries(
    API_OPS.map((op) => [op, (body: unknown) => server.request(op, [body])]),
  );
  const shared = Object.fromEntries(
    SHARED_OPS.map((op) => [op, (...args: unknown[]) => server.request(op, args)]),
  );
  return [
    { provide: PeloraBizApi, useValue: api },
    { provide: SharedHttpService, useValue: shared },
    { provide: AuthService, useValue: new FakeAuthService(session) },
  ];
}
