import { publishOwnUnfinishedCount } from '../practice/unfinishedCounts';
import { useUnfinishedCounts } from '../practice/useUnfinishedCounts';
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
    useUnfinishedCounts(appType?.appType, appState, (counts) =>
      publishOwnUnfinishedCount(
        kind,
        navigation as { setParams(p: Record<string, unknown>): void },
        services.navigation,
        counts,
      ),
    );
    return <PlaceholderScreen route={route} />;
  }
  return CountingPlaceholder;
}
