// The production build's settings: what each must look like, and the page policy they give.

export const SETTINGS = {
  PELORA_SERVER_HOST:
    'the https:// origin of the clinic server host (no path, user, query or fragment)',
  PELORA_TOKEN_CLIENT_CREDENTIAL: 'the token endpoint client id and secret joined by ":"',
  PELORA_CONFERENCE_URL: 'the https:// base address of the conference server',
  PELORA_CONFERENCE_TOKEN: 'the conference server signed access token',
};

function parsed(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** An https origin and nothing else: no user-info, path, query, fragment or blank. */
function isHttpsOrigin(text) {
  const url = parsed(text);
  return !!url && url.protocol === 'https:' && !/\s/.test(text) && url.origin === text;
}

function isHttpsAddress(text) {
  const url = parsed(text);
  return (
    !!url &&
    url.protocol === 'https:' &&
    !/\s/.test(text) &&
    !url.username &&
    !url.password &&
    !!url.hostname
  );
}

const CHECKS = {
  PELORA_SERVER_HOST: isHttpsOrigin,
  PELORA_TOKEN_CLIENT_CREDENTIAL: (text) => /^[^:\s]+:\S+$/.test(text),
  PELORA_CONFERENCE_URL: isHttpsAddress,
  PELORA_CONFERENCE_TOKEN: (text) => /^\S+$/.test(text),
};

/** The problems of a set of settings, one line each; none when the build may go on. */
export function settingProblems(env) {
  const problems = [];
  for (const [name, meaning] of Object.entries(SETTINGS)) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set: ${meaning}`);
    else if (!CHECKS[name](value)) problems.push(`${name} is not valid: ${meaning}`);
  }
  return problems;
}

/** The app page's Content-Security-Policy for these settings. */
export function pagePolicy(env) {
  const server = new URL(env.PELORA_SERVER_HOST);
  const sockets = `wss://${server.host}`;
  const conference = new URL(env.PELORA_CONFERENCE_URL).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${server.origin} ${sockets}`,
    `frame-src ${conference}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The built page with its policy replaced by the one for these settings. */
export function withPagePolicy(html, env) {
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;
  if (!meta.test(html))
    throw new Error('The built page has no Content-Security-Policy to fill in.');
  return html.replace(meta, `$1${pagePolicy(env)}$2`);
}
