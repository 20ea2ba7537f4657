// Runs every test (unit, demo server, journeys) and ends with one line: "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const env = { ...process.env, CI: process.env.CI ?? '1' };
mkdirSync('test-results', { recursive: true });

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// 0. Static checks: lint, formatting, no import cycle and the Ionic wrappers made from the installed
// library; each one that fails counts as a failure.
const checks = [
  ['npx', ['eslint', 'src']],
  ['npx', ['prettier', '--check', '.']],
  ['npx', ['madge', '--circular', '--extensions', 'ts', 'src/app']],
  ['node', ['scripts/make-ionic.mjs', '--check']],
];
for (const [cmd, args] of checks) {
  if (run(cmd, args) === 0) totals.passed += 1;
  else totals.failed += 1;
}

// 1. Unit tests (Vitest in Chromium).
rmSync('test-results/unit.json', { force: true });
const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (unitStatus !== 0 && !unit.numFailedTests) totals.failed += 1;
} else {
  totals.failed += 1;
}

// 2. Demo server and script tests (node:test, TAP summary).
// Named one by one: on Node 20, `node --test DIR/` runs every module of the folder, helpers too.
const serverTests = ['demo-server/test', 'scripts'].flatMap((dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => `${dir}/${name}`),
);
console.log('\n> node --test demo-server/test/*.test.mjs scripts/*.test.mjs');
const server = spawnSync('node', ['--test', '--test-reporter=tap', ...serverTests], {
  env,
  encoding: 'utf8',
});
process.stdout.write(server.stdout ?? '');
process.stderr.write(server.stderr ?? '');
const tap = (name) =>
  Number((new RegExp(`^# ${name} (\\d+)`, 'm').exec(server.stdout ?? '') ?? [])[1] ?? 0);
totals.passed += tap('pass');
totals.failed += tap('fail') + tap('cancelled');
totals.skipped += tap('skipped') + tap('todo');
if (server.status !== 0 && tap('fail') === 0) totals.failed += 1;

// 3. Journeys against a built app served by the demo server.
const buildStatus =
  run('node', ['scripts/build-web.mjs', 'demo']) ||
  run('node', ['scripts/build-web.mjs', 'demo,demo-booking']);
if (buildStatus !== 0) {
  totals.failed += 1;
} else {
  rmSync('test-results/e2e.json', { force: true });
  const e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected ?? 0;
    totals.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    totals.skipped += e2e.stats.skipped ?? 0;
    if (e2eStatus !== 0 && !e2e.stats.unexpected) totals.failed += 1;
  } else {
    totals.failed += 1;
  }
}

// 4. The native projects are up to date with package.json and the web build.
if (run('node', ['scripts/check-phone-sync.mjs']) !== 0) totals.failed += 1;

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
