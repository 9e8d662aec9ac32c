import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import type { CategoryStatisticsMap } from '../../../practice/StatisticsService';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

/** The smallest multiple of 10 above the longer bar, so that bar never fills its track. */
export function chartScale(correct: number, incorrect: number): number {
  return (Math.floor(Math.max(correct, incorrect) / 10) + 1) * 10;
}

/** The five scale labels, each the shortest decimal text of its number. */
export function scaleLabels(scale: number): string[] {
  return [0, 0.25, 0.5, 0.75, 1].map((share) => String(scale * share));
}

/** Correct against incorrect answers per category, one card each, in the map's order. */
export function StackedChart({ data }: { data: CategoryStatisticsMap }) {
  const t = useTexts();
  return (
    <View testID="statistics-chart">
      <Heading level={2} variant="subtitle" style={styles.header}>
        {t('statisticsScreenChart.headerText')}
      </Heading>
      {[...data.values()].map(({ label, correct, incorrect }) => {
        const scale = chartScale(correct, incorrect);
        return (
          <View key={label} style={styles.card} testID="statistics-card">
            <Text variant="overline" color="textOnDark" uppercase>
              {label}
            </Text>
            {/* The bars are a picture; screen readers hear the counts instead. */}
            <View
              role="img"
              accessible
              aria-label={`${label}: ${correct} ${t('studyAccessibility.correctAnswers')}, ${incorrect} ${t('studyAccessibility.incorrectAnswers')}`}
              style={styles.bars}
            >
              <Bar share={(correct * 100) / scale} color={colors.passed} testID="bar-correct" />
              <Bar share={(incorrect * 100) / scale} color={colors.failed} testID="bar-incorrect" />
            </View>
            <View style={styles.scale} aria-hidden>
              {scaleLabels(scale).map((text, i) => (
                <Text key={i} variant="small" color="textOnDarkMuted" testID="scale-label">
                  {text}
                </Text>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Bar({ share, color, testID }: { share: number; color: string; testID: string }) {
  return (
    <View style={styles.track}>
      <View testID={testID} style={[styles.fill, { width: `${share}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.m },
  card: {
    backgroundColor: colors.gradientFrom,
    borderRadius: radius.card,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  bars: { marginTop: spacing.s },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.barTrack,
    overflow: 'hidden',
    marginTop: spacing.s,
  },
  fill: { height: 10 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
});
