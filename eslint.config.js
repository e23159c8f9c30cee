// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The root entry pulls every Ionic component into the initial bundle; each piece has its own entry.
    files: ['src/app/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import from the per-component entry, e.g. @ionic/angular/ion-content.' },
            // The app provides neither controller (see app-ionic.ts): injecting one fails at run time.
            { name: '@ionic/angular/modal-controller', message: 'Inject Modals from @app/shared/overlay-controllers.' },
            { name: '@ionic/angular/popover-controller', message: 'Inject Popovers from @app/shared/overlay-controllers.' },
            { name: '@ionic/angular/provide', message: 'Ionic is set up by provideIonic in app-ionic.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/overlay-controllers.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: '@ionic/angular', message: 'Import from the per-component entry.' }] }] },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      // Fakes and fixtures stand in for loosely typed Ionic and server objects.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
