// A local stand-in for the clinic's servers: token endpoint, app server, signalling, and the built app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import express from 'express';
import { Server as SocketServer } from 'socket.io';
import { refuse } from './envelope.mjs';
import { Masker, recordRequest } from './record.mjs';
import { Registry } from './registry.mjs';
import { DemoState } from './state.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const DEMO_CLIENT_CREDENTIAL = process.env.DEMO_CLIENT_CREDENTIAL ?? 'demo-app:demo-key';
export const APP_BASE = '/vxmobile/pelora/myorvix';

function isTokenPath(req) {
  return req.path.startsWith('/auth/');
}

function isLoopback(req) {
  const addr = req.socket.remoteAddress ?? '';
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1';
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a Host header or an origin's authority, without the port. */
function hostName(authority) {
  const text = String(authority ?? '').toLowerCase();
  if (text.startsWith('[')) return text.slice(0, text.indexOf(']') + 1);
  return text.split(':')[0];
}

/** Asked for by a loopback name too: a page of another site cannot reach the control by rebinding. */
function hasLoopbackHost(req) {
  return LOOPBACK_NAMES.has(hostName(req.headers.host));
}

function saysJson(req) {
  const type = String(req.headers['content-type'] ?? '');
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * A POST says it is JSON, with or without a body (a page of another site can send a plain-text
 * POST without asking first); any other request's body, when there is one, is JSON.
 */
function hasJsonBody(req) {
  if (req.method === 'POST') return saysJson(req);
  const length = Number(req.headers['content-length'] ?? 0);
  const chunked = !!req.headers['transfer-encoding'];
  return (!length && !chunked) || saysJson(req);
}

/** Sent by this server's own pages, or by no page at all (no Origin): a browser's socket or control call. */
function sameOrigin(req) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (
      url.protocol === 'http:' &&
      url.host === String(req.headers.host ?? '').toLowerCase() &&
      hasLoopbackHost(req)
    );
  } catch {
    return false;
  }
}

/** The Content-Security-Policy the built app declares in its page, sent as a header with it. */
function pagePolicy(distDir) {
  try {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(page);
    return match ? match[1] : null;
  } catch {
    return null;
  }
}

/** Loads every module of ops/: each may export register(registry, state), control(router, state), socket(io, state), routes(app, state). */
async function loadModules() {
  const dir = join(here, 'ops');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)));
}

/**
 * Starts the demo server. Resolves to { url, port, state, io, close }.
 * `distDir`: the built app to serve (optional).
 */
