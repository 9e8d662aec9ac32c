import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../shell/useTexts';
import { colors, spacing, type } from './theme';

/** Stands in for a screen that is not built yet; it takes the same inputs as the real one. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  const t = useTexts();
  return (
    <View style={styles.container} aria-label={route.name}>
      <Text style={styles.title} role="heading">
        {route.name}
      </Text>
      <Text style={styles.body}>{t('placeholder.comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
    backgroundColor: colors.white,
  },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textMuted, marginTop: spacing.s, textAlign: 'center' },
});
