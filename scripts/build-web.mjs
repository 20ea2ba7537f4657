// Builds the web app: node scripts/build-web.mjs [configuration] [more `ng build` options]
// ("demo" when no configuration is given). Small chunks are merged, so that fewer requests come
// before the first screen, and the first screen's code is put into one file.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { groupFirstScreen } from './first-screen-chunk.mjs';

/** The first screen's file may not grow past this (the start-up file has its budget in angular.json). */
const FIRST_SCREEN_BUDGET_BYTES = 215_000;

/** Where a configuration (or a comma-separated list of them) writes its build. */
function outputPathOf(angularJson, configuration) {
  const [name, project] = Object.entries(angularJson.projects)[0];
  const build = project.architect.build;
  let path = build.options?.outputPath ?? `dist/${name}`;
  for (const config of configuration.split(',')) {
    path = build.configurations?.[config]?.outputPath ?? path;
  }
  return typeof path === 'string' ? path : path.base;
}

const [configuration = 'demo', ...options] = process.argv.slice(2);
const result = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', configuration, '--stats-json', ...options],
  { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const outputPath = outputPathOf(JSON.parse(readFileSync('angular.json', 'utf8')), configuration);
try {
  const { file, files, bytes } = await groupFirstScreen(outputPath);
  console.log(`First screen: ${files} files in ${file}, ${Math.round(bytes / 1000)} kB.`);
  if (bytes > FIRST_SCREEN_BUDGET_BYTES) {
    console.error(
      `The first screen's code is past its budget of ${FIRST_SCREEN_BUDGET_BYTES / 1000} kB.`,
    );
    process.exit(1);
  }
} catch (err) {
  console.error(`The first screen's code could not be put into one file: ${err.message}`);
  process.exit(1);
}
