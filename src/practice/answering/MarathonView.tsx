import type { ScreenProps } from '../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/** Not built yet. */
export function MarathonView(_props: ScreenProps<'MarathonView'>) {
  return <PlaceholderScreen name="MarathonView" />;
}
