// Phone build.
//   node scripts/phone.mjs sync [demo|production]  build the web app, then `cap sync` into android/ and ios/
//   node scripts/phone.mjs cap <arguments>         any Capacitor CLI command, e.g. `cap open android`
import { spawnSync } from 'node:child_process';
import { capacitor, root } from './phone-node/capacitor.mjs';

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', cwd: root }).status ?? 1;
}

const [command, ...rest] = process.argv.slice(2);
if (command === 'sync') {
  const build = rest[0] ?? 'demo';
  if (build !== 'demo' && build !== 'production') {
    console.error(`Unknown build "${build}": use demo or production.`);
    process.exit(2);
  }
  const status =
    build === 'production'
      ? run('node', ['scripts/build-production.mjs'])
      : run('node', ['scripts/build-web.mjs', 'demo']);
  if (status !== 0) process.exit(status);
  process.exit(capacitor(['sync']));
} else if (command === 'cap') {
  process.exit(capacitor(rest));
} else {
  console.error('Use: node scripts/phone.mjs sync [demo|production] | cap <arguments>');
  process.exit(2);
}
