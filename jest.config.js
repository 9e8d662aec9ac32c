// Two projects: the app on the React Native preset, and Node-side code (catalogue service,
// content, generators) in a plain Node environment.
const esmPackages = ['(jest-)?react-native', '@react-native(-community)?', 'expo(nent)?', '@expo(nent)?/.*',
  '@expo-google-fonts/.*', 'react-navigation', '@react-navigation/.*', 'react-native-.*',
  '@native-html/.*', 'stringify-entities', 'character-entities.*'];

module.exports = {
  // Generous, since a cold transform cache (a fresh clone on CI) makes first renders slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/shell/onDevice/'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.app.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    // The whole app on each phone renderer: the real composition and native platform files, with
    // only the native modules replaced.
    ...['android', 'ios'].map((os) => ({
      displayName: os,
      preset: `jest-expo/${os}`,
      roots: ['<rootDir>/src/shell/onDevice'],
      setupFiles: ['<rootDir>/jest/setup.device.env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.device.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
