import { AppInfoService } from '../catalogue/AppInfoService';
import { AppLanguageService } from '../catalogue/AppLanguageService';
import { AppTypeService } from '../catalogue/AppTypeService';
import { CatalogueClient } from '../catalogue/CatalogueClient';
import { Downloads } from '../catalogue/Downloads';
import { StatesService } from '../catalogue/StatesService';
import type { Analytics } from '../platform/analytics';
import type { DeviceFiles } from '../platform/files';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/keyValue';
import type { DebugLog } from '../platform/log';
import type { LocalNotifications } from '../platform/notifications';
import type { PushMessaging } from '../platform/push';
import type { Clock, RandomSource, UuidSource } from '../platform/system';
import type { Translator } from '../platform/translator';
import { createPracticeServices, type PracticeServices } from '../practice/practiceServices';
import { ManualPageMemory } from '../screens/main/ManualPageMemory';
import { bankKeyRemovers, createQuestionBank, type QuestionBank } from '../store/questionBank';
import { UserApp } from '../store/UserApp';
import type { AppConfig } from './config';
import { AppNavigation } from './navigation/AppNavigation';

/** The platform facilities the app runs on: real ones on a device, doubles in tests. */
export interface PlatformFacilities {
  kv: KeyValueStore;
  http: HttpClient;
  files: DeviceFiles;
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

export interface AppServices extends PlatformFacilities, PracticeServices {
  config: AppConfig;
  catalogue: CatalogueClient;
  userApp: UserApp;
  statesService: StatesService;
  appTypeService: AppTypeService;
  appLanguageService: AppLanguageService;
  bank: QuestionBank;
  downloads: Downloads;
  manualPage: ManualPageMemory;
  appInfoService: AppInfoService;
  navigation: AppNavigation;
}

/** Creates the app's shared stores and services on the given facilities. */
export function createServices(platform: PlatformFacilities, config: AppConfig): AppServices {
  const { kv, http, log, files, random, clock, uuid } = platform;
  const catalogue = new CatalogueClient(http, {
    baseUrl: config.API.URL,
    apiKey: config.API.URL_SETTINGS.apiKey,
  });
  const bank = createQuestionBank({ kv, log, random });
  const userApp = new UserApp(kv, log, bankKeyRemovers(bank));
  const appTypeService = new AppTypeService(catalogue, userApp);
  const downloads = new Downloads(files, log);
  const manualPage = new ManualPageMemory();
  const appInfoService = new AppInfoService({
    catalogue,
    userApp,
    appTypeService,
    downloads,
    bank,
    manualPage,
    log,
  });
  return {
    ...platform,
    config,
    catalogue,
    userApp,
    statesService: new StatesService(catalogue, userApp),
    appTypeService,
    appLanguageService: new AppLanguageService(userApp),
    bank,
    downloads,
    manualPage,
    appInfoService,
    ...createPracticeServices({ kv, log, clock, uuid, draws: bank.questions, appInfo: appInfoService }),
    navigation: new AppNavigation(),
  };
}
