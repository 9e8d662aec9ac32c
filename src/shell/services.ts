/*
 * Wires the app's stores and services together from the platform's facilities and the config.
 * createServices builds the catalogue client and the question bank early and hands the same
 * instances to the services that need them, so they share one state. Code that is wanted only
 * later is passed as a dynamic import behind a wrapper: the returned object is complete at once,
 * and those modules load on use. The helpers for statistics and ratings hold their load in a
 * closure, so calls that overlap share it, and a failed import is tried again on the next call.
 */
import { StudyReminders } from '../store/StudyReminders';
import { AppInfoService } from '../catalogue/AppInfoService';
import { AppLanguageService } from '../catalogue/AppLanguageService';
import { AppTypeService } from '../catalogue/AppTypeService';
import { ArticlesService } from '../catalogue/ArticlesService';
import { BankUpdates } from '../catalogue/BankUpdates';
import { CatalogueClient } from '../catalogue/CatalogueClient';
import { Downloads } from '../catalogue/Downloads';
import { LaunchLinks } from '../catalogue/LaunchLinks';
import { StatesService } from '../catalogue/StatesService';
import { createPracticeServices } from '../practice/practiceServices';
import { IssuesApi } from '../catalogue/IssuesApi';
import { StudyService } from '../practice/StudyService';
import { answerHistoryOnDemand } from '../store/answerHistoryOnDemand';
import { serviceOnDemand } from '../store/onDemand';
import { openStoreRating } from '../practice/storeRating';
import { RatingsData } from '../store/RatingsData';
import { ManualPageMemory } from '../store/ManualPageMemory';
import { bankKeyRemovers, createSlottedBank } from '../store/questionBank';
import { UserApp } from '../store/UserApp';
import { ProgressTransfer } from '../practice/ProgressTransfer';
import { EnglishFirst } from '../store/EnglishFirst';
import { KeptArticles } from '../store/KeptArticles';
import { SpeechRate } from '../store/SpeechRate';
import { EnglishWordingService } from '../practice/EnglishWording';
import type { AppServices, PlatformFacilities } from '../app/appServices';
import type { StatisticsService } from '../practice/StatisticsService';
import type { AppConfig } from '../app/config';
import { AppNavigation } from '../app/navigation/AppNavigation';

export type { AppServices, PlatformFacilities };

/** Creates the app's shared stores and services on the given facilities. */
export function createServices(platform: PlatformFacilities, config: AppConfig): AppServices {
  const { kv, http, log, files, random, clock, uuid, timers } = platform;
  const catalogue = new CatalogueClient(
    http,
    {
      baseUrl: config.API.URL,
      apiKey: config.API.URL_SETTINGS.apiKey,
    },
    timers,
  );
  // The three parts belong to one bank: `bank` goes to the services that read questions, while
  // `slot` and `bankIn` are handed to the app info service alone.
  const { bank, slot, bankIn } = createSlottedBank({ kv, log, random });
  // The removers are made from the bank, so the bank has to exist before the user store.
  const userApp = new UserApp(kv, log, bankKeyRemovers(bank));
  const appTypeService = new AppTypeService(catalogue, userApp);
  const downloads = new Downloads(files, log, timers);
  const manualPage = new ManualPageMemory();
  const appInfoService = new AppInfoService({
    catalogue,
    userApp,
    appTypeService,
    downloads,
    bank,
    manualPage,
    log,
    slot,
    bankIn,
  });
  // Kept in a variable as well as spread into the result, because the test-day and statistics
  // loaders below take its questionStats and must see the same instance as the rest of the app.
  const practice = createPracticeServices({
    kv,
    log,
    clock,
    uuid,
    draws: bank.questions,
    appInfo: appInfoService,
  });
  const articles = new ArticlesService(catalogue, log, new KeptArticles(kv, log));
  // Read now, so Home's first frame can already draw the kept articles.
  void articles.readKept();
  // Callers get this wrapper at once, and the callback imports the class behind it. StudyService
  // is given the wrapper too, so building the services does not pull in the history's code.
  const answerHistory = answerHistoryOnDemand(
    () => import('../store/AnswerHistory').then(({ AnswerHistory }) => new AnswerHistory(kv, log, timers)),
    log,
  );
  // Also serves as the `history` of the test-day runs, which therefore reach the answers through
  // this service and not through answerHistory directly.
  const study = new StudyService({
    history: answerHistory,
    clock,
    random,
    kv,
    groupAll: bank.groupAll,
    groups: bank.groups,
    groupQuestions: bank.groupQuestions,
    log,
  });
  // Test-day runs are read only on their screens: the code comes with the first call.
  const testDayService: AppServices['testDayService'] = serviceOnDemand(
    'TestDayService',
    () =>
      import('../practice/testDayServices').then(({ createTestDayService }) =>
        createTestDayService(kv, {
          draws: bank.questions,
          appInfo: appInfoService,
          questions: bank.questions,
          stats: practice.questionStats,
          history: study,
          clock,
          uuid,
          log,
        }),
      ),
    log,
    { create: null, get: null, latestUnfinished: null, save: false, list: null, submit: null },
  );
  // The facilities are spread first, so a service set further down under the same name would
  // replace the facility.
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
    bankUpdates: new BankUpdates({ catalogue, appInfo: appInfoService, userApp, bank, kv, clock, log }),
    ...practice,
    navigation: new AppNavigation(),
    ...createRatingServices(platform, config, catalogue),
    statisticsService: statisticsOnDemand(
      () =>
        import('../practice/StatisticsService').then(
          ({ StatisticsService }) =>
            new StatisticsService({
              kv,
              log,
              groupAll: bank.groupAll,
              groups: bank.groups,
              groupQuestions: bank.groupQuestions,
              questionStats: practice.questionStats,
            }),
        ),
      log,
    ),
    answerHistory,
    study,
    testDayService,
    articles,
    launchLinks: new LaunchLinks(platform.links, articles, log),
    studyReminders: new StudyReminders(kv, log, config.PLATFORM !== 'web'),
    progressTransfer: new ProgressTransfer({
      // Nothing is cached here: each call builds a new ProgressBackup, while the import itself is
      // fetched once and then comes from the module cache.
      loadBackup: () =>
        import('../store/ProgressBackup').then(
          ({ ProgressBackup }) => new ProgressBackup(kv, log, clock, userApp),
        ),
      exchange: platform.fileExchange,
      log,
    }),
    englishWording: new EnglishWordingService(bank.counterparts, new EnglishFirst(kv, log), bank.questions),
    speechRate: new SpeechRate(kv, log),
  };
}

