import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { afterNextPaint } from '../../../platform/afterPaint';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';
import { StackedChart } from './StackedChart';

/** One computation of the statistics, shown as waiting text, error text or the chart. */
export function Statistics({ appType, appState }: { appType: string | null; appState: string | null }) {
  const t = useTexts();
  const { statisticsService } = useServices();
  // useLoad drops an answer that arrives after this view is gone, as when the tab was left.
  const data = useLoad(async () => {
    if (!appType || !appState) return null;
    // After the frame that starts the tab's entrance: the sums and the chart they draw come
    // while the page slides in, instead of holding the tap's first frame back.
    await afterNextPaint();
    return (await statisticsService.getGroupsQuestionStatistics(appType, appState)) || null;
  });
  if (data.status === 'loading')
    return (
      <Screen.Loading
        label={t('statisticsScreenChart.processingYourData')}
        description={t('statisticsScreenChart.pleaseWait')}
      />
    );
  if (data.status === 'failed')
    return (
      <View style={styles.centre} role="alert">
        <Text variant="bodyStrong" color="textFailed" align="center">
          {t('statisticsScreenChart.errorTitle')}
        </Text>
        <Text variant="body" color="textMuted" align="center" style={styles.line}>
          {t('statisticsScreenChart.errorDescription')}
        </Text>
      </View>
    );
  return (
    // Focusable, so that a keyboard alone can scroll a chart taller than the screen.
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} tabIndex={0}>
      <StackedChart data={data.value} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  line: { marginTop: spacing.s },
});
