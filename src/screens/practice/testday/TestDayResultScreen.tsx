import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { byCategory, clockText, tally, type CategoryResult } from '../../../practice/testDayFlow';
import type { TestDayRecord } from '../../../store/TestDay';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { ListRow } from '../../../ui/ListRow';
import { ScoreSummary } from '../../../practiceUi/ScoreSummary';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { fill } from './fill';

const PASS_SIGN = require('../../../../assets/img/app/pass.png');
const FAIL_SIGN = require('../../../../assets/img/app/fail.png');

/** The outcome of a submitted test-day run, by the state's rule on the whole test. */
export function TestDayResultScreen({ route }: ScreenProps<'TestDayResult'>) {
  const { testDayService, study, analytics, uuid } = useServices();
  const navigation = useAppNavigation();
  const t = useTexts();
  const id = route.params?.id;
  const [record, setRecord] = useState<TestDayRecord | null | 'none'>(null);
  const [categories, setCategories] = useState<CategoryResult[]>([]);

  useEffect(() => {
    let open = true;
    void (async () => {
      const found = id ? await testDayService.get(id) : null;
      if (!open) return;
      if (!found || found.submitted === null) {
        setRecord('none');
        return;
      }
      setRecord(found);
      const labels = await study.categories();
      if (open)
        setCategories(byCategory(found, (q) => labels.get(q)?.label ?? null, t('testDay.otherCategory')));
    })();
    return () => {
      open = false;
    };
  }, [id, testDayService, study, t]);

  const done = () => navigation.navigate('Test', { mode: 'close', requestId: uuid.uuidv4() });

  useEffect(() => {
    if (record === 'none') done();
    // Only when the record turned out missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  if (record === null || record === 'none')
    return (
      <Screen testID="screen-TestDayResult">
        <Screen.Loading />
      </Screen>
    );

  const score = tally(record);
  const missed = score.incorrect + score.unanswered;
  const review = () => {
    analytics.logEvent('Review', { item: 'Open Review' });
    navigation.navigate('Review', { questions: record.questions, english: record.language === 'eng' });
  };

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
