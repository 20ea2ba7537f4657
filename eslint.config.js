// @ts-check
const path = require('node:path');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const appRoot = path.join(__dirname, 'src', 'app');
const screenFolders = ['shell', 'appointments', 'records'].map((folder) =>
  path.join(appRoot, folder),
);

/** core/ is shared by every screen, so it must never depend on one. */
const coreImportsNoScreen = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { screen: 'core/ must not import from {{folder}}/.' },
  },
  create(context) {
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      const folder = screenFolders.find((f) => target === f || target.startsWith(f + path.sep));
      if (folder)
        context.report({ node, messageId: 'screen', data: { folder: path.basename(folder) } });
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
    plugins: { pelora: { rules: { 'core-imports-no-screen': coreImportsNoScreen } } },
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
    files: ['src/app/core/**/*.ts'],
    rules: { 'pelora/core-imports-no-screen': 'error' },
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
