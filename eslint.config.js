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
  ...dirs('src/screens/practice'),
];
const ALL_FEATURES = ['src/setup', 'src/screens'];

// Layers from the bottom (below them all, the tokens leaf): platform, store, catalogue and practice services, app, the kit,
// the practice components, features, shell.
const UPPER = ['src/app', 'src/ui', 'src/practiceUi', 'src/shell', ...ALL_FEATURES];
const above = {
  'src/platform': ['src/store', 'src/catalogue', 'src/practice', ...UPPER],
  'src/store': ['src/catalogue', 'src/practice', ...UPPER],
  'src/catalogue': UPPER,
  'src/practice': UPPER,
  'src/app': UPPER.slice(1),
  'src/ui': UPPER.slice(2),
  'src/practiceUi': UPPER.slice(3),
  'src/texts': ['src/store', 'src/catalogue', 'src/practice', ...UPPER],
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
  {
    target: './src/tokens',
    from: './src',
    except: ['./tokens'],
    message: 'The tokens are a leaf: plain values that import nothing of the app.',
  },
  {
    // Product code never ships the test doubles or the test helpers; tests are outside this block.
    target: ['./src/!(testing|platform)/**/*', './src/platform/*', './src/platform/!(doubles)/**/*'],
    from: ['./src/testing/**/*', './src/platform/doubles/**/*'],
    message: 'Test doubles and test helpers are for tests; product code takes the real facility.',
  },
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
