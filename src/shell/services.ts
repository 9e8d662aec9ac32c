import { AppInfoService } from '../catalogue/AppInfoService';
import { AppLanguageService } from '../catalogue/AppLanguageService';
import { AppTypeService } from '../catalogue/AppTypeService';
import { ArticlesService } from '../catalogue/ArticlesService';
import { CatalogueClient } from '../catalogue/CatalogueClient';
import { Downloads } from '../catalogue/Downloads';
import { LaunchLinks } from '../catalogue/LaunchLinks';
import { StatesService } from '../catalogue/StatesService';
import { createPracticeServices } from '../practice/practiceServices';
import { ManualPageMemory } from '../store/ManualPageMemory';
import { bankKeyRemovers, createQuestionBank } from '../store/questionBank';
import { UserApp } from '../store/UserApp';
import type { AppServices, PlatformFacilities } from '../app/appServices';
import type { AppConfig } from '../app/config';
import { AppNavigation } from '../app/navigation/AppNavigation';

export type { AppServices, PlatformFacilities };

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
  const articles = new ArticlesService(catalogue, log);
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
    // Until the rating prompt exists, a positive event shows no dialog.
    ratingRequestor: { handlePositiveEvent: (reply) => reply(false) },
    articles,
    launchLinks: new LaunchLinks(platform.links, articles, log),
  };
}
