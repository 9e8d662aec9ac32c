import { useUnfinishedCounts } from '../../../app/useUnfinishedCounts';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { publishOwnUnfinishedCount } from '../../../practice/unfinishedCounts';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet; already publishes the unfinished count its tab badge shows. */
export function MarathonScreen({ navigation }: ScreenProps<'Marathon'>) {
  const appNavigation = useAppNavigation();
  const { typeCode, appState } = useConfiguredSelection();
  useUnfinishedCounts(typeCode, appState, (counts) =>
    publishOwnUnfinishedCount('marathon', navigation, appNavigation, counts),
  );
  return <PlaceholderScreen name="Marathon" />;
}
