/*
 * Ties each leaf route to the component drawn for it. The welcome and re-routing screens are
 * imported directly, so they draw without a fetch; the others are wrapped by `onDemand` around one
 * of three chunks, and a wrapper asks for its chunk from an effect once it is drawn. The wrappers
 * are made here, once, at module level: made during a draw, each would be a new component type and
 * React would throw away the screen's state.
 */
import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName } from '../../app/navigation/routeParams';
import { GetStartedScreen } from '../../setup/GetStartedScreen';
import { ReRoutingScreen } from '../ReRoutingScreen';
import { mainScreens as main, setupScreens as setup, studyScreens as study } from './chunks';
import { onDemand } from './onDemand';

const GetStartedStateScreen = onDemand(setup, (m) => m.GetStartedStateScreen);
const GetStartedTypeScreen = onDemand(setup, (m) => m.GetStartedTypeScreen);
/**
 * These wrappers share one chunk, so a "Try again" that brings it for one of them also lets the
 * others that failed recover.
 */
const StatisticsScreen = onDemand(study, (m) => m.StatisticsScreen);
const ManualView = onDemand(study, (m) => m.ManualView);
const MarathonView = onDemand(study, (m) => m.MarathonView);
const TestView = onDemand(study, (m) => m.TestView);
const ResultScreen = onDemand(study, (m) => m.ResultScreen);
const ReviewScreen = onDemand(study, (m) => m.ReviewScreen);
const FlashCardsScreen = onDemand(study, (m) => m.FlashCardsScreen);
const FlashCardsView = onDemand(study, (m) => m.FlashCardsView);
const MarathonScreen = onDemand(study, (m) => m.MarathonScreen);
const TestScreen = onDemand(study, (m) => m.TestScreen);
const ManualScreen = onDemand(study, (m) => m.ManualScreen);
const ReviewQueueScreen = onDemand(study, (m) => m.ReviewQueueScreen);
const StudyRunView = onDemand(study, (m) => m.StudyRunView);
const ReadinessScreen = onDemand(study, (m) => m.ReadinessScreen);
const TestDayScreen = onDemand(study, (m) => m.TestDayScreen);
const TestDayResultScreen = onDemand(study, (m) => m.TestDayResultScreen);
const ArticleScreen = onDemand(main, (m) => m.ArticleScreen);
const SettingsScreen = onDemand(main, (m) => m.SettingsScreen);
const SocialScreen = onDemand(main, (m) => m.SocialScreen);
const HomeScreen = onDemand(main, (m) => m.HomeScreen);
const BlogArticlesScreen = onDemand(main, (m) => m.BlogArticlesScreen);

/** The screen of every leaf route; a route without one is a type error. */
export type ScreenRegistry = { [N in ScreenRouteName]: ComponentType<ScreenProps<N>> };

/**
 * The keys are route names, which need not match the component: `StudyRun` draws `StudyRunView`.
 * `satisfies` also refuses a key that is no route and a component with unfitting props, while the
 * object keeps its own precise type.
 */
export const SCREENS = {
  ReRouting: ReRoutingScreen,
  GetStarted: GetStartedScreen,
  SelectState: GetStartedStateScreen,
  SelectType: GetStartedTypeScreen,
  Home: HomeScreen,
  FlashCards: FlashCardsScreen,
  Test: TestScreen,
  Marathon: MarathonScreen,
  Manual: ManualScreen,
  Statistics: StatisticsScreen,
  ReviewQueue: ReviewQueueScreen,
  BlogArticlesScreen,
  ArticleScreen,
  Social: SocialScreen,
  Settings: SettingsScreen,
  Result: ResultScreen,
  Review: ReviewScreen,
  FlashCardsView,
  ManualView,
  TestView,
  MarathonView,
  StudyRun: StudyRunView,
  Readiness: ReadinessScreen,
  TestDay: TestDayScreen,
  TestDayResult: TestDayResultScreen,
} satisfies ScreenRegistry;
