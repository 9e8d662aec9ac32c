// Native modules that have no implementation under Jest. (jest.mock factories may not close
// over imports, hence the require.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
