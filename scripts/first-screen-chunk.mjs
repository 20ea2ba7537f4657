// Puts the code of the first screen into one file. The builder splits the lazily loaded code into
// many small files, one for each set of screens sharing it; the first screen then needs about
// thirty of them, found in several rounds (each file names its own imports only once it has
// arrived). After the build, this bundles the build's files once more with rolldown, as the
// builder's own chunk merging does, with one group: the files holding the first screen's sources
// and every file they import statically, except the start-up file. The start-up file and what
// index.html loads stay as they are; the first screen arrives in one file, in one round.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { rolldown } from 'rolldown';

/** The sources every start opens: the tab frame's routes, the tab frame, the visitor's start tab. */
export const FIRST_SCREEN_SOURCES = [
  'src/app/shell/tabs/members.routes.ts',
  'src/app/shell/tabs/members.page.ts',
  'src/app/shell/tabs/init/init.page.ts',
];

/**
 * The output files of the first screen, from the build's stats (esbuild's metafile): those holding
 * one of the sources, and what they import statically, apart from `loaded` (the files the page
 * itself loads). Throws when a source is in no output file.
 */
export function firstScreenFiles(metafile, loaded, sources = FIRST_SCREEN_SOURCES) {
  const outputs = metafile.outputs ?? {};
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || loaded.includes(file) || !(file in outputs)) return;
    files.add(file);
    for (const dep of outputs[file].imports ?? []) {
      if (dep.kind === 'import-statement') visit(dep.path);
    }
  };
  for (const source of sources) {
    const holders = Object.keys(outputs).filter(
      (file) => file.endsWith('.js') && source in (outputs[file].inputs ?? {}),
    );
    if (holders.length === 0) throw new Error(`no output file holds ${source}`);
    holders.forEach(visit);
  }
  return files;
}

/** The script files index.html loads itself (<script src> and modulepreload hints). */
export function pageScripts(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (!/^<script\b/.test(tag) && !/\brel="?modulepreload\b/.test(tag)) continue;
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url && url.endsWith('.js')) files.push(url.replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * Bundles the build in `<outputPath>/browser` again with the first screen in one file, in place;
 * reads `<outputPath>/stats.json` and removes it (it describes the files before this step).
 * Returns the first screen's file, how many files went into it and its size in bytes.
 */
export async function groupFirstScreen(outputPath, sources = FIRST_SCREEN_SOURCES) {
  const dir = resolve(outputPath, 'browser');
  const statsFile = join(outputPath, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const loaded = pageScripts(html);
  const main = loaded.find((file) => /^main-[^/]*\.js$/.test(file));
  if (!main || loaded.length !== 1) {
    throw new Error(`index.html should load one start-up file, not ${loaded.join(', ') || 'none'}`);
  }
  const group = firstScreenFiles(metafile, loaded, sources);

  const used = new Set();
  const bundle = await rolldown({
    input: join(dir, main),
    // the entry's exports serve the other files: rolldown may add to them
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-files',
        resolveId(source) {
          if (isAbsolute(source) && existsSync(source)) return source;
          const file = source.replace(/^\.\//, '');
          if (file.endsWith('.js') && !file.includes('/') && existsSync(join(dir, file))) {
            return join(dir, file);
          }
          return { id: source, external: true };
        },
        load(id) {
          used.add(basename(id));
          const map = `${id}.map`;
          return {
            code: readFileSync(id, 'utf8'),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  const out = mkdtempSync(join(dirname(dir), 'first-screen-'));
  let output;
  try {
    ({ output } = await bundle.write({
      dir: out,
      format: 'es',
      // the files are minified already
      minify: { mangle: false, compress: false },
      sourcemap: existsSync(join(dir, `${main}.map`)),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) =>
        chunk.name === 'first-screen' ? 'first-screen-[hash].js' : 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: 'first-screen', test: (id) => group.has(basename(id)) }],
      },
    }));
  } catch (err) {
    rmSync(out, { recursive: true, force: true });
    throw err;
  } finally {
    await bundle.close();
  }

  const entry = output.find((file) => file.type === 'chunk' && file.isEntry);
  const firstScreen = output.find((file) => file.type === 'chunk' && file.name === 'first-screen');
  const missing = [...group].filter((file) => !used.has(file));
  if (!entry || !firstScreen || missing.length) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(`the first screen could not be grouped (${missing.join(', ') || 'no group'})`);
  }
  for (const file of used) {
    rmSync(join(dir, file), { force: true });
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  for (const file of readdirSync(out)) {
    if (existsSync(join(dir, file))) throw new Error(`${file} is in the build already`);
    renameSync(join(out, file), join(dir, file));
  }
  rmSync(out, { recursive: true, force: true });
  writeFileSync(page, html.replace(main, entry.fileName));
  rmSync(statsFile, { force: true });
  return {
    file: firstScreen.fileName,
    files: group.size,
    bytes: Buffer.byteLength(firstScreen.code),
  };
}
