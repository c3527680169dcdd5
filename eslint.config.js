// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }];

const ownSetup = 'The app provides its own: import it from core/ui/ionic-setup, core/ui/router-outlet or core/ui/back-button.';
const ionicSetup = [
  ...['modal-controller', 'popover-controller', 'provide', 'ion-router-outlet', 'ion-back-button'].map((name) => ({ name: `@ionic/angular/${name}`, message: ownSetup })),
  ...['@ionic/angular', '@ionic/angular/standalone', '@ionic/angular/common'].map((name) => ({
    name,
    importNames: ['ModalController', 'PopoverController', 'IonRouterOutlet', 'IonBackButton', 'provideIonicAngular'],
    message: ownSetup,
    allowTypeImports: true,
  })),
];

// Whatever any screen uses of a file that start-up also needs comes in the first script: the
// framework's number and date pipes would bring their locale tables, and the router module the
// start-up settings of its `forRoot`.
const firstScript = [
  {
    name: '@angular/common',
    importNames: ['DecimalPipe', 'DatePipe'],
    message: 'Figures and dates come from core/ui/format-pipes (the `decimal` and `shortDate` pipes).',
  },
  {
    name: '@angular/router',
    importNames: ['RouterModule'],
    message: 'A screen module gives its paths with screenRoutes (core/navigation/screen-routes), and takes RouterLink for its links.',
  },
];

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': unusedVars,
      // The app's own Ionic set-up replaces these (core/ui/ionic-setup.ts, core/ui/router-outlet.ts,
      // core/ui/back-button.ts): a screen that took Ionic's controllers would ask for a provider that
      // nobody gives, and Ionic's back button would not find the app's outlet.
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [...ionicSetup, ...firstScript] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // The stand-in of the web service, the browser tests and their configuration: the same TypeScript rules as the app.
    files: ['stand-in/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.node },
    rules: {
      'no-unused-vars': unusedVars,
    },
  },
  {
    // The benches hand some of its functions to the page, where they run in the browser.
    files: ['scripts/bench-home.mjs', 'scripts/bench-compare.mjs', 'scripts/bench-support.mjs'],
    languageOptions: { globals: globals.browser },
  },
);
