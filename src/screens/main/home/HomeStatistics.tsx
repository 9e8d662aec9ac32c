/*
 * Turns one reading of four services into the regulations card and the two progress rows. The load
 * gathers tests, marathons, state and rules, homeFigures condenses them, and the result goes both
 * to the screen and to the shared unfinished counts. Until a reading is ready, EMPTY_FIGURES fills
 * in so that the layout is already complete.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useFocusedLoad } from '../../../app/useFocusedLoad';
import { useTexts } from '../../../app/useTexts';
import type { AppType } from '../../../catalogue/AppTypeService';
import { Icon } from '../../../platform/icons';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { EMPTY_FIGURES, homeFigures, regulationsTitle, type HomeFigures } from './homeFigures';
import { ProgressOverview } from './ProgressOverview';

/**
 * The test rules and the learner's progress, read afresh each time Home comes into focus; each
 * reading also brings the unfinished counts up to date for the badges.
 */
export function HomeStatistics({ appType, appState }: { appType: AppType | null; appState: string | null }) {
  const t = useTexts();
  const services = useServices();
  const navigation = useAppNavigation();
  // The reading depends on these plain strings rather than on the appType object, so an equal
  // object with a new identity does not count as a change.
  const typeCode = appType?.appType ?? null;
  const appId = appType?._id ?? null;
  const read = useFocusedLoad<HomeFigures>(
    async () => {
      // Without both a vehicle and a state there is nothing to look up; the shared counts are then
      // left as they are.
      if (!typeCode || !appState) return null;
      const { testService, marathonService, statesService, appInfoService } = services;
      // The four run side by side and stand or fall together: if one rejects, neither the figures
      // nor the shared counts are updated.
      const [tests, marathons, state, info] = await Promise.all([
        testService.getListOfAllTests(typeCode, appState),
        marathonService.getListOfAllMarathons(typeCode, appState),
        statesService.getCurrentState(),
        appInfoService.getAppInfo(appId),
      ]);
      const next = homeFigures(tests, marathons, state, info);
      // Taken from the figures about to be shown, so badges and rows agree, and filed under the
      // vehicle and state they were read for.
      services.unfinishedCounts.set(typeCode, appState, {
        tests: next.testData.unfinished,
        marathons: next.marathonData.unfinished,
      });
      return next;
    },
    {
      deps: [services, typeCode, appState, appId],
      // An error from any of the four readings or from the calculation ends up here, whichever
      // service the text names.
      onError: (error) => services.log.log('getListOfAllTests HomeStatistics error ', String(error)),
    },
  );
  // Null until the first reading: the card keeps its lines (blank) rather than show zeros.
  const figures = read.status === 'ready' ? read.value : null;

  const rules = (figures ?? EMPTY_FIGURES).appInfo;
  const title = regulationsTitle(rules);
  // Decided by whether a reading exists, not by the value: a 0 that was really read is shown as
  // "0".
  const shown = (value: string | number) => (figures ? String(value) : BLANK);
  // The labels double as React keys, so the three translations must differ from one another.
  const rows = [
    [rules.numQuestion, t('homeScreen.homeStatistics.numQuestions')],
    [rules.minCorrect, t('homeScreen.homeStatistics.minCorrQuestions')],
    [rules.maxIncorrect, t('homeScreen.homeStatistics.maxIncorrQuestions')],
  ] as const;
  const go = (route: 'Test' | 'Marathon') => navigation.navigate(route);
  return (
    <View>
      <Pressable
        role="button"
        testID="home-regulations"
        onPress={() => navigation.navigate('FlashCards')}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={styles.cardBody}>
          <Heading level={2} variant="subtitle">
            {title || BLANK}
          </Heading>
          <Text variant="caption" color="textMuted">
            {rules.stateDMVName || BLANK}
          </Text>
          <View style={styles.cardTitle} />
          {rows.map(([number, label]) => (
            <View key={label} style={styles.rule}>
              <Text variant="title" style={styles.ruleNumber}>
                {shown(number)}
              </Text>
              <Text variant="body" color="textMuted" style={styles.ruleLabel}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <Icon name="forward" size={20} color={colors.tabInactive} />
      </Pressable>
      <ProgressOverview type="Test" data={(figures ?? EMPTY_FIGURES).testData} navigate={go} />
      <ProgressOverview type="Marathon" data={(figures ?? EMPTY_FIGURES).marathonData} navigate={go} />
    </View>
  );
}

// Holds a line's height while its text is not read yet, so the card does not grow under the learner.
const BLANK = '\u00a0';

/**
 * The minimum width of ruleNumber makes the labels start at the same place beside "20" and "5".
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.m,
  },
  pressed: { backgroundColor: colors.pressed },
  cardBody: { flex: 1 },
  cardTitle: { marginBottom: spacing.s },
  rule: { flexDirection: 'row', alignItems: 'baseline', marginTop: spacing.xxs },
  ruleNumber: { minWidth: 36 },
  ruleLabel: { flex: 1 },
});
