/*
 * Checks the lists behind the history tab: consultations, prescriptions, exam requests, products
 * and documents, with the document types that filter the last. One server and the tokens of two
 * patients serve the whole suite, and the calls change nothing, so no test depends on another.
 * Replies carry the rows in result.RETURN and the count over all pages in result.PAG_.totalRows,
 * and the tests play these against each other. Ana's data must be large enough to fill several
 * pages, while rui's shows the smaller cases, such as a patient with no products.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pag, startWithPatients } from './helpers.mjs';
import { FILE_FILTERS } from '../data/history.mjs';

describe('demo server: the history tab lists', () => {
  let server;
  let ana;
  let rui;

  before(async () => ({ server, ana, rui } = await startWithPatients()));
  after(() => server.close());

  for (const op of [
    'gethistory',
    'getrxdrugs',
    'getrxexams',
    'getobjectexams',
    'getfilters',
    'getfiles',
  ]) {
    it(`${op} refuses a call without a patient's token`, async () => {
      // The paginator is sent under both names because getfiles takes it as paginator and the
      // other paged lists as pag. One body then suits all the operations of the loop.
      const reply = await server.call(op, { pag: pag(1), paginator: pag(1) }, null, true);
      assert.equal(reply.status, 401);
      assert.equal((await reply.json()).isError, true);
    });
  }

  it('pages the consultations: every row once, in order, with the total; no documents in the rows', async () => {
    const seen = [];
    let total;
    // Four pages of 20 can hold 80 rows, so a longer history would fail the count below. A page
    // past the end must give an empty list: with 45 rows, page 3 would bring 5 and page 4 none.
    for (let n = 1; n <= 4; n++) {
      const reply = await server.call('gethistory', { myUserSession: {}, pag: pag(n) }, ana);
      assert.equal(reply.isError, false);
      total = reply.result.PAG_.totalRows;
      assert.ok(reply.result.RETURN.length <= 20);
      seen.push(...reply.result.RETURN);
    }
    assert.ok(total > 40, 'enough consultations to page three times');
    assert.equal(seen.length, total);
    // Equal counts alone would miss a row given twice in place of another; the set of ids rules
    // that out.
    assert.equal(new Set(seen.map((e) => e.id)).size, total);
    const dates = seen.map((e) => Date.parse(e.occurrenceDate));
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and pass in any order. Newest comes first.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    for (const e of seen) {
      // The rows leave files out altogether, while gethistorydetail gives it as a list.
      assert.equal(e.files, undefined);
      assert.equal(typeof e.historyAttrs, 'string');
      for (const list of ['diagnostics', 'rxDrugs', 'rxRequisitions', 'products'])
        assert.ok(Array.isArray(e[list]));
    }
  });

  it('answers each patient with their own rows only', async () => {
    for (const op of ['gethistory', 'getrxdrugs', 'getrxexams']) {
      const a = (await server.call(op, { pag: pag(1, 50) }, ana)).result.RETURN.map((r) => r.id);
      const r = (await server.call(op, { pag: pag(1, 50) }, rui)).result.RETURN.map((x) => x.id);
      assert.ok(a.length && r.length, op);
      // No id may be in both patients' lists. With this page size the check covers the first 50
      // rows of each.
      assert.deepEqual(
        a.filter((id) => r.includes(id)),
        [],
        op,
      );
    }
  });

  it('gives prescriptions, exam requests and products with the fields the rows show', async () => {
    const drugs = (await server.call('getrxdrugs', { pag: pag(1) }, ana)).result.RETURN;
    assert.equal(drugs.length, 20);
    const rsp = drugs.find((d) => d.rxType === 'RSP');
    assert.ok(rsp.rxDispenseCode && rsp.rxOptionCode && rsp.rxDrugItems.length);
    const exams = await server.call('getrxexams', { pag: pag(2) }, ana);
    // More than 20 rows in total means page 2 has some, so the every() below has something to
    // check.
    assert.ok(exams.result.PAG_.totalRows > 20);
    assert.ok(exams.result.RETURN.every((e) => e.requestNumber && Array.isArray(e.reqItems)));
    const products = (await server.call('getobjectexams', { pag: pag(1) }, ana)).result.RETURN;
    assert.ok(
      products.length > 0 && products.every((p) => p.description && p.notes && p.creationDate),
    );
    // A patient without products gets an empty list, not an error.
    assert.deepEqual((await server.call('getobjectexams', { pag: pag(1) }, rui)).result.RETURN, []);
  });

  it('refuses a malformed paginator', async () => {
    // In turn: a page below 1, a page that is no number, a page size over the limit, and a list in
    // place of the object. A size of 50 is accepted elsewhere in this suite.
    for (const bad of [
      { pageNumber: 0, pageSize: 20 },
      { pageNumber: 'x' },
      { pageNumber: 1, pageSize: 1000 },
      [1],
    ]) {
      const reply = await server.call('gethistory', { pag: bad }, ana);
      assert.equal(reply.isError, true, JSON.stringify(bad));
      assert.equal(reply.error, 'BAD_REQUEST');
    }
  });

  it('lists the document types, and the documents of all types or of one', async () => {
    const filters = await server.call('getfilters', {}, ana);
    assert.deepEqual(filters.result.RETURN, FILE_FILTERS);
    // A null filter with the code all_files asks for documents of all types.
    const all = (
      await server.call('getfiles', { paginator: pag(1), filter: null, code: 'all_files' }, ana)
    ).result.RETURN;
    assert.ok(all.length > 0 && all.length <= 20);
    for (const f of all) {
      // The whole set of keys is compared, so a field added to the rows fails here as surely as a
      // missing one.
      assert.deepEqual(Object.keys(f).sort(), ['coworkerDesc', 'docDate', 'docType', 'fileId']);
    }
    // The rows of the single types must add up to the unfiltered total. That holds as long as a
    // document belongs to exactly one type and no type has more than the 50 rows asked for.
    let sum = 0;
    for (const type of FILE_FILTERS) {
      const rows = (
        await server.call(
          'getfiles',
          { paginator: pag(1, 50), filter: type.id, code: type.code },
          ana,
        )
      ).result.RETURN;
      sum += rows.length;
      if (type.code === 'RES')
        assert.ok(rows.length > 0 && rows.every((f) => f.docType === 'Resultados de exames'));
    }
    const total = (
      await server.call('getfiles', { paginator: pag(1), filter: null, code: 'all_files' }, ana)
    ).result.PAG_.totalRows;
    assert.equal(sum, total);
    // A type id that doesn't exist finds nothing, while a filter of the wrong kind, an object
    // here, is refused as a bad request.
    assert.deepEqual(
      (await server.call('getfiles', { paginator: pag(1), filter: 99, code: '' }, ana)).result
        .RETURN,
      [],
    );
    assert.equal(
      (await server.call('getfiles', { paginator: pag(1), filter: { id: 1 } }, ana)).error,
      'BAD_REQUEST',
    );
  });

  it('opens every listed document on the document page', async () => {
    const rows = (
      await server.call('getfiles', { paginator: pag(1), filter: null, code: 'all_files' }, rui)
    ).result.RETURN;
    assert.ok(rows.length > 0);
    // Ties the list to the page: a fileId taken from a row must work as P_ID. The first page of
    // the list, up to 20 documents, is tried.
    for (const f of rows) {
      const page = await fetch(
        `${server.url}/reports/reimprime_aux.jsp?P_ID=${encodeURIComponent(String(f.fileId))}`,
      );
      assert.equal(page.status, 200, String(f.fileId));
    }
  });
});
