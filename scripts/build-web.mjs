// Builds the web app: node scripts/build-web.mjs [configuration] [more `ng build` options]
// ("demo" when no configuration is given), with the builder's chunk merging on
// (NG_BUILD_OPTIMIZE_CHUNKS=1, read by @angular/build only from the environment). Without it the
// start-up file imports about sixty small files, found in several rounds before the first screen;
// with it, the start-up file holds the first screen and the lazily loaded code comes in fewer files.
import { spawnSync } from 'node:child_process';

const [configuration = 'demo', ...options] = process.argv.slice(2);
const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
