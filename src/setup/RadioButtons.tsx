import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../app/useTexts';
import { onSpaceKey } from '../ui/keys';
import { RadioMark } from '../ui/RadioMark';
import { Text } from '../ui/Text';
import { colors, spacing } from '../ui/theme';
import { ROW_HEIGHT } from './selection';

export type RadioRowState = 'selected' | 'choosable' | 'notAvailable';

interface RadioRowProps {
  label: string;
  state: RadioRowState;
  onPress?: () => void;
  testID?: string;
}

/**
 * One row of a choice list, in one of its three looks. The row stays the same element when its
 * look changes, so keyboard focus stays on a row that was just chosen.
 */
export function RadioRow({ label, state, onPress, testID }: RadioRowProps) {
  const t = useTexts();
  const checked = state === 'selected';
  const disabled = state === 'notAvailable';
  const note = disabled ? t('labels.notAvailableYet') : undefined;
  const action = disabled || checked ? undefined : onPress;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={note ? `${label}, ${note}` : label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={action}
      // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
      onKeyDown={onSpaceKey(action)}
      style={({ pressed }) => [styles.row, pressed && action ? styles.rowPressed : null]}
    >
      <RadioMark checked={checked} disabled={disabled} />
      <View aria-hidden>
        <Text variant={checked ? 'subtitle' : 'bodyLarge'} color={disabled ? 'textMuted' : 'text'}>
          {label}
        </Text>
        {note ? (
          <Text variant="small" color="textMuted">
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    backgroundColor: colors.white,
  },
  rowPressed: { backgroundColor: colors.pressed },
});
