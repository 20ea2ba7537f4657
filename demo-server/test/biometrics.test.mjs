import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startWithPatients } from './helpers.mjs';
import en from '../../public/assets/i18n/en.json' with { type: 'json' };

const PAG = (pageNumber, pageSize = 10) => ({ pageNumber, pageSize, totalRows: 0 });

describe('demo server: biometrics', () => {
  let server;
  let ana;
  let rui;
  const measures = async (token) =>
    (await server.call('getallbiometrics', { myUserSession: {}, pag: PAG(1) }, token)).result
      .RETURN;

  before(async () => ({ server, ana, rui } = await startWithPatients()));
  after(() => server.close());

  it('gives each patient their measures, each with its newest readings first, one page of them', async () => {
    for (const token of [ana, rui]) {
      const rows = await measures(token);
      assert.ok(rows.length >= 5);
      for (const m of rows) {
        assert.match(m.code, /^BIO_\d+(\.\d)?$/);
        assert.equal(typeof m.units, 'string');
        assert.ok(m.episodesArray.length >= 1 && m.episodesArray.length <= 10, m.code);
        for (const r of m.episodesArray) {
          assert.equal(r.code, m.code);
          assert.equal(r.units, m.units);
          assert.equal(typeof r.numberValue, 'number');
          assert.ok(Date.parse(r.recordedAt) < Date.now());
        }
        const times = m.episodesArray.map((r) => Date.parse(r.recordedAt));
        assert.deepEqual(
          times,
          [...times].sort((a, b) => b - a),
          m.code,
        );
      }
    }
    const [anaRows, ruiRows] = [await measures(ana), await measures(rui)];
    assert.notDeepEqual(anaRows, ruiRows);
  });

  it('names most measures from the language files and keeps one without a name', async () => {
    const codes = (await measures(ana)).map((m) => m.code);
    const named = codes.filter((c) => Object.hasOwn(en.LABELS.biometrics, c));
    assert.ok(named.length >= codes.length - 1);
    assert.equal(codes.length - named.length, 1);
    assert.ok(codes.includes('BIO_99.7'));
  });

  it("applies the paginator size to each measure's readings", async () => {
    const rows = (await server.call('getallbiometrics', { pag: PAG(1, 3) }, ana)).result.RETURN;
    assert.ok(rows.every((m) => m.episodesArray.length <= 3));
    assert.ok(rows.some((m) => m.episodesArray.length === 3));
  });

  it("pages one measure's readings after the first page, with the total, and ends with an empty page", async () => {
    const weight = (await measures(ana)).find((m) => m.code === 'BIO_2');
    const pages = [];
    for (const n of [2, 3, 4])
      pages.push((await server.call('getbiometric', { code: 'BIO_2', pag: PAG(n) }, ana)).result);
    assert.deepEqual(
      pages.map((p) => p.RETURN.length),
      [10, 5, 0],
    );
    assert.deepEqual(
      pages.map((p) => p.PAG_.totalRows),
      [25, 25, 25],
    );
    const all = [...weight.episodesArray, ...pages.flatMap((p) => p.RETURN)];
    assert.equal(new Set(all.map((r) => r.id)).size, 25);
    const times = all.map((r) => Date.parse(r.recordedAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('has a measure of one reading and one of exactly ten', async () => {
    const rows = await measures(ana);
    const counts = new Map();
    for (const m of rows)
      counts.set(
        m.code,
        (await server.call('getbiometric', { code: m.code, pag: PAG(1, 50) }, ana)).result.PAG_
          .totalRows,
      );
    assert.ok([...counts.values()].includes(1));
    assert.ok([...counts.values()].includes(10));
    const ten = [...counts].find(([, n]) => n === 10)[0];
    assert.deepEqual(
      (await server.call('getbiometric', { code: ten, pag: PAG(2) }, ana)).result.RETURN,
      [],
    );
  });

  it("answers for the token's patient only", async () => {
    const ruiCodes = new Set((await measures(rui)).map((m) => m.code));
    const anaOnly = (await measures(ana)).map((m) => m.code).find((c) => !ruiCodes.has(c));
    const reply = await server.call('getbiometric', { code: anaOnly, pag: PAG(1) }, rui);
    assert.deepEqual(reply.result.RETURN, []);
    const asRui = await server.call(
      'getallbiometrics',
      { myUserSession: { patient: [{ id: 501 }] }, pag: PAG(1) },
      rui,
    );
    assert.deepEqual(asRui.result.RETURN, await measures(rui));
  });

  for (const [name, op, body] of [
    ['no token', 'getallbiometrics', { pag: PAG(1) }],
    ['no token', 'getbiometric', { code: 'BIO_2', pag: PAG(2) }],
  ]) {
    it(`refuses ${op} with ${name}`, async () => {
      assert.equal((await server.call(op, body, null, true)).status, 401);
    });
  }

  for (const [op, body] of [
    ['getbiometric', {}],
    ['getbiometric', { code: 2, pag: PAG(1) }],
    ['getbiometric', { code: 'BIO_2', pag: 'page 2' }],
    ['getbiometric', { code: 'BIO_2', pag: { pageNumber: 0, pageSize: 10 } }],
    ['getallbiometrics', { pag: { pageNumber: 1, pageSize: 10_000 } }],
    ['getallbiometrics', { pag: [1] }],
  ]) {
    it(`refuses a bad body to ${op}: ${JSON.stringify(body)}`, async () => {
      const reply = await server.call(op, body, ana);
      assert.equal(reply.isError, true);
      assert.equal(reply.error, 'BAD_REQUEST');
    });
  }

  it('refuses a body that is not a record without failing', async () => {
    assert.equal((await server.call('getbiometric', '[1,2]', ana)).error, 'BAD_REQUEST');
    assert.equal((await server.call('getallbiometrics', 'null', ana)).isError, false);
  });
});
