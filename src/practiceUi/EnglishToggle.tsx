import { Pressable, StyleSheet } from 'react-native';

import { useTexts } from '../app/useTexts';
import { Text } from '../ui/Text';
import { colors, radius, spacing } from '../ui/theme';

/** "EN": shows a translated question in English in place; pressed while it does. */
export function EnglishToggle({ on, onPress }: { on: boolean; onPress(): void }) {
  const t = useTexts();
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={t('bilingual.showEnglish')}
      onPress={onPress}
      hitSlop={6}
      testID="english-toggle"
      style={({ pressed }) => [styles.toggle, on ? styles.on : null, pressed ? styles.pressed : null]}
    >
      {/* The label is the letters on the button; screen readers hear the accessible name. */}
      <Text variant="bodyStrong" color={on ? 'textOnDark' : 'text'} aria-hidden>
        EN
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: spacing.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.ring,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  on: { backgroundColor: colors.button, borderColor: colors.button },
  pressed: { opacity: 0.8 },
});
