import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing, type as scale } from './theme';

interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'aria-labelledby' | 'accessibilityLabel'
> {
  /** Names the field for tests (its test id) and its label (`<id>-label`); unique on the screen. */
  id: string;
  label: string;
  ref?: Ref<TextInput>;
}

/** A text input under its visible label, which is also its name for screen readers. */
export function TextField({ id, label, multiline, ref, ...input }: TextFieldProps) {
  const labelId = `${id}-label`;
  return (
    <View style={styles.field}>
      <Text variant="overline" color="textMuted" nativeID={labelId}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        {...input}
        multiline={multiline}
        placeholderTextColor={colors.textMuted}
        aria-labelledby={labelId}
        accessibilityLabel={label}
        style={[styles.input, multiline ? styles.multiline : null]}
        testID={id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: spacing.m },
  input: {
    ...scale.bodyLarge,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.ring,
    borderRadius: radius.m,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    marginTop: spacing.xs,
    minHeight: 44,
  },
  multiline: { height: 110, textAlignVertical: 'top' },
});
