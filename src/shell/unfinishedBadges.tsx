import { useEffect } from 'react';

import type { AppNavigation } from '../app/navigation/AppNavigation';
import { useConfiguredSelection } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { countParams, readUnfinishedCounts, type Counts } from '../practice/unfinishedCounts';

/**
 * Mirrors the counts into the route parameters that carry them, for anything that reads them.
 * Run on every change of the counts and of the navigation state: a navigation to a route with
 * parameters of its own replaces them, and a tab bar built later has none yet.
 */
export function mirrorUnfinishedCounts(navigation: AppNavigation, counts: Counts): void {
  const params = countParams(counts);
  for (const name of ['Test', 'Marathon', 'Education'] as const) {
    const held = navigation.paramsOf(name);
    const wanted: Record<string, number> = params[name];
    // A count of 0 that was never set needs no setting.
    if (Object.entries(wanted).some(([member, value]) => (held?.[member] ?? 0) !== value))
      navigation.setParams(name, wanted);
  }
}

/**
 * The shell's one place for the unfinished counts: read for each selection, mirrored into the
 * route parameters, and the app icon's badge (tests and marathons) set from them.
 */
export function UnfinishedBadges() {
  const {
    unfinishedCounts: counts,
    navigation,
    notifications,
    log,
    testService,
    marathonService,
  } = useServices();
  const { typeCode, appState } = useConfiguredSelection();

  useEffect(() => {
    if (!typeCode || !appState) return;
    counts.select(typeCode, appState);
    readUnfinishedCounts({ testService, marathonService }, typeCode, appState).then(
      (read) => counts.set(typeCode, appState, read),
      // A damaged record must not become an unhandled rejection; the badges keep what they had.
      (error) => log.error('readUnfinishedCounts', error),
    );
  }, [counts, testService, marathonService, log, typeCode, appState]);

  useEffect(() => {
    let badge: number | null = null;
    const mirror = () => {
      const held = counts.get();
      mirrorUnfinishedCounts(navigation, held);
      const total = held.tests + held.marathons;
      if (total !== badge) void notifications.setBadgeCount((badge = total));
    };
    mirror();
    return counts.subscribe(mirror);
  }, [counts, navigation, notifications]);

  return null;
}
