import type { ScreenProps } from '../../../app/navigation/routeParams';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

/** Not built yet. */
export function FlashCardsScreen(_props: ScreenProps<'FlashCards'>) {
  return <PlaceholderScreen name="FlashCards" />;
}
