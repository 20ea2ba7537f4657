// The clinics' catalogue for the request forms and the search: services, specialties, insurers, doctors,
// free slots, and the e-mailed code that confirms a visitor's request.
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../envelope.mjs';
import { CLINICS } from '../data/clinics.mjs';
import {
  DAY_TIMES,
  DOCTORS,
  INSURANCES,
  OFFER,
  SERVICES,
  SLOT_MINUTES,
  SPECIALTIES,
} from '../data/catalogue.mjs';

/** An id given as a number or as digits; anything else (null, "", -999) is no filter. */
function idOf(value) {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

function text(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

const serviceById = (id) => SERVICES.find((s) => s.id === id) ?? null;
const insuranceById = (id) => INSURANCES.find((i) => i.id === id) ?? null;

/** The clinics that the filters leave: a clinic id and/or a district code. */
function clinicsFor(entityFk, district) {
  return CLINICS.filter(
    (c) =>
      (entityFk === null || c.id === entityFk) &&
      (district === null || c.districtCode === district),
  );
}

/** Whether a service (an id of either a service or a specialty) matches. */
function serviceMatches(serviceId, wanted) {
  if (wanted === null) return true;
  return serviceId === wanted || serviceById(serviceId)?.specialtyFk === wanted;
}

function covers(insurance, serviceId) {
  if (!insurance) return true;
  return (
    insurance.covers === null || insurance.covers.includes(serviceById(serviceId)?.specialtyFk)
  );
}

/** Every (clinic, service, doctor) the filters leave. */
function offers({
  entityFk = null,
  district = null,
  service = null,
  doctor = null,
  insuranceFk = null,
}) {
  const insurance = insuranceFk === null ? null : insuranceById(insuranceFk);
  if (insuranceFk !== null && !insurance) return [];
  const rows = [];
  for (const clinic of clinicsFor(entityFk, district)) {
    const offer = OFFER[clinic.id];
    if (!offer || (insurance && !offer.insurances.includes(insurance.id))) continue;
    for (const d of DOCTORS) {
      if (doctor !== null && d.id !== doctor) continue;
      for (const [clinicId, serviceId] of d.works) {
        if (clinicId !== clinic.id || !offer.services.includes(serviceId)) continue;
        if (!serviceMatches(serviceId, service) || !covers(insurance, serviceId)) continue;
        rows.push({ clinic, serviceId, doctor: d });
      }
    }
  }
  return rows;
}

const doctorRow = (d) => ({
  id: d.id,
  code: d.code,
  description: d.description,
  shortDesc: d.shortDesc,
});
const insuranceRow = (i) => ({ id: i.id, shortDesc: i.shortDesc, description: i.description });

function unique(rows, key) {
  const seen = new Set();
  return rows.filter((r) => (seen.has(key(r)) ? false : (seen.add(key(r)), true)));
}

function doctorsFor(body) {
  const service = idOf(body.specialtyFk) ?? idOf(body.serviceFk);
  const rows = offers({
    entityFk: idOf(body.entityFk),
    service,
    insuranceFk: idOf(body.insuranceFk),
  });
  return unique(
    rows.map((r) => r.doctor),
    (d) => d.id,
  ).map(doctorRow);
}

// ---- free slots ----

/** The local day that `appDay` names: "yyyy-MM-dd" (with or without a time) or any date-time. */
function dayOf(appDay) {
  if (typeof appDay !== 'string') return null;
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(appDay);
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
  const at = new Date(appDay);
  if (Number.isNaN(at.getTime())) return null;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Some times of a day are already taken: the same ones every time the server runs. */
function taken(day, doctor, index) {
  const n = day.getFullYear() * 372 + day.getMonth() * 31 + day.getDate();
  return (n * 7 + doctor.id + index * 3) % 4 === 0;
}

function slotsOn(day, doctors, now) {
  if (!doctors.length) return [];
  const slots = [];
  for (const d of doctors) {
    if (!d.days.includes(day.getDay())) continue;
    DAY_TIMES.forEach(([hh, mm], index) => {
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hh, mm);
      if (start.getTime() <= now || taken(day, d, index)) return;
      const end = new Date(start.getTime() + SLOT_MINUTES * 60_000);
      slots.push({
        start: start.toISOString(),
        end: end.toISOString(),
        team: { id: d.id, description: d.description },
        teamResourceFk: d.code,
        localResourceFk: `GAB-${d.id % 10}`,
      });
    });
  }
  return slots.sort((a, b) => a.start.localeCompare(b.start));
}

function slotDoctors(body) {
  const entityFk = idOf(body.entityFk);
  if (entityFk === null) return [];
  const rows = offers({
    entityFk,
    service: idOf(body.serviceFk),
    insuranceFk: idOf(body.insuranceFk),
  });
  const doctors = unique(
    rows.map((r) => r.doctor),
    (d) => d.id,
  );
  const resource =
    body.resourceFk === undefined || body.resourceFk === null ? null : String(body.resourceFk);
  if (resource === null) return [];
  return resource === '-1' ? doctors : doctors.filter((d) => d.code === resource);
}

// ---- the visitor's code ----

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailOf(app) {
  const email = app && typeof app === 'object' ? app.email : null;
  return typeof email === 'string' && EMAIL.test(email.trim()) ? email.trim() : null;
}

/** The request the code was sent for, key by key in a fixed order, to compare. */
function fingerprint(app) {
  return JSON.stringify(
    Object.keys(app)
      .sort()
      .map((k) => [k, app[k]]),
  );
}

export function register(registry, state) {
  const sent = () => state.area('confirmations', () => new Map());

  registry.add('pelorabiz', 'getservices', (body) => {
    const entityFk = idOf(body.entityFk);
    const offer = entityFk === null ? null : OFFER[entityFk];
    if (!offer) return ok([]);
    return ok(offer.services.map((id) => ({ ...serviceById(id) })));
  });

  // The request form sends `dist` and `specFk` (a doctor); the search sends `district` and `docFk`.
  registry.add('pelorabiz', 'getspecialtiesbyfilters', (body) => {
    const rows = offers({
      entityFk: idOf(body.entityFk),
      district: text(body.district) ?? text(body.dist),
      doctor: idOf(body.docFk) ?? idOf(body.specFk),
      insuranceFk: idOf(body.insuranceFk),
    });
    const ids = new Set(rows.map((r) => serviceById(r.serviceId).specialtyFk));
    return ok(SPECIALTIES.filter((s) => ids.has(s.id)).map((s) => ({ ...s })));
  });

  registry.add('pelorabiz', 'getinsurancesbyfilters', (body) => {
    const rows = offers({
      entityFk: idOf(body.entityFk),
      district: text(body.distFk),
      service: idOf(body.specFk),
      doctor: idOf(body.docFk),
    });
    const result = INSURANCES.filter((i) =>
      rows.some((r) => OFFER[r.clinic.id].insurances.includes(i.id) && covers(i, r.serviceId)),
    );
    return ok(result.map(insuranceRow));
  });

  registry.add('pelorabiz', 'getteams', (body) => ok(doctorsFor(body)));
  registry.add('pelorabiz', 'getcoworkers', (body) => ok(doctorsFor(body)));

  registry.add('peloraappointmentbiz', 'getslots', (body) => {
    const doctors = slotDoctors(body);
    const day = dayOf(body.appDay);
    if (day === null) return refuse('BAD_REQUEST');
    const now = Date.now();
    if (body.nextFreeSlot !== 'Y') return ok(slotsOn(day, doctors, now));
    // The first day from the given time on that has free slots, and its first few slots.
    for (let i = 0; i < 60; i++) {
      const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i);
      const slots = slotsOn(next, doctors, now);
      if (slots.length) return ok(slots.slice(0, 6));
    }
    return ok([]);
  });

  // The code lands in state.codes under the visitor's e-mail address; it is tied to the request sent.
  registry.add('pelorabiz', 'sendconfirmation', (body) => {
    const email = emailOf(body.app);
    if (!email) return refuse('INVALID_EMAIL');
    state.codes.set(email, String(randomInt(100000, 1000000)));
    sent().set(email, fingerprint(body.app));
    return ok('T');
  });

  registry.add('pelorabiz', 'validateconfirmation', (body) => {
    const email = emailOf(body.app);
    const expected = email ? state.codes.get(email) : undefined;
    const code =
      typeof body.code === 'string' || typeof body.code === 'number'
        ? String(body.code).trim()
        : '';
    if (!expected || code !== expected || sent().get(email) !== fingerprint(body.app))
      return ok('F');
    return ok('T');
  });
}