export async function startDemoServer({
  port = 0,
  host = '127.0.0.1',
  distDir,
  quiet = true,
} = {}) {
  const state = new DemoState({ clientCredential: DEMO_CLIENT_CREDENTIAL });
  // made at each start, so a mask in the record cannot be checked against a guess
  const masker = new Masker();
  const registry = new Registry();
  const modules = await loadModules();
  const app = express();
  app.disable('x-powered-by');

  app.use((req, res, next) => {
    res.set('X-Content-Type-Options', 'nosniff');
    res.set('Referrer-Policy', 'no-referrer');
    next();
  });

  // Every request is recorded, the demo control's own excepted, secrets masked.
  const record = (req, body) => {
    if (req.path.startsWith('/demo/')) return;
    try {
      recordRequest(state.requests, masker, req, body);
    } catch {
      // a request that cannot be recorded is still answered
    }
  };

  app.use(express.json({ strict: false, limit: '5mb', type: () => true }));
  // A body that cannot be read is recorded (without a body) and refused in the shape of the endpoint asked.
  app.use((err, req, res, next) => {
    record(req, null);
    const status = err.status >= 400 && err.status < 500 ? err.status : 400;
    const tooLarge = err.type === 'entity.too.large';
    if (isTokenPath(req)) {
      return res.status(status).json({
        error: 'invalid_request',
        error_description: tooLarge
          ? 'The request body is too large'
          : 'The request body is not valid JSON',
      });
    }
    res.status(status).json(refuse(tooLarge ? 'BODY_TOO_LARGE' : 'BAD_REQUEST'));
  });
  app.use((req, res, next) => {
    record(req, req.body);
    next();
  });

  const control = express.Router();
  control.use((req, res, next) => {
    if (!isLoopback(req) || !hasLoopbackHost(req) || !sameOrigin(req))
      return res.status(403).json(refuse('FORBIDDEN'));
    if (!hasJsonBody(req)) return res.status(415).json(refuse('JSON_ONLY'));
    next();
  });
  // Puts all demo data back as at start; the request record and the open sockets stay.
  control.post('/reset', (req, res) => {
    state.reset();
    res.json({ ok: true });
  });
  // The record's mask of { value }, for tests that compare what was sent.
  control.post('/mask', (req, res) => {
    const value = req.body?.value;
    if (typeof value !== 'string') return res.status(400).json({ error: 'value required' });
    res.json({ masked: masker.secret(value) });
  });
  control.get('/requests', (req, res) => res.json(state.requests));
  control.delete('/requests', (req, res) => {
    state.requests.length = 0;
    res.json({ ok: true });
  });
  control.get('/codes/:email', (req, res) =>
    res.json({ code: state.codes.get(req.params.email) ?? null }),
  );

  for (const m of modules) {
    m.register?.(registry, state);
    m.control?.(control, state);
    m.routes?.(app, state);
  }
  app.use('/demo', control);

  app.post(`${APP_BASE}/:group/*rest`, async (req, res) => {
    const rest = [].concat(req.params.rest).join('/');
    const [name, ...args] = rest.split('/');
    const op = registry.find(req.params.group, name);
    if (!op) return res.status(404).json(refuse('UNKNOWN_OPERATION'));
    const patient = state.patientOf(req);
    if (op.patient && !patient) return res.status(401).json(refuse('UNAUTHORIZED'));
    try {
      const body =
        req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
      const reply = await op.handler(body, { state, patient, args, req });
      res.json(reply);
    } catch (e) {
      if (!quiet) console.error(`demo-server: ${req.params.group}/${name} failed: ${e?.message}`);
      res.status(500).json(refuse('SERVER_ERROR'));
    }
  });
  app.use(APP_BASE, (req, res) => res.status(404).json(refuse('UNKNOWN_OPERATION')));

  if (distDir && existsSync(distDir)) {
    distDir = resolve(distDir);
    const policy = pagePolicy(distDir);
    const withPolicy = (res) => {
      if (policy) res.set('Content-Security-Policy', policy);
    };
    app.use(
      express.static(distDir, {
        index: 'index.html',
        setHeaders: (res, path) => {
          if (path.endsWith('.html')) withPolicy(res);
        },
      }),
    );
    app.get('/*path', (req, res, next) => {
      if (
        req.path.startsWith('/vxmobile/') ||
        req.path.startsWith('/auth/') ||
        req.path.startsWith('/demo/')
      )
        return next();
      withPolicy(res);
      res.sendFile(join(distDir, 'index.html'));
    });
  }

  // Whatever no route answered, or a route failed on: a JSON reply, never a page.
  app.use((req, res) => {
    if (isTokenPath(req))
      return res.status(404).json({ error: 'not_found', error_description: 'No such endpoint' });
    res.status(404).json(refuse('NOT_FOUND'));
  });
  app.use((err, req, res, next) => {
    if (res.headersSent) return next(err);
    const status = err?.status >= 400 && err.status < 500 ? err.status : 500;
    if (status === 500 && !quiet)
      console.error(`demo-server: ${req.method} ${req.path} failed: ${err?.message}`);
    if (isTokenPath(req)) {
      const reply =
        status === 500
          ? { error: 'server_error', error_description: 'The request failed' }
          : { error: 'invalid_request', error_description: 'The request is malformed' };
      return res.status(status).json(reply);
    }
    res.status(status).json(refuse(status === 500 ? 'SERVER_ERROR' : 'BAD_REQUEST'));
  });

  const httpServer = createServer(app);
  const io = new SocketServer(httpServer, {
    allowRequest: (req, callback) => callback(null, sameOrigin(req)),
  });
  for (const m of modules) m.socket?.(io, state);

  await new Promise((resolve) => httpServer.listen(port, host, resolve));
  const actual = httpServer.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    state,
    io,
    async close() {
      io.close();
      httpServer.closeAllConnections();
      await new Promise((resolve) => httpServer.close(() => resolve()));
    },
  };
}
