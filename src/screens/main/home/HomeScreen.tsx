import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { useUnfinishedCounts } from '../../../app/useUnfinishedCounts';
import { publishUnfinishedCounts } from '../../../practice/unfinishedCounts';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Home, for now: publishes the unfinished counts that the tab badges show. */
export function HomeScreen(_props: ScreenProps<'Home'>) {
  const navigation = useAppNavigation();
  const { typeCode, appState } = useConfiguredSelection();
  useUnfinishedCounts(typeCode, appState, (counts) => publishUnfinishedCounts(navigation, counts));
  return <PlaceholderScreen name="Home" />;
}
