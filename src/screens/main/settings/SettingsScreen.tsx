import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function SettingsScreen(_props: ScreenProps<'Settings'>) {
  return <PlaceholderScreen name="Settings" />;
}
