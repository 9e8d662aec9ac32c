/*
 * Shows how ready the learner is, the evidence behind it, and up to two study runs to start from
 * it. The study overview and the chosen variant come from hooks; while they load, or when there
 * are no rules or no variant, a reduced screen is returned early. After that, the overall accuracy
 * is worked out here and compared with the weakest category to decide whether practice is
 * suggested. Both suggestion buttons go through one loader that fetches question ids, opens the
 * run, and shares a busy flag so the buttons are disabled meanwhile.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { fillIn, percent, useStudyOverview, useStudyVariant } from '../../../app/useStudy';
import { useTexts } from '../../../app/useTexts';
import { hasUnmodelledSections } from '../../../practice/sectionRules';
import { ReadinessFigures } from '../../../practiceUi/ReadinessFigures';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

/** Readiness with its workings: what was counted, the rule, the method, and what to do next. */
export function ReadinessScreen(_props: ScreenProps<'Readiness'>) {
  // All hooks are called before the early returns below, because React needs the same hooks in the
  // same order on every render.
  const t = useTexts();
  const { study } = useServices();
  const navigation = useAppNavigation();
  const variant = useStudyVariant();
  const reading = useStudyOverview();
  const [busy, setBusy] = useState(false);
  // Goes to Home by name, so closing leads to the same place from the loading, no-rules and full
  // layouts.
  const close = () => navigation.navigate('Home');

  if (reading.status === 'loading')
    return (
      <Screen testID="screen-Readiness">
        <Screen.Header title={t('study.detailTitle')} onBack={close} />
        <Screen.Loading />
      </Screen>
    );
  // The variant check also narrows its type: the code below reads its state and appType without
  // testing again.
  if (reading.status === 'noRules' || !variant)
    return (
      <Screen testID="screen-Readiness">
        <Screen.Header title={t('study.detailTitle')} onBack={close} />
        <Screen.Notice title={t('study.noRules')} tone="info" layout="centre" />
      </Screen>
    );

  // The overview and rule can be read only after the loading and noRules cases have returned.
  const { overview, rule } = reading;
  const { readiness, categories, due } = overview;
  const { evidence } = readiness;
  // Right answers as a share of those counted: 30 right and 10 wrong give 30 / 40 = 0.75. With
  // nothing answered it stays null, which avoids 0 / 0 and lets the row show a dash instead of a
  // false 0%.
  const overall =
    evidence.right + evidence.wrong > 0 ? evidence.right / (evidence.right + evidence.wrong) : null;
  // Takes the first category without comparing, so this relies on the overview listing the lowest
  // accuracy first. An empty list gives undefined, which the next line handles.
  const weakest = categories[0];
  // Practice is offered only when the category is strictly below the overall figure: with 0.75
  // overall, a category at 0.6 is offered and one at exactly 0.75 is not.
  const practise = weakest && overall !== null && weakest.accuracy < overall ? weakest : null;
  const ruleText = fillIn(t('study.ruleValue'), { m: rule.maxQuestions, k: rule.maxIncorrect });

  // Takes the loader as a function so that the fetch starts only after the busy check. The kind is
  // passed on to the run screen with the ids and the variant's type and state.
  const run = async (load: () => Promise<(string | number)[]>, kind: 'review' | 'category') => {
    if (busy) return;
    setBusy(true);
    try {
      const questionIds = await load();
      // An empty result leaves the learner on this screen, since a run needs at least one
      // question.
      if (questionIds.length > 0)
        navigation.navigate('StudyRun', {
          kind,
          questionIds,
          appType: variant.appType,
          appState: variant.state,
        });
    } finally {
      // Reached after a run opens, after an empty result and after a failed load alike, so the
      // buttons never stay disabled.
      setBusy(false);
    }
  };

  // Each row is label, value and test id; the test id is also the React key, so it must be unique
  // within the list.
  const rows: [string, string, string][] = [
    [t('study.fresh'), String(evidence.fresh), 'readiness-fresh'],
    [
      t('study.accuracy'),
      overall === null ? '–' : fillIn(t('study.chanceValue'), { n: percent(overall) }),
      'readiness-accuracy',
    ],
    [t('study.rule'), ruleText, 'readiness-rule'],
  ];

  // The suggestions card is drawn when reviews are due or a weaker category was found, and each
  // button then has its own condition. With 0 due and no such category the whole card is left out,
  // heading included. The practice run is given the rule's question count as its size, while the
  // review session gets only the variant.
  return (
    <Screen testID="screen-Readiness" background="canvas">
      <Screen.Header title={t('study.detailTitle')} onBack={close} />
      <Screen.Content>
        <View style={styles.card}>
          <ReadinessFigures readiness={readiness} testID="readiness-detail" />
          {hasUnmodelledSections(variant.state, variant.appType) ? (
            <Text variant="caption" color="textUnfinished" style={styles.gap}>
              {t('study.sectionRules')}
            </Text>
          ) : null}
        </View>

        <View style={styles.card}>
          {rows.map(([label, value, testID]) => (
            <View key={testID} style={styles.row}>
              <Text variant="body" color="textMuted" style={styles.rowLabel}>
                {label}
              </Text>
              <Text variant="bodyStrong" testID={testID}>
                {value}
              </Text>
            </View>
          ))}
          <Text variant="caption" color="textMuted" style={styles.gap}>
            {t('study.freshHint')}
          </Text>
        </View>

        <View style={styles.card}>
          <Heading level={2} variant="subtitle">
            {t('study.methodTitle')}
          </Heading>
          <Text variant="body" style={styles.gap}>
            {fillIn(t('study.method'), { m: rule.maxQuestions, k: rule.maxIncorrect })}
          </Text>
        </View>

        {categories.length > 0 ? (
          <View style={styles.card}>
            <Heading level={2} variant="subtitle">
              {t('study.categoriesTitle')}
            </Heading>
            {categories.map((c) => (
              <View key={c.category.label} style={styles.row}>
                <Text variant="body" style={styles.rowLabel}>
                  {c.category.label}
                </Text>
                <Text variant="bodyStrong">{fillIn(t('study.chanceValue'), { n: percent(c.accuracy) })}</Text>
                <Text variant="caption" color="textMuted" style={styles.answers}>
                  {`(${c.fresh})`}
                </Text>
              </View>
            ))}
          </View>
        ) : null}

        {due > 0 || practise ? (
          <View style={styles.card}>
            <Heading level={2} variant="subtitle">
              {t('study.suggestions')}
            </Heading>
            {due > 0 ? (
              <View style={styles.gap}>
                <ButtonCustom
                  label={fillIn(t('study.reviewDue'), { n: due })}
                  onPress={() => void run(() => study.session(variant), 'review')}
                  variant="primary"
                  width="100%"
                  disabled={busy}
                  testID="readiness-review"
                />
              </View>
            ) : null}
            {practise ? (
              <View style={styles.gap}>
                <ButtonCustom
                  label={fillIn(t('study.practise'), { label: practise.category.label })}
                  onPress={() =>
                    void run(() => study.categoryRun(practise.category, rule.maxQuestions), 'category')
                  }
                  variant="outline"
                  width="100%"
                  disabled={busy}
                  testID="readiness-practise"
                  lines={2}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </Screen.Content>
    </Screen>
  );
}

/**
 * The flexible label pushes the values to the right edge. The minimum width of the counts keeps
 * percentages aligned from row to row, so "(5)" and "(12)" take the same space as long as both fit
 * in it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: spacing.xs, gap: spacing.s },
  rowLabel: { flex: 1 },
  answers: { minWidth: 36, textAlign: 'right' },
  gap: { marginTop: spacing.s },
});
