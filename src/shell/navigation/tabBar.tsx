import type { IconName } from '../../platform/icons';
import { CommonActions } from '../../platform/navigation';
import type { TranslationKey } from '../../texts/types';

export const BOTTOM_TABS: Record<string, { icon: IconName; label: TranslationKey }> = {
  Home: { icon: 'home', label: 'bottomTabs.homeTabBarLabel' },
  Education: { icon: 'education', label: 'bottomTabs.educationTabBarLabel' },
  Blog: { icon: 'blog', label: 'bottomTabs.blogTabBarLabel' },
  Social: { icon: 'social', label: 'bottomTabs.socialTabBarLabel' },
  Settings: { icon: 'settings', label: 'bottomTabs.settingsTabBarLabel' },
};

export const TOP_TABS: Record<string, TranslationKey> = {
  FlashCards: 'topTabs.flashCardsTabBarLabel',
  Test: 'topTabs.testTabBarLabel',
  Marathon: 'topTabs.marathonTabBarLabel',
  Manual: 'topTabs.manualTabBarLabel',
  Statistics: 'topTabs.statisticsTabBarLabel',
  ReviewQueue: 'topTabs.reviewTabBarLabel',
};

/** The parameter of a tab badge: a number other than 0, or nothing. */
export function badgeCount(value: unknown): number {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : 0;
}

/** The Education badge: unfinished tests plus unfinished marathons, a missing one counting 0. */
export function educationCount(params: Record<string, unknown> | undefined): number {
  const part = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return part(params?.testUnfinished) + part(params?.marathonUnfinished);
}

/** Label size of the top tabs by window width. */
export function topTabLabelSize(width: number): number {
  if (width <= 360) return 11;
  if (width <= 660) return 13;
  return 14;
}

interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a navigator hands its tab bar, as far as our bars use it. */
export interface TabBarProps {
  state: { key: string; index: number; routes: readonly TabRoute[] };
  descriptors: Record<
    string,
    { options: { title?: string; tabBarAccessibilityLabel?: string; tabBarButtonTestID?: string } }
  >;
  navigation: {
    emit(event: {
      type: 'tabPress' | 'tabLongPress';
      target: string;
      canPreventDefault?: true;
      data?: object;
    }): { defaultPrevented: boolean };
    dispatch(action: object): void;
  };
}

/**
 * A tab press as the navigators expect it: the press event first (its listeners may take it),
 * then, for another tab, navigation with the route's own parameters, so the counts it carries
 * are kept.
 */
export function pressTab(
  { state, navigation }: Pick<TabBarProps, 'state' | 'navigation'>,
  route: TabRoute,
  focused: boolean,
  data?: object,
) {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data });
  if (!focused && !event.defaultPrevented)
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
}
