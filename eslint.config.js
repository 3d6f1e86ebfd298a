import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = {
  patterns: [
    {
      group: [
        'better-sqlite3',
        '@sqlite.org/sqlite-wasm',
        '@capacitor/*',
        '@capacitor-community/*',
        'capacitor-*',
        'node:*',
      ],
      message: 'Only src/platform/ may reach the outside world.',
    },
  ],
};

// Custom-element components come one by one from src/components/ionic/, so that each loads with the
// screens that use it rather than in the main chunk.
const ionicOneByOne = {
  name: '@ionic/react',
  importNames: [
    'IonApp',
    'IonButton',
    'IonButtons',
    'IonContent',
    'IonDatetime',
    'IonFooter',
    'IonHeader',
    'IonIcon',
    'IonInput',
    'IonItem',
    'IonLabel',
    'IonList',
    'IonPage',
    'IonRippleEffect',
    'IonTitle',
    'IonToolbar',
    'setupIonicReact',
  ],
  message: 'Import it from src/components/ionic/ (see its README).',
};

// The app's IonApp hosts no overlay manager: overlays are inline elements.
const inlineOverlays = {
  name: '@ionic/react',
  importNames: [
    'useIonActionSheet',
    'useIonAlert',
    'useIonLoading',
    'useIonModal',
    'useIonPopover',
    'useIonToast',
  ],
  message: 'Use the inline overlay component (IonModal with isOpen), which needs no overlay host.',
};

// Its re-exports of the core's helpers would bring the whole module into the chunk that uses them.
const coreHelpers = {
  name: '@ionic/react',
  importNames: ['createAnimation', 'createGesture', 'getPlatforms', 'isPlatform'],
  message: "Import it from '@ionic/core/components'.",
};

// Modules that the utils namespace (utils/utils.ts) re-exports.
const throughUtils = {
  group: [
    '**/utils/asset_utils',
    '**/utils/cipher',
    '**/utils/db_names',
    '**/utils/db_wrappers',
    '**/utils/debug_log',
    '**/utils/device_type',
    '**/utils/error_report',
    '**/utils/text_utils',
    '**/utils/toast',
  ],
  message: "Import it through the namespace: import * as utils from '…/utils/utils'.",
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-harness/**',
      'dist-test/**',
      'dist-sample/**',
      'reports/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // Tests and tools name their set-up helpers use*; the hook rules are for UI code only.
    files: ['src/**/*.{ts,tsx}', 'harness/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformOnly, paths: [ionicOneByOne, inlineOverlays, coreHelpers] },
      ],
    },
  },
  {
    // Outside utils/, what the utils namespace re-exports is reached through it alone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/ionic/**', 'src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...platformOnly.patterns, throughUtils],
          paths: [ionicOneByOne, inlineOverlays, coreHelpers],
        },
      ],
    },
  },
  {
    // A view takes its colours from the theme (CSS variables, a palette in themes/), never from a
    // colour number of its own.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Take the colour from the theme: a CSS variable or a palette in src/themes/.',
        },
      ],
    },
  },
  {
    files: ['src/components/ionic/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    // One fixture for every journey: its axe, console and server helpers come with `test`.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
);
