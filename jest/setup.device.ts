/*
 * Sets up Jest so that the app's own code runs against simulated native modules. Each mock sits at
 * the lowest layer it can, usually the file that reaches the native side, and its factory requires
 * the simulation only when the mocked module is first loaded. The last part adds modules to Expo's
 * global registry, which code looks up by name rather than by import, and then lengthens the wait
 * of the asynchronous test helpers.
 */
import { configure } from '@testing-library/react-native';

// The native modules the app's own files talk to; everything above them is the real code.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's mock holds its replacement exports under default, so they are unwrapped here to
// answer named imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The view becomes a plain host element that keeps all its props, so a test can find it by type
// and call its handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});
jest.mock('expo-file-system', () => require('../src/testing/device/nativeFiles').expoFileSystem);
jest.mock('expo-file-system/legacy', () => require('../src/testing/device/nativeFiles').expoFileSystemLegacy);
// The caller still awaits a promise, but the real htmlBody module behind it comes from a plain
// require instead of a separately loaded chunk.
jest.mock('../src/platform/htmlRenderer', () => ({
  loadHtmlRenderer: () => Promise.resolve(require('../src/platform/htmlBody')),
}));
// jest-expo's mocks describe Expo Go; a release build is not running in it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
// This and the next three mocks replace files inside the package, below its public functions, so
// the library's own JavaScript still runs in the tests.
jest.mock(
  'expo-notifications/build/NotificationScheduler.native',
  () => require('../src/testing/device/nativeModules').notificationScheduler,
);
jest.mock(
  'expo-notifications/build/BadgeModule.native',
  () => require('../src/testing/device/nativeModules').badgeModule,
);
jest.mock(
  'expo-notifications/build/NotificationPermissionsModule.native',
  () => require('../src/testing/device/nativeModules').notificationPermissions,
);
jest.mock(
  'expo-notifications/build/PushTokenManager.native',
  () => require('../src/testing/device/nativeModules').pushTokenManager,
);
// jest-expo's crypto module answers undefined; a phone's answers a fresh UUID.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// The __esModule mark makes a default import yield phoneAppState itself and not the object wrapped
// around it.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('../src/testing/device/nativeModules').phoneAppState,
}));
jest.mock(
  'react-native/Libraries/Linking/Linking',
  () => require('../src/testing/device/nativeModules').phoneLinking,
);
// Alerts reach this module on Android and the next one on iOS; with both replaced, the same setup
// serves either platform.
jest.mock(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
  () => require('../src/testing/device/nativeModules').dialogManagerAndroid,
);
jest.mock(
  'react-native/Libraries/Alert/NativeAlertManager',
  () => require('../src/testing/device/nativeModules').alertManagerIos,
);
// Sharing splits the same way: Android uses the share module, iOS the action sheet manager.
jest.mock(
  'react-native/Libraries/Share/NativeShareModule',
  () => require('../src/testing/device/nativeModules').shareModuleAndroid,
);
jest.mock(
  'react-native/Libraries/ActionSheetIOS/NativeActionSheetManager',
  () => require('../src/testing/device/nativeModules').actionSheetManagerIos,
);
// Called rather than read as a property: the module is built when the factory runs.
jest.mock('@expo/dom-webview', () => require('../src/testing/device/nativeModules').domWebView());
// A development build loads its bundle from the packager; DOM components are served beside it.
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: 'http://127.0.0.1:8081/index.bundle?platform=android' }) },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// Native modules newer than jest-expo's generated mocks.
/* eslint-disable @typescript-eslint/no-require-imports */
Object.assign((globalThis as unknown as { expo: { modules: object } }).expo.modules, {
  ExpoTopicSubscriptionModule: require('../src/testing/device/nativeModules').topicSubscription.default,
  ExpoNotificationChannelManager: require('../src/testing/device/nativeModules').channelManager.default,
  ExpoNotificationChannelGroupManager: {
    // These answers hold no state: a group that a test sets is not listed or found afterwards.
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
});
/* eslint-enable @typescript-eslint/no-require-imports */

configure({ asyncUtilTimeout: 10_000 });
