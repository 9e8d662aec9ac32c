import type { AppType } from '../../catalogue/AppTypeService';
import type { BlogArticle } from '../../catalogue/ArticlesService';
import type { QuestionId } from '../../store/bankTypes';
import type { AnswerEntry, MarathonRecord, TestRecord } from '../../store/records';
import type { RouteName } from './routes';

/** Where a change entered from Settings returns to, on the set-up screens. */
export interface SetupLocation {
  locationFrom?: RouteName;
  locationTo?: RouteName;
}

/** The request the answering flow and the result screen send back to a list screen. */
export interface ListRequest {
  mode?: 'close' | 'tryAgain';
  /** Tells one delivery of a request from the next, so a second delivery is ignored. */
  requestId?: string;
}

/** What the answering flow hands the result stack; the actions follow from `testType`. */
export interface ResultParams {
  questions: AnswerEntry[];
  correct: number;
  incorrect: number;
  totalNumber: number;
  testType: 'test' | 'marathon';
  /** The record's allowance; absent for a marathon. */
  maxIncorrect?: number;
  appType: string;
  appState: string;
}

export interface StudyRunParams {
  kind: 'review' | 'category';
  questionIds: QuestionId[];
  appType: string;
  appState: string;
}

export interface AnsweringParams<R> {
  info: R | null;
  appType: string;
  appState: string;
}

/** The parameters of every route, keyed by route name; `undefined` means none. */
export interface RouteParams {
  ReRouting: undefined;
  Initialization: undefined;
  GetStarted: undefined;
  SelectState: (SetupLocation & { currentKey?: string }) | undefined;
  SelectType: (SetupLocation & { currentKey?: string }) | undefined;
  App: undefined;
  MainApp: undefined;
  Home: { currentKey?: AppType } | undefined;
  Education: { testUnfinished?: number; marathonUnfinished?: number; totalUnfinished?: number } | undefined;
  FlashCards: undefined;
  Test: (ListRequest & { result?: boolean; numUnfinishedTests?: number }) | undefined;
  Marathon: (ListRequest & { numUnfinishedMarathons?: number }) | undefined;
  Manual: undefined;
  Statistics: undefined;
  ReviewQueue: undefined;
  Blog: undefined;
  BlogArticlesScreen: undefined;
  /** The article record as the catalogue answered it, or its name to fetch it by; neither shows "Empty...". */
  ArticleScreen: { article?: BlogArticle; name?: string } | undefined;
  Social: undefined;
  Settings: undefined;
  RESULTROUTES: ResultParams;
  Result: ResultParams;
  /** `english`: the review of a run in English, its questions shown in English first. */
  Review: { questions: AnswerEntry[]; english?: boolean };
  EDUCATIONALVIEWS_FULL_SCREEN: undefined;
  FlashCardsView: undefined;
  ManualView: { source: { uri: string }; appType: string; state: string };
  TestView: AnsweringParams<TestRecord> & { testType: 'test' };
  MarathonView: AnsweringParams<MarathonRecord> & { testType: 'marathon' };
  /** Due questions of the review queue, or a category's practice, answered without a stored record. */
  StudyRun: StudyRunParams | undefined;
  Readiness: undefined;
  /** A test-day run by record id; without one, the most recent unfinished run. */
  TestDay: { id: string } | undefined;
  TestDayResult: { id: string; timeUp?: boolean };
}

/** Routes that show a screen (the others hold a navigator). */
export type ScreenRouteName = Exclude<
  RouteName,
  | 'Initialization'
  | 'App'
  | 'MainApp'
  | 'Education'
  | 'Blog'
  | 'RESULTROUTES'
  | 'EDUCATIONALVIEWS_FULL_SCREEN'
>;

/** The route a screen is shown for, with its typed parameters. */
export interface ScreenRoute<N extends ScreenRouteName> {
  key: string;
  name: N;
  params: RouteParams[N];
}

/** A screen's own navigation handle: only what screens use of it. */
export interface ScreenNavigation<N extends ScreenRouteName> {
  setParams(params: Partial<NonNullable<RouteParams[N]>>): void;
  /** Another instance of this screen on top, so Back returns here (an article linked from one). */
  push(name: N, params: RouteParams[N]): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** What the navigator hands every screen. */
export interface ScreenProps<N extends ScreenRouteName> {
  route: ScreenRoute<N>;
  navigation: ScreenNavigation<N>;
}
