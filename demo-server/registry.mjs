// Operations of the demo app server, by group and name.
export class Registry {
  constructor() {
    this.ops = new Map();
  }

  /**
   * Registers an operation. `handler(body, ctx)` gives the reply envelope (or a promise of it).
   * `patient: true` refuses the call without a patient's bearer token.
   */
  add(group, name, handler, { patient = false } = {}) {
    this.ops.set(`${group}/${name}`, { handler, patient });
  }

  find(group, name) {
    return this.ops.get(`${group}/${name}`);
  }
}
