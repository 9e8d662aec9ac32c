import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../shell/useTexts';
import { colors, spacing, type } from '../ui/theme';
import { ROW_HEIGHT } from './selection';

interface RowProps {
  label: string;
  onPress?: () => void;
  testID?: string;
}

function Row({
  label,
  children,
  onPress,
  checked,
  disabled,
  testID,
  hint,
}: RowProps & { children: React.ReactNode; checked: boolean; disabled: boolean; hint?: string }) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={hint ? `${label}, ${hint}` : label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled || checked ? undefined : onPress}
      style={({ pressed }) => [styles.row, pressed && !disabled && !checked ? styles.rowPressed : null]}
    >
      {children}
    </Pressable>
  );
}

/** A selected row: a ring with a filled dot, then the label. */
export function RadioButtonGetStartedActive({ label, testID }: RowProps) {
  return (
    <Row label={label} checked disabled={false} testID={testID}>
      <View style={[styles.ring, styles.ringActive]}>
        <View style={styles.dot} />
      </View>
      <Text style={[styles.label, styles.labelActive]}>{label}</Text>
    </Row>
  );
}

/** A row that can be chosen: an empty ring, then the label. */
export function RadioButtonGetStartedPassive({ label, onPress, testID }: RowProps) {
  return (
    <Row label={label} checked={false} disabled={false} onPress={onPress} testID={testID}>
      <View style={styles.ring} />
      <Text style={styles.label}>{label}</Text>
    </Row>
  );
}

/** A row that is not offered: a grey ring and label, and "Not available yet" below. */
export function RadioButtonGetStartedNotActive({ label, testID }: RowProps) {
  const t = useTexts();
  const note = t('labels.notAvailableYet');
  return (
    <Row label={label} checked={false} disabled testID={testID} hint={note}>
      <View style={[styles.ring, styles.ringDisabled]} />
      <View>
        <Text style={[styles.label, styles.labelDisabled]}>{label}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
    backgroundColor: colors.white,
  },
  rowPressed: { backgroundColor: '#f6f6f6' },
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
  ringActive: { borderColor: colors.accent },
  ringDisabled: { borderColor: '#c8c8c8' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  label: { ...type.body, fontSize: 16, color: colors.text },
  labelActive: { fontWeight: '600' },
  labelDisabled: { color: '#b0b0b0' },
  note: { ...type.caption, fontSize: 12, color: '#b0b0b0', marginTop: 1 },
});
