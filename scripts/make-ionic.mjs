// Writes the per-component Ionic wrappers in src/app/ionic/components/ from the installed
// @ionic/angular's standalone proxies (inputs, outputs, methods and element code as there), one
// file for each component the app imports from that folder.
//   node scripts/make-ionic.mjs                writes them (and deletes the ones nothing imports)
//   node scripts/make-ionic.mjs --check [dir]  makes them in a temporary folder and names each
//                                              file in dir (the committed folder unless given) that
//                                              differs, is missing or is imported by nothing
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = join(ROOT, 'src', 'app');
export const WRAPPERS_DIR = join(APP_DIR, 'ionic', 'components');

/**
 * Elements the first screen holds but does not show at once: their code is fetched after start-up
 * (see core/startup/overlay-code.ts), with the reason written beside it.
 */
const DEFINED_AFTER_START_UP = {
  'ion-refresher': 'hidden until pulled',
  'ion-refresher-content': 'hidden until pulled',
};
const START_UP_MODULE = 'src/app/core/startup/overlay-code';

/** Members of a library proxy class that every wrapper has. */
const COMMON_MEMBERS = ['z', 'el', 'constructor', 'ɵfac', 'ɵcmp'];

function fail(message) {
  throw new Error(`make-ionic: ${message}`);
}

/** The component names (`button` for ion-button) that files under `appDir` import from `wrappersDir`. */
export function usedComponents(appDir = APP_DIR, wrappersDir = WRAPPERS_DIR) {
  const used = new Set();
  const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== wrappersDir) visit(path);
      } else if (entry.name.endsWith('.ts')) {
        for (const [, source] of readFileSync(path, 'utf8').matchAll(specifier)) {
          const target = resolve(dir, source);
          if (dirname(target) === wrappersDir) used.add(target.slice(wrappersDir.length + 1));
        }
      }
    }
  };
  visit(appDir);
  return [...used].sort();
}

function installed(name) {
  const require = createRequire(join(ROOT, 'package.json'));
  const manifest = require.resolve(`${name}/package.json`);
  return { dir: dirname(manifest), version: JSON.parse(readFileSync(manifest, 'utf8')).version };
}

const stringsOf = (node, where) => {
  if (!ts.isArrayLiteralExpression(node)) fail(`${where}: expected a list of names`);
  return node.elements.map((e) => {
    if (!ts.isStringLiteral(e)) fail(`${where}: expected a name`);
    return e.text;
  });
};

const propertyOf = (object, name) =>
  object.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name)
    ?.initializer;

/** Calls `visit` for every call expression under `node`. */
function eachCall(node, visit) {
  const walk = (n) => {
    if (ts.isCallExpression(n)) visit(n);
    ts.forEachChild(n, walk);
  };
  walk(node);
}

/**
 * Reads the standalone proxies of @ionic/angular's compiled bundle: for each element selector, the
 * class name, the module defining the element, its inputs, outputs and methods, and how it is a form
 * control.
 */
export function readProxies(bundlePath) {
  const text = readFileSync(bundlePath, 'utf8');
  const file = ts.createSourceFile(bundlePath, text, ts.ScriptTarget.Latest, true);
  const modules = new Map(); // local name of a defineCustomElement import -> module
  const lists = new Map(); // const NAME = ['a', 'b']
  const classes = new Map(); // class name -> ClassExpression
  const decorations = new Map(); // class name -> ProxyCmp options
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings)) continue;
      for (const binding of bindings.elements) {
        if ((binding.propertyName ?? binding.name).text === 'defineCustomElement')
          modules.set(binding.name.text, statement.moduleSpecifier.text);
      }
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (!d.initializer || !ts.isIdentifier(d.name)) continue;
        if (ts.isClassExpression(d.initializer)) classes.set(d.name.text, d.initializer);
        else if (ts.isArrayLiteralExpression(d.initializer)) lists.set(d.name.text, d.initializer);
      }
    } else if (
      ts.isExpressionStatement(statement) &&
      ts.isBinaryExpression(statement.expression) &&
      ts.isIdentifier(statement.expression.left)
    ) {
      // IonX = __decorate([ProxyCmp({...})], IonX);
      const name = statement.expression.left.text;
      eachCall(statement.expression.right, (call) => {
        if (/^ProxyCmp/.test(call.expression.getText()) && call.arguments.length === 1)
          decorations.set(name, call.arguments[0]);
      });
    }
  }

  const proxies = new Map();
  for (const [name, cls] of classes) {
    const options = decorations.get(name);
    if (!options || !ts.isObjectLiteralExpression(options)) continue;
    const where = `${name} in ${relative(ROOT, bundlePath)}`;
    const selector = selectorOf(cls);
    if (!selector) continue; // a directive, not an element
    try {
      proxies.set(selector, readProxy(name, cls, options, modules, lists, where));
    } catch (error) {
      proxies.set(selector, { error }); // an error only for a component the app uses
    }
  }
  return proxies;
}

