import { publishUnfinishedCounts } from '../../practice/unfinishedCounts';
import { useUnfinishedCounts } from '../../practice/useUnfinishedCounts';
import { useServices } from '../../shell/ServicesContext';
import type { ScreenProps } from '../../shell/navigation/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/**
 * Home, for now: publishes the unfinished counts that the tab badges show; the test rules,
 * progress and article strip come with the home screen itself.
 */
export function HomeScreen({ route, appType, appState }: ScreenProps) {
  const { navigation } = useServices();
  useUnfinishedCounts(appType?.appType, appState, (counts) => publishUnfinishedCounts(navigation, counts));
  return <PlaceholderScreen route={route} />;
}
