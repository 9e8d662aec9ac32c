import { FakeDialogs } from '../platform/doubles/FakeDialogs';
import { FakeLinks } from '../platform/doubles/FakeLinks';
import { FakeShare } from '../platform/doubles/FakeShare';
import { FakeSpeech } from '../platform/doubles/FakeSpeech';
import { FakeSocialSharing } from '../platform/doubles/FakeSocialSharing';
import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryAnalytics } from '../platform/doubles/MemoryAnalytics';
import { FakeHttpClient } from '../platform/doubles/FakeHttpClient';
import { MemoryFileSystem } from '../platform/doubles/MemoryFileSystem';
import { FakeFileExchange } from '../platform/doubles/FakeFileExchange';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import {
  FakeAppLifecycle,
  FakeNotifications,
  FakePushMessaging,
} from '../platform/doubles/FakeNotifications';
import { FakeClock, SeededRandom, SequentialUuid } from '../platform/doubles/system';
import { createTranslator } from '../platform/translator';
import { buildConfig, type AppConfig } from '../app/config';
import { createServices, type AppServices } from '../shell/services';
import type { DeploymentSettings } from '../app/settings';
import { DEFAULT_LOCALE, translationTables } from '../texts';

export const TEST_API_URL = 'https://catalogue.test/production/v2/';
export const TEST_API_KEY = 'TestProdKey000000000000000000000000000001';

export const testSettings: DeploymentSettings = {
  apiUrl: TEST_API_URL,
  apiKeyProd: TEST_API_KEY,
  apiKeyDev: 'TestDevKey0000000000000000000000000000001',
  web: 'https://lanevo.test/',
  googlePackage: 'app.lanevo.test',
  applePackage: '1234567890',
  playStoreLink: 'https://play.test/store/apps/details?id=',
  appleStoreLink: 'https://apps.test/app/id',
  fbFanpageId: '123',
  fbFanpageName: 'lanevo.test',
  twitter: 'lanevo_test',
  instagram: 'lanevo.test',
  tiktok: '@lanevo.test',
};

export function testConfig(window = { width: 390, height: 844 }, os = 'ios'): AppConfig {
  return buildConfig(testSettings, { os, osVersion: '17.0', window, appVersion: '1.0.0', buildNumber: '1' });
}

export interface TestServices extends AppServices {
  kv: MemoryKeyValueStore;
  http: FakeHttpClient;
  files: MemoryFileSystem;
  fileExchange: FakeFileExchange;
  log: MemoryLog;
  analytics: MemoryAnalytics;
  clock: FakeClock;
  notifications: FakeNotifications;
  push: FakePushMessaging;
  timers: FakeTimers;
  dialogs: FakeDialogs;
  share: FakeShare;
  links: FakeLinks;
  socialSharing: FakeSocialSharing;
  lifecycle: FakeAppLifecycle;
  speech: FakeSpeech;
}

/** The app's services on in-memory doubles; `deviceLocale` plays the device's language tag. */
export function createTestServices(
  options: { kv?: MemoryKeyValueStore; deviceLocale?: string; config?: AppConfig } = {},
): TestServices {
  const services = createServices(
    {
      kv: options.kv ?? new MemoryKeyValueStore(),
      http: new FakeHttpClient(),
      files: new MemoryFileSystem(),
      fileExchange: new FakeFileExchange(),
      clock: new FakeClock(),
      random: new SeededRandom(7),
      uuid: new SequentialUuid(),
      log: new MemoryLog(),
      analytics: new MemoryAnalytics(),
      notifications: new FakeNotifications(),
      push: new FakePushMessaging(),
      translator: createTranslator(translationTables, DEFAULT_LOCALE, options.deviceLocale ?? 'en-US'),
      hideStatusBar: () => undefined,
      timers: new FakeTimers(),
      dialogs: new FakeDialogs(),
      share: new FakeShare(),
      links: new FakeLinks(),
      socialSharing: new FakeSocialSharing(),
      lifecycle: new FakeAppLifecycle(),
      speech: new FakeSpeech(),
    },
    options.config ?? testConfig(),
  );
  return services as TestServices;
}
