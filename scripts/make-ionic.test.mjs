/*
 * Tests the wrapper generator in two ways: by running it as a child process in `--check` mode, and
 * by calling its `readProxies` on a made-up bundle. The child runs go through `check`, which
 * reduces a run to its exit status and problem lines. Tests that alter or create files work in a
 * fresh temporary directory and remove it in `finally`, so a failed assertion leaves nothing
 * behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readProxies, WRAPPERS_DIR } from './make-ionic.mjs';

const script = fileURLToPath(new URL('./make-ionic.mjs', import.meta.url));

function check(dir) {
  const run = spawnSync(process.execPath, [script, '--check', ...(dir ? [dir] : [])], {
    encoding: 'utf8',
  });
  // Only stderr lines containing ": " count as problems, so that separator in the script's
  // messages is part of what these tests rely on.
  return { status: run.status, problems: run.stderr.split('\n').filter((l) => l.includes(': ')) };
}

test('the committed wrappers are what the script makes from the installed library', () => {
  const { status, problems } = check();
  // Compared before the status, so that a failure shows the problem lines and not just a wrong
  // number.
  assert.deepEqual(problems, []);
  assert.equal(status, 0);
});

test('the check names each wrapper that is changed, missing or imported by nothing', async (t) => {
  const cases = [
    {
      name: 'one line of a wrapper changed',
      change: (dir) => {
        const file = join(dir, 'button.ts');
        // Relies on `'strong',` occurring in button.ts: without it `replace` returns the text
        // unchanged and the copy would not differ.
        writeFileSync(file, readFileSync(file, 'utf8').replace("'strong',", "'strong', 'shiny',"));
      },
      expected: [/button\.ts: differs/],
    },
    {
      name: 'a used wrapper deleted',
      change: (dir) => unlinkSync(join(dir, 'refresher.ts')),
      expected: [/refresher\.ts: missing/],
    },
    {
      name: 'a wrapper nothing imports',
      // Works only while the app imports no chip wrapper; otherwise another unused name is needed
      // here.
      change: (dir) => cpSync(join(dir, 'badge.ts'), join(dir, 'chip.ts')),
      expected: [/chip\.ts: imported by nothing/],
    },
  ];
  for (const { name, change, expected } of cases) {
    await t.test(name, () => {
      const dir = mkdtempSync(join(tmpdir(), 'make-ionic-test-'));
      try {
        cpSync(WRAPPERS_DIR, dir, { recursive: true });
        change(dir);
        const { status, problems } = check(dir);
        assert.equal(status, 1);
        // The count comes first because the patterns are matched by position and would not notice
        // an extra problem.
        assert.equal(problems.length, expected.length, problems.join('\n'));
        expected.forEach((pattern, i) => assert.match(problems[i], pattern));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

test('a proxy doing what the script does not know stops the script for that component only', () => {
  // Builds class text in the shape of the library's bundle; `body` is the slot for a member the
  // script may not recognise.
  const proxy = (name, selector, body) => `
let ${name} = class ${name} extends ValueAccessor {
    z;
    el;
    constructor(c, r, z, injector) { super(injector, r); proxyOutputs(this, this.el, ['ionChange']); }
    handleIonChange(el) { this.handleValueChange(el, el.checked); }
    ${body}
    static ɵcmp = i0.ɵɵngDeclareComponent({ selector: "${selector}", inputs: { checked: "checked" }, host: { listeners: { "ionChange": "handleIonChange($event.target)" } }, providers: [p] });
};
${name} = __decorate([ProxyCmp({ defineCustomElementFn: define, inputs: ['checked'] })], ${name});`;
  const dir = mkdtempSync(join(tmpdir(), 'make-ionic-test-'));
  try {
    const bundle = join(dir, 'bundle.mjs');
    writeFileSync(
      bundle,
      `import { defineCustomElement as define } from '@ionic/core/components/ion-x.js';` +
        proxy('IonToggle', 'ion-toggle', '') +
        proxy('IonNew', 'ion-new', 'ngOnInit() { this.el.focus(); }'),
    );
    const proxies = readProxies(bundle);
    // The module follows the import behind `define`, hence ion-x for the ion-toggle tag. The
    // control's event and handler appear in the host listener, its property in `el.checked`.
    assert.deepEqual(proxies.get('ion-toggle'), {
      name: 'IonToggle',
      module: '@ionic/core/components/ion-x.js',
      inputs: ['checked'],
      methods: [],
      outputs: ['ionChange'],
      control: { event: 'ionChange', handler: 'handleIonChange', property: 'checked' },
    });
    // The failure is kept in the component's own entry instead of being thrown, which leaves
    // ion-toggle readable.
    assert.match(proxies.get('ion-new').error.message, /IonNew.*not know: ngOnInit/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
