import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function ArticleScreen(_props: ScreenProps<'ArticleScreen'>) {
  return <PlaceholderScreen name="ArticleScreen" />;
}
