import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useIssueReport } from '../../../app/overlays';
import { useProgressWarning } from '../../../app/useProgressWarning';
import { useSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { moveFocus } from '../../../platform/inert';
import type { AnswerSource } from '../../../store/AnswerHistory';
import type { AnswerOption, Question } from '../../../store/bankTypes';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { QuestionView } from '../../../practiceUi/QuestionView';
import { useQuestionTools } from '../../../practiceUi/useQuestionTools';
import { IconButton, Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import type { TestRecord } from '../../../store/records';
import {
  isOver,
  openingIndex,
  recordAnswer,
  resultParams,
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
  // The view works on its own copy: the route's parameters stay as they were handed over.
  const [record] = useState<PracticeRecord>(() => {
    const copy = JSON.parse(JSON.stringify(given)) as PracticeRecord;
    copy.lastQuestion = openingIndex(copy);
    return copy;
  });
  const [question, setQuestion] = useState<Question | null>(null);
  const [activeAnswerID, setActiveAnswerID] = useState<AnswerOption['id'] | null>(null);
  const [validate, setValidate] = useState(false);
  const [displayResults, setDisplayResults] = useState(false);
  const [skipped, setSkipped] = useState(0);
  // The entry of the question on screen; it moves only once the next question has been read.
  const [shownIndex, setShownIndex] = useState(record.lastQuestion);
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

  const saveRecord = useCallback(() => {
    if (run) return;
    const { testService, marathonService, progressSaving } = services;
    const saved =
      testType === 'test'
        ? testService.updateTest(record.id, record as TestRecord)
        : marathonService.updateMarathon(record.id, record);
    // The whole record goes each time, so the next answer's write makes up for a refused one.
    void saved.then((ok) => progressSaving.report(ok === true));
  }, [services, record, testType, run]);

  const finish = useCallback(() => {
    setDisplayResults(true);
    if (run) {
      run.onFinish();
      return;
    }
    if (testType === 'test') void services.testService.testCompleted(record.id, appType, appState);
    else void services.marathonService.marathonCompleted(record.id, appType, appState);
    // In place of this view: Back from the result goes to the list, never to a finished test.
    navigation.replace('Result', resultParams(record, testType, appType, appState));
  }, [services, navigation, record, testType, appType, appState, run]);

  const loadQuestion = useCallback(async () => {
    // Entries whose question the bank no longer holds are passed over, counting neither way.
    for (;;) {
      const entry = record.questions[record.lastQuestion];
      const found = entry ? await services.bank.questions.getQuestion(entry.id) : null;
      if (!mounted.current) return;
      if (found) {
        setActiveAnswerID(null);
        setValidate(false);
        setShownIndex(record.lastQuestion);
        setQuestion(found);
        return;
      }
      services.log.log('MultipleChoice:', `question ${String(entry?.id)} is not in the bank; skipped`);
      setSkipped((n) => n + 1);
      record.lastQuestion += 1;
      saveRecord();
      if (isOver(record, testType)) {
        finish();
        return;
      }
    }
  }, [services, record, testType, saveRecord, finish]);

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      // The browser's Forward brings this view back with the record as it was opened; what was
      // answered since is in the store, and a record that is over is not answered again.
      const { test, marathon } = services;
      const stored =
        testType === 'test' ? await test.getTest(record.id) : await marathon.getMarathon(record.id);
      if (!mounted.current) return;
      if (stored && stored.updated > record.updated && stored.questions?.length === record.questions.length) {
        Object.assign(record, JSON.parse(JSON.stringify(stored)) as PracticeRecord);
        if (isOver(record, testType)) {
          onClose();
          return;
        }
        record.lastQuestion = openingIndex(record);
      }
      await loadQuestion();
    };
    // The state changes only once the store has answered.
    void open();
    return () => {
      mounted.current = false;
    };
    // Loaded once on opening; later loads follow "Next".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOkPress = async () => {
    if (!question || activeAnswerID === null || validate || validating.current) return;
    validating.current = true;
    try {
      const correct = question.answers.find((a) => a.id === activeAnswerID)?.correct === true;
      // The statistics are read (and created on a first answer) before the answer counts as validated.
      await services.questionStats.countAnswer(question.id, appType, appState, correct);
      if (!mounted.current) return;
      recordAnswer(record, question, activeAnswerID, services.clock.now());
      if (language) {
        const source = run?.source ?? (testType === 'test' ? 't' : 'm');
        services.study.record({ appType, state: appState, language }, question.id, correct, source);
      }
      setValidate(true);
    } finally {
      validating.current = false;
    }
  };

  const onNextPress = () => {
    if (!validate) return;
    record.lastQuestion += 1;
    saveRecord();
    if (isOver(record, testType)) finish();
    else void loadQuestion();
  };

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
    'language' in record && record.language === 'eng',
  );

  if (displayResults) return <View style={styles.fill} />;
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
          onSelect={validate ? undefined : setActiveAnswerID}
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
