import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { io as connect } from 'socket.io-client';
import { RECORD_LIMIT, BODY_LIMIT } from '../record.mjs';
import { APP_BASE } from '../server.mjs';
import { startTestServer, waitFor } from './helpers.mjs';

/** A raw request, so that the Host and Origin headers can be anything. */
function raw(url, { method = 'GET', path = '/', headers = {}, body } = {}) {
  const { hostname, port } = new URL(url);
  const sized =
    body === undefined ? headers : { ...headers, 'Content-Length': Buffer.byteLength(body) };
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers: sized }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const POLICY = "default-src 'self'; script-src 'self'";

describe('demo server: control checks, request record, answer headers', () => {
  let server;
  let dist;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pelora-dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head></html>`,
    );
    server = await startTestServer({ distDir: dist });
  });
  after(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers the control only for a loopback Host, its own origin and a JSON body', async () => {
    const cases = [
      ['loopback host, no body', { path: '/demo/requests' }, 200],
      ['localhost with a port', { path: '/demo/requests', headers: { Host: 'localhost:1' } }, 200],
      ['another host name', { path: '/demo/requests', headers: { Host: 'evil.example' } }, 403],
      [
        'a rebinding name',
        { path: '/demo/requests', headers: { Host: '127.0.0.1.evil.example' } },
        403,
      ],
      [
        'a JSON body',
        {
          method: 'POST',
          path: '/demo/passwords/restore',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        },
        200,
      ],
      [
        'JSON sent as plain text',
        {
          method: 'POST',
          path: '/demo/passwords/restore',
          headers: { 'Content-Type': 'text/plain' },
          body: '{}',
        },
        415,
      ],
      [
        'a form body',
        {
          method: 'DELETE',
          path: '/demo/requests',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'a=b',
        },
        400,
      ],
    ];
    for (const [label, options, status] of cases) {
      const res = await raw(server.url, options);
      assert.equal(res.status, status, label);
    }
  });

  it('refuses a state-changing control call from another page or without a JSON type, bodyless too', async () => {
    const own = server.url;
    const json = { 'Content-Type': 'application/json' };
    const routes = [
      ['POST', '/demo/refresh'],
      ['POST', '/demo/passwords/restore'],
      ['POST', '/demo/notifications/reset'],
      ['POST', '/demo/profiles/reset'],
      ['POST', '/demo/reset'],
      ['POST', '/demo/call'],
      ['DELETE', '/demo/requests'],
      ['DELETE', '/demo/signalling'],
    ];
    const cases = [
      // [what, headers, body, refused with]
      ['another origin', { ...json, Origin: 'https://evil.example' }, '{}', 403],
      ['the same host over https', { ...json, Origin: own.replace('http:', 'https:') }, '{}', 403],
      [
        'another loopback name',
        { ...json, Origin: own.replace('127.0.0.1', 'localhost') },
        '{}',
        403,
      ],
      ['a sandboxed page', { ...json, Origin: 'null' }, '{}', 403],
      ['a bodyless POST without a type', {}, undefined, 415],
      ['a bodyless POST as plain text', { 'Content-Type': 'text/plain' }, undefined, 415],
      ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, undefined, 415],
    ];
    for (const [method, path] of routes) {
      for (const [what, headers, body, status] of cases) {
        if (method !== 'POST' && status === 415) continue;
        const res = await raw(server.url, { method, path, headers, body });
        assert.equal(res.status, status, `${method} ${path}: ${what}`);
      }
      const sent = method === 'POST' && path === '/demo/call' ? '{"appointmentId":1}' : undefined;
      for (const headers of [json, { ...json, Origin: own }]) {
        const res = await raw(server.url, { method, path, headers, body: sent });
        assert.equal(res.status, 200, `${method} ${path} from ${headers.Origin ?? 'no page'}`);
      }
    }
    const read = await raw(server.url, {
      path: '/demo/requests',
      headers: { Origin: 'https://evil.example' },
    });
    assert.equal(read.status, 403);
  });

  it('masks passwords, tokens and credentials in the record and keeps them comparable', async () => {
    await raw(server.url, { method: 'DELETE', path: '/demo/requests' });
    await raw(server.url, {
      method: 'POST',
      path: '/auth/oauth/token?grant_type=password&username=ana%40example.com&passwd=Lunadi2027',
      headers: {
        Authorization: 'Basic ZGVtby1hcHA6ZGVtby1rZXk=',
        'Content-Type': 'application/json',
      },
      body: '{}',
    });
    await raw(server.url, {
      method: 'POST',
      path: `${APP_BASE}/pelorabiz/changepassword`,
      headers: { Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        myUserSession: { userId: 1, deviceId: 'd-1' },
        password: 'Old1pass',
        newPassword1: 'New1pass',
        newPassword2: 'New1pass',
        nested: { client_secret: 's3', access_token: 't' },
      }),
    });
    const record = JSON.parse((await raw(server.url, { path: '/demo/requests' })).text);
    const text = JSON.stringify(record);
    for (const secret of [
      'Lunadi2027',
      'ZGVtby1hcHA6ZGVtby1rZXk=',
      'tok-123',
      'Old1pass',
      'New1pass',
      '"s3"',
    ]) {
      assert.ok(!text.includes(secret), `${secret} stays out of the record`);
    }
    const [tokenReq, change] = record;
    const maskSecret = async (value) =>
      (await (await server.control('mask', { value })).json()).masked;
    assert.equal(tokenReq.query.username, 'ana@example.com');
    assert.equal(tokenReq.query.passwd, await maskSecret('Lunadi2027'));
    assert.equal(
      tokenReq.headers.authorization,
      `Basic ${await maskSecret('ZGVtby1hcHA6ZGVtby1rZXk=')}`,
    );
    assert.equal(change.headers.authorization, `Bearer ${await maskSecret('tok-123')}`);
    assert.equal(change.body.newPassword1, change.body.newPassword2);
    assert.deepEqual(change.body.myUserSession, { userId: 1, deviceId: 'd-1' });
  });

  it('masks with a key of its own run, so a guess cannot be checked against the record', async () => {
    const mask = async (on, value) => (await (await on.control('mask', { value })).json()).masked;
    const guess = 'masked:' + createHash('sha256').update('Lunadi2027').digest('hex').slice(0, 16);
    const here = await mask(server, 'Lunadi2027');
    assert.match(here, /^masked:[0-9a-f]{16}$/);
    assert.notEqual(here, guess);
    assert.equal(await mask(server, 'Lunadi2027'), here);
    const other = await startTestServer();
    try {
      assert.notEqual(await mask(other, 'Lunadi2027'), here);
    } finally {
      await other.close();
    }
  });

  it('masks every key that names a secret, by word or part, and no other', async () => {
    await raw(server.url, { method: 'DELETE', path: '/demo/requests' });
    const masked = [
      'pwd',
      'userPwd',
      'pin',
      'PIN',
      'pinCode',
      'user_pin',
      'senha',
      'novaSenha',
      'pass',
      'userPass',
      'passwd',
      'password',
      'newpassword3',
      'apiToken',
      'clientSecret',
      'credentials',
      'Authorization',
      'x-auth-token',
    ];
    const kept = ['spinner', 'pinned', 'passport', 'compass', 'code', 'email', 'name'];
    const body = Object.fromEntries([...masked, ...kept].map((k) => [k, `v-${k}`]));
    await raw(server.url, {
      method: 'POST',
      path: `${APP_BASE}/pelorabiz/getnews?pin=1234&senha=x`,
      headers: { 'Content-Type': 'application/json', 'X-Auth-Token': 'abc' },
      body: JSON.stringify(body),
    });
    const [seen] = JSON.parse((await raw(server.url, { path: '/demo/requests' })).text);
    for (const key of masked) assert.match(String(seen.body[key]), /^masked:/, key);
    for (const key of kept) assert.equal(seen.body[key], `v-${key}`, key);
    assert.match(seen.query.pin, /^masked:/);
    assert.match(seen.query.senha, /^masked:/);
    assert.match(seen.headers['x-auth-token'], /^masked:/);
  });

  it('puts the demo data back on reset, ends the sessions and keeps the open sockets', async () => {
    const ana = await server.login('ana.moreira@example.com');
    const session = { requiredLogin: 'Y', userId: 501, patient: [{ id: 501 }] };
    const name = async (token) =>
      (await server.call('getprofile', {}, token)).result.RETURN.completeName;
    const before = await name(ana);
    await server.call(
      'updateprofile',
      { peloraUserType: { id: 501, completeName: 'Outra Pessoa' } },
      ana,
    );
    const changed = await server.call(
      'changepassword',
      {
        myUserSession: session,
        password: 'Lunadi2027',
        newPassword1: 'Novapass9',
        newPassword2: 'Novapass9',
      },
      ana,
    );
    assert.equal(changed.isError, false);
    assert.equal(await server.login('ana.moreira@example.com'), null);

    const socket = connect(`${server.url}/webrtc2`, { transports: ['websocket'] });
    try {
      await new Promise((resolve) => socket.on('connect', resolve));
      socket.emit('message', JSON.stringify({ action: 'register', channel: 7103 }));
      await waitFor(async () => {
        const s = await (await server.control('signalling', undefined, { method: 'GET' })).json();
        return s.sockets.some((x) => x.channels.includes(7103));
      });

      assert.equal((await server.control('reset')).status, 200);

      assert.equal((await server.call('getprofile', {}, ana, true)).status, 401);
      const again = await server.login('ana.moreira@example.com');
      assert.ok(again);
      assert.equal(await name(again), before);
      const call = await (await server.control('call', { appointmentId: 7103 })).json();
      assert.deepEqual(call, { delivered: 1 });
    } finally {
      socket.close();
    }
  });

  it('caps the record in count and body size, and survives a deeply nested body', async () => {
    await raw(server.url, { method: 'DELETE', path: '/demo/requests' });
    const big = JSON.stringify({ text: 'x'.repeat(BODY_LIMIT * 2) });
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    for (const body of [big, deep]) {
      const res = await raw(server.url, {
        method: 'POST',
        path: `${APP_BASE}/pelorabiz/getnews`,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.ok(res.status < 500, `answered ${res.status}`);
    }
    const [bigSeen, deepSeen] = JSON.parse(
      (await raw(server.url, { path: '/demo/requests' })).text,
    );
    assert.equal(bigSeen.body.truncated, true);
    assert.ok(JSON.stringify(deepSeen).length < BODY_LIMIT * 2);

    for (let i = 0; i < RECORD_LIMIT + 20; i++) {
      await fetch(`${server.url}/nowhere/${i}`);
    }
    const record = JSON.parse((await raw(server.url, { path: '/demo/requests' })).text);
    assert.equal(record.length, RECORD_LIMIT);
    assert.equal(record.at(-1).path, `/nowhere/${RECORD_LIMIT + 19}`);
    const alive = await raw(server.url, { path: '/demo/requests' });
    assert.equal(alive.status, 200);
  });

  it('sends nosniff and a referrer policy on every answer, and the page policy with the page', async () => {
    for (const path of [
      '/',
      '/members/tabs/home',
      `${APP_BASE}/pelorabiz/nothing`,
      '/demo/requests',
    ]) {
      const res = await raw(server.url, {
        path,
        method: path.startsWith(APP_BASE) ? 'POST' : 'GET',
      });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', path);
    }
    for (const path of ['/', '/members/tabs/home']) {
      assert.equal((await raw(server.url, { path })).headers['content-security-policy'], POLICY);
    }
  });

  it("accepts a socket only from the app's own origin", async () => {
    const attempt = (origin) =>
      new Promise((resolve) => {
        const socket = connect(`${server.url}/webrtc2`, {
          transports: ['websocket'],
          extraHeaders: origin ? { Origin: origin } : {},
          reconnection: false,
          timeout: 10_000,
        });
        socket.on('connect', () => {
          socket.close();
          resolve(true);
        });
        socket.on('connect_error', () => {
          socket.close();
          resolve(false);
        });
      });
    assert.equal(await attempt(server.url), true);
    assert.equal(await attempt('https://evil.example'), false);
    assert.equal(await attempt(server.url.replace('127.0.0.1', 'localhost')), false);
  });
});
