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

// Past the first screens, code loads in two groups when first needed: the study screens and the
// main tabs. Code that the screens of one group share stays in that group's download.
const study = () => import('./studyScreens');
const main = () => import('./mainScreens');
const StatisticsScreen = onDemand<'Statistics'>(() => study().then((m) => ({ default: m.StatisticsScreen })));
const ManualView = onDemand<'ManualView'>(() => study().then((m) => ({ default: m.ManualView })));
const MarathonView = onDemand<'MarathonView'>(() => study().then((m) => ({ default: m.MarathonView })));
const TestView = onDemand<'TestView'>(() => study().then((m) => ({ default: m.TestView })));
const ResultScreen = onDemand<'Result'>(() => study().then((m) => ({ default: m.ResultScreen })));
const ReviewScreen = onDemand<'Review'>(() => study().then((m) => ({ default: m.ReviewScreen })));
const FlashCardsScreen = onDemand<'FlashCards'>(() => study().then((m) => ({ default: m.FlashCardsScreen })));
const FlashCardsView = onDemand<'FlashCardsView'>(() => study().then((m) => ({ default: m.FlashCardsView })));
const MarathonScreen = onDemand<'Marathon'>(() => study().then((m) => ({ default: m.MarathonScreen })));
const TestScreen = onDemand<'Test'>(() => study().then((m) => ({ default: m.TestScreen })));
const ManualScreen = onDemand<'Manual'>(() => study().then((m) => ({ default: m.ManualScreen })));
const ArticleScreen = onDemand<'ArticleScreen'>(() => main().then((m) => ({ default: m.ArticleScreen })));
const SettingsScreen = onDemand<'Settings'>(() => main().then((m) => ({ default: m.SettingsScreen })));
const SocialScreen = onDemand<'Social'>(() => main().then((m) => ({ default: m.SocialScreen })));
const HomeScreen = onDemand<'Home'>(() => main().then((m) => ({ default: m.HomeScreen })));
const BlogArticlesScreen = onDemand<'BlogArticlesScreen'>(() =>
  main().then((m) => ({ default: m.BlogArticlesScreen })),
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
