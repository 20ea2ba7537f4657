/*
 * Checks three operations around the patient's profile: the country prefixes, the process number
 * and the change of password. A call carries two signs of who is asking, the bearer token and the
 * myUserSession in the body, and much of what is tested is which of them counts when they
 * disagree. The process number follows the token alone, while a password change needs both to name
 * the same patient. The tests share one server whose passwords can change, so the test that
 * changes one restores it before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.mjs';

describe('demo server: country prefixes, process number, password change', () => {
  let server;
  // Builds the session of a logged-in patient, with the id both as userId and in the patient list.
  // It is independent of any token, which lets a test pair one patient's session with another's
  // token.
  const sessionOf = (id) => ({ requiredLogin: 'Y', userId: id, patient: [{ id }] });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('gives the country prefixes to a visitor too, Portugal first', async () => {
    // No token is passed, so this also shows that the operation is open to visitors.
    const reply = await server.call('getcountrycodes', { myUserSession: { requiredLogin: 'N' } });
    assert.equal(reply.isError, false);
    assert.deepEqual(reply.result.RETURN[0], {
      id: 1,
      code: '+351',
      description: 'Portugal',
      shortDesc: 'PT',
    });
    assert.ok(reply.result.RETURN.every((r) => /^\+\d+$/.test(r.code) && r.shortDesc.length === 2));
  });

  it('gives each patient their own process number and a visitor none', async () => {
    const ana = await server.login('ana.moreira@example.com', 'Lunadi2027');
    const rui = await server.login('rui.teixeira@example.com', 'Lunadi2027');
    const anas = (await server.call('getprocessnumber', { myUserSession: sessionOf(501) }, ana))
      .result.RETURN;
    // Rui's token goes with the session of patient 501 on purpose. The answer must be 502's, as
    // checked below, because the token decides and the session in the body doesn't.
    const ruis = (await server.call('getprocessnumber', { myUserSession: sessionOf(501) }, rui))
      .result.RETURN;
    assert.equal(anas.length, 1);
    assert.equal(ruis.length, 1);
    assert.notEqual(anas[0].process, ruis[0].process);
    assert.equal(ruis[0].patientFk, 502);
    // A visitor without a token gets an empty list here, not a 401.
    assert.deepEqual(
      (await server.call('getprocessnumber', { myUserSession: { requiredLogin: 'N' } })).result
        .RETURN,
      [],
    );
  });

  describe('changepassword', () => {
    // These cases also fix the order of the checks. With all three fields empty the answer is
    // PASSWORD_INVALID, so the current password is judged before the new ones. Novapass9 and
    // Novapass8 would each do alone, so their difference is what is refused. Lengths of 7 and 17
    // are refused, while Boavista12, with 10 characters, is accepted further down.
    const cases = [
      [
        'a wrong current password',
        { password: 'Lunadi2026', newPassword1: 'Novapass9', newPassword2: 'Novapass9' },
        'PASSWORD_INVALID',
      ],
      ['all three empty', { password: '', newPassword1: '', newPassword2: '' }, 'PASSWORD_INVALID'],
      [
        'no current password',
        { newPassword1: 'Novapass9', newPassword2: 'Novapass9' },
        'PASSWORD_INVALID',
      ],
      [
        'two different new passwords',
        { password: 'Lunadi2027', newPassword1: 'Novapass9', newPassword2: 'Novapass8' },
        'PASSWORDS_DIFFERENTS',
      ],
      [
        'a new password without a digit',
        { password: 'Lunadi2027', newPassword1: 'Novapasse', newPassword2: 'Novapasse' },
        'PASSWORDS_INVALIDS',
      ],
      [
        'a new password without a capital',
        { password: 'Lunadi2027', newPassword1: 'novapass9', newPassword2: 'novapass9' },
        'PASSWORDS_INVALIDS',
      ],
      [
        'a new password of 7 characters',
        { password: 'Lunadi2027', newPassword1: 'Nova123', newPassword2: 'Nova123' },
        'PASSWORDS_INVALIDS',
      ],
      [
        'a new password of 17 characters',
        {
          password: 'Lunadi2027',
          newPassword1: 'Novapass912345678',
          newPassword2: 'Novapass912345678',
        },
        'PASSWORDS_INVALIDS',
      ],
    ];
    for (const [what, body, code] of cases) {
      it(`answers ${code} for ${what} and keeps the password`, async () => {
        // Logging in afresh for each case also proves that the case before it left the password
        // alone.
        const ana = await server.login('ana.moreira@example.com', 'Lunadi2027');
        const reply = await server.call(
          'changepassword',
          { myUserSession: sessionOf(501), ...body },
          ana,
        );
        // A refused change is not an error envelope: isError stays false and the code comes in
        // RETURN, where a successful change has OK.
        assert.deepEqual([reply.isError, reply.result.RETURN], [false, code]);
        assert.ok(await server.login('ana.moreira@example.com', 'Lunadi2027'));
      });
    }

    it('refuses without a token, and answers ERROR_SESSION for a session of another patient or none', async () => {
      const body = { password: 'Lunadi2027', newPassword1: 'Novapass9', newPassword2: 'Novapass9' };
      // The session is a good one for patient 501, so the missing token is the sole reason for the
      // 401. The raw Response is needed to see that status.
      assert.equal(
        (
          await server.call(
            'changepassword',
            { myUserSession: sessionOf(501), ...body },
            null,
            true,
          )
        ).status,
        401,
      );
      const rui = await server.login('rui.teixeira@example.com', 'Lunadi2027');
      // Rui's token is valid each time, and the session is in turn another patient's, absent, a
      // visitor's and a plain string. The passwords in the body are acceptable, so the session
      // alone causes the refusal.
      for (const myUserSession of [sessionOf(501), undefined, { requiredLogin: 'N' }, 'x']) {
        assert.equal(
          (await server.call('changepassword', { myUserSession, ...body }, rui)).result.RETURN,
          'ERROR_SESSION',
        );
      }
      // The right current password was sent four times, so this login shows that none of the calls
      // went through.
      assert.ok(await server.login('rui.teixeira@example.com', 'Lunadi2027'));
    });

    it("changes the token patient's password: the old one no longer logs in, the new one does", async () => {
      const rui = await server.login('rui.teixeira@example.com', 'Lunadi2027');
      const reply = await server.call(
        'changepassword',
        {
          myUserSession: sessionOf(502),
          password: 'Lunadi2027',
          newPassword1: 'Boavista12',
          newPassword2: 'Boavista12',
        },
        rui,
      );
      assert.equal(reply.result.RETURN, 'OK');
      // login gives null when the reply has no access_token, which is how a refusal looks here.
      assert.equal(await server.login('rui.teixeira@example.com', 'Lunadi2027'), null);
      assert.ok(await server.login('rui.teixeira@example.com', 'Boavista12'));
      // Both patients start with the same password, so this shows that the change touched one
      // account and not all that shared it.
      assert.ok(await server.login('ana.moreira@example.com', 'Lunadi2027'));
      // Puts the starting passwords back, since the server is shared and the other tests log in
      // with Lunadi2027.
      await server.control('passwords/restore');
      assert.ok(await server.login('rui.teixeira@example.com', 'Lunadi2027'));
    });
  });
});
