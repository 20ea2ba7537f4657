import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.mjs';

const session = { requiredLogin: 'N', appCode: 'PELORA', deviceId: 'dev-1' };

describe('clinic catalogue', () => {
  let server;
  const biz = (op, body) => server.call(op, { myUserSession: session, ...body });
  const ids = (reply) => reply.result.RETURN.map((r) => r.id);

  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('lists each clinic its own services: one in Aveiro, several in Porto, none for an unknown clinic', async () => {
    assert.deepEqual(ids(await biz('getservices', { entityFk: 3, unitFk: null })), [14]);
    const porto = await biz('getservices', { entityFk: 1, unitFk: null });
    assert.ok(porto.result.RETURN.length > 3);
    assert.ok(porto.result.RETURN.every((s) => typeof s.description === 'string'));
    assert.deepEqual((await biz('getservices', { entityFk: 99 })).result.RETURN, []);
    assert.deepEqual((await biz('getservices', { entityFk: 'nope' })).result.RETURN, []);
  });

  it('gives each clinic its insurers, with the no-insurance row, and only that row in Aveiro', async () => {
    const aveiro = (
      await biz('getinsurancesbyfilters', { distFk: '', entityFk: 3, specFk: null, docFk: null })
    ).result.RETURN;
    assert.deepEqual(aveiro, [
      { id: 1, shortDesc: 'Particular', description: 'Sem seguro (particular)' },
    ]);
    const porto = ids(
      await biz('getinsurancesbyfilters', {
        distFk: '',
        entityFk: 1,
        unitFk: null,
        specFk: null,
        docFk: null,
      }),
    );
    assert.ok(porto.includes(1) && porto.length > 1);
    // An insurer that does not pay for dermatology is not offered with it.
    const derm = ids(await biz('getinsurancesbyfilters', { entityFk: 1, specFk: 3, docFk: null }));
    assert.ok(derm.includes(3) && !derm.includes(4));
  });

  it('narrows the specialties by insurer, under both key sets', async () => {
    const all = ids(
      await biz('getspecialtiesbyfilters', {
        dist: '',
        insuranceFk: null,
        entityFk: 1,
        specFk: null,
      }),
    );
    const tagide = ids(
      await biz('getspecialtiesbyfilters', { dist: '', insuranceFk: 3, entityFk: 1, specFk: null }),
    );
    assert.ok(all.length > tagide.length);
    assert.deepEqual(tagide, [1, 2, 3]);
    const search = ids(
      await biz('getspecialtiesbyfilters', {
        district: '13',
        insuranceFk: 3,
        entityFk: null,
        unitFk: null,
        docFk: null,
      }),
    );
    assert.deepEqual(search, [1, 2, 3]);
    // A doctor narrows to what that doctor does.
    assert.deepEqual(ids(await biz('getspecialtiesbyfilters', { entityFk: 1, specFk: 203 })), [3]);
    assert.deepEqual(ids(await biz('getspecialtiesbyfilters', { district: '03', docFk: 203 })), []);
  });

  it('gives the doctors of a service or a specialty, one for dermatology in Porto', async () => {
    const derm = await biz('getteams', {
      entityFk: 1,
      unitFk: null,
      specialtyFk: null,
      serviceFk: 13,
      insuranceFk: 1,
    });
    assert.deepEqual(derm.result.RETURN, [
      { id: 203, code: 'R203', description: 'Dra. Marta Lopes', shortDesc: 'Marta Lopes' },
    ]);
    const family = ids(
      await biz('getteams', { entityFk: 1, specialtyFk: 1, serviceFk: null, insuranceFk: null }),
    );
    assert.deepEqual(family.sort(), [201, 206]);
    const coworkers = ids(
      await biz('getcoworkers', { entityFk: 3, specialtyFk: null, serviceFk: 14 }),
    );
    assert.deepEqual(coworkers.sort(), [205, 211]);
    // An insurer that does not pay for the service leaves no doctor.
    assert.deepEqual(
      ids(await biz('getteams', { entityFk: 1, serviceFk: 13, insuranceFk: 4 })),
      [],
    );
  });

  describe('free slots', () => {
    const slots = (body) =>
      server.call('peloraappointmentbiz/getslots', {
        myUserSession: session,
        insuranceFk: 1,
        ...body,
      });
    /** The next date (local, "yyyy-MM-dd") after today whose weekday is `weekday`. */
    const next = (weekday) => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      while (d.getDay() !== weekday) d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };

    it('has slots on a working day of the doctor and none on a Sunday or a day off', async () => {
      // Dra. Marta Lopes sees patients on Mondays and Thursdays.
      const monday = await slots({
        entityFk: 1,
        resourceFk: 'R203',
        appDay: next(1),
        serviceFk: 13,
        nextFreeSlot: 'N',
      });
      assert.ok(monday.result.RETURN.length > 0);
      const slot = monday.result.RETURN[0];
      assert.equal(slot.teamResourceFk, 'R203');
      assert.equal(slot.team.description, 'Dra. Marta Lopes');
      assert.ok(slot.localResourceFk);
      assert.equal(new Date(slot.end) - new Date(slot.start), 30 * 60_000);
      assert.ok(monday.result.RETURN.every((s) => new Date(s.start).getDay() === 1));
      assert.deepEqual(
        (
          await slots({
            entityFk: 1,
            resourceFk: 'R203',
            appDay: next(2),
            serviceFk: 13,
            nextFreeSlot: 'N',
          })
        ).result.RETURN,
        [],
      );
      assert.deepEqual(
        (
          await slots({
            entityFk: 1,
            resourceFk: 'R203',
            appDay: next(0),
            serviceFk: 13,
            nextFreeSlot: 'N',
          })
        ).result.RETURN,
        [],
      );
    });

    it('gives every doctor of the service for "-1" and the first free day for the next free slot', async () => {
      const all = await slots({
        entityFk: 1,
        resourceFk: '-1',
        appDay: `${next(2)}T10:00:00`,
        serviceFk: 11,
        nextFreeSlot: 'N',
      });
      assert.ok(all.result.RETURN.every((s) => s.teamResourceFk === 'R206'));
      const both = await slots({
        entityFk: 1,
        resourceFk: '-1',
        appDay: next(1),
        serviceFk: 11,
        nextFreeSlot: 'N',
      });
      assert.ok(both.result.RETURN.every((s) => s.teamResourceFk === 'R201'));
      const soon = await slots({
        entityFk: 1,
        resourceFk: 'R203',
        appDay: new Date().toISOString(),
        serviceFk: 13,
        nextFreeSlot: 'Y',
      });
      const rows = soon.result.RETURN;
      assert.ok(rows.length > 0 && rows.length <= 6);
      assert.ok(rows.every((s) => new Date(s.start) > new Date()));
      assert.ok([1, 4].includes(new Date(rows[0].start).getDay()));
    });

    it('refuses a body without a day and gives nothing for an unknown doctor', async () => {
      assert.equal(
        (await slots({ entityFk: 1, resourceFk: 'R203', serviceFk: 13, nextFreeSlot: 'N' }))
          .isError,
        true,
      );
      assert.deepEqual(
        (await slots({ entityFk: 1, resourceFk: 'R999', appDay: next(1), serviceFk: 13 })).result
          .RETURN,
        [],
      );
    });
  });

  describe("the visitor's e-mailed code", () => {
    const app = {
      serviceFk: null,
      specialityFk: 3,
      teamFk: 203,
      entityFk: 1,
      email: 'joana.visitante@example.com',
      fullName: 'Joana',
    };
    const codeOf = async (email) =>
      (await (await fetch(`${server.url}/demo/codes/${encodeURIComponent(email)}`)).json()).code;

    it('mails a code that the demo control shows and accepts it only for the same request', async () => {
      assert.equal((await biz('sendconfirmation', { app })).result.RETURN, 'T');
      const code = await codeOf(app.email);
      assert.match(code, /^\d{6}$/);
      assert.equal(
        (await biz('validateconfirmation', { app, code: '000000' === code ? '111111' : '000000' }))
          .result.RETURN,
        'F',
      );
      assert.equal(
        (await biz('validateconfirmation', { app: { ...app, teamFk: 201 }, code })).result.RETURN,
        'F',
      );
      assert.equal((await biz('validateconfirmation', { app, code: '' })).result.RETURN, 'F');
      assert.equal((await biz('validateconfirmation', { app, code })).result.RETURN, 'T');
    });

    it('replaces the code on a resend, and refuses a request without a valid e-mail', async () => {
      await biz('sendconfirmation', { app });
      const first = await codeOf(app.email);
      let second = first;
      while (second === first) {
        await biz('sendconfirmation', { app });
        second = await codeOf(app.email);
      }
      assert.equal((await biz('validateconfirmation', { app, code: first })).result.RETURN, 'F');
      assert.equal((await biz('validateconfirmation', { app, code: second })).result.RETURN, 'T');
      assert.equal(
        (await biz('sendconfirmation', { app: { ...app, email: 'not-an-address' } })).isError,
        true,
      );
      assert.equal((await biz('sendconfirmation', {})).isError, true);
      assert.equal((await biz('validateconfirmation', { code: second })).result.RETURN, 'F');
    });
  });
});
