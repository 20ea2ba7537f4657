// Production build: the server host and the secrets come from the environment, never from the repository.
import { spawnSync } from 'node:child_process';

const required = {
  PELORA_SERVER_HOST: 'the HTTPS address of the clinic server host, without a path',
  PELORA_TOKEN_CLIENT_CREDENTIAL: 'the token endpoint client id and secret joined by ":"',
  PELORA_CONFERENCE_URL: 'the conference server base address',
  PELORA_CONFERENCE_TOKEN: 'the conference server signed access token',
};
const missing = Object.keys(required).filter((k) => !process.env[k]);
if (missing.length) {
  console.error('Production build stopped: these settings are not set in the environment:');
  for (const k of missing) console.error(`  ${k}: ${required[k]}`);
  process.exit(1);
}
if (!/^https:\/\/[^/]+$/.test(process.env.PELORA_SERVER_HOST)) {
  console.error(
    'Production build stopped: PELORA_SERVER_HOST must be an https:// address with no path.',
  );
  process.exit(1);
}
const defines = Object.keys(required).flatMap((k) => [
  '--define',
  `${k}=${JSON.stringify(process.env[k])}`,
]);
const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines], {
  stdio: 'inherit',
  // small chunks merged: fewer requests before the first screen
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
