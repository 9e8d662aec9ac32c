import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { INDICATOR_SIZE, TestStatusIndicator, type StatusType } from './TestStatusIndicator';

const ORDER: StatusType[] = ['pass', 'unfinished', 'fail'];

const isCount = (value: unknown): value is number => typeof value === 'number' && value >= 0;

/**
 * A row with the counts of one kind of practice, in the order pass, unfinished, fail; a status
 * the kind does not have keeps its place empty. Pressing it opens that kind's list.
 */
export function ProgressOverview({
  type,
  data,
  navigate,
}: {
  type: 'Test' | 'Marathon';
  data: Partial<Record<StatusType, number>>;
  navigate(route: 'Test' | 'Marathon'): void;
}) {
  const t = useTexts();
  const title = t(type === 'Test' ? 'homeScreen.homeStatistics.test' : 'homeScreen.homeStatistics.marathon');
  const names: Record<StatusType, string> = {
    pass: t('testListComponent.labelPass'),
    unfinished: t('testListComponent.labelUnfinished'),
    fail: t('testListComponent.labelFail'),
  };
  return (
    <Pressable
      // Named by its content (the title and each counter's label), so the name reads what is seen.
      role="button"
      testID={`home-${type}`}
      onPress={() => navigate(type)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.header}>
        <Text variant="overline" style={styles.title}>
          {title}
        </Text>
        <Icon name="forward" size={18} color={colors.tabInactive} />
      </View>
      <View style={styles.counters}>
        {ORDER.map((status) => {
          const count = data[status];
          return (
            <View key={status} style={styles.counter}>
              {isCount(count) ? (
                <>
                  <TestStatusIndicator type={status} number={count} label={names[status]} />
                  {/* Seen, not heard: the counter itself says what it counts. */}
                  <Text variant="small" color="textMuted" align="center" aria-hidden>
                    {names[status]}
                  </Text>
                </>
              ) : (
                <View style={INDICATOR_SIZE} />
              )}
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingLeft: spacing.m,
    paddingRight: spacing.s,
    paddingVertical: spacing.s,
    marginTop: spacing.s,
  },
  pressed: { backgroundColor: colors.pressed },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1 },
  counters: { flexDirection: 'row', marginTop: spacing.xs },
  counter: { flex: 1, alignItems: 'center' },
});
