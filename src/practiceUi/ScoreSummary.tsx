import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../app/useTexts';
import { Text } from '../ui/Text';
import { spacing } from '../ui/theme';

/**
 * The score of a finished test and its right and wrong counters, the same on a practice test's
 * result and a test-day run's; `lines` go under the score (the pass mark, the time taken).
 */
export function ScoreSummary({
  percent,
  correct,
  incorrect,
  unanswered,
  lines,
}: {
  percent: number;
  correct: number;
  incorrect: number;
  /** Shown only where a question could be left unanswered. */
  unanswered?: { count: number; label: string };
  lines: { text: string; testID: string }[];
}): ReactNode {
  const t = useTexts();
  return (
    <>
      <View style={styles.score}>
        <Text variant="title" align="center">{`${t('resultComponent.score')} ${percent}%`}</Text>
        {lines.map((line) => (
          <Text key={line.testID} variant="body" color="textMuted" align="center" testID={line.testID}>
            {line.text}
          </Text>
        ))}
      </View>
      <View style={styles.counters}>
        <Text variant="bodyStrong" color="textAccent">{`${correct}  ${t('resultComponent.corrText')}`}</Text>
        <Text
          variant="bodyStrong"
          color="textFailed"
        >{`${incorrect}  ${t('resultComponent.incorrText')}`}</Text>
        {unanswered ? (
          <Text
            variant="bodyStrong"
            color="textUnfinished"
          >{`${unanswered.count}  ${unanswered.label}`}</Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  score: { alignItems: 'center', gap: spacing.xxs, marginTop: spacing.m },
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.l,
    marginTop: spacing.s,
  },
});
