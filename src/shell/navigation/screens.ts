import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName } from '../../app/navigation/routeParams';
import { MarathonView } from '../../practice/answering/MarathonView';
import { TestView } from '../../practice/answering/TestView';
import { ResultScreen } from '../../practice/result/ResultScreen';
import { ReviewScreen } from '../../practice/review/ReviewScreen';
import { FlashCardsScreen } from '../../screens/education/flashcards/FlashCardsScreen';
import { FlashCardsView } from '../../screens/education/flashcards/FlashCardsView';
import { MarathonScreen } from '../../screens/education/marathon/MarathonScreen';
import { TestScreen } from '../../screens/education/test/TestScreen';
import { BlogArticlesScreen } from '../../screens/main/blog/BlogArticlesScreen';
import { HomeScreen } from '../../screens/main/home/HomeScreen';
import { ManualScreen } from '../../screens/main/manual/ManualScreen';
import { GetStartedScreen } from '../../setup/GetStartedScreen';
import { GetStartedStateScreen } from '../../setup/GetStartedStateScreen';
import { GetStartedTypeScreen } from '../../setup/GetStartedTypeScreen';
import { Screen } from '../../ui/Screen';
import { ReRoutingScreen } from '../ReRoutingScreen';

/**
 * A screen whose code is fetched the first time it opens, so the first load does not carry it;
 * the busy indicator shows meanwhile.
 */
function onDemand<N extends ScreenRouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<N>> }>,
): ComponentType<ScreenProps<N>> {
  const Lazy = lazy(load);
  return function OnDemandScreen(props: ScreenProps<N>) {
    return createElement(Suspense, { fallback: createElement(Screen.Loading) }, createElement(Lazy, props));
  };
}

// Screens a learner rarely opens first.
const StatisticsScreen = onDemand<'Statistics'>(() =>
  import('../../screens/education/statistics/StatisticsScreen').then((m) => ({
    default: m.StatisticsScreen,
  })),
);
const ArticleScreen = onDemand<'ArticleScreen'>(() =>
  import('../../screens/main/blog/ArticleScreen').then((m) => ({ default: m.ArticleScreen })),
);
const ManualView = onDemand<'ManualView'>(() =>
  import('../../screens/main/manual/ManualView').then((m) => ({ default: m.ManualView })),
);
const SettingsScreen = onDemand<'Settings'>(() =>
  import('../../screens/main/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const SocialScreen = onDemand<'Social'>(() =>
  import('../../screens/main/social/SocialScreen').then((m) => ({ default: m.SocialScreen })),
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
