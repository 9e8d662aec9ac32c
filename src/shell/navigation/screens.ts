import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName } from '../../app/navigation/routeParams';
import { MarathonView } from '../../practice/answering/MarathonView';
import { TestView } from '../../practice/answering/TestView';
import { ResultScreen } from '../../practice/result/ResultScreen';
import { ReviewScreen } from '../../practice/review/ReviewScreen';
import { FlashCardsScreen } from '../../screens/education/flashcards/FlashCardsScreen';
import { FlashCardsView } from '../../screens/education/flashcards/FlashCardsView';
import { MarathonScreen } from '../../screens/education/marathon/MarathonScreen';
import { StatisticsScreen } from '../../screens/education/statistics/StatisticsScreen';
import { TestScreen } from '../../screens/education/test/TestScreen';
import { ArticleScreen } from '../../screens/main/blog/ArticleScreen';
import { BlogArticlesScreen } from '../../screens/main/blog/BlogArticlesScreen';
import { HomeScreen } from '../../screens/main/home/HomeScreen';
import { ManualScreen } from '../../screens/main/manual/ManualScreen';
import { ManualView } from '../../screens/main/manual/ManualView';
import { SettingsScreen } from '../../screens/main/settings/SettingsScreen';
import { SocialScreen } from '../../screens/main/social/SocialScreen';
import { GetStartedScreen } from '../../setup/GetStartedScreen';
import { GetStartedStateScreen } from '../../setup/GetStartedStateScreen';
import { GetStartedTypeScreen } from '../../setup/GetStartedTypeScreen';
import { ReRoutingScreen } from '../ReRoutingScreen';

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
