// The demo patients' appointments, with dates around the moment the server starts.
import { DOCTORS, SERVICES } from './catalogue.mjs';
import { CLINICS } from './clinics.mjs';

/** A time `days` from `now` at hh:mm, local time, as ISO 8601 text. */
function at(now, days, hh, mm = 0) {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(hh, mm, 0, 0);
  return d.toISOString();
}

/** A time later today, on the half hour, at least two hours ahead (tomorrow morning when too late). */
function laterToday(now) {
  const d = new Date(now);
  d.setMinutes(d.getMinutes() >= 30 ? 60 : 30, 0, 0);
  d.setHours(d.getHours() + 2);
  if (d.getDate() !== new Date(now).getDate()) d.setHours(9, 0, 0, 0);
  return d.toISOString();
}

export function row(id, appType, startDate, serviceFk, teamFk, entityFk, patientFk, extra = {}) {
  const clinic = CLINICS.find((c) => c.id === entityFk);
  return {
    id,
    appType,
    confirmState: 'N',
    callFromDoctor: false,
    scheduledStartDate: startDate,
    serviceDescription: SERVICES.find((s) => s.id === serviceFk)?.description ?? 'Consulta',
    teamDescription: DOCTORS.find((d) => d.id === teamFk)?.description ?? '',
    entityDescr: clinic?.shortDescription ?? '',
    entityFk,
    serviceFk,
    teamFk,
    patientFk,
    ...extra,
  };
}

function anaUpcoming(now) {
  return [
    row(7101, 'F', laterToday(now), 11, 201, 1, 501),
    row(7102, 'F', at(now, 1, 10, 30), 12, 202, 1, 501, { confirmState: 'Y' }),
    row(7103, 'F', at(now, 2, 15, 0), 11, 201, 1, 501, {
      callFromDoctor: true,
      serviceDescription: 'Medicina Geral e Familiar - Teleconsulta',
    }),
    row(7104, 'A', at(now, 5, 9, 30), 14, 205, 3, 501),
    row(7105, 'A', at(now, 12, 11, 0), 15, 204, 2, 501),
    row(7106, 'B', at(now, 9, 14, 0), 13, 203, 1, 501),
    row(7107, 'L', at(now, 16, 16, 30), 12, 202, 2, 501),
  ];
}

/** Ana's kinds of visit: [service, doctor, clinic], each doctor at a clinic where they see that service. */
const ANA_VISITS = [
  [11, 201, 1],
  [12, 202, 1],
  [11, 201, 1],
  [13, 203, 1],
  [14, 205, 3],
  [11, 206, 1],
  [15, 204, 2],
  [17, 208, 1],
  [14, 205, 3],
  [18, 209, 1],
];

/** Consultation times, as [hour, minute]. */
const TIMES = [
  [9, 0],
  [9, 30],
  [10, 30],
  [11, 0],
  [11, 30],
  [14, 0],
  [15, 0],
  [15, 30],
  [16, 0],
];

/** The same time moved back to the Friday when it falls on a weekend. */
function onWeekday(iso) {
  const d = new Date(iso);
  const back = d.getDay() === 6 ? 1 : d.getDay() === 0 ? 2 : 0;
  d.setDate(d.getDate() - back);
  return d.toISOString();
}

/** 45 past appointments, one every nine days or so, going back in time, on weekdays. */
function anaPast(now) {
  const rows = [];
  for (let i = 0; i < 45; i++) {
    const [serviceFk, teamFk, entityFk] = ANA_VISITS[i % ANA_VISITS.length];
    const [hh, mm] = TIMES[i % TIMES.length];
    rows.push(
      row(
        7000 - i,
        i % 4 === 3 ? 'A' : 'F',
        onWeekday(at(now, -(3 + i * 9), hh, mm)),
        serviceFk,
        teamFk,
        entityFk,
        501,
        { confirmState: 'Y' },
      ),
    );
  }
  return rows;
}

function ruiUpcoming(now) {
  return [
    row(7201, 'F', at(now, 3, 9, 0), 12, 202, 2, 502),
    row(7202, 'A', at(now, 20, 17, 0), 15, 204, 2, 502),
    row(7203, 'B', at(now, 8, 10, 0), 11, 201, 2, 502),
  ];
}

function ruiPast(now) {
  return Array.from({ length: 8 }, (_, i) =>
    row(
      7300 - i,
      'F',
      onWeekday(at(now, -(10 + i * 30), 10, 0)),
      i % 2 ? 12 : 11,
      i % 2 ? 202 : 201,
      2,
      502,
      { confirmState: 'Y' },
    ),
  );
}

/** Each patient's appointments, by patient id: `upcoming` (scheduled and requests) and `past`, nearest first. */
export function makeAppointments(now = Date.now()) {
  return {
    501: { upcoming: anaUpcoming(now), past: anaPast(now) },
    502: { upcoming: ruiUpcoming(now), past: ruiPast(now) },
  };
}

/** The running server's appointments (made once, then changed by the operations). */
export function appointmentsArea(state) {
  return state.area('appointments', () => ({
    byPatient: makeAppointments(),
    nextId: 7500,
    visitorRequests: [],
  }));
}
