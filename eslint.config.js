// @ts-check
const path = require('node:path');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const appRoot = path.join(__dirname, 'src', 'app');

/** The screen folders, and the frame that hosts them (the root screen and routes, the tab frame). */
const screens = ['shell', 'appointments', 'records', 'clinic', 'personal'];
const frame = ['shell/root', 'shell/tabs'];
const otherScreens = (folder) => screens.filter((s) => s !== folder);

/**
 * What each folder must not import, most specific folder first. `lazy` lists the targets a file may
 * still reach by `import()`: a screen opens another folder's dialog that way without depending on it.
 * A spec file may import those statically: it checks which dialog its screen opens, or borrows a fake.
 */
const layers = [
  { folder: 'platform', forbidden: ['core', 'ui', ...screens] },
  { folder: 'core', forbidden: ['ui', ...screens] },
  { folder: 'ui', forbidden: screens },
  ...frame.map((folder) => ({ folder, forbidden: [] })),
  ...screens.map((folder) => ({
    folder,
    forbidden: [...frame, ...otherScreens(folder)],
    lazy: otherScreens(folder),
  })),
];

const within = (file, folder) => file === folder || file.startsWith(folder + '/');

/** Keeps each folder above the ones it builds on: see `layers`. */
const layerImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: '{{from}}/ must not import from {{target}}/.',
      lazyOnly: '{{from}}/ may reach {{target}}/ only by a lazy import() of a dialog it opens.',
    },
  },
  create(context) {
    const from = path.relative(appRoot, context.filename).split(path.sep).join('/');
    const layer = layers.find((l) => within(from, l.folder));
    if (!layer || from.startsWith('..')) return {};
    const lazyTargets = layer.lazy ?? [];
    const spec = from.endsWith('.spec.ts');
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source);
      const target = path.relative(appRoot, resolved).split(path.sep).join('/');
      const forbidden = layer.forbidden.find((f) => within(target, f));
      if (!forbidden) return;
      const lazyOnly = lazyTargets.includes(forbidden);
      if (lazyOnly && (spec || node.type === 'ImportExpression')) return;
      context.report({
        node,
        messageId: lazyOnly ? 'lazyOnly' : 'layer',
        data: { from: layer.folder, target: forbidden },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'android/', 'ios/'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { pelora: { rules: { 'layer-imports': layerImports } } },
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: { 'pelora/layer-imports': 'error' },
  },
  {
    // The reply envelope's fields stay open: its helpers read them defensively.
    files: ['src/app/core/api/server-reply.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // one module holds every wrapper there, so a single import would bring them all into start-up
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic part from its own module in src/app/ionic/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/testing.ts', 'src/**/*-testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
