import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { pag, startWithPatients } from './helpers.mjs';
import { DOCTORS } from '../data/catalogue.mjs';

describe('demo server: appointments, notifications, clinics, profile, push', () => {
  let server;
  let ana;
  let rui;

  before(async () => ({ server, ana, rui } = await startWithPatients()));
  after(() => server.close());

  describe('getappointments', () => {
    it('gives Ana every appointment type, upcoming, with a video consultation the doctor calls', async () => {
      const reply = await server.call(
        'pelorabiz/getappointments',
        { aftter: 'Y', pag: pag(1) },
        ana,
      );
      assert.equal(reply.isError, false);
      const rows = reply.result.RETURN;
      assert.deepEqual([...new Set(rows.map((r) => r.appType))].sort(), ['A', 'B', 'F', 'L']);
      assert.ok(
        rows.every(
          (r) => r.patientFk === 501 && Date.parse(r.scheduledStartDate) > Date.now() - 3600_000,
        ),
      );
      assert.ok(rows.some((r) => r.appType === 'F' && r.callFromDoctor));
      // Nearest last: the home screen shows the last row.
      const dates = rows.map((r) => Date.parse(r.scheduledStartDate));
      assert.deepEqual(
        dates,
        [...dates].sort((a, b) => b - a),
      );
    });

    it("pages Ana's past appointments with the total on each first row", async () => {
      const pages = [];
      for (const n of [1, 2, 3, 4])
        pages.push(
          (await server.call('pelorabiz/getappointments', { aftter: 'N', pag: pag(n) }, ana)).result
            .RETURN,
        );
      assert.deepEqual(
        pages.map((p) => p.length),
        [20, 20, 5, 0],
      );
      assert.deepEqual(
        pages.slice(0, 3).map((p) => p[0].total),
        [45, 45, 45],
      );
      assert.equal(pages[0][1].total, undefined);
      assert.equal(new Set(pages.flat().map((r) => r.id)).size, 45);
    });

    it('names, on each appointment, a doctor who sees that service at that clinic; past ones fall on weekdays', async () => {
      for (const token of [ana, rui]) {
        const upcoming = (
          await server.call('pelorabiz/getappointments', { aftter: 'Y', pag: pag(1) }, token)
        ).result.RETURN;
        const past = [];
        for (const n of [1, 2, 3])
          past.push(
            ...(await server.call('pelorabiz/getappointments', { aftter: 'N', pag: pag(n) }, token))
              .result.RETURN,
          );
        for (const r of [...upcoming, ...past]) {
          const doctor = DOCTORS.find((d) => d.id === r.teamFk);
          assert.ok(
            doctor?.works.some(
              ([clinic, service]) => clinic === r.entityFk && service === r.serviceFk,
            ),
            `appointment ${r.id}`,
          );
          assert.equal(r.teamDescription, doctor.description);
        }
        assert.ok(past.every((r) => ![0, 6].includes(new Date(r.scheduledStartDate).getDay())));
      }
    });

    it("answers for the token's patient only, and refuses without one or with a bad body", async () => {
      const rows = (
        await server.call(
          'pelorabiz/getappointments',
          { aftter: 'Y', pag: pag(1), myUserSession: { patient: [{ id: 501 }] } },
          rui,
        )
      ).result.RETURN;
      assert.ok(rows.length > 0 && rows.every((r) => r.patientFk === 502));
      const anonymous = await server.call('pelorabiz/getappointments', { aftter: 'Y' }, null, true);
      assert.equal(anonymous.status, 401);
      assert.equal(
        (await server.call('pelorabiz/getappointments', { aftter: 'maybe' }, ana)).error,
        'BAD_REQUEST',
      );
      assert.equal(
        (await server.call('pelorabiz/getappointments', '[1,2]', ana)).error,
        'BAD_REQUEST',
      );
    });
  });

  describe('updateappointmentbag', () => {
    it('takes one pending request per clinic and cancels a pending one', async () => {
      const request = {
        specialityFk: null,
        serviceFk: 12,
        teamFk: 202,
        dateStart: null,
        entityFk: 3,
        insuranceFk: 1,
        observations: null,
      };
      const first = await server.call(
        'pelorabiz/updateappointmentbag',
        { app: request, myUserSession: {} },
        rui,
      );
      assert.equal(first.isError, false);
      const id = first.result.RETURN[0].id;
      const again = await server.call(
        'pelorabiz/updateappointmentbag',
        { app: request, myUserSession: {} },
        rui,
      );
      assert.equal(again.isError, false);
      assert.ok(!('RETURN' in again.result), 'the clinic rule answers without RETURN');

      const upcoming = async () =>
        (await server.call('pelorabiz/getappointments', { aftter: 'Y', pag: pag(1) }, rui)).result
          .RETURN;
      assert.equal((await upcoming()).find((r) => r.id === id)?.appType, 'B');

      assert.equal(
        (
          await server.call(
            'pelorabiz/updateappointmentbag',
            { app: { id, cancelled: 'Y', entityFk: 3 } },
            ana,
          )
        ).error,
        'NOT_FOUND',
      );
      assert.equal(
        (
          await server.call('pelorabiz/updateappointmentbag', {
            app: { id, cancelled: 'Y', entityFk: 3 },
          })
        ).error,
        'UNAUTHORIZED',
      );
      const cancelled = await server.call(
        'pelorabiz/updateappointmentbag',
        { app: { id, cancelled: 'Y', entityFk: 3 } },
        rui,
      );
      assert.equal(cancelled.isError, false);
      assert.equal(
        (await upcoming()).find((r) => r.id === id),
        undefined,
      );
    });

    it('gives a visitor with a request under way an empty RETURN, and refuses a bad body', async () => {
      const app = {
        specialityFk: 11,
        serviceFk: null,
        teamFk: 201,
        entityFk: 1,
        fullName: 'Joana Reis',
        email: 'joana@example.com',
        observations: 'x',
      };
      const first = await server.call('pelorabiz/updateappointmentbag', {
        app,
        myUserSession: { requiredLogin: 'N' },
      });
      assert.equal(first.result.RETURN.length, 1);
      const second = await server.call('pelorabiz/updateappointmentbag', {
        app: { ...app, email: 'JOANA@example.com' },
        myUserSession: { requiredLogin: 'N' },
      });
      assert.deepEqual(second.result.RETURN, []);
      assert.equal(
        (await server.call('pelorabiz/updateappointmentbag', { app: 'nope' })).error,
        'BAD_REQUEST',
      );
      assert.equal(
        (await server.call('pelorabiz/updateappointmentbag', { app: { ...app, entityFk: 99 } }))
          .error,
        'UNKNOWN_ENTITY',
      );
    });
  });

  it("draws a real QR PNG for the patient's own scheduled appointment only", async () => {
    const reply = await server.call('pelorabiz/qrcode/7101/500', {}, ana);
    assert.equal(reply.isError, false);
    const png = Buffer.from(reply.result, 'base64');
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.readUInt32BE(16), 500);
    assert.equal((await server.call('pelorabiz/qrcode/7101/500', {}, rui)).error, 'NOT_FOUND');
    assert.equal((await server.call('pelorabiz/qrcode/7106/500', {}, ana)).error, 'NOT_FOUND');
  });

  it('books a free slot, once a day', async () => {
    const day = new Date();
    day.setDate(day.getDate() + 40);
    day.setHours(10, 0, 0, 0);
    const booking = (start) => ({
      entityFk: 2,
      teamFk: 204,
      teamResourceFk: 14,
      localResourceFk: 3,
      insuranceFk: 1,
      startDate: start.toISOString(),
      endDate: start.toISOString(),
      obs: null,
    });
    const first = await server.call(
      'peloraappointmentbiz/createappointmentmobile',
      booking(day),
      rui,
    );
    assert.equal(first.isError, false);
    assert.ok(first.result.RETURN.id);
    const later = new Date(day.getTime() + 2 * 3600_000);
    assert.equal(
      (await server.call('peloraappointmentbiz/createappointmentmobile', booking(later), rui))
        .error,
      'APPOINTMENT_EXISTS',
    );
    assert.equal(
      (await server.call('peloraappointmentbiz/createappointmentmobile', { entityFk: 2 }, rui))
        .error,
      'BAD_REQUEST',
    );
  });

  describe('notifications', () => {
    it('pages with the unread count, and filters the unread ones', async () => {
      const all = await server.call(
        'pelorabiz/getnotifications',
        { myUserSession: {}, pag: pag(1, 10), isUnchecked: 'N' },
        ana,
      );
      assert.equal(all.result.RETURN.length, 10);
      assert.equal(all.result.PAG_.totalRows, 25);
      const unread = await server.call(
        'pelorabiz/getnotifications',
        { myUserSession: {}, pag: pag(1, 10), isUnchecked: 'Y' },
        ana,
      );
      assert.ok(unread.result.RETURN.every((n) => n.checked === 'N'));
      assert.equal(unread.result.UNCHECKED_, unread.result.PAG_.totalRows);
      assert.equal(all.result.UNCHECKED_, unread.result.UNCHECKED_);
      assert.equal(
        (await server.call('pelorabiz/getnotifications', { isUnchecked: 'X' }, ana)).error,
        'BAD_REQUEST',
      );
    });

    it('marks one read', async () => {
      const unread = async () =>
        (
          await server.call(
            'pelorabiz/getnotifications',
            { pag: pag(1, 10), isUnchecked: 'Y' },
            rui,
          )
        ).result;
      const before = await unread();
      const item = before.RETURN[0];
      const reply = await server.call(
        'pelorabiz/updatenotificationbag',
        { notification: item },
        rui,
      );
      assert.equal(reply.result.RETURN, 'OK');
      assert.equal((await unread()).UNCHECKED_, before.UNCHECKED_ - 1);
      assert.equal(
        (await server.call('pelorabiz/updatenotificationbag', { notification: item }, ana)).error,
        'NOT_FOUND',
      );
      assert.equal(
        (await server.call('pelorabiz/updatenotificationbag', {}, rui)).error,
        'BAD_REQUEST',
      );
    });

    it('toggles presence, on the appointment and on its notification', async () => {
      const state = async () => {
        const app = (
          await server.call('pelorabiz/getappointments', { aftter: 'Y', pag: pag(1) }, ana)
        ).result.RETURN.find((a) => a.id === 7101);
        const note = (
          await server.call(
            'pelorabiz/getnotifications',
            { pag: pag(1, 10), isUnchecked: 'N' },
            ana,
          )
        ).result.RETURN.find((n) => n.itemFk === 7101);
        return [app.confirmState, note.status];
      };
      assert.deepEqual(await state(), ['N', 'N']);
      assert.equal((await server.call('pelorabiz/confirmappt', { id: 7101 }, ana)).isError, false);
      assert.deepEqual(await state(), ['Y', 'Y']);
      await server.call('pelorabiz/confirmappt', { id: 7101 }, ana);
      assert.deepEqual(await state(), ['N', 'N']);
      assert.equal(
        (await server.call('pelorabiz/confirmappt', { id: 7201 }, ana)).error,
        'NOT_FOUND',
      );
    });
  });

  it('lists the clinics, all or one', async () => {
    const all = (
      await server.call('pelorabiz/getentitiesbyfilters', {
        myUserSession: {},
        dist: null,
        insuranceFk: null,
        specfk: null,
        docfk: null,
      })
    ).result.RETURN;
    assert.equal(all.length, 3);
    assert.ok(
      all.every((c) => c.shortDescription && c.phones && c.postalCode && c.postalCodeLocal),
    );
    const every = (await server.call('pelorabiz/getentitiesbyfilters', { entityFk: -999 })).result
      .RETURN;
    assert.equal(every.length, 3);
    const one = (await server.call('pelorabiz/getentitiesbyfilters', { entityFk: 2 })).result
      .RETURN;
    assert.deepEqual(
      one.map((c) => c.id),
      [2],
    );
  });

  describe('profile', () => {
    it("gives the token's patient profile without the password", async () => {
      const profile = (
        await server.call(
          'pelorabiz/getprofile',
          { myUserSession: { patient: [{ id: 502 }] } },
          ana,
        )
      ).result.RETURN;
      assert.equal(profile.id, 501);
      assert.equal(profile.firstName, 'Ana');
      assert.equal(profile.password, '');
      assert.equal((await server.call('pelorabiz/getprofile', {}, null, true)).status, 401);
    });

    it("saves the patient's own profile and refuses another one with -1", async () => {
      const profile = (await server.call('pelorabiz/getprofile', {}, rui)).result.RETURN;
      const saved = await server.call(
        'pelorabiz/updateprofile',
        { peloraUserType: { ...profile, address: 'Rua Nova 5', password: 'x' } },
        rui,
      );
      assert.equal(saved.isError, false);
      assert.notEqual(saved.result.RETURN, -1);
      const after = (await server.call('pelorabiz/getprofile', {}, rui)).result.RETURN;
      assert.equal(after.address, 'Rua Nova 5');
      assert.equal(after.password, '');
      assert.equal(
        (
          await server.call(
            'pelorabiz/updateprofile',
            { peloraUserType: { ...profile, id: 501 } },
            rui,
          )
        ).result.RETURN,
        -1,
      );
      assert.equal(
        (
          await server.call(
            'pelorabiz/updateprofile',
            { peloraUserType: { ...profile, email: 'nope' } },
            rui,
          )
        ).result.RETURN,
        -1,
      );
      assert.equal(
        (await server.call('pelorabiz/updateprofile', { peloraUserType: 5 }, rui)).error,
        'BAD_REQUEST',
      );
    });
  });

  describe('push', () => {
    beforeEach(() => server.state.areas.delete('push'));
    const registered = async () => (await fetch(`${server.url}/demo/push`)).json();

    it('registers a push token for the patient and unregisters by the device', async () => {
      const session = {
        requiredLogin: 'Y',
        appCode: 'Lunadi',
        deviceId: 'push-token-1',
        orvix: 'device-1',
        entityCode: 'Lunadi',
        patient: [{ id: 501 }],
      };
      assert.equal(
        (await server.call('pelorabiz/pushregister', { myUserSession: session }, ana)).isError,
        false,
      );
      assert.deepEqual(await registered(), [
        {
          token: 'push-token-1',
          patientId: 501,
          device: 'device-1',
          appCode: 'Lunadi',
          entityCode: 'Lunadi',
        },
      ]);
      await server.call(
        'pelorabiz/pushunregister',
        { myUserSession: { requiredLogin: 'Y', deviceId: 'device-1' } },
        rui,
      );
      assert.equal((await registered()).length, 1, 'another patient cannot unregister it');
      await server.call(
        'pelorabiz/pushunregister',
        { myUserSession: { requiredLogin: 'Y', deviceId: 'device-1' } },
        ana,
      );
      assert.deepEqual(await registered(), []);
    });

    it('refuses a registration without a token or a session', async () => {
      assert.equal(
        (
          await server.call(
            'pelorabiz/pushregister',
            { myUserSession: { deviceId: 'x' } },
            null,
            true,
          )
        ).status,
        401,
      );
      assert.equal(
        (await server.call('pelorabiz/pushregister', { myUserSession: { deviceId: '' } }, ana))
          .error,
        'BAD_REQUEST',
      );
      assert.equal((await server.call('pelorabiz/pushunregister', {}, ana)).error, 'BAD_REQUEST');
    });
  });
});
