// Runs the Capacitor CLI on Node.js 22, which it needs, while every other script keeps the
// machine's Node. The binary comes from this folder's npm package for the machine's platform.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const root = join(here, '..', '..');
const MIN_MAJOR = 22;

function packagedNode() {
  const bin = process.platform === 'win32' ? 'node.exe' : join('bin', 'node');
  return join(here, 'node_modules', `node-${process.platform}-${process.arch}`, bin);
}

/** The Node.js binary for the CLI: this one when it is new enough, else the packaged one. */
export function node22() {
  if (Number(process.versions.node.split('.')[0]) >= MIN_MAJOR) return process.execPath;
  let path = packagedNode();
  if (!existsSync(path)) {
    console.log(
      `\n> npm ci --prefix scripts/phone-node (Node.js ${MIN_MAJOR} for the Capacitor CLI)`,
    );
    spawnSync('npm', ['ci', '--prefix', here, '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      cwd: root,
    });
  }
  path = packagedNode();
  if (!existsSync(path)) {
    throw new Error(
      `No Node.js ${MIN_MAJOR} package for ${process.platform}-${process.arch}: ` +
        `run the phone-build commands with Node.js ${MIN_MAJOR} or newer.`,
    );
  }
  return path;
}

/** `cap <args>` in the repository root; returns the exit status. */
export function capacitor(args, options = {}) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  console.log(`\n> cap ${args.join(' ')}`);
  const result = spawnSync(node22(), [cli, ...args], { stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}
