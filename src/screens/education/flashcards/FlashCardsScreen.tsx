import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';

const ILLUSTRATION = require('../../../../assets/img/app/flashcards.png');

/** The flash cards' introduction, with the button that opens the cards. */
export function FlashCardsScreen(_props: ScreenProps<'FlashCards'>) {
  const t = useTexts();
  const { analytics } = useServices();
  const navigation = useAppNavigation();
  const { isCompact } = useWindowSize();
  return (
    <Screen testID="screen-FlashCards">
      <Screen.Content padded={false} style={styles.content}>
        <Image
          source={ILLUSTRATION}
          style={isCompact ? styles.pictureCompact : styles.picture}
          resizeMode="contain"
          aria-hidden
        />
        <Heading level={1} variant={isCompact ? 'subtitle' : 'title'} align="center" style={styles.title}>
          {t('flashCardsScreen.title')}
        </Heading>
        <View style={styles.lines}>
          {(['subtitle1', 'subtitle2', 'subtitle3'] as const).map((line) => (
            <Text key={line} variant={isCompact ? 'caption' : 'body'} color="textMuted" align="center">
              {t(`flashCardsScreen.${line}`)}
            </Text>
          ))}
        </View>
        <ButtonCustom
          label={t('flashCardsScreen.openFlashCardsLabel')}
          width="100%"
          onPress={() => {
            analytics.logEvent('OpenFlashCards', { item: 'Open' });
            navigation.navigate('FlashCardsView');
          }}
        />
      </Screen.Content>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  picture: { width: 220, height: 180, marginBottom: spacing.l },
  pictureCompact: { width: 160, height: 130, marginBottom: spacing.m },
  title: { marginBottom: spacing.s },
  lines: { marginBottom: spacing.xl },
});
