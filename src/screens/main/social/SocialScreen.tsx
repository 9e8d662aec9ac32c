import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function SocialScreen(_props: ScreenProps<'Social'>) {
  return <PlaceholderScreen name="Social" />;
}
