/*
 * Shows how many questions are due, waiting and retired for the selected study variant, and starts
 * a review run. The counts come from useReviewQueue, while the questions of a run are fetched from
 * the study service only when Start is pressed. The ids then travel to the StudyRun screen as
 * route parameters, together with the vehicle type and state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { fillIn, useReviewQueue, useStudyVariant } from '../../../app/useStudy';
import { useTexts } from '../../../app/useTexts';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

/** The REVIEW tab: how many missed questions are due, and the start of a review session. */
export function ReviewQueueScreen(_props: ScreenProps<'ReviewQueue'>) {
  const t = useTexts();
  const { study } = useServices();
  const navigation = useAppNavigation();
  const variant = useStudyVariant();
  const queue = useReviewQueue();
  // True from the press until the session is fetched. It disables the button and makes start
  // return early.
  const [starting, setStarting] = useState(false);

  const start = async () => {
    // Without a variant there is no history to choose from, so the press does nothing.
    if (!variant || starting) return;
    setStarting(true);
    try {
      // Asked for at the press and not taken from the queue on display, so the number of ids may
      // differ from the count shown.
      const questionIds = await study.session(variant);
      // An empty session leaves the user here, as a run without questions would have nothing to
      // show.
      if (questionIds.length > 0)
        navigation.navigate('StudyRun', {
          kind: 'review',
          questionIds,
          appType: variant.appType,
          appState: variant.state,
        });
    } finally {
      // Runs after a failure too, so the button can be pressed again. It is also needed after
      // success if this screen stays mounted beneath the run.
      setStarting(false);
    }
  };

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!queue) return <Screen.Loading />;
  const due = queue.due.length;
  // True only when all three counts are 0. With 0 due but 3 waiting it is false, so the text below
  // the card explains how review works instead of saying that the queue is empty.
  const nothingYet = due === 0 && queue.waiting === 0 && queue.retired === 0;
  // With nothing due the count is drawn muted, the label changes and the Start block is left out,
  // so start can only be reached when due is above 0. The waiting and retired lines also appear
  // only for counts above 0.
  return (
    <Screen testID="screen-ReviewQueue" background="canvas">
      <Screen.Content>
        <View style={styles.card}>
          <Heading level={1} variant="overline" color="textMuted" uppercase>
            {t('study.dueTitle')}
          </Heading>
          <View style={styles.countRow}>
            <Text variant="headline" color={due > 0 ? 'textAccent' : 'textMuted'} testID="review-due">
              {String(due)}
            </Text>
            <Text variant="bodyLarge" style={styles.countLabel}>
              {due > 0 ? t('study.dueLabel') : t('study.dueNone')}
            </Text>
          </View>
          {queue.waiting > 0 ? (
            <Text variant="body" color="textMuted">
              {fillIn(t('study.waiting'), { n: queue.waiting })}
            </Text>
          ) : null}
          {queue.retired > 0 ? (
            <Text variant="body" color="textMuted">
              {fillIn(t('study.retired'), { n: queue.retired })}
            </Text>
          ) : null}
          {due > 0 ? (
            <View style={styles.start}>
              <ButtonCustom
                label={t('study.start')}
                onPress={() => void start()}
                variant="primary"
                width="100%"
                disabled={starting}
                testID="review-start"
              />
              <Text variant="caption" color="textMuted" align="center" style={styles.cap}>
                {t('study.sessionCap')}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="body" color="textMuted" style={styles.explain}>
          {nothingYet ? t('study.empty') : t('study.howItWorks')}
        </Text>
      </Screen.Content>
    </Screen>
  );
}

/**
 * flex: 1 on countLabel gives the label the width left beside the number, so a long translation
 * wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: spacing.m, gap: spacing.xs },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.s, marginVertical: spacing.s },
  countLabel: { flex: 1 },
  start: { marginTop: spacing.m },
  cap: { marginTop: spacing.s },
  explain: { marginTop: spacing.m, paddingHorizontal: spacing.xs },
});
