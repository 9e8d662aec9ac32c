/*
 * Shows how an attempt ended, using only the counters and entries in the route params. The helpers
 * in `score` turn these into the outcome, the percentage and the summary once, and that outcome
 * then picks the sign, the texts and the actions offered. A failed test leads with the review of
 * its mistakes, while a pass or a marathon gets sharing and rating, with the review as a row
 * further down. Leaving goes back to the list the attempt came from, with a request telling it to
 * close or to try again.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import type { TranslationKey } from '../../../texts/types';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { ListRow } from '../../../ui/ListRow';
import { ScoreSummary } from '../../../practiceUi/ScoreSummary';
import { Screen } from '../../../ui/Screen';
import { SocialShare } from '../../../practiceUi/SocialShare';
import { Heading, Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { fillIn, isFailed, score, scoreSummary } from './score';

/**
 * Both images are required by literal paths because the React Native bundler resolves them when
 * the app is built; a path put together at run time would not be found.
 */
const PASS_SIGN = require('../../../../assets/img/app/pass.png');
const FAIL_SIGN = require('../../../../assets/img/app/fail.png');

/**
 * Holds translation keys, not texts, so the wording is looked up at render time in the current
 * language.
 */
type Texts = { header: TranslationKey; subHeader: TranslationKey; description: TranslationKey };

/**
 * The `Record` type makes the compiler insist on texts for each outcome. A marathon has a single
 * set because it can't be failed.
 */
const TEXTS: Record<'failed' | 'passed' | 'marathon', Texts> = {
  failed: {
    header: 'resultComponent.testHeaderTextFail',
    subHeader: 'resultComponent.testSubHeaderTextFail',
    description: 'resultComponent.testDescriptionTextFail',
  },
  passed: {
    header: 'resultComponent.testHeaderTextPass',
    subHeader: 'resultComponent.testSubHeaderTextPass',
    description: 'resultComponent.testDescriptionTextPass',
  },
  marathon: {
    header: 'resultComponent.marathonHeaderText',
    subHeader: 'resultComponent.marathonSubHeaderText',
    description: 'resultComponent.marathonDescriptionText',
  },
};

