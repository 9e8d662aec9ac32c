import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName } from '../../app/navigation/routeParams';
import { GetStartedScreen } from '../../setup/GetStartedScreen';
import { GetStartedStateScreen } from '../../setup/GetStartedStateScreen';
import { GetStartedTypeScreen } from '../../setup/GetStartedTypeScreen';
import { ReRoutingScreen } from '../ReRoutingScreen';
import { onDemand } from './onDemand';

// Past the first screens, code loads in two groups when first needed: the study screens and the
// main tabs. Code that the screens of one group share stays in that group's download.
const study = () => import('./studyScreens');
const main = () => import('./mainScreens');
const StatisticsScreen = onDemand<ScreenProps<'Statistics'>>(() => study().then((m) => m.StatisticsScreen));
const ManualView = onDemand<ScreenProps<'ManualView'>>(() => study().then((m) => m.ManualView));
const MarathonView = onDemand<ScreenProps<'MarathonView'>>(() => study().then((m) => m.MarathonView));
const TestView = onDemand<ScreenProps<'TestView'>>(() => study().then((m) => m.TestView));
const ResultScreen = onDemand<ScreenProps<'Result'>>(() => study().then((m) => m.ResultScreen));
const ReviewScreen = onDemand<ScreenProps<'Review'>>(() => study().then((m) => m.ReviewScreen));
const FlashCardsScreen = onDemand<ScreenProps<'FlashCards'>>(() => study().then((m) => m.FlashCardsScreen));
const FlashCardsView = onDemand<ScreenProps<'FlashCardsView'>>(() => study().then((m) => m.FlashCardsView));
const MarathonScreen = onDemand<ScreenProps<'Marathon'>>(() => study().then((m) => m.MarathonScreen));
const TestScreen = onDemand<ScreenProps<'Test'>>(() => study().then((m) => m.TestScreen));
const ManualScreen = onDemand<ScreenProps<'Manual'>>(() => study().then((m) => m.ManualScreen));
const ArticleScreen = onDemand<ScreenProps<'ArticleScreen'>>(() => main().then((m) => m.ArticleScreen));
const SettingsScreen = onDemand<ScreenProps<'Settings'>>(() => main().then((m) => m.SettingsScreen));
const SocialScreen = onDemand<ScreenProps<'Social'>>(() => main().then((m) => m.SocialScreen));
const HomeScreen = onDemand<ScreenProps<'Home'>>(() => main().then((m) => m.HomeScreen));
const BlogArticlesScreen = onDemand<ScreenProps<'BlogArticlesScreen'>>(() =>
  main().then((m) => m.BlogArticlesScreen),
);

/** The screen of every leaf route; a route without one is a type error. */
export type ScreenRegistry = { [N in ScreenRouteName]: ComponentType<ScreenProps<N>> };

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
} satisfies ScreenRegistry;
