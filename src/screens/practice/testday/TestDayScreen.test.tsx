/*
 * Drives the test-day screen with a clock moved by hand, through time running out while away, runs
 * taken in English and the switch between wordings. Each test starts with open, which stores a
 * bank and a run, renders the screen and hands back the services, a spy on the move to the result,
 * and a reader of the saved record. The assertions can thus compare what is on screen with what
 * was really stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestDayRecord } from '../../../store/TestDay';
import { bankRecords } from '../../../testing/bankFixture';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { TestDayScreen } from './TestDayScreen';

/**
 * One minute in milliseconds, the unit of the record's times; 20 of them make 1,200,000.
 */
const MIN = 60_000;

// In the fixture option 2 is the right one.
function runRecord(extra: Partial<TestDayRecord> = {}): TestDayRecord {
  // A started, timed run with nothing answered. The correct ids start as null so that a test can
  // see when they get filled in. Overrides are spread last and win.
  return {
    id: 'day-1',
    questions: [101, 102, 103].map((id) => ({ id, answer_id: null, correct_answer_id: null })),
    flagged: [],
    current: 0,
    started: true,
    timeLimit: 20 * MIN,
    elapsed: 0,
    created: 1,
    updated: 1,
    submitted: null,
    maxIncorrect: 1,
    ...extra,
  };
}

interface Variant {
  /**
   * Language of the learner's variant. "esp" makes the bank's own wording start with "Pregunta";
   * other values give "Question".
   */
  lang: string;
  /** The questions that have their English wording kept beside the bank. */
  inEnglish?: readonly number[];
}

/**
 * Bank, wordings and run are all stored before the render, because the screen starts loading as
 * soon as it mounts.
 */
async function open(record: TestDayRecord, variant: Variant = { lang: 'eng' }) {
  const services = createTestServices();
  const own = variant.lang === 'esp' ? 'Pregunta' : 'Question';
  services.kv.seed(bankRecords([{ id: 1, label: 'Rules', questions: [101, 102, 103] }]));
  for (const id of [101, 102, 103])
    await services.bank.questions.addQuestion(id, {
      id,
      unique_question_id: `u${id}`,
      text: `${own} ${id}?`,
      img: '',
      explanation: `Because ${id}.`,
      answers: [
        { id: 1, text: `Wrong ${id}`, correct: false },
        { id: 2, text: `Answer ${id}`, correct: true },
      ],
    });
  // The English answers carry the same ids as the bank's own, 2 being right in both, so a choice
  // made in one wording can be found again in the other. Their texts differ, so a text alone tells
  // which wording is shown.
  await services.bank.counterparts.addCounterparts(
    (variant.inEnglish ?? []).map((id) => ({
      id,
      text: `In English ${id}?`,
      answers: [
        { id: 1, text: `English wrong ${id}`, correct: false },
        { id: 2, text: `English answer ${id}`, correct: true },
      ],
    })),
  );
  await services.testDayService.save(record);
  // The key names the same type and state as the selection below. The first test expects the id in
  // the matching inactive list after submission.
  await services.kv.setItem('@active_test_days:car:pa', JSON.stringify([record.id]));
  // The result route is not in this test's navigator.
  const replace = jest.spyOn(services.navigation, 'replace').mockReturnValue(true);
  const view = await renderScreen('TestDay', TestDayScreen, {
    services,
    params: { id: record.id },
    selection: {
      appType: {
        _id: `v-car-pa-${variant.lang}`,
        appType: 'car',
        name: 'pa car',
        lang: variant.lang,
      } as never,
      appState: 'pa',
    },
  });
  // Reads storage afresh on each call, not the screen's state, so it sees just what was saved.
  const stored = async () =>
    JSON.parse((await services.kv.getItem('@test_day:day-1')) ?? 'null') as TestDayRecord;
  return { ...view, services, replace, stored };
}

// The view's own wiring of the clock to the app's comings and goings; the clock's arithmetic
// and the outcome are tested on the pure flow.
it('a time that ran out while away is submitted on return, with what was answered and no verdict before', async () => {
  // Leaves 30 seconds of the 20 minutes.
  const { services, replace, stored } = await open(runRecord({ elapsed: 20 * MIN - 30_000 }));
  await screen.findByText('Question 101?', {}, { timeout: 5000 });
  await fireEvent.press(screen.getByTestId('option-1'));
  expect(screen.queryByTestId('explanation')).toBeNull();
  expect(screen.queryByText('Because 101.')).toBeNull();
  expect(screen.queryByText('Incorrect')).toBeNull();
  // The phone slept: the clock went on without ticks, and the leaving was noticed late.
  await act(async () => services.clock.advance(2 * MIN));
  await act(async () => services.lifecycle.emit('background'));
  // 19.5 minutes plus the 2 that passed would make 21.5; the stored time is held at the limit of
  // 20.
  expect((await stored()).elapsed).toBe(20 * MIN);
  // Going to the background saves the time but does not submit; that waits for the return.
  expect(replace).not.toHaveBeenCalled();
  await act(async () => services.lifecycle.emit('active'));
  await waitFor(() => expect(replace).toHaveBeenCalledWith('TestDayResult', { id: 'day-1', timeUp: true }));
  const done = await stored();
  expect(done.submitted).not.toBeNull();
  // Submitting fills in the correct id for every question, the two unanswered ones included, and
  // leaves their answers null.
  expect(done.questions.map((e) => [e.answer_id, e.correct_answer_id])).toEqual([
    [1, 2],
    [null, 2],
    [null, 2],
  ]);
  expect(await services.kv.getItem('@inactive_test_days:car:pa')).toBe('["day-1"]');
});

