// Token endpoint, session, activity report and password recovery.
import { randomInt, randomUUID } from 'node:crypto';
import { okResult, ok } from '../envelope.mjs';
import { LOGIN_ALIASES } from '../data/login-aliases.mjs';
import { PATIENTS, sessionOf } from '../data/patients.mjs';

/**
 * Gives the decoded text after "Basic", or null when the header is absent or has another scheme.
 * The scheme is matched with this exact capitalisation.
 */
function basicCredential(req) {
  const match = /^Basic (.+)$/.exec(req.headers['authorization'] ?? '');
  if (!match) return null;
  try {
    return Buffer.from(match[1], 'base64').toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Lookup ignores case and goes through LOGIN_ALIASES first, so the alias keys and the addresses
 * they lead to must be lower case to match. A value that is not a string gives null, which lets
 * callers pass request fields unchecked.
 */
function accountOf(state, email) {
  if (typeof email !== 'string') return null;
  const address = email.toLowerCase();
  const canonical = LOGIN_ALIASES[address] ?? address;
  return state.patients.find((p) => p.email.toLowerCase() === canonical) ?? null;
}

/**
 * Both maps are keyed differently: `resetTokens` goes from token to e-mail address,
 * `mailedPasswords` from address to the latest new password.
 */
function recovery(state) {
  return state.area('recovery', () => ({ resetTokens: new Map(), mailedPasswords: new Map() }));
}

/** The only client this demo server serves. */
const DEMO_ENTITY_CODE = 'Lunadi';

export function routes(app, state) {
  app.post('/auth/oauth/token', (req, res) => {
    // The client is checked before the parameters, so a wrong client gets 401 even when the query
    // is incomplete too.
    if (basicCredential(req) !== state.clientCredential) {
      return res
        .status(401)
        .json({ error: 'invalid_client', error_description: 'Bad client credentials' });
    }
    // The parameters are read from the query string, not from the request body.
    const q = req.query;
    if (
      q.grant_type !== 'password' ||
      q.option !== 'pelora' ||
      typeof q.username !== 'string' ||
      typeof q.passwd !== 'string' ||
      q.entityCode !== DEMO_ENTITY_CODE ||
      typeof q._s !== 'string' ||
      !q._s
    ) {
      return res
        .status(400)
        .json({ error: 'invalid_request', error_description: 'Missing parameters' });
    }
    const patient = accountOf(state, q.username);
    // An unknown account and a wrong password share one reply, so the caller cannot tell which of
    // them failed.
    if (!patient || patient.password !== q.passwd) {
      return res.status(400).json({ error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    const token = state.issueToken(patient);
    res.json({ access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'read write' });
  });
}

export function register(registry, state) {
  registry.add('myauthbiz', 'session', (body, { patient }) => okResult(sessionOf(patient)), {
    patient: true,
  });
  registry.add('myauthbiz', 'updatelastactivity', () => ok('OK'));

  // Recovery: the e-mailed code lands in state.codes, the new password in the recovery area.
  registry.add('pelorabiz', 'sendconfirmationpassw', (body) => {
    const email = body.app?.email;
    const patient = accountOf(state, email);
    if (!patient) return ok('F');
    // The upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999 and have six
    // digits. The code is stored under the address as typed, and validation has to send that same
    // spelling. A second request replaces the first code.
    state.codes.set(email, String(randomInt(100000, 1000000)));
    return ok('T');
  });
  registry.add('pelorabiz', 'validateconfirmationpassw', (body) => {
    const email = body.app?.email;
    const expected = typeof email === 'string' ? state.codes.get(email) : undefined;
    if (!expected || String(body.code ?? '').trim() !== expected) return ok(null);
    // A code works once: it is deleted as soon as it has been exchanged for a reset token. A wrong
    // code leaves it in place for another try.
    state.codes.delete(email);
    const resetToken = randomUUID();
    recovery(state).resetTokens.set(resetToken, email);
    return ok(resetToken);
  });
  registry.add('myauthbiz', 'peloraresetpassword', (body) => {
    const { resetTokens, mailedPasswords } = recovery(state);
    const email = typeof body.token === 'string' ? resetTokens.get(body.token) : undefined;
    const patient = accountOf(state, email);
    // An unknown or used token gives an undefined address, which `accountOf` turns into null, so
    // this one check covers both cases.
    if (!patient) return ok('NOK');
    resetTokens.delete(body.token);
    // Gives "Lunadi" and four digits, from 1000 to 9999. Sign-in compares against this same
    // patient object, so the new password takes effect at once.
    patient.password = `Lunadi${randomInt(1000, 10000)}`;
    mailedPasswords.set(email, patient.password);
    return ok('OK');
  });
}

export function control(router, state) {
  // What the demo mailbox of an address holds: the latest code and the latest new password.
  // Puts every demo account back on its demo password (after a recovery journey).
  router.post('/passwords/restore', (req, res) => {
    for (const patient of state.patients) {
      // Accounts are matched by id; one with no entry in PATIENTS keeps its present password.
      const original = PATIENTS.find((p) => p.id === patient.id);
      if (original) patient.password = original.password;
    }
    res.json({ ok: true });
  });
  router.get('/mail/:email', (req, res) => {
    res.json({
      code: state.codes.get(req.params.email) ?? null,
      password: recovery(state).mailedPasswords.get(req.params.email) ?? null,
    });
  });
}
