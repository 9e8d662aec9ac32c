import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function BlogArticlesScreen(_props: ScreenProps<'BlogArticlesScreen'>) {
  return <PlaceholderScreen name="BlogArticlesScreen" />;
}
