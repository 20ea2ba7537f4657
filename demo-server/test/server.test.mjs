/*
 * Checks the base of the demo server: the token endpoint, the session, the handling of bad bodies,
 * the news and the record of received requests. Many tests call fetch directly, because they need
 * a path, header or body that the bound helpers don't send. The three suites start a server each,
 * so a patient added in one is not seen by the others. Within a suite the state adds up: the
 * request record keeps growing, and the last test of the first suite reads what the earlier ones
 * sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { APP_BASE } from '../server.mjs';
import { BASIC, startTestServer } from './helpers.mjs';

describe('demo server core', () => {
  let server;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('issues a token for the right password and refuses a wrong one', async () => {
    // tokenRequest gives the whole Response, while login would reduce both outcomes to a token or
    // null and hide the status and the error code.
    const good = await server.tokenRequest('ana.moreira@example.com', 'Lunadi2027');
    assert.equal(good.status, 200);
    assert.ok((await good.json()).access_token);
    const bad = await server.tokenRequest('ana.moreira@example.com', 'wrong');
    assert.equal(bad.status, 400);
    assert.equal((await bad.json()).error, 'invalid_grant');
  });

  it('gives the session only with a patient bearer token', async () => {
    const { access_token } = await (
      await server.tokenRequest('ana.moreira@example.com', 'Lunadi2027')
    ).json();
    assert.equal((await server.call('myauthbiz/session', {}, null, true)).status, 401);
    const reply = await server.call('myauthbiz/session', {}, access_token);
    assert.equal(reply.isError, false);
    // The body sent was empty, so the patient can have come from the token alone.
    assert.equal(reply.result.patient[0].id, 501);
  });

  it('survives a body that is not JSON and answers an unknown operation with an error envelope', async () => {
    const bad = await fetch(`${server.url}${APP_BASE}/pelorabiz/getnews`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    assert.equal(bad.status, 400);
    assert.equal((await bad.json()).isError, true);
    // An operation that doesn't exist still answers with a JSON envelope, so a client can read its
    // error like any other.
    const unknown = await fetch(`${server.url}${APP_BASE}/pelorabiz/nosuchop`, {
      method: 'POST',
      body: '{}',
    });
    assert.equal((await unknown.json()).error, 'UNKNOWN_OPERATION');
  });

  it('reads any bad body as a clear JSON refusal, in the shape of the endpoint asked, and keeps serving', async () => {
    // Two kinds of failure are told apart. A body that can't be read gets an HTTP error: 400 for
    // broken JSON, 415 for an unsupported charset, 413 for too large a size. The last is sent with
    // a text of 6 * 1024 * 1024 = 6,291,456 letters. A body that parses but has the wrong shape,
    // such as a list, null or a string, gets 200 with isError true. Paths under /auth/ answer with
    // an error name and no envelope. The path ending in %A has a broken percent escape and must
    // give 400.
    const cases = [
      // [path, content type, body, status, what the reply holds]
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        '{nope',
        400,
        { isError: true, error: 'BAD_REQUEST' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/x-www-form-urlencoded',
        'entityCode=Lunadi',
        400,
        { isError: true, error: 'BAD_REQUEST' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json; charset=latin1',
        '{}',
        415,
        { isError: true, error: 'BAD_REQUEST' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        `{"x":"${'a'.repeat(6 * 1024 * 1024)}"}`,
        413,
        { isError: true, error: 'BODY_TOO_LARGE' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        '[1,2]',
        200,
        { isError: true, error: 'MISSING_ENTITY_CODE' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        'null',
        200,
        { isError: true, error: 'MISSING_ENTITY_CODE' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        '"Lunadi"',
        200,
        { isError: true, error: 'MISSING_ENTITY_CODE' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnews`,
        'application/json',
        '{"entityCode":{"a":1}}',
        200,
        { isError: true, error: 'MISSING_ENTITY_CODE' },
      ],
      [
        `${APP_BASE}/pelorabiz/getnewsbyid`,
        'application/json',
        '{"id":{"__proto__":{"x":1}}}',
        200,
        { isError: true, error: 'NOT_FOUND' },
      ],
      ['/auth/oauth/token', 'application/json', '{nope', 400, { error: 'invalid_request' }],
      ['/auth/nothing', 'application/json', '{}', 404, { error: 'not_found' }],
      ['/nothing/here', 'application/json', '{}', 404, { isError: true, error: 'NOT_FOUND' }],
      [
        `${APP_BASE}/pelorabiz/%E0%A4%A`,
        'application/json',
        '{}',
        400,
        { isError: true, error: 'BAD_REQUEST' },
      ],
    ];
    for (const [path, type, body, status, expected] of cases) {
      // The client credential goes with each case, so the token endpoint refuses its case for the
      // body and not for the credential.
      const res = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: BASIC },
        body,
      });
      // The message holds the first 30 characters of the body, which keeps the six-megabyte case
      // out of the test output.
      assert.equal(res.status, status, `${path} ${type} ${body.slice(0, 30)}`);
      assert.match(res.headers.get('content-type'), /^application\/json/);
      const reply = await res.json();
      // Just the listed keys are compared, so a reply may hold more, such as a message.
      for (const [key, value] of Object.entries(expected))
        assert.equal(reply[key], value, `${path} ${body.slice(0, 30)}: ${key}`);
      if (path.startsWith('/auth/')) assert.equal(typeof reply.error_description, 'string');
    }
    // Shows that the server still works after all the bad requests. No Content-Type is set, so
    // fetch labels the text as text/plain, and the server must read it as JSON all the same.
    const news = await (
      await fetch(`${server.url}${APP_BASE}/pelorabiz/getnews`, {
        method: 'POST',
        body: JSON.stringify({ entityCode: 'Lunadi' }),
      })
    ).json();
    assert.equal(news.isError, false);
  });

  it('records a request whose body could not be read', async () => {
    await fetch(`${server.url}${APP_BASE}/pelorabiz/getprofile?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    const record = await (await fetch(`${server.url}/demo/requests`)).json();
    // The record holds the requests of the whole suite, so the search runs from the end to find
    // the latest one for this path. The path is kept without its query, which is recorded apart.
    const seen = record.findLast((r) => r.path === `${APP_BASE}/pelorabiz/getprofile`);
    assert.equal(seen.method, 'POST');
    assert.deepEqual(seen.query, { x: '1' });
    assert.equal(seen.headers['content-type'], 'application/json');
    // The unreadable body is recorded as null, while the method, query and headers are kept.
    assert.equal(seen.body, null);
  });

  it('records what it received, for the tests to read', async () => {
    const record = await (await fetch(`${server.url}/demo/requests`)).json();
    // Relies on the tests above having asked for ana's token on this same server; run on its own,
    // it would find no such request.
    assert.ok(
      record.some(
        (r) => r.path === '/auth/oauth/token' && r.query.username === 'ana.moreira@example.com',
      ),
    );
  });
});

describe('demo server token endpoint and news', () => {
  let server;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('takes an e-mail with two "+" and a password with "&", "#", "%" and "+" intact', async () => {
    // The server runs in the test's own process, so a patient can be added straight to its state.
    // The e-mail must travel as a%2Bb%2Bc%40example.com and the password as p%26s%23w%25r%2Bd: a
    // bare "+" would be read as a space, "&" would start a new parameter and "#" would cut the
    // address short.
    server.state.patients.push({ id: 900, email: 'a+b+c@example.com', password: 'p&s#w%r+d' });
    const res = await server.tokenRequest('a+b+c@example.com', 'p&s#w%r+d');
    assert.equal(res.status, 200);
    assert.ok((await res.json()).access_token);
  });

  it('refuses a wrong client credential', async () => {
    // The entity code and device identifier are left out, which alone would give 400. The 401
    // below therefore shows that the credential is judged before the parameters.
    const q = new URLSearchParams({
      grant_type: 'password',
      option: 'pelora',
      username: 'ana.moreira@example.com',
      passwd: 'Lunadi2027',
    });
    const res = await fetch(`${server.url}/auth/oauth/token?${q}`, {
      method: 'POST',
      headers: { Authorization: 'Basic ' + Buffer.from('x:y').toString('base64') },
    });
    assert.equal(res.status, 401);
  });

  it('gives the news with the single clinic configuration, one item with a JPEG picture', async () => {
    const reply = await (
      await fetch(`${server.url}${APP_BASE}/pelorabiz/getnews`, {
        method: 'POST',
        body: JSON.stringify({ entityCode: 'Lunadi', myUserSession: {}, unitFk: null }),
      })
    ).json();
    assert.equal(reply.isError, false);
    assert.deepEqual(reply.result.CONFIGS_, ['1', '13']);
    assert.ok(reply.result.RETURN.length >= 2);
    // Not all news items need a picture, so the first one that has it is taken.
    const withImage = reply.result.RETURN.find((n) => n.image);
    // The picture comes as base64 text, and a JPEG file starts with the bytes ff d8 ff.
    assert.equal(Buffer.from(withImage.image, 'base64').subarray(0, 3).toString('hex'), 'ffd8ff');
  });
});

describe('demo token endpoint parameters', () => {
  let server;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  for (const [missing, params] of [
    ['the entity code', { entityCode: '' }],
    ['another client', { entityCode: 'Other' }],
    ['the device identifier', { _s: '' }],
  ]) {
    it(`refuses a token request without ${missing}`, async () => {
      // The request is complete and correct until params, spread last, replaces one value. Two
      // cases send an empty value, not a missing key, and one sends the code of another client.
      const q = new URLSearchParams({
        grant_type: 'password',
        option: 'pelora',
        username: 'ana.moreira@example.com',
        passwd: 'Lunadi2027',
        entityCode: 'Lunadi',
        _s: 'dev-1',
        ...params,
      });
      // The credential is the right one, so the 400 can come from the changed parameter alone.
      const res = await fetch(`${server.url}/auth/oauth/token?${q}`, {
        method: 'POST',
        headers: { Authorization: BASIC },
        body: '{}',
      });
      assert.equal(res.status, 400);
      assert.equal((await res.json()).error, 'invalid_request');
    });
  }
});
