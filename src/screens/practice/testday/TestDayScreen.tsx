/*
 * Carries one test-day run from opening or resuming, through the timer choice and the answers, to
 * its submission. The record is changed through the flow functions and kept twice: in state for
 * drawing, and in a ref for timers, listeners and asynchronous code. The time on screen is counted
 * in stretches: `since` marks the start of the running one, and `pause` folds it into the record
 * for saving, leaving or submitting. Leaving ends a stretch and coming back begins another. Both
 * the button and the end of the time lead to submitNow, which lets one submission run at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useConfiguredSelection, useSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useHoldsEnglish } from '../../../app/useEnglishWording';
import { useTexts } from '../../../app/useTexts';
import { moveFocus } from '../../../platform/inert';
import {
  choose,
  clockText,
  goTo,
  isExpired,
  markPassed,
  openItems,
  pause,
  start,
  timeLeft,
  toggleFlag,
  type TimerChoice,
} from '../../../practice/testDayFlow';
import type { Question } from '../../../store/bankTypes';
import type { TestDayRecord } from '../../../store/TestDay';
import { QuestionView } from '../../../practiceUi/QuestionView';
import { useQuestionTools } from '../../../practiceUi/useQuestionTools';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';
import { fill } from './fill';
import { FlagButton, QuestionMap } from './QuestionMap';
import { TimerStep } from './TimerStep';

/**
 * Paces the redraw of the countdown. At this rate a timed run without changes is saved about every
 * 15th tick.
 */
const TICK_MS = 1000;
/** A closed tab or a crash loses at most this much of the time spent. */
const SAVE_EVERY_MS = 15_000;

/**
 * A practice test under exam conditions: answers can be changed and nothing is judged until
 * the learner submits, or the time runs out.
 */