describe('a run in English', () => {
  // Question 102 has no English wording here, so it is the one that shows the fallback.
  const SPANISH = { lang: 'esp', inEnglish: [101, 103] };

  it('is offered beside the timer when the bank has its English wording, and kept in the record', async () => {
    const { services, stored, unmount } = await open(runRecord({ started: false, timeLimit: null }), SPANISH);
    const english = await screen.findByRole('radio', { name: 'English' });
    // The learner's own language is chosen beforehand; English takes a press.
    expect(screen.getByRole('radio', { name: 'Español' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(english);
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    const text = await screen.findByText('In English 101?');
    // The language mark lets a screen reader pick an English voice. Text in the bank's own wording
    // carries none, as checked for question 102 below.
    expect(text.props.accessibilityLanguage).toBe('en-US');
    expect(screen.getByRole('radio', { name: 'English answer 101' })).toBeTruthy();
    // All is English already: no switch. Read aloud with an answer chosen, it tells no verdict.
    expect(screen.queryByRole('switch', { name: 'Show in English' })).toBeNull();
    await fireEvent.press(screen.getByTestId('option-1'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Read aloud' }));
    // The press reads the learner's speech rate before it speaks.
    await waitFor(() =>
      expect(services.speech.spoken.map((s) => s.utterances)).toEqual([
        [
          { text: 'In English 101?', language: 'en-US' },
          { text: 'A. English wrong 101', language: 'en-US' },
          { text: 'B. English answer 101', language: 'en-US' },
        ],
      ]),
    );
    // The screen does not wait for its saves, so the stored record is polled.
    await waitFor(async () => expect(await stored()).toMatchObject({ started: true, language: 'eng' }));
    // The first view goes away before the second opens with new services, so the English choice
    // can come from the stored record alone.
    unmount();

    // Continued later: still English, and a question without English wording in Spanish.
    await open(await stored(), SPANISH);
    expect(await screen.findByText('In English 101?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const spanish = await screen.findByText('Pregunta 102?');
    expect(spanish.props.accessibilityLanguage).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('In English 103?')).toBeTruthy();
  });

  it.each([
    ['an English variant', { lang: 'eng' }],
    ['a Spanish bank without its English wording', { lang: 'esp' }],
  ])('is not offered for %s', async (_, variant) => {
    await open(runRecord({ started: false }), variant);
    // Waiting for the timer choice proves that the step is drawn; without it the absence below
    // would also hold on the loading view.
    await screen.findByRole('radio', { name: 'Off' });
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
  });

  it("a run stored before the choice existed opens in the learner's language, with the switch", async () => {
    // The default record has no language field, which stands for a run from before the choice.
    await open(runRecord(), SPANISH);
    expect(await screen.findByText('Pregunta 101?')).toBeTruthy();
    expect(await screen.findByRole('switch', { name: 'Show in English' })).toBeTruthy();
  });
});

describe('the EN switch in the running view', () => {
  type Step = 'toggle' | 'wrong' | 'right';
  // The switch may appear later than the question, so it is awaited; the options are expected at
  // once.
  const press = async (step: Step) => {
    if (step === 'toggle')
      return fireEvent.press(await screen.findByRole('switch', { name: 'Show in English' }));
    return fireEvent.press(screen.getByTestId(step === 'right' ? 'option-2' : 'option-1'));
  };

  // Each sequence ends on the wording and choice given; the record holds the choice alone.
  it.each<[string, Step[], string, number | null]>([
    ['the switch alone', ['toggle'], 'In English 101?', null],
    ['a choice, then the switch', ['wrong', 'toggle'], 'In English 101?', 1],
    ['the switch, then a choice', ['toggle', 'right'], 'In English 101?', 2],
    ['a choice changed in English, then back', ['wrong', 'toggle', 'right', 'toggle'], 'Pregunta 101?', 2],
  ])('%s', async (_, steps, text, chosen) => {
    // One question with English wording is enough, since these steps never leave the first
    // question.
    const { stored } = await open(runRecord(), { lang: 'esp', inEnglish: [101] });
    await screen.findByText('Pregunta 101?');
    for (const step of steps) await press(step);
    expect(await screen.findByText(text)).toBeTruthy();
    // Collects the checked options by test id, so a second checked option would fail the test as
    // well as a wrong one.
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked)
      .map((radio) => radio.props.testID as string);
    expect(checked).toEqual(chosen === null ? [] : [`option-${chosen}`]);
    // Switching must leave the stored answer alone: wrong, toggle, right, toggle stores 1, then 2,
    // and ends in Spanish with 2.
    await waitFor(async () => expect((await stored()).questions[0].answer_id).toBe(chosen));
    // Nothing judged, in either wording.
    expect(screen.queryByTestId('explanation')).toBeNull();
    // Still null, as the correct id is filled in on submission and not on a choice.
    expect((await stored()).questions[0].correct_answer_id).toBeNull();
  });
});
