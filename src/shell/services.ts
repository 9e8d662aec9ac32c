import { AppLanguageService } from '../catalogue/AppLanguageService';
import { AppTypeService } from '../catalogue/AppTypeService';
import { CatalogueClient } from '../catalogue/CatalogueClient';
import { StatesService } from '../catalogue/StatesService';
import type { Analytics } from '../platform/analytics';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/keyValue';
import type { DebugLog } from '../platform/log';
import type { LocalNotifications } from '../platform/notifications';
import type { PushMessaging } from '../platform/push';
import type { Clock, RandomSource, UuidSource } from '../platform/system';
import type { Translator } from '../platform/translator';
import { errorText } from '../store/keyValueStore';
import { UserApp, type BankKeyRemovers } from '../store/UserApp';
import type { AppConfig } from './config';

/** The platform facilities the app runs on: real ones on a device, doubles in tests. */
export interface PlatformFacilities {
  kv: KeyValueStore;
  http: HttpClient;
  clock: Clock;
  random: RandomSource;
  uuid: UuidSource;
  log: DebugLog;
  analytics: Analytics;
  notifications: LocalNotifications;
  push: PushMessaging;
  translator: Translator;
  hideStatusBar: () => void;
}

export interface AppServices extends PlatformFacilities {
  config: AppConfig;
  catalogue: CatalogueClient;
  userApp: UserApp;
  statesService: StatesService;
  appTypeService: AppTypeService;
  appLanguageService: AppLanguageService;
}

function removersOn(kv: KeyValueStore, log: DebugLog): BankKeyRemovers {
  const remove = (key: string) => kv.removeItem(key).then(() => true, (error: unknown) => (log.log(errorText(error)), false));
  return { '@groups': remove, '@group_filters': remove, '@group_all': remove, '@group_questions': remove, '@question': remove };
}

/** Creates the app's shared stores and services on the given facilities. */
export function createServices(platform: PlatformFacilities, config: AppConfig): AppServices {
  const { kv, http, log } = platform;
  const catalogue = new CatalogueClient(http, { baseUrl: config.API.URL, apiKey: config.API.URL_SETTINGS.apiKey });
  const userApp = new UserApp(kv, log, removersOn(kv, log));
  return {
    ...platform,
    config,
    catalogue,
    userApp,
    statesService: new StatesService(catalogue, userApp),
    appTypeService: new AppTypeService(catalogue, userApp),
    appLanguageService: new AppLanguageService(userApp),
  };
}