function declaration(cls) {
  const member = cls.members.find((m) => m.name?.getText() === 'ɵcmp');
  let meta;
  if (member)
    eachCall(member, (call) => {
      if (call.expression.getText().endsWith('ɵɵngDeclareComponent')) meta = call.arguments[0];
    });
  return meta;
}

function selectorOf(cls) {
  const meta = declaration(cls);
  return meta && propertyOf(meta, 'selector')?.text;
}

function readProxy(name, cls, options, modules, lists, where) {
  const list = (node) => {
    if (!node) return [];
    if (ts.isIdentifier(node)) {
      if (!lists.has(node.text)) fail(`${where}: no list ${node.text}`);
      return stringsOf(lists.get(node.text), where);
    }
    return stringsOf(node, where);
  };
  const define = propertyOf(options, 'defineCustomElementFn');
  if (!define || !ts.isIdentifier(define) || !modules.has(define.text))
    fail(`${where}: its element is not defined by an imported defineCustomElement`);

  const meta = declaration(cls);
  const providers = !!propertyOf(meta, 'providers');
  const host = propertyOf(meta, 'host');
  const on = host && propertyOf(host, 'listeners');
  const listeners = (on?.properties ?? []).map((p) => ({
    event: p.name.text,
    handler: /^(\w+)\(\$event\.target\)$/.exec(p.initializer.text)?.[1],
  }));
  let outputs = [];
  const members = new Map();
  for (const member of cls.members) {
    const memberName = member.name?.getText() ?? 'constructor';
    members.set(memberName, member);
    if (memberName === 'constructor') {
      eachCall(member, (call) => {
        if (call.expression.getText() === 'proxyOutputs')
          outputs = stringsOf(call.arguments[2], where);
      });
    }
  }

  const heritage = cls.heritageClauses?.[0]?.types[0]?.expression.getText();
  let control = null;
  if (heritage === 'ValueAccessor') {
    if (listeners.length !== 1 || !listeners[0].handler || !providers)
      fail(`${where}: a form control with an unexpected host listener or provider`);
    const { event, handler } = listeners[0];
    let property;
    eachCall(members.get(handler), (call) => {
      if (call.expression.getText() === 'this.handleValueChange')
        property = call.arguments[1]?.name?.text;
    });
    if (!property) fail(`${where}: ${handler} passes no element property`);
    control = { event, handler, property };
    const write = members.get('writeValue');
    if (write) {
      const body = write.getText();
      const set = /this\.elementRef\.nativeElement\.(\w+) = this\.lastValue = value;/.exec(body);
      if (!set || !body.includes('setIonicClasses(this.elementRef)'))
        fail(`${where}: writeValue does what this script does not know`);
      control.writes = set[1];
    }
    const register = members.get('registerOnChange');
    if (register) {
      const body = register.getText();
      if (!/this\.type === 'number'/.test(body) || !body.includes('parseFloat(value)'))
        fail(`${where}: registerOnChange does what this script does not know`);
      control.numberWhenNumeric = true;
    }
  } else if (heritage || listeners.length || providers) {
    fail(`${where}: extends ${heritage}, listens or provides, which this script does not know`);
  }
  const known = new Set(COMMON_MEMBERS);
  if (control) for (const m of [control.handler, 'writeValue', 'registerOnChange']) known.add(m);
  const unknown = [...members.keys()].filter((m) => !known.has(m));
  if (unknown.length) fail(`${where}: members this script does not know: ${unknown.join(', ')}`);

  const inputs = list(propertyOf(options, 'inputs'));
  const declared = propertyOf(meta, 'inputs')?.properties.map((p) => p.name.getText()) ?? [];
  if (declared.join() !== inputs.join())
    fail(`${where}: the component and its proxy name different inputs`);

  return {
    name,
    module: modules.get(define.text),
    inputs,
    methods: list(propertyOf(options, 'methods')),
    outputs,
    control,
  };
}

