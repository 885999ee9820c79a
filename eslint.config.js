// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import familyImports from './scripts/family-imports.mjs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const IONIC_ROOTS = [
  {
    name: '@ionic/angular',
    message: 'Import Ionic per component path, e.g. @ionic/angular/ion-button.',
    allowTypeImports: true,
  },
  { name: '@ionic/angular/standalone', message: 'Import Ionic per component path.', allowTypeImports: true },
];
const DEVICE_ONLY = {
  group: ['@capacitor/*', '@capacitor-mlkit/*', '@capgo/*', '@aparajita/*'],
  message: 'Screens reach the device only through src/platform/.',
};
// src/app/ is the top floor (start-up, root component, the list of family manifests): nothing below reads it.
const UP_INTO_APP = {
  regex: '^(\\.\\./)+app(/|$)',
  message: 'Lower layers never import src/app/; build settings live in src/config/.',
};

export default tseslint.config(
  { ignores: ['dist/', 'bench-build/', '.angular/', 'node_modules/', 'out-tsc/', 'test-results/'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/prefer-inject': 'off',
      'no-console': ['error', { allow: ['error', 'warn'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Ionic 9's package root is the whole standalone API: importing values from it
      // defeats per-screen code splitting. Import each component from its own path.
      'no-restricted-imports': ['error', { paths: IONIC_ROOTS }],
    },
  },
  {
    // App code states what it does when a value is missing; tests may assert their own fixtures.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/testing.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'error' },
  },
  {
    // No import circle, a lazy `import()` included: a screen that reads its family's addresses from the manifest
    // that loads it closes one. Addresses live in each family's urls.ts for that reason.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The phone projects' configuration at the project root, read by Capacitor's command line.
    files: ['*.ts'],
    extends: [...tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // Only the device layer may talk to Capacitor plugins.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_ROOTS, patterns: [DEVICE_ONLY, UP_INTO_APP] }] },
  },
  {
    // Screen families meet only through their urls.ts; what several use lives in a shared layer.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local: { rules: { 'family-imports': familyImports } } },
    rules: { 'local/family-imports': 'error' },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_ROOTS, patterns: [UP_INTO_APP] }] },
  },
  {
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
