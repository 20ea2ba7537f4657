// Checks that the native projects are up to date: `cap sync` on the web build must leave every
// tracked file of android/ and ios/ as committed (copied web assets and generated files are
// ignored), copy the web build as it is, and register every plug-in of package.json.
// Runs offline: `cap sync` writes the Gradle and CocoaPods files but runs neither Gradle nor,
// where CocoaPods is missing, `pod install`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { capacitor, root } from './phone-node/capacitor.mjs';

const web = join(root, 'dist', 'pelora', 'browser');
const copies = {
  android: join(root, 'android', 'app', 'src', 'main', 'assets', 'public'),
  ios: join(root, 'ios', 'App', 'App', 'public'),
};
const problems = [];

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
const native = ['--', 'android', 'ios'];
// What differs from the commit in android/ and ios/: the changed files and their changes.
const changes = () => ({
  files: git('status', '--porcelain', '--untracked-files=all', ...native)
    .split('\n')
    .filter(Boolean),
  diff: git('diff', 'HEAD', ...native),
});
const before = changes();
if (before.files.length) {
  console.warn(
    'Uncommitted changes in android/ or ios/ before the sync:\n  ' + before.files.join('\n  '),
  );
}

if (!existsSync(join(web, 'index.html'))) {
  console.log('\n> node scripts/build-web.mjs demo');
  const build = spawnSync('node', ['scripts/build-web.mjs', 'demo'], {
    stdio: 'inherit',
    cwd: root,
  });
  if (build.status !== 0) problems.push('the demo web build failed');
}

if (!problems.length && capacitor(['sync']) !== 0) problems.push('cap sync failed');

if (!problems.length) {
  const after = changes();
  if (after.diff !== before.diff || after.files.join('\n') !== before.files.join('\n')) {
    const changed = [
      ...after.files.filter((line) => !before.files.includes(line)),
      ...before.files.filter((line) => !after.files.includes(line)),
    ];
    problems.push(
      'cap sync changed the native projects (run `npm run phone:sync` and commit the result):\n' +
        (changed.length ? changed : after.files).map((line) => `    ${line}`).join('\n'),
    );
  }

  const index = readFileSync(join(web, 'index.html'));
  for (const [platform, copy] of Object.entries(copies)) {
    const file = join(copy, 'index.html');
    if (!existsSync(file) || !readFileSync(file).equals(index)) {
      problems.push(`the web build was not copied into ${platform}`);
    }
  }

  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android;
  });
  const registered = JSON.parse(
    readFileSync(join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json')),
  ).map((entry) => entry.pkg);
  const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const podfile = readFileSync(join(root, 'ios', 'App', 'Podfile'), 'utf8');
  for (const name of plugins) {
    const path = `node_modules/${name}`;
    if (!registered.includes(name) || !settings.includes(path))
      problems.push(`${name} is not registered in android/`);
    if (!podfile.includes(`'../../${path}'`)) problems.push(`${name} is not in ios/App/Podfile`);
  }
}

if (problems.length) {
  console.error('\nPhone projects out of date:');
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log('\nPhone projects up to date with package.json and the web build.');
