import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function ManualScreen(_props: ScreenProps<'Manual'>) {
  return <PlaceholderScreen name="Manual" />;
}
