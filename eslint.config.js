const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/results/*', '*.json'] },
  {
    // Platform libraries are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['expo-*', '@expo/*', '@react-native-async-storage/*', '@react-navigation/*', 'i18n-js',
          'react-native-safe-area-context', 'react-native-screens', 'react-native-tab-view', 'react-native-pager-view'],
          message: 'Use the facility in src/platform instead.' },
      ] }],
    },
  },
]);
