// The group's clinics, by filters.
import { ok } from '../envelope.mjs';
import { CLINICS } from '../data/clinics.mjs';

export function register(registry) {
  registry.add('pelorabiz', 'getentitiesbyfilters', (body) => {
    let rows = CLINICS;
    const entityFk = Number(body.entityFk);
    // -999 and no id both mean every clinic.
    if (body.entityFk !== undefined && body.entityFk !== null && entityFk !== -999)
      rows = rows.filter((c) => c.id === entityFk);
    if (typeof body.dist === 'string' && body.dist)
      rows = rows.filter((c) => c.districtCode === body.dist);
    return ok(structuredClone(rows));
  });
}
