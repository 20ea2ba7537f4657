// Production build: the server host and the secrets come from the environment, never from the
// repository. Each is checked before the build, and the page's policy is filled in from them.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { SETTINGS, settingProblems, withPagePolicy } from './production-settings.mjs';

const problems = settingProblems(process.env);
if (problems.length) {
  console.error('Production build stopped:');
  for (const line of problems) console.error(`  ${line}`);
  process.exit(1);
}
const defines = Object.keys(SETTINGS).flatMap((k) => [
  '--define',
  `${k}=${JSON.stringify(process.env[k])}`,
]);
const result = spawnSync('node', ['scripts/build-web.mjs', 'production,checked', ...defines], {
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);

const page = 'dist/pelora/browser/index.html';
writeFileSync(page, withPagePolicy(readFileSync(page, 'utf8'), process.env));
