import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from './theme';

interface RadioMarkProps {
  checked: boolean;
  /** The accent on plain rows (set-up lists); the text colour on coloured options (answers). */
  tone?: 'accent' | 'text';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The round mark of one choice. Only a picture: the row it stands in carries the radio role,
 * its checked state and its label.
 */
export function RadioMark({ checked, tone = 'accent', disabled, style }: RadioMarkProps) {
  const colour = tone === 'accent' ? colors.accent : colors.text;
  return (
    <View
      aria-hidden
      style={[
        styles.ring,
        checked ? { borderColor: colour } : null,
        disabled ? styles.ringDisabled : null,
        style,
      ]}
    >
      {checked ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.dark,
    marginRight: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDisabled: { borderColor: colors.ring },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
