import { configure } from '@testing-library/react-native';

// Native modules that have no implementation under Jest. (jest.mock factories may not close
// over imports, hence the require.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A cold transform cache (a fresh clone on CI) makes the first screens of a run slow to appear.
configure({ asyncUtilTimeout: 10_000 });
