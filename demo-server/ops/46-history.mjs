// The clinical-history lists of the history tab: consultations, prescriptions, exam requests and
// products, page by page; the document types and the documents of one type.
import { ok, page, refuse } from '../envelope.mjs';
import { FILE_FILTERS, fileRow, historyArea, historyRow } from '../data/history.mjs';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A valid paginator, a default one when absent, or null when the body's one is malformed. */
function paginatorOf(pag) {
  if (pag === undefined || pag === null) return { pageNumber: 1, pageSize: DEFAULT_PAGE_SIZE };
  if (!isRecord(pag)) return null;
  const pageNumber = pag.pageNumber === undefined ? 1 : Number(pag.pageNumber);
  const pageSize = pag.pageSize === undefined ? DEFAULT_PAGE_SIZE : Number(pag.pageSize);
  if (!Number.isInteger(pageNumber) || pageNumber < 1) return null;
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null;
  return { pageNumber, pageSize };
}

/** A document type's id as sent: a number or digits; null or absent for every type. */
function filterIdOf(value) {
  if (value === undefined || value === null) return { all: true };
  if (typeof value === 'number' && Number.isInteger(value)) return { id: value };
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return { id: Number(value) };
  return null;
}

export function register(registry, state) {
  const recordOf = (patient) =>
    historyArea(state)[patient.id] ?? {
      episodes: [],
      drugs: [],
      exams: [],
      products: [],
      files: [],
    };

  /** A paged list of the patient's record. */
  const paged = (name, rowsOf) =>
    registry.add(
      'pelorabiz',
      name,
      (body, { patient }) => {
        const pag = paginatorOf(body.pag);
        if (!pag) return refuse('BAD_REQUEST');
        return page(structuredClone(rowsOf(recordOf(patient))), pag);
      },
      { patient: true },
    );

  paged('gethistory', (record) => record.episodes.map(historyRow));
  paged('getrxdrugs', (record) => record.drugs);
  paged('getrxexams', (record) => record.exams);
  paged('getobjectexams', (record) => record.products);

  registry.add('pelorabiz', 'getfilters', () => ok(structuredClone(FILE_FILTERS)), {
    patient: true,
  });

  // The documents of one type (`filter` the type's id), or of every type (`filter` null).
  registry.add(
    'pelorabiz',
    'getfiles',
    (body, { patient }) => {
      const pag = paginatorOf(body.paginator);
      const filter = filterIdOf(body.filter);
      if (!pag || !filter) return refuse('BAD_REQUEST');
      const code = filter.all
        ? null
        : (FILE_FILTERS.find((f) => f.id === filter.id)?.code ?? undefined);
      const files = recordOf(patient).files.filter((f) => filter.all || f.code === code);
      return page(files.map(fileRow), pag);
    },
    { patient: true },
  );
}
