import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function StatisticsScreen(_props: ScreenProps<'Statistics'>) {
  return <PlaceholderScreen name="Statistics" />;
}
