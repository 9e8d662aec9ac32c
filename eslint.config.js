const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const PLATFORM_LIBRARIES = {
  group: [
    'expo-*',
    '@expo/*',
    '@react-native-async-storage/*',
    '@react-navigation/*',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-tab-view',
    'react-native-pager-view',
    'react-native-webview',
    'pdfjs-dist',
    'pdfjs-dist/*',
    '@native-html/*',
  ],
  message: 'Use the facility in src/platform instead.',
};
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/ui (a variant of the type scale and a theme colour).',
};

// Feature folders: each is a leaf of the layering and may not reach another one.
const dirs = (parent) =>
  fs.existsSync(path.join(__dirname, parent))
    ? fs
        .readdirSync(path.join(__dirname, parent), { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => `${parent}/${d.name}`)
    : [];
const FEATURES = [
  'src/setup',
  ...dirs('src/screens/education'),
  ...dirs('src/screens/main'),
  'src/practice/answering',
  'src/practice/result',
  'src/practice/review',
];
const ALL_FEATURES = [
  'src/setup',
  'src/screens',
  'src/practice/answering',
  'src/practice/result',
  'src/practice/review',
];

// Layers from the bottom: platform, store, catalogue and practice services, app, ui, features, shell.
const above = {
  'src/platform': [
    'src/store',
    'src/catalogue',
    'src/practice',
    'src/app',
    'src/ui',
    'src/shell',
    ...ALL_FEATURES,
  ],
  'src/store': ['src/catalogue', 'src/practice', 'src/app', 'src/ui', 'src/shell', ...ALL_FEATURES],
  'src/catalogue': ['src/app', 'src/ui', 'src/shell', ...ALL_FEATURES],
  'src/practice/*.ts': ['src/app', 'src/ui', 'src/shell', ...ALL_FEATURES],
  'src/app': ['src/ui', 'src/shell', ...ALL_FEATURES],
  'src/ui': ['src/shell', ...ALL_FEATURES],
  'src/texts': [
    'src/store',
    'src/catalogue',
    'src/practice',
    'src/app',
    'src/ui',
    'src/shell',
    ...ALL_FEATURES,
  ],
};
const zones = [
  ...Object.entries(above).map(([target, from]) => ({
    target: `./${target}`,
    from: from.map((f) => `./${f}`),
    message: 'Imports point down the layers only; read what is needed through src/app.',
  })),
  ...FEATURES.map((feature) => ({
    target: `./${feature}`,
    from: ['./src/shell', ...ALL_FEATURES.map((f) => `./${f}`)],
    except: ALL_FEATURES.filter((f) => feature.startsWith(f)).map((f) => path.relative(f, feature) || '.'),
    message:
      'A feature reaches neither the shell nor another feature; share through src/app, src/ui or the services.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['eslint.config.js', 'metro.config.js', 'babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_LIBRARIES], paths: [NATIVE_TEXT] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_LIBRARIES] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may build the whole app.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
]);
