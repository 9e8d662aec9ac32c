import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Text } from './Text';
import { colors, radius, type TextColor } from './theme';

/** The looks of the standard button; each owns its pressed and disabled look. */
export type ButtonVariant = 'primary' | 'dark' | 'outline' | 'danger';

const LOOKS: Record<ButtonVariant, { background: string; text: TextColor; border?: string }> = {
  // Dark text on the accent: white on it would be 1.9:1.
  primary: { background: colors.accent, text: 'textOnAccent' },
  dark: { background: colors.button, text: 'textOnDark' },
  outline: { background: colors.white, text: 'text', border: colors.text },
  danger: { background: colors.failed, text: 'textOnAccent' },
};

export interface ButtonCustomProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  width?: DimensionValue;
  height?: number;
  disabled?: boolean;
  /** Read after the label by screen readers, e.g. what the press will do. */
  accessibilityHint?: string;
  /** Lines the label may take: a long label in a full-width button, or one naming a category. */
  lines?: number;
  testID?: string;
  /** For screens that move focus to the button. */
  ref?: Ref<View>;
}

/** The app's standard button: rounded rectangle, centred semi-bold label, darkened while pressed. */
export function ButtonCustom({
  label,
  onPress,
  variant = 'dark',
  width = 310,
  height = 55,
  disabled = false,
  accessibilityHint,
  lines = 1,
  testID,
  ref,
}: ButtonCustomProps) {
  const look = LOOKS[variant];
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      aria-label={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress()}
      style={[
        styles.button,
        { width, minHeight: height },
        disabled
          ? styles.disabled
          : {
              backgroundColor: look.background,
              borderColor: look.border,
              borderWidth: look.border ? 1.5 : 0,
            },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !disabled ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          <Text
            variant="button"
            color={disabled ? 'textMuted' : look.text}
            numberOfLines={lines}
            align="center"
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.pressedOverlay },
  disabled: { backgroundColor: colors.disabled },
});
