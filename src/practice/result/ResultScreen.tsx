import type { ScreenProps } from '../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/** Not built yet. */
export function ResultScreen(_props: ScreenProps<'Result'>) {
  return <PlaceholderScreen name="Result" />;
}
