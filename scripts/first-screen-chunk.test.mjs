/*
 * Exercises the first-screen grouping on a miniature build, written to a temporary folder because
 * the grouping replaces files in place. The helper writes scripts, a page and a stats file whose
 * names and imports have to agree. Each test takes a fresh copy and deletes it in a finally block.
 * The tests go from the pure selection helpers, through a whole regrouping whose result is
 * imported and run, to a build that is refused.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { firstScreenFiles, groupFirstScreen, pageScripts } from './first-screen-chunk.mjs';

const START = 'src/start.ts';

/** A small build: a start-up file, the first screen in two files, another screen sharing one. */
function fakeBuild() {
  const out = mkdtempSync(join(tmpdir(), 'first-screen-test-'));
  const dir = join(out, 'browser');
  mkdirSync(dir);
  // The values make the later results predictable: start() gives 1 + 2 = 3 and other() gives 2 *
  // 10 = 20. Both lazy chunks need chunk-PART0001.js, so moving it must not break the second one.
  const files = {
    'main-AAAAAAAA.js':
      'export const base = 1;\n' +
      "export const start = () => import('./chunk-START001.js').then((m) => m.value);\n" +
      "export const other = () => import('./chunk-OTHER001.js').then((m) => m.value);\n",
    'chunk-START001.js':
      "import { base } from './main-AAAAAAAA.js';\n" +
      "import { part } from './chunk-PART0001.js';\n" +
      'export const value = base + part;\n',
    'chunk-PART0001.js': 'export const part = 2;\n',
    'chunk-OTHER001.js':
      "import { part } from './chunk-PART0001.js';\nexport const value = part * 10;\n",
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>',
  );
  const imports = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
  // Written by hand to mirror the scripts above; a changed import has to be changed in both
  // places. The start-up file lists no imports because its two are dynamic, and the selection
  // follows static ones only.
  const stats = {
    outputs: {
      'main-AAAAAAAA.js': { inputs: { 'src/main.ts': {} }, imports: [] },
      'chunk-START001.js': {
        inputs: { [START]: {} },
        imports: imports('main-AAAAAAAA.js', 'chunk-PART0001.js'),
      },
      'chunk-PART0001.js': { inputs: { 'src/part.ts': {} }, imports: [] },
      'chunk-OTHER001.js': {
        inputs: { 'src/other.ts': {} },
        imports: imports('chunk-PART0001.js'),
      },
    },
  };
  writeFileSync(join(out, 'stats.json'), JSON.stringify(stats));
  return { out, dir, stats };
}

test('the first screen is the files holding its sources and their static imports, not the start-up file', () => {
  const { out, stats } = fakeBuild();
  try {
    // The walk starts at chunk-START001.js, skips the start-up file as already loaded and adds
    // chunk-PART0001.js. chunk-OTHER001.js stays out because it imports the shared part but is not
    // imported by it. Sorting makes the check independent of visiting order.
    assert.deepEqual([...firstScreenFiles(stats, ['main-AAAAAAAA.js'], [START])].sort(), [
      'chunk-PART0001.js',
      'chunk-START001.js',
    ]);
    assert.throws(() => firstScreenFiles(stats, [], ['src/gone.ts']), /src\/gone\.ts/);
    // The stylesheet link is passed over, and the leading "./" is dropped so that names can be
    // compared with the keys of the stats.
    assert.deepEqual(
      pageScripts(
        '<link rel="modulepreload" href="chunk-X.js"><script src="./main-Y.js" type="module"></script><link rel="stylesheet" href="s.css">',
      ),
      ['chunk-X.js', 'main-Y.js'],
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('after grouping, the first screen is one file and every screen still loads', async () => {
  const { out, dir } = fakeBuild();
  try {
    const { file, files } = await groupFirstScreen(out, [START]);
    // Counts the files merged, START001 and PART0001, without the start-up file.
    assert.equal(files, 2);
    assert.match(file, /^first-screen-.*\.js$/);
    const names = readdirSync(dir);
    for (const old of ['main-AAAAAAAA.js', 'chunk-START001.js', 'chunk-PART0001.js']) {
      assert.ok(!names.includes(old), `${old} is gone`);
    }
    assert.ok(!existsSync(join(out, 'stats.json')));
    // The new name carries a hash, so it is found by pattern and then looked for in the page.
    const [main] = names.filter((name) => /^main-.*\.js$/.test(name));
    assert.match(readFileSync(join(dir, 'index.html'), 'utf8'), new RegExp(`src="${main}"`));

    const app = await import(pathToFileURL(join(dir, main)).href);
    // Calling the functions loads the lazy chunks from disk, so both must be awaited before the
    // folder is removed.
    assert.equal(await app.start(), 3);
    assert.equal(await app.other(), 20);
    // the first screen's own code is in its one file
    assert.match(readFileSync(join(dir, file), 'utf8'), /base\s*\+\s*part/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a build whose page loads more than the start-up file is refused, and left as it was', async () => {
  const { out, dir } = fakeBuild();
  try {
    const page = join(dir, 'index.html');
    // The added hint makes pageScripts return two files, where groupFirstScreen accepts exactly
    // one.
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(
        '</head>',
        '<link rel="modulepreload" href="chunk-PART0001.js"></head>',
      ),
    );
    await assert.rejects(groupFirstScreen(out, [START]), /one start-up file/);
    // The refusal comes before anything is bundled or deleted, so the old chunk and the stats must
    // both survive.
    assert.ok(existsSync(join(dir, 'chunk-START001.js')));
    assert.ok(existsSync(join(out, 'stats.json')));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
