// The request record that tests read: secrets masked, bodies cut to size, a bounded count.
import { createHash } from 'node:crypto';

export const RECORD_LIMIT = 1000;
export const BODY_LIMIT = 16 * 1024;
const DEPTH_LIMIT = 16;
const SECRET_KEY =
  /pass(word|wd)?\d*$|^newPassword\d*$|secret|token|credential|^authorization$|cookie/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** A stable stand-in for a secret: equal secrets give equal masks, and none can be read back. */
export function maskSecret(value) {
  const hash = createHash('sha256').update(String(value)).digest('hex').slice(0, 16);
  return `masked:${hash}`;
}

/** An Authorization value keeps its scheme ("Bearer", "Basic"); the credential is masked. */
function maskCredential(value) {
  const match = /^(\S+)\s+(.+)$/.exec(String(value));
  return match ? `${match[1]} ${maskSecret(match[2])}` : maskSecret(value);
}

/** A copy of a body with its secrets masked, cut below a depth; never throws. */
export function maskBody(value, depth = 0) {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEPTH_LIMIT) return '[too deep]';
  if (Array.isArray(value)) return value.map((v) => maskBody(v, depth + 1));
  const out = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && v !== null && v !== undefined && v !== ''
        ? typeof v === 'object'
          ? '[masked]'
          : maskSecret(v)
        : maskBody(v, depth + 1);
  }
  return out;
}

export function maskHeaders(headers) {
  const out = {};
  for (const [key, v] of Object.entries(headers ?? {})) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? maskCredential(v) : v;
  }
  return out;
}

/** The body as kept: masked, and replaced by a note when it is too large to keep. */
function keptBody(body) {
  const masked = maskBody(body);
  let size;
  try {
    size = JSON.stringify(masked)?.length ?? 0;
  } catch {
    return { truncated: true };
  }
  return size > BODY_LIMIT ? { truncated: true, size } : masked;
}

/** Adds one request to the record, dropping the oldest beyond the limit. */
export function recordRequest(list, req, body) {
  list.push({
    method: req.method,
    path: req.path,
    query: maskBody({ ...req.query }),
    headers: maskHeaders(req.headers),
    body: keptBody(body),
    at: Date.now(),
  });
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}
