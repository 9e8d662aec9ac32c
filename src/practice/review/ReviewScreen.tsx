import type { ScreenProps } from '../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/** Not built yet. */
export function ReviewScreen(_props: ScreenProps<'Review'>) {
  return <PlaceholderScreen name="Review" />;
}
