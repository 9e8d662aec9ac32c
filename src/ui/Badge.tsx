import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing, type TextColor } from './theme';

/** The small orange count of unfinished tests or marathons. */
export function Badge({
  count,
  testID,
  label,
  spaced = false,
}: {
  count: number;
  testID?: string;
  label?: string;
  /** Ends the count with a blank, so it reads apart from a label drawn next to it. */
  spaced?: boolean;
}) {
  return (
    <View style={styles.badge} testID={testID} aria-label={label ?? String(count)}>
      <Text variant="tiny" color="textOnAccent" aria-hidden>
        {spaced ? `${count} ` : count}
      </Text>
    </View>
  );
}

export type Status = 'passed' | 'failed' | 'unfinished';

const PILL: Record<Status, { background: string; text: TextColor }> = {
  passed: { background: colors.passed, text: 'textOnAccent' },
  failed: { background: colors.failed, text: 'textOnAccent' },
  unfinished: { background: colors.unfinished, text: 'textOnAccent' },
};

/** An outcome as a coloured pill with its word (the word carries the meaning, not the colour). */
export function StatusPill({ status, label, testID }: { status: Status; label: string; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: PILL[status].background }]} testID={testID}>
      <Text variant="tiny" color={PILL[status].text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.unfinished,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.s + 2,
    paddingVertical: spacing.xxs + 1,
    alignSelf: 'flex-start',
  },
});
