import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { startDemoServer, DEMO_CLIENT_CREDENTIAL, APP_BASE } from '../server.mjs';

const basic = 'Basic ' + Buffer.from(DEMO_CLIENT_CREDENTIAL).toString('base64');
const strict = (v) =>
  encodeURIComponent(v).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

function tokenRequest(url, username, passwd, encode = strict) {
  const q = [
    ['grant_type', 'password'],
    ['option', 'pelora'],
    ['username', username],
    ['passwd', passwd],
    ['entityCode', 'Lunadi'],
    ['_s', 'dev-1'],
  ]
    .map(([k, v]) => `${k}=${encode(v)}`)
    .join('&');
  return fetch(`${url}/auth/oauth/token?${q}`, {
    method: 'POST',
    headers: { Authorization: basic, 'Content-Type': 'application/json' },
    body: '{}',
  });
}

async function op(url, group, name, body) {
  const res = await fetch(`${url}${APP_BASE}/${group}/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const post = (url, path, body) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

describe('token endpoint', () => {
  let server;
  before(async () => (server = await startDemoServer()));
  after(() => server.close());

  it('takes a "+" address only when it arrives percent-encoded', async () => {
    const encoded = await tokenRequest(server.url, 'ana.moreira+lunadi@example.com', 'Lunadi2027');
    assert.equal(encoded.status, 200);
    assert.ok((await encoded.json()).access_token);
    // A raw "+" reads as a blank: the address no longer matches.
    const raw = await tokenRequest(
      server.url,
      'ana.moreira+lunadi@example.com',
      'Lunadi2027',
      (v) => v,
    );
    assert.equal(raw.status, 400);
  });

  it('refuses a wrong client credential', async () => {
    const res = await fetch(
      `${server.url}/auth/oauth/token?grant_type=password&option=pelora&username=a&passwd=b`,
      {
        method: 'POST',
        headers: { Authorization: 'Basic ' + Buffer.from('other:key').toString('base64') },
      },
    );
    assert.equal(res.status, 401);
    assert.equal((await res.json()).error, 'invalid_client');
  });
});

describe('password recovery', () => {
  let server;
  before(async () => (server = await startDemoServer()));
  after(() => server.close());
  const app = { email: 'rui.teixeira@example.com', entityFk: 9999 };
  const mail = async () => (await fetch(`${server.url}/demo/mail/${app.email}`)).json();

  it('e-mails a code, takes it once, resets the password and the new one logs in', async () => {
    assert.equal(
      (await op(server.url, 'pelorabiz', 'sendconfirmationpassw', { app })).result.RETURN,
      'T',
    );
    const { code } = await mail();
    assert.match(code, /^\d{6}$/);

    const wrong = await op(server.url, 'pelorabiz', 'validateconfirmationpassw', {
      app,
      code: '000000',
    });
    assert.equal(wrong.result.RETURN, null);

    const checked = await op(server.url, 'pelorabiz', 'validateconfirmationpassw', { app, code });
    const resetToken = checked.result.RETURN;
    assert.ok(resetToken);
    assert.equal(
      (await op(server.url, 'pelorabiz', 'validateconfirmationpassw', { app, code })).result.RETURN,
      null,
    );

    assert.equal(
      (await op(server.url, 'myauthbiz', 'peloraresetpassword', { token: resetToken })).result
        .RETURN,
      'OK',
    );
    assert.equal(
      (await op(server.url, 'myauthbiz', 'peloraresetpassword', { token: resetToken })).result
        .RETURN,
      'NOK',
    );
    const { password } = await mail();
    assert.equal((await tokenRequest(server.url, app.email, password)).status, 200);
    assert.equal((await tokenRequest(server.url, app.email, 'Lunadi2027')).status, 400);

    await post(server.url, '/demo/passwords/restore', {});
    assert.equal((await tokenRequest(server.url, app.email, 'Lunadi2027')).status, 200);
  });

  it('answers an unknown address and a bad body without sending anything', async () => {
    assert.equal(
      (
        await op(server.url, 'pelorabiz', 'sendconfirmationpassw', {
          app: { email: 'nobody@example.com' },
        })
      ).result.RETURN,
      'F',
    );
    assert.equal(
      (await op(server.url, 'pelorabiz', 'sendconfirmationpassw', {})).result.RETURN,
      'F',
    );
    assert.equal(
      (await op(server.url, 'myauthbiz', 'peloraresetpassword', { token: 42 })).result.RETURN,
      'NOK',
    );
  });
});

describe('call signalling', () => {
  let server;
  let client;
  before(async () => (server = await startDemoServer()));
  after(async () => {
    client?.disconnect();
    await server.close();
  });

  const nextMessage = (socket) =>
    new Promise((resolve) => socket.once('message', (m) => resolve(JSON.parse(m))));
  const waitFor = async (check) => {
    for (let i = 0; i < 100; i++) {
      const value = await check();
      if (value) return value;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('timed out');
  };

  it('sends a call only to the socket that registered the channel, in the registered type', async () => {
    client = io(`${server.url}/webrtc2`, { transports: ['websocket'] });
    await new Promise((resolve) => client.on('connect', resolve));
    client.emit(
      'message',
      JSON.stringify({
        action: 'register',
        channel: 42,
        data: { type: 'PAT', episodeFk: 42, patientFk: 501 },
      }),
    );
    client.emit('message', 'not json');
    const state = await waitFor(async () => {
      const s = await (await fetch(`${server.url}/demo/signalling`)).json();
      return s.sockets.some((x) => x.channels.includes(42)) && s;
    });
    assert.equal(state.received.length, 1);

    const incoming = nextMessage(client);
    assert.deepEqual(await post(server.url, '/demo/call', { appointmentId: '42' }), {
      delivered: 1,
    });
    assert.deepEqual(await incoming, { action: 'call', channel: 42 });
    assert.deepEqual(await post(server.url, '/demo/call', { appointmentId: 43 }), { delivered: 0 });

    const refresh = nextMessage(client);
    await post(server.url, '/demo/refresh', {});
    assert.deepEqual(await refresh, { action: 'refresh' });
  });

  it('records the join and leave reports', async () => {
    client.emit(
      'message',
      JSON.stringify({
        action: 'custom',
        channel: 42,
        data: { type: 'PAT', patientFk: 501, patientCallOn: true },
      }),
    );
    const received = await waitFor(async () => {
      const s = await (await fetch(`${server.url}/demo/signalling`)).json();
      return s.received.find((m) => m.action === 'custom');
    });
    assert.deepEqual(received.data, { type: 'PAT', patientFk: 501, patientCallOn: true });
  });

  it('refuses a call without an appointment', async () => {
    const res = await fetch(`${server.url}/demo/call`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(res.status, 400);
  });
});

describe('conference stand-in', () => {
  let server;
  before(async () => (server = await startDemoServer()));
  after(() => server.close());

  it('shows the room page with the room name escaped', async () => {
    const res = await fetch(`${server.url}/conference/${encodeURIComponent('<b>7</b>')}`);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /sala de videoconsulta de demonstração/);
    assert.ok(html.includes('&lt;b&gt;7&lt;/b&gt;'));
    assert.ok(!html.includes('<b>7</b>'));
  });
});