/** The outcome of a finished test or marathon, with the ways on from it. */
export function ResultScreen({ route }: ScreenProps<'Result'>) {
  const params = route.params;
  const services = useServices();
  const navigation = useAppNavigation();
  const t = useTexts();
  // The two values steer different things: `isLowResolution` drops the sub-header and description,
  // while `width` decides whether the buttons stand side by side.
  const { isLowResolution, width } = useWindowSize();
  // "Intentar de nuevo" and "Попробовать снова" need about 190 points each beside another button.
  const stacked = width < 440;
  // Worked out once, when the screen is created.
  const [{ failed, percent, summary }] = useState(() => ({
    failed: isFailed(params),
    percent: score(params),
    summary: scoreSummary(params),
  }));
  // A null pass mark means a marathon. The cast is needed because checking `passMark` doesn't
  // narrow the type of the whole `summary`, and `fillIn` accepts numbers only. For a test of 20
  // with 3 mistakes allowed, 17 correct and 2 incorrect fill in 17 right, 19 answered and a mark
  // of 17.
  const summaryText =
    summary.passMark === null
      ? fillIn(t('resultComponent.scoreSummaryMarathon'), summary as { right: number; answered: number })
      : fillIn(t('resultComponent.scoreSummaryTest'), {
          right: summary.right,
          answered: summary.answered,
          mark: summary.passMark,
        });
  // After a fail, going over the mistakes is the most useful next step.
  const reviewFirst = failed && params.incorrect > 0;
  // The marathon check comes first; otherwise a marathon, for which `failed` is false, would get
  // the texts of a passed test.
  const texts = TEXTS[params.testType === 'marathon' ? 'marathon' : failed ? 'failed' : 'passed'];

  // Returns to the list of the attempt's kind, which acts on `mode`. Only the test list is also
  // told the outcome, and there `result` is true for a failed test, not for a passed one.
  const back = (mode: 'close' | 'tryAgain') => {
    // A new id for each press keeps two requests with the same mode distinguishable.
    const requestId = services.uuid.uuidv4();
    if (params.testType === 'test') navigation.navigate('Test', { mode, result: failed, requestId });
    else navigation.navigate('Marathon', { mode, requestId });
  };

  // The event is logged after the store page has been opened and only if `openStoreRating` reports
  // success, so it counts opened pages and not taps.
  const rate = async () => {
    if (await services.openStoreRating()) services.analytics.logEvent('RateApp', { item: 'Rate App Opened' });
  };

  // Hands over the entries unfiltered, correct answers included; the review screen picks out the
  // wrong ones itself.
  const review = () => {
    services.analytics.logEvent('Review', { item: 'Open Review' });
    navigation.navigate('Review', { questions: params.questions });
  };

  // The review is offered in one of two places: as the main button when `reviewFirst` holds, or as
  // a row at the bottom for a pass or marathon with mistakes. Without mistakes it appears in
  // neither. When the main button is shown, Done turns to the outline variant so that one button
  // stands out. The last container loses its style after a fail because it then has no rows, and
  // its top line would be drawn above nothing.
  return (
    <Screen testID="screen-Result">
      <Screen.Content style={styles.column}>
        <Image source={failed ? FAIL_SIGN : PASS_SIGN} style={styles.sign} resizeMode="contain" aria-hidden />
        <Heading level={1} variant="headline" align="center" color={failed ? 'textFailed' : 'textAccent'}>
          {t(texts.header)}
        </Heading>
        {!isLowResolution ? (
          <>
            <Text variant="subtitle" align="center" style={styles.gap}>
              {t(texts.subHeader)}
            </Text>
            <Text variant="body" color="textMuted" align="center">
              {t(texts.description)}
            </Text>
          </>
        ) : null}
        <ScoreSummary
          percent={percent}
          correct={params.correct}
          incorrect={params.incorrect}
          lines={[{ text: summaryText, testID: 'score-summary' }]}
        />
        {reviewFirst ? (
          <View style={styles.buttons}>
            <ButtonCustom
              label={t('resultComponent.reviewAnswers')}
              onPress={review}
              width="100%"
              lines={2}
            />
          </View>
        ) : null}
        {/* Side by side where both labels fit in any language; stacked otherwise. */}
        <View style={[styles.buttons, stacked ? styles.stacked : null, reviewFirst ? styles.near : null]}>
          <ButtonCustom
            label={t('resultComponent.buttonDoneLabel')}
            onPress={() => back('close')}
            variant={reviewFirst ? 'outline' : undefined}
            width={stacked ? '100%' : '48%'}
          />
          <ButtonCustom
            label={t('resultComponent.buttonTryAgainLabel')}
            onPress={() => back('tryAgain')}
            variant="outline"
            width={stacked ? '100%' : '48%'}
          />
        </View>
        {!failed ? (
          <View style={styles.gap}>
            <SocialShare
              contentType="link"
              contentTitle={t('resultComponent.contentShareText')}
              contentDescription={t('resultComponent.contentShareText')}
              contentUrl={services.config.WEB}
            />
          </View>
        ) : null}
        <View style={failed && reviewFirst ? null : styles.rows}>
          {!failed ? (
            <ListRow title={`${t('resultComponent.rateApp')} Lanevo`} chevron onPress={() => void rate()} />
          ) : null}
          {params.incorrect > 0 && !reviewFirst ? (
            <ListRow title={t('resultComponent.reviewAnswers')} chevron onPress={review} />
          ) : null}
        </View>
      </Screen.Content>
    </Screen>
  );
}

/**
 * `stacked` and `near` are listed after `buttons` where they are applied, so they override its
 * direction and top margin. `near` pulls Done and Try Again closer to the review button above
 * them. `rows` draws the line that separates the list rows from the rest.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  sign: { width: 96, height: 96, marginBottom: spacing.m },
  gap: { marginTop: spacing.m },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: spacing.l,
  },
  stacked: { flexDirection: 'column', gap: spacing.s },
  near: { marginTop: spacing.s },
  rows: {
    alignSelf: 'stretch',
    marginTop: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
});
