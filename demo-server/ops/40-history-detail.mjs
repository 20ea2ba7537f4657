// One record of the clinical history by id: a consultation, a prescription, an exam request;
// and the document page that the app opens in the system browser.
import { ok, refuse } from '../envelope.mjs';
import { historyArea } from '../data/history.mjs';

/** An id as the app sends it: a number, or digits. */
function idOf(value) {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Twelve digits at most stay well inside the exact integer range, so the conversion never
  // rounds; "0042" gives 42, while "", "-5" and " 7" give null.
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text) {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: "<b>"
  // becomes "&lt;b&gt;". A character added to the pattern needs an entry in the map, or it prints
  // as "undefined".
  return String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Takes plain text and escapes it here; a caller that escaped first would show entities to the
 * reader.
 */
function documentPage(title, lines) {
  return `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1f2a33; background: #f4f5f8; }
header { background: #0074c1; color: #fff; padding: 16px 20px; font-weight: 600; }
main { margin: 20px; padding: 20px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
h1 { font-size: 20px; margin: 0 0 12px; }
p { margin: 6px 0; }
</style>
</head>
<body>
<header>Clínicas Lunadi</header>
<main>
<h1>${escapeHtml(title)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

export function register(registry, state) {
  const recordOf = (patient) => historyArea(state)[patient.id];

  /** An operation that finds one of the patient's records by `id`. */
  const byId = (name, list) =>
    registry.add(
      'pelorabiz',
      name,
      (body, { patient }) => {
        const id = idOf(body.id);
        if (id === null) return refuse('BAD_REQUEST');
        // A patient without a record gets `{}`, whose missing list skips the search and ends in
        // NOT_FOUND, as does an id from another patient's record.
        const found = list(recordOf(patient) ?? {})?.find((r) => r.id === id);
        return found ? ok(structuredClone(found)) : refuse('NOT_FOUND');
      },
      { patient: true },
    );

  byId('gethistorydetail', (record) => record.episodes);
  byId('getrxdrug', (record) => record.drugs);
  byId('getrxexam', (record) => record.exams);
}

export function routes(app, state) {
  app.get('/reports/reimprime_aux.jsp', (req, res) => {
    // A repeated P_ID parses to an array and counts as absent, so it ends in the 404 page.
    const raw = typeof req.query.P_ID === 'string' ? req.query.P_ID : '';
    const id = idOf(raw);
    const area = historyArea(state);
    const file =
      id === null
        ? undefined
        : Object.values(area)
            .flatMap((r) => r.files)
            .find((f) => f.fileId === id);
    // Set before the branch so that both replies carry them; the inline style allowance keeps the
    // page's own style block working.
    res.set({
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    if (!file) {
      res
        .status(404)
        .type('html')
        .send(documentPage('Documento não encontrado', [`Não existe o documento ${raw}.`]));
      return;
    }
    // Turns year-first into day-first: "2024-03-05" prints as 05-03-2024.
    const [y, m, d] = file.docDate.split('-');
    res
      .type('html')
      .send(
        documentPage(file.docType, [
          `Documento n.º ${file.fileId}`,
          `Data: ${d}-${m}-${y}`,
          `Autor: ${file.coworkerDesc}`,
        ]),
      );
  });
}