const quoted = (names) => `[${names.map((n) => `'${n}'`).join(', ')}]`;

/** The wrapper module for one proxy (unformatted). */
export function wrapperSource(selector, proxy, source) {
  const { name, module, inputs, methods, outputs, control } = proxy;
  const later = DEFINED_AFTER_START_UP[selector];
  const core = ['ChangeDetectionStrategy', 'ChangeDetectorRef', 'Component', 'ElementRef'];
  core.push('inject', 'NgZone', ...(control ? ['forwardRef', 'HostListener', 'Injector'] : []));
  core.sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  const rules = inputs.length ? ['@angular-eslint/no-inputs-metadata-property'] : [];
  rules.push('@typescript-eslint/no-unsafe-declaration-merging');
  rules.push('@typescript-eslint/no-empty-object-type');

  const out = [];
  out.push(`// Generated by scripts/make-ionic.mjs from ${source}: do not edit by hand.`);
  out.push(`/* eslint-disable ${rules.join(', ')} */`);
  out.push(`import { ${core.join(', ')} } from '@angular/core';`);
  if (control) {
    out.push(`import { NG_VALUE_ACCESSOR } from '@angular/forms';`);
    const common = control.writes ? 'ValueAccessor, setIonicClasses' : 'ValueAccessor';
    out.push(`import { ${common} } from '@ionic/angular/common';`);
  }
  out.push(`import type { Components } from '@ionic/core/components';`);
  if (later) {
    const from = relative(WRAPPERS_DIR, join(ROOT, START_UP_MODULE));
    out.push(`import { defineAfterStartUp } from '${from}';`);
  } else {
    out.push(`import { defineCustomElement } from '${module}';`);
  }
  out.push(`import { ${outputs.length ? 'ProxyCmp, proxyOutputs' : 'ProxyCmp'} } from '../proxy';`);
  out.push('');

  // The inputs are listed in both decorators: only ProxyCmp's list is kept at run time, and a list
  // written in place bundles smaller than a shared constant. The options go on one line so that
  // prettier breaks them only where they are too long.
  const options = [];
  if (later) {
    options.push(`// ${later}: its code is fetched after start-up\n`);
    options.push(`defineCustomElementFn: () => defineAfterStartUp(() => import('${module}'))`);
  } else {
    options.push('defineCustomElementFn: defineCustomElement');
  }
  if (inputs.length) options.push(`inputs: ${quoted(inputs)}`);
  if (methods.length) options.push(`methods: ${quoted(methods)}`);
  out.push(`@ProxyCmp({ ${options.join(', ').replace('\n, ', '\n')} })`);
  out.push('@Component({');
  out.push(`selector: '${selector}',`);
  out.push('changeDetection: ChangeDetectionStrategy.OnPush,');
  out.push(`template: '<ng-content></ng-content>',`);
  if (inputs.length) out.push(`inputs: ${quoted(inputs)},`);
  if (control)
    out.push(
      `providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ${name}), multi: true }],`,
    );
  out.push('})');
  out.push(`export class ${name}${control ? ' extends ValueAccessor' : ''} {`);
  out.push('protected z = inject(NgZone);');
  out.push(`protected el: HTML${name}Element = inject(ElementRef).nativeElement;`);
  out.push('');
  out.push('constructor() {');
  if (control) out.push('super(inject(Injector), inject(ElementRef));');
  out.push('inject(ChangeDetectorRef).detach();');
  if (outputs.length) out.push(`proxyOutputs(this, this.el, ${quoted(outputs)});`);
  out.push('}');
  if (control) {
    const { event, handler, property } = control;
    out.push('');
    out.push(`@HostListener('${event}', ['$event.target'])`);
    out.push(`${handler}(el: Pick<HTML${name}Element, '${property}'>): void {`);
    out.push(`this.handleValueChange(el as unknown as HTMLElement, el.${property});`);
    out.push('}');
    if (control.writes) {
      out.push('');
      out.push('override writeValue(value: unknown): void {');
      out.push(`this.elementRef.nativeElement.${control.writes} = this.lastValue = value;`);
      out.push('setIonicClasses(this.elementRef);');
      out.push('}');
    }
    if (control.numberWhenNumeric) {
      out.push('');
      out.push('override registerOnChange(fn: (value: unknown) => void): void {');
      out.push('super.registerOnChange((value: unknown) => {');
      out.push(`if (this.el.type === 'number') {`);
      out.push(`fn(value === '' ? null : parseFloat(value as string));`);
      out.push('} else {');
      out.push('fn(value);');
      out.push('}');
      out.push('});');
      out.push('}');
    }
  }
  out.push('}');
  out.push(`export declare interface ${name} extends Components.${name} {}`);
  return out.join('\n') + '\n';
}

