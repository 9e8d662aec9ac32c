import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

export interface ButtonCustomProps {
  label: string;
  onPress: () => void;
  width?: DimensionValue;
  height?: number;
  color?: string;
  textColor?: string;
  borderColor?: string;
  borderWidth?: number;
  disabled?: boolean;
  accessibilityHint?: string;
}

/** The app's standard button: rounded rectangle, centred semi-bold label, darkened while pressed. */
export function ButtonCustom({
  label,
  onPress,
  width = 310,
  height = 55,
  color = 'rgb(65,60,60)',
  textColor = 'white',
  borderColor,
  borderWidth,
  disabled,
  accessibilityHint,
}: ButtonCustomProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={() => onPress()}
      style={[
        styles.button,
        { width, height, backgroundColor: color },
        borderColor ? { borderColor, borderWidth: borderWidth ?? 1 } : null,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  label: { fontSize: 17, fontWeight: '600' },
});
