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
      <Text variant="overline" style={styles.title}>
        {title}
      </Text>
      {ORDER.map((status) => {
        const count = data[status];
        return isCount(count) ? (
          <TestStatusIndicator key={status} type={status} number={count} label={names[status]} />
        ) : (
          <View key={status} style={INDICATOR_SIZE} />
        );
      })}
      <Icon name="forward" size={18} color={colors.tabInactive} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingLeft: spacing.m,
    paddingRight: spacing.s,
    paddingVertical: spacing.xs,
    marginTop: spacing.s,
  },
  pressed: { backgroundColor: colors.pressed },
  title: { flex: 1 },
});