/** The wrappers the app needs, as file name -> formatted text. */
export async function makeWrappers() {
  const angular = installed('@ionic/angular');
  const manifest = JSON.parse(readFileSync(join(angular.dir, 'package.json'), 'utf8'));
  const bundle = join(angular.dir, manifest.exports['./standalone'].default);
  const proxies = readProxies(bundle);
  const source = `@ionic/angular ${angular.version}'s standalone proxy`;
  const options = await prettier.resolveConfig(join(WRAPPERS_DIR, 'x.ts'));
  const files = new Map();
  for (const component of usedComponents()) {
    const selector = `ion-${component}`;
    const proxy = proxies.get(selector);
    if (!proxy) fail(`@ionic/angular ${angular.version} has no standalone proxy for <${selector}>`);
    if (proxy.error) throw proxy.error;
    const text = wrapperSource(selector, proxy, source);
    const filepath = join(WRAPPERS_DIR, `${component}.ts`);
    files.set(`${component}.ts`, await prettier.format(text, { ...options, filepath }));
  }
  return files;
}

/** Writes the wrappers into `dir`, deleting the .ts files there that are not made. */
export function writeWrappers(files, dir) {
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(dir)) {
    if (entry.endsWith('.ts') && !files.has(entry)) rmSync(join(dir, entry));
  }
  for (const [name, text] of files) writeFileSync(join(dir, name), text);
}

/**
 * What differs between the wrappers in `dir` (the committed ones unless told) and a fresh set made
 * in a temporary folder, one line per file.
 */
export async function checkWrappers(dir = WRAPPERS_DIR) {
  const fresh = mkdtempSync(join(tmpdir(), 'make-ionic-'));
  try {
    writeWrappers(await makeWrappers(), fresh);
    const made = readdirSync(fresh).sort();
    const committed = readdirSync(dir).filter((f) => f.endsWith('.ts'));
    const shown = (f) => relative(ROOT, join(dir, f));
    const problems = [];
    for (const f of made) {
      if (!committed.includes(f)) problems.push(`${shown(f)}: missing (the app imports it)`);
      else if (readFileSync(join(dir, f), 'utf8') !== readFileSync(join(fresh, f), 'utf8'))
        problems.push(`${shown(f)}: differs from what the script makes`);
    }
    for (const f of committed.sort()) {
      if (!made.includes(f)) problems.push(`${shown(f)}: imported by nothing`);
    }
    return problems;
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args[0] === '--check') {
    const problems = await checkWrappers(args[1] ? resolve(args[1]) : WRAPPERS_DIR);
    for (const line of problems) console.error(line);
    if (problems.length) {
      console.error('Run "npm run make:ionic" to make the Ionic wrappers again.');
      process.exit(1);
    }
    console.log('The Ionic wrappers match the installed library.');
  } else {
    const files = await makeWrappers();
    writeWrappers(files, WRAPPERS_DIR);
    console.log(`Wrote ${files.size} Ionic wrappers in ${relative(ROOT, WRAPPERS_DIR)}.`);
  }
}
