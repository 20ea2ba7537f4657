import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { startTestServer, waitFor } from './helpers.mjs';

describe('token endpoint', () => {
  let server;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('takes a "+" address only when it arrives percent-encoded', async () => {
    const encoded = await server.tokenRequest('ana.moreira+lunadi@example.com', 'Lunadi2027');
    assert.equal(encoded.status, 200);
    assert.ok((await encoded.json()).access_token);
    // A raw "+" reads as a blank: the address no longer matches.
    const raw = await server.tokenRequest('ana.moreira+lunadi@example.com', 'Lunadi2027', (v) => v);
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
  before(async () => (server = await startTestServer()));
  after(() => server.close());
  const app = { email: 'rui.teixeira@example.com', entityFk: 9999 };
  const mail = async () => (await fetch(`${server.url}/demo/mail/${app.email}`)).json();

  it('e-mails a code, takes it once, resets the password and the new one logs in', async () => {
    assert.equal(
      (await server.call('pelorabiz/sendconfirmationpassw', { app })).result.RETURN,
      'T',
    );
    const { code } = await mail();
    assert.match(code, /^\d{6}$/);

    const wrong = await server.call('pelorabiz/validateconfirmationpassw', {
      app,
      code: '000000',
    });
    assert.equal(wrong.result.RETURN, null);

    const checked = await server.call('pelorabiz/validateconfirmationpassw', { app, code });
    const resetToken = checked.result.RETURN;
    assert.ok(resetToken);
    assert.equal(
      (await server.call('pelorabiz/validateconfirmationpassw', { app, code })).result.RETURN,
      null,
    );

    assert.equal(
      (await server.call('myauthbiz/peloraresetpassword', { token: resetToken })).result.RETURN,
      'OK',
    );
    assert.equal(
      (await server.call('myauthbiz/peloraresetpassword', { token: resetToken })).result.RETURN,
      'NOK',
    );
    const { password } = await mail();
    assert.equal((await server.tokenRequest(app.email, password)).status, 200);
    assert.equal((await server.tokenRequest(app.email, 'Lunadi2027')).status, 400);

    await server.control('passwords/restore');
    assert.equal((await server.tokenRequest(app.email, 'Lunadi2027')).status, 200);
  });

  it('answers an unknown address and a bad body without sending anything', async () => {
    assert.equal(
      (
        await server.call('pelorabiz/sendconfirmationpassw', {
          app: { email: 'nobody@example.com' },
        })
      ).result.RETURN,
      'F',
    );
    assert.equal((await server.call('pelorabiz/sendconfirmationpassw', {})).result.RETURN, 'F');
    assert.equal(
      (await server.call('myauthbiz/peloraresetpassword', { token: 42 })).result.RETURN,
      'NOK',
    );
  });
});

describe('call signalling', () => {
  let server;
  let client;
  before(async () => (server = await startTestServer()));
  after(async () => {
    client?.disconnect();
    await server.close();
  });

  const nextMessage = (socket) =>
    new Promise((resolve) => socket.once('message', (m) => resolve(JSON.parse(m))));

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
    assert.deepEqual(await (await server.control('call', { appointmentId: '42' })).json(), {
      delivered: 1,
    });
    assert.deepEqual(await incoming, { action: 'call', channel: 42 });
    assert.deepEqual(await (await server.control('call', { appointmentId: 43 })).json(), {
      delivered: 0,
    });

    const refresh = nextMessage(client);
    await server.control('refresh', {});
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

  it('holds at most 100 channels for one socket and says so when it refuses one', async () => {
    const many = io(`${server.url}/webrtc2`, { transports: ['websocket'] });
    try {
      await new Promise((resolve) => many.on('connect', resolve));
      const refused = [];
      many.on('refused', (m) => refused.push(m));
      const register = (channel) =>
        many.emit('message', JSON.stringify({ action: 'register', channel }));
      for (let channel = 1; channel <= 150; channel++) register(channel);
      register(1);
      await waitFor(() => refused.length === 50);
      assert.deepEqual(refused[0], {
        action: 'register',
        channel: 101,
        error: 'TOO_MANY_CHANNELS',
        limit: 100,
      });
      const { sockets } = await (
        await server.control('signalling', undefined, { method: 'GET' })
      ).json();
      const held = sockets.find((x) => x.id === many.id).channels;
      assert.equal(held.length, 100);
      assert.deepEqual(held.slice(0, 2), [1, 2]);
      assert.deepEqual(await (await server.control('call', { appointmentId: 101 })).json(), {
        delivered: 0,
      });
      // one that goes frees a place
      many.emit('message', JSON.stringify({ action: 'unregister', channel: 2 }));
      register(120);
      await waitFor(async () => {
        const s = await (await server.control('signalling', undefined, { method: 'GET' })).json();
        return s.sockets.find((x) => x.id === many.id).channels.includes(120);
      });
      assert.equal(refused.length, 50);
    } finally {
      many.close();
    }
  });

  it('refuses a call without an appointment', async () => {
    assert.equal((await server.control('call', {})).status, 400);
  });
});

describe('conference stand-in', () => {
  let server;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('shows the room page with the room name escaped', async () => {
    const res = await fetch(`${server.url}/conference/${encodeURIComponent('<b>7</b>')}`);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /sala de videoconsulta de demonstração/);
    assert.ok(html.includes('&lt;b&gt;7&lt;/b&gt;'));
    assert.ok(!html.includes('<b>7</b>'));
  });

  it("tells the app around it of its hang-up, naming the room, which cannot end the page's script", async () => {
    const room = '</script><script>alert(1)</script>';
    const html = await (await fetch(`${server.url}/conference/${encodeURIComponent(room)}`)).text();
    assert.ok(!html.includes(room));
    const script = /<script>([\s\S]*)<\/script>/.exec(html)[1];
    assert.match(
      script,
      /window\.parent\.postMessage\(\{ type: 'conference-left', room: "[^"]*" \}, '\*'\)/,
    );
    const literal = /room: ("[^"]*")/.exec(script)[1];
    assert.equal(JSON.parse(literal), room);
  });
});
