import type { AppInfoService } from '../catalogue/AppInfoService';
import type { AppLanguageService } from '../catalogue/AppLanguageService';
import type { AppTypeService } from '../catalogue/AppTypeService';
import type { ArticlesService } from '../catalogue/ArticlesService';
import type { BankUpdates } from '../catalogue/BankUpdates';
import type { CatalogueClient } from '../catalogue/CatalogueClient';
import type { Downloads } from '../catalogue/Downloads';
import type { LaunchLinks } from '../catalogue/LaunchLinks';
import type { StatesService } from '../catalogue/StatesService';
import type { Analytics } from '../platform/analytics';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { FileExchange } from '../platform/fileExchange';
import type { DeviceFiles } from '../platform/files';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/keyValue';
import type { Dialogs } from '../platform/dialogs';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import type { LocalNotifications } from '../platform/notifications';
import type { PushMessaging } from '../platform/push';
import type { ShareSheet } from '../platform/share';
import type { Speech } from '../platform/speech';
import type { SpeechRate } from '../store/SpeechRate';
import type { SocialSharing } from '../platform/socialShare';
import type { Clock, RandomSource, UuidSource } from '../platform/system';
import type { Timers } from '../platform/timers';
import type { Translator } from '../platform/translator';
import type { PracticeServices } from '../practice/practiceServices';
import type { IssuesApi } from '../catalogue/IssuesApi';
import type { RatingsData } from '../store/RatingsData';
import type { StatisticsService } from '../practice/StatisticsService';
import type { StudyService } from '../practice/StudyService';
import type { TestDayService } from '../practice/TestDayService';
import type { AnswerHistoryStore } from '../store/answerHistoryOnDemand';
import type { AsyncMethods } from '../store/onDemand';
import type { ManualPageMemory } from '../store/ManualPageMemory';
import type { ProgressTransfer } from '../practice/ProgressTransfer';
import type { QuestionBank } from '../store/questionBank';
import type { StudyReminders } from '../store/StudyReminders';
import type { UserApp } from '../store/UserApp';
import type { EnglishWordingService } from '../practice/EnglishWording';
import type { AppConfig } from './config';
import type { AppNavigation } from './navigation/AppNavigation';

/** The platform facilities the app runs on: real ones on a device, doubles in tests. */
export interface PlatformFacilities {
  kv: KeyValueStore;
  http: HttpClient;
  files: DeviceFiles;
  /** Files carried out of the app and back in (the progress backup). */
  fileExchange: FileExchange;
  clock: Clock;
  random: RandomSource;
  uuid: UuidSource;
  log: DebugLog;
  analytics: Analytics;
  notifications: LocalNotifications;
  push: PushMessaging;
  translator: Translator;
  hideStatusBar: () => void;
  timers: Timers;
  dialogs: Dialogs;
  share: ShareSheet;
  links: Links;
  socialSharing: SocialSharing;
  lifecycle: AppLifecycle;
  speech: Speech;
}

/** How the learner answered the rating prompt. */
export type RatingChoice = 'openIssue' | 'decline' | 'delay' | 'accept';

/** Counts a positive event (a passed test) and maybe asks for a store rating. */
export interface PositiveEventHandler {
  /** The reply comes once per event that reaches a decision: (false), or (true, choice). */
  handlePositiveEvent(reply: (shown: boolean, choice?: RatingChoice) => void): Promise<void> | void;
}

/** Every shared store and service of the run, as screens reach them through `useServices`. */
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
  /** Asks the catalogue now and then whether the bank in use was corrected. */
  bankUpdates: BankUpdates;
  navigation: AppNavigation;
  ratingRequestor: PositiveEventHandler;
  issuesApi: IssuesApi;
  ratingsData: RatingsData;
  /** Opens the app's rating page in the store; true when it opened. */
  openStoreRating(): Promise<boolean>;
  statisticsService: Pick<StatisticsService, 'getGroupsQuestionStatistics'> & {
    /** Fetches the sums' code ahead of the first visit of the statistics tab. */
    prepare(): void;
  };
  /** Every validated answer, and the review queue and readiness derived from them. */
  answerHistory: AnswerHistoryStore;
  study: StudyService;
  /** Practice tests under exam conditions (every method answers a promise: its code comes later). */
  testDayService: AsyncMethods<TestDayService>;
  // The blog's held articles and the launch-link handling.
  articles: ArticlesService;
  launchLinks: LaunchLinks;
  /** Whether the learner wants study reminders. */
  studyReminders: StudyReminders;
  progressTransfer: ProgressTransfer;
  /** The English wording of a translated bank and the learner's choice to see it first. */
  englishWording: EnglishWordingService;
  /** How fast questions are read aloud. */
  speechRate: SpeechRate;
}
