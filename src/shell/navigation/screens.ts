import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName } from '../../app/navigation/routeParams';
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

const HomeScreen = onDemand<'Home'>(() =>
  import('../../screens/main/home/HomeScreen').then((m) => ({ default: m.HomeScreen })),
);
// Everything past the first screens: its code (and the pictures it names) loads when needed.
const MarathonView = onDemand<'MarathonView'>(() =>
  import('../../practice/answering/MarathonView').then((m) => ({ default: m.MarathonView })),
);
const TestView = onDemand<'TestView'>(() =>
  import('../../practice/answering/TestView').then((m) => ({ default: m.TestView })),
);
const ResultScreen = onDemand<'Result'>(() =>
  import('../../practice/result/ResultScreen').then((m) => ({ default: m.ResultScreen })),
);
const ReviewScreen = onDemand<'Review'>(() =>
  import('../../practice/review/ReviewScreen').then((m) => ({ default: m.ReviewScreen })),
);
const FlashCardsScreen = onDemand<'FlashCards'>(() =>
  import('../../screens/education/flashcards/FlashCardsScreen').then((m) => ({
    default: m.FlashCardsScreen,
  })),
);
const FlashCardsView = onDemand<'FlashCardsView'>(() =>
  import('../../screens/education/flashcards/FlashCardsView').then((m) => ({ default: m.FlashCardsView })),
);
const MarathonScreen = onDemand<'Marathon'>(() =>
  import('../../screens/education/marathon/MarathonScreen').then((m) => ({ default: m.MarathonScreen })),
);
const TestScreen = onDemand<'Test'>(() =>
  import('../../screens/education/test/TestScreen').then((m) => ({ default: m.TestScreen })),
);
const BlogArticlesScreen = onDemand<'BlogArticlesScreen'>(() =>
  import('../../screens/main/blog/BlogArticlesScreen').then((m) => ({ default: m.BlogArticlesScreen })),
);
const ManualScreen = onDemand<'Manual'>(() =>
  import('../../screens/main/manual/ManualScreen').then((m) => ({ default: m.ManualScreen })),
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
