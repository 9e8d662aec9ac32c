import { useUnfinishedCounts } from '../../../app/useUnfinishedCounts';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { publishOwnUnfinishedCount } from '../../../practice/unfinishedCounts';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet; already publishes the unfinished count its tab badge shows. */
export function TestScreen({ navigation }: ScreenProps<'Test'>) {
  const appNavigation = useAppNavigation();
  const { typeCode, appState } = useConfiguredSelection();
  useUnfinishedCounts(typeCode, appState, (counts) =>
    publishOwnUnfinishedCount('test', navigation, appNavigation, counts),
  );
  return <PlaceholderScreen name="Test" />;
}
