// What the demo server's tests share: a server with the calls they make bound to it.
import { APP_BASE, DEMO_CLIENT_CREDENTIAL, startDemoServer } from '../server.mjs';

export const BASIC = 'Basic ' + Buffer.from(DEMO_CLIENT_CREDENTIAL).toString('base64');
export const DEMO_PASSWORD = 'Lunadi2027';

/** A paginator as the app sends it. */
export const pag = (pageNumber, pageSize = 20) => ({ pageNumber, pageSize, totalRows: 0 });

/** Percent-encoding as strict as the app's: !'()* too. */
export const strictEncode = (v) =>
  encodeURIComponent(v).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

/**
 * Starts a demo server (options as startDemoServer's) with these bound to it:
 * - tokenRequest(username, passwd, encode): the token endpoint's answer (a Response);
 * - login(username, passwd): the access token, or null when refused;
 * - call(op, body, token, raw): an app-server operation ("getnews" is in pelorabiz, or
 *   "group/name"); its JSON reply, or the Response when `raw`; a text body is sent as it is;
 * - control(path, body, { method, headers }): a /demo control call (a Response).
 */
export async function startTestServer(options) {
  const server = await startDemoServer(options);
  const tokenRequest = (username, passwd = DEMO_PASSWORD, encode = strictEncode) => {
    const query = [
      ['grant_type', 'password'],
      ['option', 'pelora'],
      ['username', username],
      ['passwd', passwd],
      ['entityCode', 'Lunadi'],
      ['_s', 'dev-1'],
    ]
      .map(([k, v]) => `${k}=${encode(v)}`)
      .join('&');
    return fetch(`${server.url}/auth/oauth/token?${query}`, {
      method: 'POST',
      headers: { Authorization: BASIC, 'Content-Type': 'application/json' },
      body: '{}',
    });
  };
  const login = async (username, passwd) =>
    (await (await tokenRequest(username, passwd)).json()).access_token ?? null;
  const call = async (op, body, token, raw = false) => {
    const path = op.includes('/') ? op : `pelorabiz/${op}`;
    const reply = await fetch(`${server.url}${APP_BASE}/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    });
    return raw ? reply : reply.json();
  };
  const control = (path, body, { method = 'POST', headers = {} } = {}) =>
    fetch(`${server.url}/demo/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  return Object.assign(server, { tokenRequest, login, call, control });
}

/** Starts a test server (options as startDemoServer's) with the two demo patients logged in. */
export async function startWithPatients(options) {
  const server = await startTestServer(options);
  const ana = await server.login('ana.moreira@example.com');
  const rui = await server.login('rui.teixeira@example.com');
  return { server, ana, rui };
}

/** The first truthy value of `check()`, asked again until it comes, within a generous limit. */
export async function waitFor(check, limitMs = 20_000) {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}
