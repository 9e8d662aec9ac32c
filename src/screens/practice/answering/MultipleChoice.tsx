import { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useQuestionReader } from '../../../app/useBank';
import { useIssueReport } from '../../../app/overlays';
import { useProgressWarning } from '../../../app/useProgressWarning';
import { useSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { moveFocus } from '../../../platform/inert';
import type { AnswerSource } from '../../../store/AnswerHistory';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { QuestionView } from '../../../practiceUi/QuestionView';
import { useQuestionTools } from '../../../practiceUi/useQuestionTools';
import { IconButton, Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import type { TestRecord } from '../../../store/records';
import {
  answeringReducer,
  isNewerRecord,
  isOver,
  resultParams,
  startAnswering,
  type PracticeKind,
  type PracticeRecord,
} from './answeringFlow';

export interface MultipleChoiceProps {
  record: PracticeRecord;
  appType: string;
  appState: string;
  testType: PracticeKind;
  /** The host's close: back to the list, without a result. */
  onClose(): void;
  /** A run that keeps no record (the review queue, a category's practice): its end instead of a result. */
  run?: { source: AnswerSource; onFinish(): void };
}

/** Answers a test or marathon one question at a time, then opens the result. */
export function MultipleChoice({
  record: given,
  appType,
  appState,
  testType,
  onClose,
  run,
}: MultipleChoiceProps) {
  const services = useServices();
  const language = useSelection((s) => s.appType?.lang ?? null);
  const t = useTexts();
  const navigation = useAppNavigation();
  const openIssue = useIssueReport();
  const { width } = useWindowSize();
  const progressWarning = useProgressWarning();
  const readQuestion = useQuestionReader();
  // The view works on its own copy: the route's parameters stay as they were handed over.
  const [state, dispatch] = useReducer(answeringReducer, undefined, () => startAnswering(given, testType));
  const { record, question, selectedId: activeAnswerID, validated: validate, shownIndex, skipped } = state;
  const validating = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const questionText = useRef<View>(null);
  const nextButton = useRef<View>(null);

  // A keyboard or screen-reader learner goes on from the new question, and from "Next" after "Ok".
  useEffect(() => {
    if (question) moveFocus(questionText.current);
  }, [question]);
  useEffect(() => {
    if (validate) moveFocus(nextButton.current);
  }, [validate]);

  // The whole record goes each time, so the next write makes up for a refused one.
  const saved = useRef(0);
  useEffect(() => {
    if (state.saves === saved.current) return;
    saved.current = state.saves;
    if (run) return;
    const { testService, marathonService, progressSaving } = services;
    const saving =
      testType === 'test'
        ? testService.updateTest(state.record.id, state.record as TestRecord)
        : marathonService.updateMarathon(state.record.id, state.record);
    void saving.then((ok) => progressSaving.report(ok === true));
  }, [state.saves, state.record, services, testType, run]);

  // Declared after the save, so the record's last write is issued before its completion.
  const finished = useRef(false);
  useEffect(() => {
    if (!state.over || finished.current) return;
    finished.current = true;
    if (run) {
      run.onFinish();
      return;
    }
    const { id } = state.record;
    if (testType === 'test') void services.testService.testCompleted(id, appType, appState);
    else void services.marathonService.marathonCompleted(id, appType, appState);
    // In place of this view: Back from the result goes to the list, never to a finished test.
    navigation.replace('Result', resultParams(state.record, testType, appType, appState));
  }, [state.over, state.record, services, navigation, testType, appType, appState, run]);

  // Reads the question at `lastQuestion` whenever the flow asks for one.
  const entryId = state.loading ? record.questions[record.lastQuestion]?.id : undefined;
  const loadingAt = state.loading ? record.lastQuestion : null;
  useEffect(() => {
    if (loadingAt === null) return;
    let open = true;
    const read = entryId === undefined ? Promise.resolve(null) : readQuestion(entryId);
    void read.then((found) => {
      if (!open) return;
      if (found) dispatch({ type: 'shown', question: found });
      else {
        // Entries whose question the bank no longer holds are passed over, counting neither way.
        services.log.log('MultipleChoice:', `question ${String(entryId)} is not in the bank; skipped`);
        dispatch({ type: 'missing' });
      }
    });
    return () => {
      open = false;
    };
  }, [loadingAt, entryId, readQuestion, services]);

  // The browser's Forward brings this view back with the record as it was opened; what was
  // answered since is in the store, and a record that is over is not answered again.
  const opening = useRef({ handed: state.record, onClose });
  useEffect(() => {
    mounted.current = true;
    const { handed, onClose: close } = opening.current;
    const { test, marathon } = services;
    const reading = testType === 'test' ? test.getTest(handed.id) : marathon.getMarathon(handed.id);
    let open = true;
    void reading.then((stored) => {
      if (!open) return;
      if (stored && isNewerRecord(stored, handed) && isOver(stored, testType)) close();
      else dispatch({ type: 'opened', stored: stored || null });
    });
    return () => {
      open = false;
      mounted.current = false;
    };
  }, [services, testType]);

  const onOkPress = async () => {
    if (!question || activeAnswerID === null || validate || validating.current) return;
    validating.current = true;
    try {
      const correct = question.answers.find((a) => a.id === activeAnswerID)?.correct === true;
      // The statistics are read (and created on a first answer) before the answer counts as validated.
      await services.questionStats.countAnswer(question.id, appType, appState, correct);
      if (!mounted.current) return;
      dispatch({ type: 'validated', question, selectedId: activeAnswerID, now: services.clock.now() });
      if (language) {
        const source = run?.source ?? (testType === 'test' ? 't' : 'm');
        services.study.record({ appType, state: appState, language }, question.id, correct, source);
      }
    } finally {
      validating.current = false;
    }
  };

  const onNextPress = () => dispatch({ type: 'next' });

  const onIssuePress = () => {
    if (!question) return;
    services.analytics.logEvent('Issue', { item: 'Issue Open' });
    openIssue({ questionId: question.id, appType, appState });
  };

  const onContentSizeChange = () => {
    if (activeAnswerID !== null) scroll.current?.scrollToEnd({ animated: true });
    else scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // The English wording and reading aloud: only shown texts change, never the answer state.
  const tools = useQuestionTools(
    question,
    { validated: validate, selectedId: activeAnswerID },
    'language' in record && record.language === 'eng' ? 'first' : 'remembered',
  );

  if (state.over) return <View style={styles.fill} />;
  if (!question) return <Screen.Loading />;

  const total = record.questions.length;
  const correctLabel = t('multipleChoice.header.correctText');
  const incorrectLabel = t('multipleChoice.header.incorrectText');
  const counting = [String(shownIndex + 1), t('multipleChoice.header.questionTitlePart2'), String(total)];
  const long = [t('multipleChoice.header.questionTitlePart1'), ...counting].join(' ');
  // The word "Question" goes first when the whole header would not stay on one line.
  const position = headerFits(width, long, correctLabel, incorrectLabel) ? long : counting.join(' ');

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <IconButton
          icon="close"
          label={t('accessibility.close')}
          onPress={onClose}
          testID="answering-close"
        />
        <Text variant="bodyStrong" role="heading" aria-level={1} numberOfLines={1} style={styles.position}>
          {position}
        </Text>
        <Counter label={correctLabel} count={record.numCorrectAnswers} tone="passed" />
        <Counter label={incorrectLabel} count={record.numIncorrectAnswers} tone="failed" />
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.body}
        onContentSizeChange={onContentSizeChange}
      >
        {progressWarning.show ? (
          <View style={styles.warning} testID="progress-not-saved">
            <Screen.Notice
              title={t('dataNotices.storageFull')}
              action={{ label: t('dataNotices.dismiss'), onPress: progressWarning.dismiss }}
            />
          </View>
        ) : null}
        {skipped > 0 ? (
          <View style={styles.note} role="status">
            <Text variant="caption" color="textMuted">
              {t('answering.questionMissing')}
            </Text>
          </View>
        ) : null}
        <QuestionView
          question={tools.shown ?? question}
          textLanguage={tools.textLanguage}
          tools={tools.tools}
          selectedId={activeAnswerID}
          validated={validate}
          // Once validated the answer is final: the options are locked.
          onSelect={validate ? undefined : (id) => dispatch({ type: 'select', id })}
          showExplanation
          questionRef={questionText}
        />
        <View style={styles.actions}>
          {activeAnswerID !== null && !validate ? (
            <ButtonCustom
              label={t('multipleChoice.buttonOkLabel')}
              onPress={() => void onOkPress()}
              variant="dark"
              width="100%"
            />
          ) : null}
          {validate ? (
            <ButtonCustom
              ref={nextButton}
              label={t('multipleChoice.buttonNextLabel')}
              onPress={onNextPress}
              variant="primary"
              width="100%"
            />
          ) : null}
          <View style={styles.issue}>
            <IconButton
              icon="report"
              label={t('answering.reportIssue')}
              onPress={onIssuePress}
              color={colors.textMuted}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

// Average advances of the header's type sizes, a little generous so that an estimate that
// fits does fit.
const STRONG_CHAR = 7.8;
const SMALL_CHAR = 6;
/** Cyrillic letters run wider than Latin ones. */
const CYRILLIC = 1.12;
/** Close button, paddings and the two counters' badges and gaps, in points. */
const HEADER_FIXED = 44 + 2 * 8 + 2 * 4 + 2 * (8 + 4 + 22);

/** Whether the header's title and both counters fit on one line of a window `width` wide. */
export function headerFits(width: number, title: string, correct: string, incorrect: string): boolean {
  const script = /[\u0400-\u04ff]/.test(title + correct + incorrect) ? CYRILLIC : 1;
  const text = title.length * STRONG_CHAR + (correct.length + incorrect.length) * SMALL_CHAR;
  return HEADER_FIXED + text * script <= width;
}

function Counter({ label, count, tone }: { label: string; count: number; tone: 'passed' | 'failed' }) {
  return (
    <View style={styles.counter}>
      <Text variant="small" color="textMuted">
        {label}
      </Text>
      <View
        style={[styles.counterBadge, { backgroundColor: tone === 'passed' ? colors.passed : colors.failed }]}
      >
        <Text variant="tiny" color="textOnAccent">
          {count}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  top: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  position: { flex: 1, marginHorizontal: spacing.xs },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.s },
  counterBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: spacing.m, flexGrow: 1 },
  warning: { marginBottom: spacing.m },
  note: {
    padding: spacing.s,
    borderRadius: radius.s,
    backgroundColor: colors.canvas,
    marginBottom: spacing.m,
  },
  actions: { marginTop: spacing.m, alignItems: 'center' },
  issue: { marginTop: spacing.m, alignSelf: 'flex-end' },
});
