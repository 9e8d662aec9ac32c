import { useTexts } from '../app/useTexts';
import type { ScreenRouteName } from '../app/navigation/routeParams';
import { Screen } from './Screen';
import { Text } from './Text';

type TitledRoute = Exclude<ScreenRouteName, 'ReRouting'>;

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: TitledRoute }) {
  const t = useTexts();
  return (
    <Screen testID={`screen-${name}`}>
      <Screen.Header title={t(`screenTitles.${name}`)} />
      <Screen.Content>
        <Text color="textMuted" align="center">
          {t('placeholder.comingSoon')}
        </Text>
      </Screen.Content>
    </Screen>
  );
}
