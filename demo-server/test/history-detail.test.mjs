/*
 * Checks the lookups of one clinical record by its id, and the HTML page of a document, against a
 * demo server started once for the suite. The expected values come from two places: the records
 * nested in a consultation's reply, and data built in the test process by makeHistory and
 * makeNotifications. That data is keyed by patient id, 501 for ana's token and 502 for rui's. The
 * tests therefore need the generators to give the same ids as the running server holds. The calls
 * here just read, so the tests share one server and two tokens and can run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startWithPatients } from './helpers.mjs';
import { makeHistory } from '../data/history.mjs';
import { makeNotifications } from '../data/notifications.mjs';

describe('demo server: clinical-history records by id and the document page', () => {
  let server;
  let ana;
  let rui;

  // The parentheses make the braces an assignment to the outer variables instead of a function
  // body. The tokens exist once this hook has finished, so the tests must read them inside their
  // callbacks.
  before(async () => ({ server, ana, rui } = await startWithPatients()));
  after(() => server.close());

  it('gives a consultation with its four lists, the same records the lists by id give', async () => {
    const reply = await server.call('gethistorydetail', { id: 7000 }, ana);
    assert.equal(reply.isError, false);
    const episode = reply.result.RETURN;
    assert.equal(episode.serviceDescription, 'MEDICINA GERAL E FAMILIAR - CONSULTA');
    assert.equal(episode.teamName, 'Dra. Inês Carvalho');
    for (const list of ['diagnostics', 'rxDrugs', 'rxRequisitions', 'files', 'products'])
      assert.ok(Array.isArray(episode[list]), list);
    // Without rows in these three lists the checks could pass on nothing: the two loops below
    // would compare no record at all.
    assert.ok(
      episode.diagnostics.length && episode.rxDrugs.length && episode.rxRequisitions.length,
    );
    for (const rx of episode.rxDrugs)
      assert.deepEqual((await server.call('getrxdrug', { id: rx.id }, ana)).result.RETURN, rx);
    // The id goes out as text here, while the loop above sends it as it came; the lookup must
    // still give the very same record.
    for (const req of episode.rxRequisitions)
      assert.deepEqual(
        (await server.call('getrxexam', { id: String(req.id) }, ana)).result.RETURN,
        req,
      );
  });

  it('finds the record of every notification that names one', async () => {
    const history = makeHistory();
    const ops = { prescription: 'getrxdrug', exam: 'getrxexam' };
    for (const [patientId, token] of [
      [501, ana],
      [502, rui],
    ]) {
      // An appointment notification may name an appointment that isn't in the history. Those found
      // among the past episodes are looked up, the others are skipped.
      const pastIds = new Set(history[patientId].episodes.map((e) => e.id));
      for (const n of makeNotifications()[patientId]) {
        // A type listed in ops gives its operation at once. Any other type gives undefined there
        // and falls to the appointment check, which ends in null when there is no record to ask
        // for.
        const op =
          ops[n.type] ??
          (n.type === 'appointment' && pastIds.has(n.itemFk) ? 'gethistorydetail' : null);
        if (!op) continue;
        const reply = await server.call(op, { id: n.itemFk }, token);
        assert.equal(reply.isError, false, `${op} ${n.itemFk}`);
        assert.equal(reply.result.RETURN.id, n.itemFk);
      }
    }
  });

  it('writes the codes of each prescription and request type, and every consultation has a document type', () => {
    for (const record of Object.values(makeHistory())) {
      for (const rx of record.drugs) {
        // Joining the two codes lets one pattern check both: six digits, a space, four digits. A
        // missing code would appear as the text "undefined" and fail.
        if (rx.rxType === 'RSP')
          assert.match(`${rx.rxDispenseCode} ${rx.rxOptionCode}`, /^\d{6} \d{4}$/);
        else assert.equal(rx.rxDispenseCode, undefined);
        assert.ok(rx.rxDrugItems.length > 0);
      }
      for (const req of record.exams) {
        if (req.requestType === 'ESP')
          assert.match(`${req.rxPinScheduled} ${req.rxPinExecution}`, /^\d{4} \d{6}$/);
        // An item may leave samples out, but may not carry it as an empty string.
        assert.ok(req.reqItems.every((item) => item.samples === undefined || item.samples !== ''));
      }
      const marks = record.episodes.filter((e) => e.files.length).map((e) => e.historyAttrs);
      // The length is checked first because every() is true for an empty list.
      assert.ok(marks.length && marks.every((m) => m.includes('F')));
    }
  });

  // The token column holds a name, not the token, because this table is read while the suite is
  // being defined, before the hook has logged anyone in. Another patient's record gets the same
  // NOT_FOUND as an id that doesn't exist. The list body is written as text, which call sends
  // unchanged.
  for (const [name, op, body, token, status, error] of [
    ["another patient's consultation", 'gethistorydetail', { id: 7000 }, 'rui', 200, 'NOT_FOUND'],
    ["another patient's prescription", 'getrxdrug', { id: 9101 }, 'rui', 200, 'NOT_FOUND'],
    ['an unknown exam request', 'getrxexam', { id: 1 }, 'ana', 200, 'NOT_FOUND'],
    ['no id', 'gethistorydetail', {}, 'ana', 200, 'BAD_REQUEST'],
    ['an id that is no number', 'getrxexam', { id: '9201; drop' }, 'ana', 200, 'BAD_REQUEST'],
    ['a body that is a list', 'getrxdrug', '[9101]', 'ana', 200, 'BAD_REQUEST'],
    ['no token', 'gethistorydetail', { id: 7000 }, null, 401, 'UNAUTHORIZED'],
  ]) {
    it(`refuses ${name}`, async () => {
      // The raw Response is asked for because the status matters too: 401 without a token, 200
      // with an error envelope for the other refusals.
      const reply = await server.call(
        op,
        body,
        token === 'ana' ? ana : token === 'rui' ? rui : null,
        true,
      );
      assert.equal(reply.status, status);
      const json = await reply.json();
      assert.equal(json.isError, true);
      assert.equal(json.error, error);
    });
  }

  it('serves the document page of a document, and a page for an unknown id with the id escaped', async () => {
    const file = makeHistory()[501].files[0];
    const page = await fetch(`${server.url}/reports/reimprime_aux.jsp?P_ID=${file.fileId}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html/);
    assert.match(page.headers.get('content-security-policy'), /default-src 'none'/);
    const html = await page.text();
    assert.ok(html.includes(file.docType) && html.includes(file.coworkerDesc));

    // The encoding carries the markup whole as the value of P_ID.
    const unknown = await fetch(
      `${server.url}/reports/reimprime_aux.jsp?P_ID=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    assert.equal(unknown.status, 404);
    const text = await unknown.text();
    // Both halves count: the raw tag must be absent, and the escaped text shows that the id was
    // printed and not just dropped.
    assert.ok(!text.includes('<img') && text.includes('&lt;img src=x onerror=alert(1)&gt;'));
  });
});
