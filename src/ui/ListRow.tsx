import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../platform/icons';
import { Text } from './Text';
import { colors, spacing } from './theme';

export interface ListRowProps {
  title: string;
  /** A second line under the title. */
  subtitle?: string;
  /** A value at the right, before the arrow (e.g. the current setting). */
  value?: string;
  /** Something drawn at the left (an icon, a ring). */
  leading?: ReactNode;
  /** Something at the right instead of the value and arrow (a pill, a button). */
  trailing?: ReactNode;
  /** Draws the right-pointing arrow of a row that opens something. */
  chevron?: boolean;
  onPress?: () => void;
  /** Read instead of title + subtitle + value. */
  accessibilityLabel?: string;
  /** For a row that shows or hides what follows it. */
  expanded?: boolean;
  testID?: string;
}

/** A full-width row of a list: a pressable button when it does something, plain text otherwise. */
export function ListRow({
  title,
  subtitle,
  value,
  leading,
  trailing,
  chevron,
  onPress,
  accessibilityLabel,
  expanded,
  testID,
}: ListRowProps) {
  const label = accessibilityLabel ?? [title, subtitle, value].filter(Boolean).join(', ');
  const body = (
    <>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle ? (
          <Text variant="caption" color="textMuted">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ?? (
        <>
          {value ? (
            <Text variant="body" color="textMuted" style={styles.value} numberOfLines={1}>
              {/* The leading blank is not drawn; it keeps the row's text "Title value" rather than
                  "Titlevalue" for tools that match the spoken name against the visible words. */}
              {' ' + value}
            </Text>
          ) : null}
          {chevron ? <Icon name="forward" size={18} color={colors.tabInactive} /> : null}
        </>
      )}
    </>
  );
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  leading: { marginRight: spacing.m },
  texts: { flex: 1 },
  value: { marginHorizontal: spacing.s, maxWidth: '45%' },
});
