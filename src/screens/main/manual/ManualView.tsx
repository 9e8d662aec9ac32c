import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function ManualView(_props: ScreenProps<'ManualView'>) {
  return <PlaceholderScreen name="ManualView" />;
}
