import type { ScreenProps } from '../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/** Not built yet. */
export function TestView(_props: ScreenProps<'TestView'>) {
  return <PlaceholderScreen name="TestView" />;
}
