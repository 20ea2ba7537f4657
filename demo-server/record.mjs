// The request record that tests read: secrets masked, bodies cut to size, a bounded count.
import { createHmac, randomBytes } from 'node:crypto';

export const RECORD_LIMIT = 1000;
export const BODY_LIMIT = 16 * 1024;
const DEPTH_LIMIT = 16;
/** Parts that make a key secret wherever they stand ("newPassword1", "user_pwd", "novaSenha"). */
const SECRET_PART = /passw(or)?d|pwd|senha|secret|token|credential|cookie|authorization/i;
/** Short words that make a key secret only as a word of it ("pinCode", "pass"; not "spinner"). */
const SECRET_WORDS = new Set(['pass', 'pin']);
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** The words of a key, lower case, trailing digits dropped: "newPassword1" -> new, password. */
function wordsOf(key) {
  return String(key)
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z\d]+/)
    .map((w) => w.toLowerCase().replace(/\d+$/, ''))
    .filter(Boolean);
}

export function isSecretKey(key) {
  return SECRET_PART.test(String(key)) || wordsOf(key).some((w) => SECRET_WORDS.has(w));
}

/**
 * Masks secrets with a key of its own, made when it is created: equal secrets give equal masks
 * within one run, and a mask cannot be checked against a guess without the key.
 */
export class Masker {
  #key;

  constructor(key = randomBytes(32)) {
    this.#key = key;
  }

  secret(value) {
    const mac = createHmac('sha256', this.#key).update(String(value)).digest('hex');
    return `masked:${mac.slice(0, 16)}`;
  }

  /** An Authorization value keeps its scheme ("Bearer", "Basic"); the credential is masked. */
  credential(value) {
    const match = /^(\S+)\s+(.+)$/.exec(String(value));
    return match ? `${match[1]} ${this.secret(match[2])}` : this.secret(value);
  }

  /** A copy of a body with its secrets masked, cut below a depth; never throws. */
  body(value, depth = 0) {
    if (value === null || typeof value !== 'object') return value;
    if (depth >= DEPTH_LIMIT) return '[too deep]';
    if (Array.isArray(value)) return value.map((v) => this.body(v, depth + 1));
    const out = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] =
        isSecretKey(key) && v !== null && v !== undefined && v !== ''
          ? typeof v === 'object'
            ? '[masked]'
            : this.secret(v)
          : this.body(v, depth + 1);
    }
    return out;
  }

  headers(headers) {
    const out = {};
    for (const [key, v] of Object.entries(headers ?? {})) {
      const name = key.toLowerCase();
      out[key] = SECRET_HEADERS.has(name)
        ? this.credential(v)
        : isSecretKey(name)
          ? this.secret(v)
          : v;
    }
    return out;
  }
}

/** The body as kept: masked, and replaced by a note when it is too large to keep. */
function keptBody(masker, body) {
  const masked = masker.body(body);
  let size;
  try {
    size = JSON.stringify(masked)?.length ?? 0;
  } catch {
    return { truncated: true };
  }
  return size > BODY_LIMIT ? { truncated: true, size } : masked;
}

/** Adds one request to the record, dropping the oldest beyond the limit. */
export function recordRequest(list, masker, req, body) {
  list.push({
    method: req.method,
    path: req.path,
    query: masker.body({ ...req.query }),
    headers: masker.headers(req.headers),
    body: keptBody(masker, body),
    at: Date.now(),
  });
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}
