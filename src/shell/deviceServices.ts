import { debugLogAnalytics } from '../platform/analytics';
import { deviceAppLifecycle } from '../platform/deviceAppLifecycle';
import { deviceDialogs } from '../platform/deviceDialogs';
import { deviceLinks } from '../platform/deviceLinks';
import { deviceShare } from '../platform/deviceShare';
import { deviceSpeech } from '../platform/deviceSpeech';
import { LinkSocialSharing } from '../platform/deviceSocialShare';
import { createDeviceKeyValueStore } from '../platform/deviceKeyValue';
import { createDeviceFiles } from '../platform/deviceFiles';
import { createDeviceFileExchange } from '../platform/deviceFileExchange';
import { deviceNotifications } from '../platform/deviceNotifications';
import { devicePushMessaging } from '../platform/devicePush';
import { fetchHttpClient } from '../platform/http';
import { consoleLog } from '../platform/log';
import { hideStatusBar } from '../platform/statusBar';
import { mathRandom, systemClock } from '../platform/system';
import { systemTimers } from '../platform/timers';
import { createTranslator, deviceLanguageTag } from '../platform/translator';
import { cryptoUuid } from '../platform/uuid';
import { DEFAULT_LOCALE, firstTables, tableLoaders } from '../texts/languages';
import { readAppConfig } from '../app/config';
import { createServices, type AppServices, type PlatformFacilities } from './services';

/**
 * The app's shared instances on the device's real facilities; whole-app tests replace the few
 * that reach outside the phone (the catalogue, the clock).
 */
export function createDeviceServices(replaced: Partial<PlatformFacilities> = {}): AppServices {
  const files = createDeviceFiles();
  return createServices(
    {
      kv: createDeviceKeyValueStore(),
      http: fetchHttpClient,
      files,
      fileExchange: createDeviceFileExchange(files),
      clock: systemClock,
      random: mathRandom,
      uuid: cryptoUuid,
      log: consoleLog,
      analytics: debugLogAnalytics(consoleLog),
      notifications: deviceNotifications,
      push: devicePushMessaging,
      // Until a language is chosen the device's tag is the locale; no tag names a table, so
      // the texts show in English.
      translator: createTranslator(firstTables, DEFAULT_LOCALE, deviceLanguageTag(), tableLoaders),
      hideStatusBar,
      timers: systemTimers,
      dialogs: deviceDialogs,
      share: deviceShare,
      links: deviceLinks,
      socialSharing: new LinkSocialSharing(deviceLinks),
      lifecycle: deviceAppLifecycle,
      speech: deviceSpeech,
      ...replaced,
    },
    readAppConfig(consoleLog),
  );
}
