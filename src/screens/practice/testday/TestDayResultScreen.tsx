/*
 * Loads one run by the id in the route and shows its verdict, counters and results by category,
 * with ways on to the list and the review. Two loads follow each other: the first brings the
 * record, the second uses it to put category labels to its questions. The score needs the first
 * load alone, and the categories section appears when there are lines for it. A run without a
 * result is left through an effect, with the loading view on screen until then. The record is read
 * here and never changed.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { byCategory, clockText, tally, type CategoryResult } from '../../../practice/testDayFlow';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { ListRow } from '../../../ui/ListRow';
import { ScoreSummary } from '../../../practiceUi/ScoreSummary';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { fill } from './fill';

/**
 * The bundler resolves these images at build time, so each path has to be a literal; it cannot be
 * put together from the verdict.
 */
const PASS_SIGN = require('../../../../assets/img/app/pass.png');
const FAIL_SIGN = require('../../../../assets/img/app/fail.png');

/** The outcome of a submitted test-day run, by the state's rule on the whole test. */
export function TestDayResultScreen({ route }: ScreenProps<'TestDayResult'>) {
  const { testDayService, study, analytics, uuid } = useServices();
  const navigation = useAppNavigation();
  const t = useTexts();
  const id = route.params?.id;
  const run = useLoad(
    async () => {
      // No id, an unknown id and an unsubmitted run all come out as a null record, so the code
      // below has one case to test.
      const found = id ? await testDayService.get(id) : null;
      return { record: found && found.submitted !== null ? found : null };
    },
    { deps: [id, testDayService] },
  );
  // A run that is not there, or not submitted, has no result to show: back to the list.
  const missing = run.status === 'failed' || (run.status === 'ready' && run.value.record === null);
  // Null both while loading and when there is no result; `missing` tells the two apart.
  const record = run.status === 'ready' ? run.value.record : null;
  const labelled = useLoad(
    async () => {
      if (!record) return null;
      const labels = await study.categories();
      // A question without a known category passes on null as its label, along with the translated
      // name for the rest.
      return byCategory(record, (q) => labels.get(q)?.label ?? null, t('testDay.otherCategory'));
    },
    { deps: [record, study, t] },
  );
  const categories: CategoryResult[] = labelled.status === 'ready' ? labelled.value : [];

  // Serves the button and the redirect alike. It is memoised because the effect below depends on
  // it; a new function on each render would make that effect navigate again while the run is
  // missing.
  const done = useCallback(
    () => navigation.navigate('Test', { mode: 'close', requestId: uuid.uuidv4() }),
    [navigation, uuid],
  );

  // Navigating is a side effect, so it stays out of the render. `missing` is false while the load
  // is running, so a slow load does not send the learner away.
  useEffect(() => {
    if (missing) done();
  }, [missing, done]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (record === null)
    return (
      <Screen testID="screen-TestDayResult">
        <Screen.Loading />
      </Screen>
    );

  const score = tally(record);
  // Unanswered counts as missed: 1 right, 1 wrong and 1 open give 2. At 0 the review row is left
  // out.
  const missed = score.incorrect + score.unanswered;
  // The review gets all questions of the run, not just the missed ones. A record without a
  // language opens it with `english` false.
  const review = () => {
    analytics.logEvent('Review', { item: 'Open Review' });
    navigation.navigate('Review', { questions: record.questions, english: record.language === 'eng' });
  };

  // The mark in the summary is the number of right answers needed: 18 questions with 3 wrong
  // allowed give 15, and it cannot fall below 0. Category percentages round half up: 1 of 8 is
  // 12.5, and adding 0.5 before the floor gives 13. The time-up notice rests on the route
  // parameter, not on the record.
  return (
    <Screen testID="screen-TestDayResult">
      <Screen.Content style={styles.column}>
        <Image
          source={score.passed ? PASS_SIGN : FAIL_SIGN}
          style={styles.sign}
          resizeMode="contain"
          aria-hidden
        />
        <Heading
          level={1}
          variant="headline"
          align="center"
          color={score.passed ? 'textAccent' : 'textFailed'}
        >
          {t(score.passed ? 'resultComponent.testHeaderTextPass' : 'resultComponent.testHeaderTextFail')}
        </Heading>
        <Text variant="caption" color="textMuted" align="center">
          {record.language === 'eng'
            ? `${t('screenTitles.TestDay')} · ${t('testDay.inEnglish')}`
            : t('screenTitles.TestDay')}
        </Text>
        {route.params?.timeUp ? (
          <View style={styles.wide}>
            <Screen.Notice tone="info" title={t('testDay.timeUp')} />
          </View>
        ) : null}
        <ScoreSummary
          percent={score.percent}
          correct={score.correct}
          incorrect={score.incorrect}
          unanswered={{ count: score.unanswered, label: t('testDay.unansweredCount') }}
          lines={[
            {
              text: fill(t('testDay.summary'), {
                right: score.correct,
                total: score.total,
                mark: Math.max(0, score.total - record.maxIncorrect),
              }),
              testID: 'score-summary',
            },
            {
              text: fill(t('testDay.timeTaken'), { time: clockText(record.elapsed) }),
              testID: 'testday-time-taken',
            },
          ]}
        />
        <View style={styles.buttons}>
          <ButtonCustom label={t('resultComponent.buttonDoneLabel')} onPress={done} width="100%" />
        </View>
        <View style={styles.rows}>
          {missed > 0 ? (
            <ListRow title={t('resultComponent.reviewAnswers')} chevron onPress={review} />
          ) : null}
        </View>
        {categories.length > 0 ? (
          <View style={styles.wide} testID="testday-categories">
            <Heading level={2} variant="overline" color="textMuted" style={styles.gap}>
              {t('testDay.byCategory')}
            </Heading>
            {categories.map((category) => (
              <ListRow
                key={category.label}
                title={category.label}
                value={`${fill(t('testDay.categoryLine'), { correct: category.correct, total: category.total })} · ${Math.floor((category.correct * 100) / category.total + 0.5)}%`}
              />
            ))}
          </View>
        ) : null}
      </Screen.Content>
    </Screen>
  );
}

/**
 * The column centres its children, so the blocks that should fill the width have to stretch
 * themselves.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  sign: { width: 96, height: 96, marginBottom: spacing.m },
  gap: { marginTop: spacing.m },
  wide: { alignSelf: 'stretch', marginTop: spacing.m },
  buttons: { alignSelf: 'stretch', marginTop: spacing.l },
  rows: {
    alignSelf: 'stretch',
    marginTop: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
});
