// Appointments: the lists, requests and cancellations, direct booking and the QR code.
import QRCode from 'qrcode';
import { ok, okResult, refuse } from '../envelope.mjs';
import { CLINICS } from '../data/clinics.mjs';
import { appointmentsArea, row } from '../data/appointments.mjs';

/**
 * The types that block another direct booking on the same day. Requests have type "B" and do not
 * block one.
 */
const SCHEDULED = new Set(['A', 'F']);
/**
 * ISO timestamps in one format sort as text in date order; comparing b with a puts the latest
 * first.
 */
const byDateDesc = (a, b) =>
  String(b.scheduledStartDate).localeCompare(String(a.scheduledStartDate));

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Accepts whole numbers above zero, also as text: "3" gives 3, while 0, -1, 2.5 and "x" give the
 * fallback.
 */
function positive(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function clinicOf(entityFk) {
  return CLINICS.find((c) => c.id === Number(entityFk)) ?? null;
}

/**
 * Compares calendar days in the server's time zone, so two times an hour apart on either side of
 * midnight are different days.
 */
function sameLocalDay(a, b) {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

function inAWeek() {
  const d = new Date();
  // `setDate` carries over the month end: 28 January plus 7 is day 35, which becomes 4 February.
  // The hour is 10:00 in the server's time zone, and the returned text is in UTC.
  d.setDate(d.getDate() + 7);
  d.setHours(10, 0, 0, 0);
  return d.toISOString();
}

export function register(registry, state) {
  const area = () => appointmentsArea(state);
  // Stores the empty lists on first use, so a later push or splice acts on the area's own arrays
  // and not on a temporary object.
  const listsOf = (patient) => (area().byPatient[patient.id] ??= { upcoming: [], past: [] });

  registry.add(
    'pelorabiz',
    'getappointments',
    (body, { patient }) => {
      if (body.aftter !== 'Y' && body.aftter !== 'N') return refuse('BAD_REQUEST');
      const lists = listsOf(patient);
      // The clone is sorted, so the stored order stays as it is. Upcoming appointments come whole;
      // paging applies to the past ones.
      if (body.aftter === 'Y') return ok(structuredClone(lists.upcoming).sort(byDateDesc));
      const size = positive(body.pag?.pageSize, 20);
      const number = positive(body.pag?.pageNumber, 1);
      // Page 2 with size 20 takes indexes 20 to 39. The rows are cloned because the next step
      // writes `total` into the first one, which must not reach the stored list.
      const rows = structuredClone(lists.past.slice((number - 1) * size, number * size));
      if (rows.length > 0) rows[0].total = lists.past.length;
      return ok(rows, { PAG_: { totalRows: lists.past.length } });
    },
    { patient: true },
  );

  // A request (with the session) or the cancellation of a pending one (`cancelled` "Y", no session).
  registry.add('pelorabiz', 'updateappointmentbag', (body, { patient }) => {
    const app = body.app;
    if (!isRecord(app)) return refuse('BAD_REQUEST');
    if (app.cancelled === 'Y') {
      if (!patient) return refuse('UNAUTHORIZED');
      const lists = listsOf(patient);
      // Only a pending request (type "B") can be cancelled here; the id of any other appointment
      // gives NOT_FOUND.
      const index = lists.upcoming.findIndex((a) => a.id === Number(app.id) && a.appType === 'B');
      if (index < 0) return refuse('NOT_FOUND');
      lists.upcoming.splice(index, 1);
      return ok('OK');
    }
    if (!clinicOf(app.entityFk)) return refuse('UNKNOWN_ENTITY');
    const data = area();
    if (!patient) {
      // A visitor may have one request under way.
      const email = typeof app.email === 'string' ? app.email.trim().toLowerCase() : '';
      if (!email) return refuse('BAD_REQUEST');
      // An empty list, not an error, tells the visitor that a request for this address already
      // exists. The address was trimmed and lower-cased above, so a different spelling of it
      // counts as the same visitor.
      if (data.visitorRequests.some((r) => r.email === email)) return ok([]);
      // Visitor requests, patient requests and direct bookings draw on this one counter, so their
      // new ids do not collide.
      const id = data.nextId++;
      data.visitorRequests.push({ id, email, entityFk: Number(app.entityFk) });
      return ok([{ id }]);
    }
    const lists = listsOf(patient);
    // The clinic takes one pending request per patient.
    if (lists.upcoming.some((a) => a.appType === 'B' && a.entityFk === Number(app.entityFk)))
      return ok(undefined);
    const id = data.nextId++;
    // A missing or unreadable date falls back to a week from now; a valid one is normalised to
    // UTC.
    const start =
      typeof app.dateStart === 'string' && !Number.isNaN(Date.parse(app.dateStart))
        ? new Date(app.dateStart).toISOString()
        : inAWeek();
    // `specialityFk` is used only when `serviceFk` is null or undefined. Zero or text that is not
    // a number ends as null.
    const serviceFk = Number(app.serviceFk ?? app.specialityFk) || null;
    const teamFk = Number(app.teamFk) > 0 ? Number(app.teamFk) : null;
    lists.upcoming.push(row(id, 'B', start, serviceFk, teamFk, Number(app.entityFk), patient.id));
    return ok([{ id }]);
  });

  registry.add(
    'pelorabiz',
    'qrcode',
    async (body, { patient, args }) => {
      const id = Number(args[0]);
      const lists = listsOf(patient);
      const appointment = [...lists.upcoming, ...lists.past].find(
        (a) => a.id === id && a.appType === 'F',
      );
      // The size argument is compared as text and must be "500", the width the image is drawn at
      // below.
      if (!appointment || args[1] !== '500') return refuse('NOT_FOUND');
      const png = await QRCode.toBuffer(
        `LUNADI-APPOINTMENT:${appointment.id}:${appointment.patientFk}`,
        { type: 'png', width: 500, margin: 2 },
      );
      return okResult(png.toString('base64'));
    },
    { patient: true },
  );

  registry.add(
    'peloraappointmentbiz',
    'createappointmentmobile',
    (body, { patient }) => {
      if (
        !clinicOf(body.entityFk) ||
        typeof body.startDate !== 'string' ||
        Number.isNaN(Date.parse(body.startDate))
      ) {
        return refuse('BAD_REQUEST');
      }
      const lists = listsOf(patient);
      // One scheduled appointment per patient and day, whichever clinic it is at. The check comes
      // before the id is taken, so a refused booking uses up no number.
      if (
        lists.upcoming.some(
          (a) => SCHEDULED.has(a.appType) && sameLocalDay(a.scheduledStartDate, body.startDate),
        )
      ) {
        return refuse('APPOINTMENT_EXISTS');
      }
      const id = area().nextId++;
      const teamFk = Number(body.teamFk) > 0 ? Number(body.teamFk) : null;
      lists.upcoming.push(
        row(
          id,
          'A',
          new Date(body.startDate).toISOString(),
          null,
          teamFk,
          Number(body.entityFk),
          patient.id,
        ),
      );
      return ok({ id });
    },
    { patient: true },
  );
}
