import { configure } from '@testing-library/react-native';

// Native modules that have no implementation under Jest. (jest.mock factories may not close
// over imports, hence the require.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A cold transform cache (a fresh clone on CI) makes the first screens of a run slow to appear.
configure({ asyncUtilTimeout: 10_000 });

// The web view is a native component; tests see a plain host element with the same props.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// Jest runs without dynamic import; the HTML renderer arrives as a resolved module instead.
jest.mock('../src/platform/htmlRenderer', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadHtmlRenderer: () => Promise.resolve(require('../src/platform/htmlBody')),
}));
