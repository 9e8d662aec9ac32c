import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function FlashCardsView(_props: ScreenProps<'FlashCardsView'>) {
  return <PlaceholderScreen name="FlashCardsView" />;
}
