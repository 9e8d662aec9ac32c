import { useEffect } from 'react';

import { publishOwnUnfinishedCount, readUnfinishedCounts } from '../practice/unfinishedCounts';
import type { ScreenProps } from '../shell/navigation/screenProps';
import { useServices } from '../shell/ServicesContext';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Stands in for the test or marathon list screen and already publishes its unfinished count,
 * which the tab badges read.
 */
export function countingPlaceholder(kind: 'test' | 'marathon') {
  function CountingPlaceholder({ route, navigation, appType, appState }: ScreenProps) {
    const services = useServices();
    const type = appType?.appType;
    useEffect(() => {
      if (!type || !appState) return;
      let open = true;
      void readUnfinishedCounts(services, type, appState).then((counts) => {
        if (open)
          publishOwnUnfinishedCount(
            kind,
            navigation as { setParams(p: Record<string, unknown>): void },
            services.navigation,
            counts,
          );
      });
      return () => {
        open = false;
      };
    }, [services, type, appState, navigation]);
    return <PlaceholderScreen route={route} />;
  }
  return CountingPlaceholder;
}
