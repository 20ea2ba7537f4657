// Biometric measures: every measure with its first page of readings, and further pages of one measure.
import { ok, page, refuse } from '../envelope.mjs';
import { biometricsArea } from '../data/biometrics.mjs';

const MAX_PAGE_SIZE = 50;

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A valid paginator, a default one when absent, or null when the body's one is malformed. */
function paginatorOf(pag, defaultSize) {
  if (pag === undefined || pag === null) return { pageNumber: 1, pageSize: defaultSize };
  if (!isRecord(pag)) return null;
  const pageNumber = pag.pageNumber === undefined ? 1 : Number(pag.pageNumber);
  const pageSize = pag.pageSize === undefined ? defaultSize : Number(pag.pageSize);
  if (!Number.isInteger(pageNumber) || pageNumber < 1) return null;
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null;
  return { pageNumber, pageSize };
}

export function register(registry, state) {
  const measuresOf = (patient) => biometricsArea(state)[patient.id] ?? [];

  // Every measure, each with the first page of its readings (the paginator's size).
  registry.add(
    'pelorabiz',
    'getallbiometrics',
    (body, { patient }) => {
      const pag = paginatorOf(body.pag, 10);
      if (!pag) return refuse('BAD_REQUEST');
      const rows = measuresOf(patient).map((m) => ({
        ...structuredClone(m),
        episodesArray: structuredClone(m.episodesArray.slice(0, pag.pageSize)),
      }));
      return ok(rows, { PAG_: { totalRows: rows.length } });
    },
    { patient: true },
  );

  // One page of one measure's readings; a code the patient has no readings of gives an empty page.
  registry.add(
    'pelorabiz',
    'getbiometric',
    (body, { patient }) => {
      if (typeof body.code !== 'string' || body.code === '') return refuse('BAD_REQUEST');
      const pag = paginatorOf(body.pag, 10);
      if (!pag) return refuse('BAD_REQUEST');
      const found = measuresOf(patient).find((m) => m.code === body.code);
      return page(structuredClone(found?.episodesArray ?? []), pag);
    },
    { patient: true },
  );
}
