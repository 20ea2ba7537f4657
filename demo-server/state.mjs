import { randomUUID } from 'node:crypto';
import { PATIENTS } from './data/patients.mjs';

/** What the demo server holds while it runs: issued tokens and everything received. */
export class DemoState {
  constructor({ clientCredential }) {
    this.clientCredential = clientCredential;
    /** access token -> patient record */
    this.tokens = new Map();
    /** every request received, in order: { method, path, query, headers, body } */
    this.requests = [];
    /** e-mailed codes, by e-mail address */
    this.codes = new Map();
    this.patients = structuredClone(PATIENTS);
    /** per-area mutable demo data that ops modules keep */
    this.areas = new Map();
    /** areas that hold connections, not data: a reset keeps them */
    this.lasting = new Set();
  }

  /** Everything back as at start: accounts, sessions, codes and every data area but the lasting ones. */
  reset() {
    this.tokens.clear();
    this.codes.clear();
    this.patients = structuredClone(PATIENTS);
    for (const name of this.areas.keys()) {
      if (!this.lasting.has(name)) this.areas.delete(name);
    }
  }

  issueToken(patient) {
    const token = randomUUID();
    this.tokens.set(token, patient);
    return token;
  }

  /** The patient whose bearer token the request carries, or null. */
  patientOf(req) {
    const header = req.headers['authorization'] ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    return match ? (this.tokens.get(match[1]) ?? null) : null;
  }

  /** A fresh area of demo data, made once by `make`; a `lasting` one outlives a reset. */
  area(name, make, { lasting = false } = {}) {
    if (lasting) this.lasting.add(name);
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name);
  }
}
