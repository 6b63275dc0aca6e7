const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// What the app's own code never imports.
const appRestrictedImports = [
  { name: 'react-native-paper', message: "Import Paper's parts from '@/kitwork/paper'." },
  ...['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'].map((name) => ({
    name,
    message: 'Its native code is not linked into the Android app (package.json: expo.autolinking.exclude).',
  })),
  {
    name: 'expo-router/head',
    message: "The web build hands the router's head provider its children only (src/shell/webBundle/headProvider.ts).",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.pelorin/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    // Metro's configuration of the app and the floor, as Node loads metro.config.js.
    files: ['metroApp.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // Node programs (servers, tests, scripts) read their settings at run time, not at build time.
    files: ['server/**', 'supabase/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Each table's accessor and row class is a value with a type of the same name, as TypeScript
    // allows (and checks itself).
    files: ['src/backend/tables/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['src/kitwork/paper/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: appRestrictedImports }],
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'The web build leaves the animated lists out (src/shell/webBundle/animatedListLeftOut.ts).',
        })),
      ],
    },
  },
  {
    // A package index whose code would enter the first screen's script: the app takes their parts
    // from their own modules. Tests may spy on the router's index.
    files: ['src/**', 'app/**'],
    ignores: ['src/kitwork/paper/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...appRestrictedImports,
            { name: 'expo-router', message: "Import the router's parts from '@/shell/routing/expoRouter'." },
            {
              name: '@supabase/auth-js',
              allowTypeImports: true,
              message: "Import its errors from '@/backend/auth/authErrors'; the client comes lazily (lazyAuthClient).",
            },
          ],
        },
      ],
    },
  },
  {
    // The browser's faces are WOFF2 files, which Metro takes as assets too (metroApp.config.js).
    files: [
      'src/kitwork/theme/fontFiles.web.ts',
      'src/kitwork/theme/banglaFontFiles.web.ts',
      'src/kitwork/theme/beyondAsciiFaceFiles.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  // Layout is Prettier's (`npm run lint` checks it): no lint rule argues with it.
  prettierConfig,
]);