export function TestDayScreen({ route, navigation: own }: ScreenProps<'TestDay'>) {
  const services = useServices();
  const { testDayService, clock, timers, dialogs, lifecycle, bank } = services;
  const navigation = useAppNavigation();
  const t = useTexts();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const language = useSelection((s) => s.appType?.lang ?? null);
  const holdsEnglish = useHoldsEnglish(appType?._id ?? null);
  const id = route.params?.id ?? null;

  const [record, setRecordState] = useState<TestDayRecord | null>(null);
  // Null while loading, "missing" when the bank has no such question.
  const [question, setQuestion] = useState<Question | null | 'missing'>(null);
  // Null for a run without a limit, which leaves out the timer row.
  const [left, setLeft] = useState<number | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const [failed, setFailed] = useState(false);
  // Timers and listeners read the record here, since a closure would keep the one from the render
  // that created it.
  const current = useRef<TestDayRecord | null>(null);
  // When the current stretch on screen began; null while away or before "Start".
  const since = useRef<number | null>(null);
  // Clock time of the last save by setRecord or by a tick. It starts at 0, so a reopened timed run
  // saves on its first tick, unless the clock itself reads below 15,000.
  const lastSaved = useRef(0);
  // Stays set after a successful submission. While it is set, leave, come, the tick and a second
  // submit all back off.
  const submitting = useRef(false);
  const questionText = useRef<View>(null);

  // Lets submitNow and the opening effect read the latest selection without depending on it. As a
  // dependency, a changed selection would rebuild submitNow, and with it rerun the opening effect
  // and reload the run.
  const where = useRef({ typeCode, appState, language });
  useEffect(() => {
    where.current = { typeCode, appState, language };
  });

  // The ref changes at once, so a handler that runs before the next render already sees the new
  // record. Storage gets a paused copy while the ref keeps the unpaused one, because `since` goes
  // on running: keeping the copy as well would count the same stretch twice.
  const setRecord = useCallback(
    (next: TestDayRecord, save = true) => {
      current.current = next;
      setRecordState(next);
      if (save) {
        lastSaved.current = clock.now();
        void testDayService.save(pause(next, since.current, clock.now()));
      }
    },
    [testDayService, clock],
  );

  const toList = useCallback(() => {
    navigation.navigate('Test', { mode: 'close', requestId: services.uuid.uuidv4() });
  }, [navigation, services]);

  const submitNow = useCallback(
    async (timeUp: boolean) => {
      const held = current.current;
      const { typeCode: type, appState: state, language: lang } = where.current;
      // Without a record or a configured selection nothing happens, and a second call during a
      // submission is dropped.
      if (!held || submitting.current || !type || !state) return;
      submitting.current = true;
      // The time is frozen before the wait for storage, so a slow submission does not add to it.
      const paused = pause(held, since.current, clock.now());
      since.current = null;
      const done = await testDayService.submit(paused, type, state, lang);
      // A failed submission gives the run back: the guard opens for another try, and the new
      // stretch begins now, so the time the attempt took is not charged.
      if (!done) {
        submitting.current = false;
        setFailed(true);
        since.current = clock.now();
        current.current = paused;
        return;
      }
      // In place of this view: Back from the result goes to the list, never to a submitted run.
      navigation.replace('TestDayResult', { id: done.id, timeUp });
    },
    [testDayService, clock, navigation],
  );

  // Leaving (another screen, the app in the background) stops the clock where it stands;
  // coming back starts it again, and a time that ran out meanwhile submits the run.
  const leave = useCallback(() => {
    const held = current.current;
    // One departure can call this several times, through the back button, blur and unmount. The
    // first call clears `since`, and the later ones stop here.
    if (!held || since.current === null || submitting.current) return;
    const paused = pause(held, since.current, clock.now());
    since.current = null;
    current.current = paused;
    void testDayService.save(paused);
  }, [testDayService, clock]);

  // Begins a new stretch unless one is running, so focus and return to the app together do not
  // restart it. Starting from now leaves the time away uncounted.
  const come = useCallback(() => {
    const held = current.current;
    if (!held || !held.started || held.submitted !== null || since.current !== null || submitting.current)
      return;
    since.current = clock.now();
    if (isExpired(held, since.current, clock.now())) void submitNow(true);
  }, [clock, submitNow]);

  // Opening: the run named, or the most recent unfinished one (a reload at the address).
  useEffect(() => {
    let open = true;
    const { typeCode: type, appState: state } = where.current;
    void (async () => {
      // An id in the route wins. Without one the selection is needed to look up a run; with
      // neither, the result is null and the learner goes to the list.
      const found = id
        ? await testDayService.get(id)
        : type && state
          ? await testDayService.latestUnfinished(type, state)
          : null;
      // A run that arrives after unmounting, or after the id changed, is dropped.
      if (!open) return;
      if (!found || found.submitted !== null) {
        toList();
        return;
      }
      current.current = found;
      setRecordState(found);
      setLeft(timeLeft(found, null, 0));
      // The first focus can come before the run is loaded, when come has no record to work on, so
      // a started run begins its stretch here. An unstarted one waits for the timer step.
      if (found.started) {
        since.current = clock.now();
        if (isExpired(found, since.current, clock.now())) void submitNow(true);
      }
    })();
    // The cleanup also runs when a dependency changes, which is one reason why the callbacks above
    // are memoised.
    return () => {
      open = false;
      leave();
    };
  }, [id, testDayService, clock, toList, submitNow, leave]);

  useEffect(() => {
    const offBlur = own.addListener('blur', leave);
    const offFocus = own.addListener('focus', come);
    // States other than these two are ignored, so they neither stop nor start the clock.
    const offLife = lifecycle.onChange((state) => {
      if (state === 'background') leave();
      else if (state === 'active') come();
    });
    return () => {
      offBlur();
      offFocus();
      offLife();
    };
  }, [own, lifecycle, leave, come]);

  // The countdown: one tick a second, derived from the clock, so a late tick loses nothing.
  const timed = record?.started === true && record.timeLimit !== null;
  // Depends on whether the run is timed and not on the record, so choosing an answer does not
  // restart the running second.
  useEffect(() => {
    if (!timed) return;
    let handle: unknown = null;
    // The reading of the previous tick. Comparing two readings finds a mark that lies between
    // them: going from 60,500 to 59,500 crosses the last minute, though neither equals 60,000.
    let before = current.current ? timeLeft(current.current, since.current, clock.now()) : null;
    const tick = () => {
      const held = current.current;
      // While away or submitting, a tick does no work but still plans the next one, so the
      // countdown picks up again on return.
      if (held && since.current !== null && !submitting.current) {
        const now = clock.now();
        const after = timeLeft(held, since.current, now) ?? 0;
        setLeft(after);
        const mark = before === null ? null : markPassed(before, after);
        if (mark !== null)
          setAnnouncement(
            mark === 1 ? t('testDay.oneMinuteLeft') : fill(t('testDay.minutesLeft'), { minutes: mark }),
          );
        before = after;
        // Returning here plans no further tick, so the end of the time calls the submission once
        // from this loop.
        if (after <= 0) {
          void submitNow(true);
          return;
        }
        // Counted from the last saved change too, so a fresh answer puts off the periodic save.
        if (now - lastSaved.current >= SAVE_EVERY_MS) {
          lastSaved.current = now;
          void testDayService.save(pause(held, since.current, now));
        }
      }
      // Planned after the work is done, so ticks never overlap. The handle has to be renewed for
      // the cleanup to cancel the latest one.
      handle = timers.setTimeout(tick, TICK_MS);
    };
    handle = timers.setTimeout(tick, TICK_MS);
    return () => timers.clearTimeout(handle);
  }, [timed, clock, timers, t, submitNow, testDayService]);

  // The question on screen.
  const entryId = record?.started ? record.questions[record.current]?.id : undefined;
  useEffect(() => {
    if (entryId === undefined) return;
    let open = true;
    void bank.questions.getQuestion(entryId).then((found) => {
      // The check drops a slow answer for a question the learner has already left.
      if (open) setQuestion(found || 'missing');
    });
    return () => {
      open = false;
    };
  }, [bank, entryId]);
  // A run in English shows every question that has English wording in English, with no toggle;
  // otherwise the toggle and the remembered choice, as while answering. Never the answer state.
  const tools = useQuestionTools(
    question && question !== 'missing' ? question : null,
    undefined,
    record?.language === 'eng' ? 'only' : 'remembered',
  );
  // A run in English also waits for the lookup of its wording, so the bank's own text does not
  // flash up first.
  const waiting = question === null || (record?.language === 'eng' && tools.pending);
  // When a question is ready the focus moves to its text, so a screen reader begins there and not
  // on the button just pressed.
  useEffect(() => {
    if (!waiting) moveFocus(questionText.current);
  }, [question, waiting]);

  // `since` is set first because setRecord saves with it. The time left is set here too, so the
  // timer does not wait a second for the first tick.
  const onStart = (minutes: TimerChoice, english: boolean) => {
    const held = current.current;
    if (!held) return;
    since.current = clock.now();
    const next = start(held, minutes, clock.now(), english);
    setLeft(timeLeft(next, since.current, clock.now()));
    setRecord(next);
  };

  const onSubmit = () => {
    const held = current.current;
    if (!held) return;
    // The question is asked just when something is open: 2 unanswered and none flagged give a
    // dialog of one line. The clock runs on behind it, and cancelling has nothing to undo.
    const { unanswered, flagged } = openItems(held);
    if (unanswered === 0 && flagged === 0) {
      void submitNow(false);
      return;
    }
    const lines = [
      unanswered > 0 ? fill(t('testDay.submitUnanswered'), { count: unanswered }) : null,
      flagged > 0 ? fill(t('testDay.submitFlagged'), { count: flagged }) : null,
    ].filter((line): line is string => line !== null);
    dialogs.alert(t('testDay.submitTitle'), lines.join('\n'), [
      { text: t('testDay.submitCancel'), style: 'cancel' },
      { text: t('testDay.submit'), onPress: () => void submitNow(false) },
    ]);
  };

  const move = (index: number) => {
    const held = current.current;
    // Jumping to the current question has to stop here: clearing the question with an unchanged id
    // would start no new load, and the loading view would stay.
    if (!held || index === held.current) return;
    setQuestion(null);
    setRecord(goTo(held, index));
  };

  if (!record)
    return (
      <Screen testID="screen-TestDay">
        <Screen.Loading />
      </Screen>
    );

  // Heads the timer step, where no stretch is running yet, so going back needs no leave.
  const close = <Screen.Header title={t('screenTitles.TestDay')} onBack={toList} backIcon="close" />;

  if (!record.started) {
    return (
      <Screen testID="screen-TestDay">
        {close}
        <TimerStep
          count={record.questions.length}
          allowed={record.maxIncorrect}
          ownLanguage={holdsEnglish ? language : null}
          onStart={onStart}
        />
      </Screen>
    );
  }

  const total = record.questions.length;
  const index = record.current;
  // An index outside the run gives no entry; the view then shows the missing notice instead of a
  // question.
  const entry = record.questions[index];
  const flagged = record.flagged.includes(index);
  const position = `${t('multipleChoice.header.questionTitlePart1')} ${index + 1} ${t('multipleChoice.header.questionTitlePart2')} ${total}`;

  // The question view is told that nothing is validated, so no verdict is drawn. The previous and
  // next buttons are disabled at the ends, which keeps move within 0 and total - 1.
  return (
    <Screen testID="screen-TestDay">
      <Screen.Header
        title={position}
        onBack={() => {
          // Stops the clock and saves before navigating; the blur that follows finds no running
          // stretch.
          leave();
          toList();
        }}
        backIcon="close"
      />
      {left !== null ? (
        <View style={styles.timer} testID="testday-timer">
          <Text variant="caption" color="textMuted">
            {t('testDay.timeLeft')}
          </Text>
          <Text variant="bodyStrong">{clockText(left)}</Text>
        </View>
      ) : null}
      {/* Only the marks are announced, never the seconds. */}
      <View aria-live="polite" style={styles.hidden}>
        <Text variant="small">{announcement}</Text>
      </View>
      <Screen.Content>
        {failed ? <Screen.Notice title={t('testDay.submitFailed')} /> : null}
        {waiting ? (
          <Screen.Loading />
        ) : question === 'missing' || !entry ? (
          <Screen.Notice tone="info" title={t('answering.questionMissing')} />
        ) : (
          <QuestionView
            question={tools.shown ?? question}
            textLanguage={tools.textLanguage}
            tools={tools.tools}
            selectedId={entry.answer_id}
            validated={false}
            onSelect={(answerId) => setRecord(choose(record, index, answerId, clock.now()))}
            questionRef={questionText}
          />
        )}
        <FlagButton
          label={t('testDay.flag')}
          flagged={flagged}
          onPress={() => setRecord(toggleFlag(record, index, clock.now()))}
        />
        <View style={styles.buttons}>
          <ButtonCustom
            label={t('testDay.previous')}
            onPress={() => move(index - 1)}
            variant="outline"
            width="48%"
            disabled={index === 0}
          />
          <ButtonCustom
            label={t('testDay.next')}
            onPress={() => move(index + 1)}
            width="48%"
            disabled={index === total - 1}
          />
        </View>
        <QuestionMap record={record} onJump={move} />
        <View style={styles.submit}>
          <ButtonCustom label={t('testDay.submit')} onPress={onSubmit} variant="primary" width="100%" />
        </View>
      </Screen.Content>
    </Screen>
  );
}

/**
 * The two buttons take 48% each, and the spread leaves the remaining 4% between them.
 */
const styles = StyleSheet.create({
  timer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.xs,
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.m },
  submit: { marginTop: spacing.l, marginBottom: spacing.l },
});