/**
 * The per-category sums, their code fetched when first asked for (the statistics tab) or when
 * that tab is built ahead; a fetch that fails answers as a failed read, and the next call asks
 * again.
 */
function statisticsOnDemand(
  load: () => Promise<StatisticsService>,
  log: PlatformFacilities['log'],
): AppServices['statisticsService'] {
  // The load under way or done; null means that none was started or that the last one failed.
  let pending: Promise<StatisticsService> | null = null;
  // `??=` starts a load only when there is none. A call that comes while the first is still
  // loading gets the same promise, so two quick calls still build one StatisticsService.
  const loaded = () =>
    (pending ??= load().catch((error: unknown) => {
      // Cleared before the error goes on: a rejected promise left in place would be handed to each
      // later call, and the statistics could not recover before a restart.
      pending = null;
      throw error;
    }));
  return {
    prepare() {
      // Nobody waits for the early load, so its rejection ends here. It has already cleared
      // `pending`, so the real request loads again and logs its own failure.
      loaded().catch(() => undefined);
    },
    getGroupsQuestionStatistics(appType, stateName) {
      // The failure handler is the second argument of `then`, not a `catch` after it, so it
      // answers only for a failed load. A rejection from the service's own method passes on to the
      // caller.
      return loaded().then(
        (service) => service.getGroupsQuestionStatistics(appType, stateName),
        (error: unknown) => {
          log.log('StatisticsService:', String(error));
          return false as const;
        },
      );
    },
  };
}

/** The issue reports and the store-rating prompt with its stored counter. */
function createRatingServices(
  platform: PlatformFacilities,
  config: AppConfig,
  catalogue: CatalogueClient,
): Pick<AppServices, 'ratingRequestor' | 'issuesApi' | 'ratingsData' | 'openStoreRating'> {
  const { kv, log, clock, links, dialogs, analytics } = platform;
  const ratingsData = new RatingsData(kv, log, clock);
  const openStore = () => openStoreRating(links, config);
  // Every platform other than 'ios' takes the Google package, the web included.
  const storeId = config.PLATFORM === 'ios' ? config.ApplePackage : config.GooglePackage;
  // Replies false straight away, so a caller waiting for the reply still gets one when no prompt
  // can be made.
  const neverAsks: AppServices['ratingRequestor'] = { handlePositiveEvent: (reply) => reply(false) };
  // The prompt's code comes with the first passed test; a fetch that fails asks nothing this time.
  let requestor: Promise<AppServices['ratingRequestor']> | null = null;
  // Both failures below resolve to neverAsks instead of rejecting, so the caller of
  // handlePositiveEvent needs no handling for a failed load. They differ in what is remembered: a
  // failed import is forgotten, a failed construction is kept.
  const loadRequestor = () =>
    (requestor ??= import('../practice/RatingRequestor').then(
      ({ RatingRequestor }) => {
        // Covers the constructor only. `requestor` stays set after a throw, so later events get
        // neverAsks again without another attempt; the same config would give the same error.
        try {
          return new RatingRequestor(
            storeId,
            {
              ratingsData,
              dialogs,
              openStore,
              onStoreOpened: () => analytics.logEvent('RateApp', { item: 'Rate App Opened' }),
              log,
              platform: config.PLATFORM,
            },
            {},
            config.AndroidStore,
          );
        } catch (error) {
          // A build without a store identity never asks for a rating.
          log.log('RatingRequestor:', String(error));
          return neverAsks;
        }
      },
      (error: unknown) => {
        // Lets the next positive event start the import again.
        requestor = null;
        log.log('RatingRequestor:', String(error));
        return neverAsks;
      },
    ));
  const ratingRequestor: AppServices['ratingRequestor'] = {
    // Callers hold this object from the start, before any prompt code is there. `reply` is passed
    // through once the load has settled, so it is called asynchronously, even by neverAsks.
    handlePositiveEvent: (reply) => loadRequestor().then((loaded) => loaded.handlePositiveEvent(reply)),
  };
  return { ratingRequestor, issuesApi: new IssuesApi(catalogue), ratingsData, openStoreRating: openStore };
}
