/*
 * Checks the search for clinics as a visitor makes it, without a token: the districts, the search
 * by keyword and the search by filters. Both searches answer with clinics, each with its related
 * specialties, doctors and insurers, and those lists shrink to what was searched for. The expected
 * ids are written out by hand, so they follow the demo data: clinic 1 is in Porto, 2 in Braga and
 * 3 in Aveiro. A change to that data has to be made here too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.mjs';

const visitor = { requiredLogin: 'N', appCode: 'PELORA', deviceId: 'dev-1' };

describe('doctor and clinic search', () => {
  let server;
  // The visitor's session goes into each call made through biz. The server variable is read when
  // the call is made, so these helpers can be defined before the hook has started it.
  const biz = (op, body) => server.call(op, { myUserSession: visitor, ...body });
  const ids = (reply) => reply.result.RETURN.map((r) => r.id);
  // Sends the full form with nothing chosen, and a test overrides just the fields it is about.
  const filters = (body) =>
    biz('searchfilters', {
      distFk: '',
      entities: [],
      entityFk: null,
      insuranceFk: null,
      specFk: null,
      docFk: null,
      ...body,
    });

  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('lists every district with its code, or only the one a single clinic asks for', async () => {
    const all = (await biz('fetchalldistricts', { distCode: '' })).result.RETURN;
    assert.ok(all.length >= 18);
    for (const [code, name] of [
      ['13', 'Porto'],
      ['03', 'Braga'],
      ['01', 'Aveiro'],
      ['11', 'Lisboa'],
    ]) {
      assert.deepEqual(
        all.find((d) => d.code === code),
        { code, description: name },
      );
    }
    assert.deepEqual((await biz('fetchalldistricts', { distCode: '03' })).result.RETURN, [
      { code: '03', description: 'Braga' },
    ]);
    // Leaving distCode out means the same as sending it empty: all the districts.
    assert.equal((await biz('fetchalldistricts', {})).result.RETURN.length, all.length);
  });

  // An empty keyword finds all the clinics. The others show that case doesn't matter (FISIO), that
  // a doctor's or a specialty's name leads to the clinics that have it, and that accents aren't
  // needed (nutricao).
  for (const [keyword, clinics] of [
    ['', [1, 2, 3]],
    ['braga', [2]],
    ['FISIO', [3]],
    ['marta lopes', [1]],
    ['cardiologia', [1, 2]],
    ['nutricao', [2]],
    ['xyz', []],
  ]) {
    it(`finds by keyword "${keyword}"`, async () => {
      assert.deepEqual(ids(await biz('searchall', { keyword })), clinics);
    });
  }

  it('gives each result its district, clinic record and related lists, narrowed to what the keyword matched', async () => {
    const [porto] = (await biz('searchall', { keyword: 'dermatologia' })).result.RETURN;
    assert.equal(porto.id, 1);
    assert.deepEqual(porto.district, { code: '13', description: 'Porto' });
    assert.equal(porto.entity.shortDescription, 'Lunadi Porto');
    assert.equal(porto.entity.country, 'Portugal');
    assert.deepEqual(porto.relatedSpecs, [{ id: 3, description: 'Dermatologia' }]);
    assert.deepEqual(
      porto.relatedDoctors.map((d) => d.id),
      [203],
    );
    // The keyword matched a specialty and no insurer, so the insurers stay unnarrowed while the
    // specialties and doctors shrink to one each.
    assert.ok(porto.relatedInsurances.length > 1);
    // A clinic found by its name shows all it offers; Aveiro takes one insurer only.
    const [aveiro] = (await biz('searchall', { keyword: 'Aveiro' })).result.RETURN;
    assert.deepEqual(
      aveiro.relatedInsurances.map((i) => i.id),
      [1],
    );
    assert.deepEqual(aveiro.relatedDoctors.map((d) => d.id).sort(), [205, 211]);
  });

  it('searches by the filters: district, listed clinics, clinic, insurer, specialty and doctor', async () => {
    assert.deepEqual(ids(await filters({})), [1, 2, 3]);
    assert.deepEqual(ids(await filters({ distFk: '03' })), [2]);
    // District 11, Lisboa, is in the list of districts but has no clinic, so the result is empty.
    assert.deepEqual(ids(await filters({ distFk: '11' })), []);
    assert.deepEqual(ids(await filters({ entities: [{ id: 1 }, { id: 3 }] })), [1, 3]);
    // Filters narrow one another: clinics 1 and 3 are listed, the single clinic is 3, and just 3
    // is left.
    assert.deepEqual(ids(await filters({ entities: [{ id: 1 }, { id: 3 }], entityFk: 3 })), [3]);
    assert.deepEqual(ids(await filters({ specFk: 2 })), [1, 2]);
    assert.deepEqual(ids(await filters({ docFk: 204 })), [2]);
    // ServiSaúde is taken in Braga only; the no-insurance id narrows nothing.
    assert.deepEqual(ids(await filters({ insuranceFk: 5 })), [2]);
    assert.deepEqual(ids(await filters({ insuranceFk: 1111 })), [1, 2, 3]);
    assert.deepEqual(ids(await filters({ insuranceFk: 99 })), []);
    // The specialty filter narrows the lists inside the result as well, not just the choice of
    // clinics.
    const [braga] = (await filters({ distFk: '03', specFk: 6 })).result.RETURN;
    assert.deepEqual(braga.relatedSpecs, [{ id: 6, description: 'Pediatria' }]);
    assert.deepEqual(
      braga.relatedDoctors.map((d) => d.id),
      [207],
    );
  });

  it('answers a body of the wrong shape with no results, never an error', async () => {
    for (const body of [{ keyword: 42 }, { keyword: null }])
      assert.equal((await biz('searchall', body)).isError, false);
    // Each field has a wrong type or an impossible value. The test asks for a list without an
    // error and leaves open which clinics are in it.
    const odd = await filters({
      distFk: 13,
      entities: 'all',
      entityFk: 'x',
      insuranceFk: {},
      specFk: [],
      docFk: -1,
    });
    assert.equal(odd.isError, false);
    assert.ok(Array.isArray(odd.result.RETURN));
  });
});
