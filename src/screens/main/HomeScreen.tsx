import { useEffect } from 'react';

import { publishUnfinishedCounts, readUnfinishedCounts } from '../../practice/unfinishedCounts';
import { useServices } from '../../shell/ServicesContext';
import type { ScreenProps } from '../../shell/navigation/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/**
 * Home, for now: publishes the unfinished counts that the tab badges show; the test rules,
 * progress and article strip come with the home screen itself.
 */
export function HomeScreen({ route, appType, appState }: ScreenProps) {
  const services = useServices();
  const type = appType?.appType;
  useEffect(() => {
    if (!type || !appState) return;
    let open = true;
    void readUnfinishedCounts(services, type, appState).then((counts) => {
      if (open) publishUnfinishedCounts(services.navigation, counts);
    });
    return () => {
      open = false;
    };
  }, [services, type, appState]);
  return <PlaceholderScreen route={route} />;
}
