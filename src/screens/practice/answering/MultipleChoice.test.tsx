/*
 * Checks answering at three depths: the pure functions (`isOver`, `answeringReducer`,
 * `headerFits`), the test screen and the marathon screen, both rendered over test services. A
 * screen test seeds the questions and the record first, because the view reads the stored record
 * when it mounts, then renders and presses through select, "Ok" and "Next". Outcomes are read from
 * a spy on navigation and from the stores themselves, so what was saved is checked apart from what
 * is displayed. Entry i of a record asks question 100 + i, and answer ids 1 and 2 stand for right
 * and wrong throughout, which is where the ids in the expectations come from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Question } from '../../../store/bankTypes';
import type { MarathonRecord, TestRecord } from '../../../store/records';
import { createTestServices, type TestServices } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { answeringReducer, isOver, startAnswering, type AnsweringAction } from './answeringFlow';
import { headerFits } from './MultipleChoice';
import { MarathonView } from './MarathonView';
import { TestView } from './TestView';
import { reviewList } from '../review/ReviewScreen';

// Option 1 is always the correct one.
function question(id: number, extra: Partial<Question> = {}): Question {
  // `extra` is spread last, so it can replace a default as well as add a field: `{ answers: [] }`
  // gives a question without options.
  return {
    id,
    unique_question_id: `q-${id}`,
    text: `Question text ${id}`,
    img: '',
    answers: [
      { id: 1, text: `Right ${id}`, correct: true },
      { id: 2, text: `Wrong ${id}`, correct: false },
    ],
    ...extra,
  };
}

/**
 * The defaults describe an untouched attempt of `n` entries. `updated: 1` is deliberately low:
 * tests that need a later stored copy set `updated: 5` on it.
 */
function testRecord(n: number, overrides: Partial<TestRecord> = {}): TestRecord {
  return {
    id: 'test-1',
    questions: Array.from({ length: n }, (_, i) => ({
      id: 100 + i,
      answer_id: null,
      correct_answer_id: null,
    })),
    lastQuestion: 0,
    numCorrectAnswers: 0,
    numIncorrectAnswers: 0,
    created: 1,
    updated: 1,
    maxIncorrect: 3,
    ...overrides,
  };
}

/**
 * Stores what the view will look up: a question for each entry, the record, and its id in the
 * active list for 'car' and 'pa'. The screens must be opened with the same two values, since the
 * lists and statistics are kept per pair.
 */
async function seed(services: TestServices, record: TestRecord | MarathonRecord, kind: 'test' | 'marathon') {
  for (const entry of record.questions)
    await services.bank.questions.addQuestion(entry.id, question(Number(entry.id)));
  // `kind` picks the store, not the record's shape, so it has to agree with the record handed in;
  // the cast below relies on that.
  if (kind === 'test') {
    await services.test.addNewTest(record.id, record as TestRecord);
    await services.activeTests.addActiveTest(record.id, 'car', 'pa');
  } else {
    await services.marathon.addNewMarathon(record.id, record);
    await services.activeMarathons.addMarathon(record.id, 'car', 'pa');
  }
}

/**
 * Takes ready-made services when a test has to install a spy or a failure before the view mounts.
 */
async function openTest(record: TestRecord, services = createTestServices()) {
  await seed(services, record, 'test');
  // Spied on before rendering, so that navigation set off by mounting is recorded too.
  const navigate = jest.spyOn(services.navigation, 'navigate');
  await renderScreen('TestView', TestView, {
    services,
    params: { info: record, appType: 'car', appState: 'pa', testType: 'test' },
  });
  return { services, navigate };
}

/** Picks the right or wrong option of the question on screen, validates it and moves on. */
async function answer(right: boolean, next = true) {
  // Matched by prefix because the name grows once validated, from "Wrong 100" to "Wrong 100,
  // Incorrect". Finding rather than getting waits for the question to be read from the bank.
  const option = await screen.findByRole('radio', { name: right ? /^Right/ : /^Wrong/ });
  await fireEvent.press(option);
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  // "Next" appears only after the statistics were counted, so from here on the answer is
  // validated. With `next` false the helper stops in that state.
  const nextButton = await screen.findByRole('button', { name: 'Next' });
  if (!next) return;
  // Remembered before the press: the heading's text, such as "Question 3 of 20", is what tells the
  // old question from the new one. It disappears as well when the test ends, so the wait also
  // works for a last answer.
  const position = screen.getByRole('heading').props.children as string;
  await fireEvent.press(nextButton);
  // The question stays on screen until the next one is read.
  await waitFor(() => expect(screen.queryByText(position)).toBeNull());
}

// With 20 entries and 3 errors allowed, the 4th error fails the test and the 17th correct answer
// passes it: even if the 3 remaining entries went wrong, the limit would not be exceeded. The rows
// sit on both sides of each limit.
describe('when a test is over', () => {
  it.each([
    ['3 incorrect', 0, 3, 3, false],
    ['4 incorrect', 0, 4, 4, true],
    ['16 correct', 16, 0, 16, false],
    ['17 correct', 17, 0, 17, true],
    ['17 correct after 3 incorrect', 17, 3, 20, true],
  ])('20 entries, maxIncorrect 3, %s: over %s', (_, correct, incorrect, answered, over) => {
    const record = testRecord(20, {
      numCorrectAnswers: correct,
      numIncorrectAnswers: incorrect,
      lastQuestion: answered,
    });
    expect(isOver(record, 'test')).toBe(over);
  });

  it('a marathon is over only past its last entry, whatever the counts', () => {
    // The same 3 incorrect answers and `maxIncorrect` 3 are kept in both checks, so `lastQuestion`
    // alone decides: 2 is still the last of 3 entries, 3 is past it.
    const record = testRecord(3, { numIncorrectAnswers: 3, lastQuestion: 2 });
    expect(isOver(record, 'marathon')).toBe(false);
    expect(isOver({ ...record, lastQuestion: 3 }, 'marathon')).toBe(true);
  });
});

describe('the answering transitions', () => {
  // Folds the actions over a fresh starting state, the way the view's `useReducer` would, but
  // without rendering or timing.
  const run = (record: TestRecord, ...actions: AnsweringAction[]) =>
    actions.reduce(answeringReducer, startAnswering(record, 'test'));
  // Carries `now: 5` in the action, so the reducer needs no clock and the expected `updated` is 5.
  const validated = (id: number): AnsweringAction => ({
    type: 'validated',
    question: question(100),
    selectedId: id,
    now: 5,
  });

  it('return new records and leave the one handed over as it was', () => {
    const given = testRecord(3);
    // A deep copy taken before the run. Comparing `given` with itself afterwards would pass even
    // if the reducer had changed it in place.
    const copy = JSON.parse(JSON.stringify(given));
    const state = run(given, { type: 'opened' }, { type: 'shown', question: question(100) }, validated(2), {
      type: 'next',
    });
    expect(given).toEqual(copy);
    expect(state.record).toMatchObject({ lastQuestion: 1, numIncorrectAnswers: 1, updated: 5 });
    expect(state.record.questions[0]).toEqual({ id: 100, answer_id: 2, correct_answer_id: 1 });
    // The view writes the record whenever `saves` changes, so one answered question must raise it
    // by exactly one, at "Next".
    expect(state.saves).toBe(1);
  });

  it('lock the answer once validated and take one "Next" per question', () => {
    const shown = run(testRecord(3), { type: 'opened' }, { type: 'shown', question: question(100) });
    const answered = run(
      testRecord(3),
      { type: 'opened' },
      { type: 'shown', question: question(100) },
      validated(1),
    );
    expect(answeringReducer(answered, { type: 'select', id: 2 }).selectedId).toBe(answered.selectedId);
    // `toBe` asks for the very same state object: an ignored action must not produce a new state,
    // which would make the view render again.
    expect(answeringReducer(answered, validated(2))).toBe(answered);
    expect(answeringReducer(shown, { type: 'next' })).toBe(shown);
    // The first "Next" moves from entry 0 to 1; the second meets a question that is not validated
    // yet and is ignored. Without that rule a double press would skip an entry.
    const twice = [{ type: 'next' }, { type: 'next' }].reduce(
      (s, a) => answeringReducer(s, a as AnsweringAction),
      answered,
    );
    expect(twice.record.lastQuestion).toBe(1);
  });

  it('pass over a missing question, to the end when it was the last', () => {
    // Starts on entry 1 of 2, so passing over it leaves nothing to ask. The run must end instead
    // of waiting for another question, and still raise `saves` so that the new position is stored.
    const state = run(
      testRecord(2, { lastQuestion: 1, maxIncorrect: 0 }),
      { type: 'opened' },
      { type: 'missing' },
    );
    expect(state).toMatchObject({ skipped: 1, over: true, loading: false, saves: 1 });
    expect(state.record.numCorrectAnswers + state.record.numIncorrectAnswers).toBe(0);
  });
});

describe('TestView', () => {
  it('ends at the 4th incorrect answer with the result and the record moved to the finished list', async () => {
    const { services, navigate } = await openTest(testRecord(20));
    // Three errors are still within the limit, so the fourth question must come up and no result
    // may open yet.
    for (let i = 0; i < 3; i++) await answer(false);
    expect(await screen.findByText('Question 4 of 20')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalledWith('Result', expect.anything());
    await answer(false);
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        'Result',
        expect.objectContaining({
          correct: 0,
          incorrect: 4,
          totalNumber: 20,
          maxIncorrect: 3,
          testType: 'test',
        }),
      ),
    );
    // Completion is started without being awaited before the result opens, so the finished list
    // can fill later than the navigation call and needs a wait of its own.
    await waitFor(async () =>
      expect(await services.inactiveTests.getInactiveTests('car', 'pa')).toEqual(['test-1']),
    );
    const stored = await services.test.getTest('test-1');
    expect(stored).toMatchObject({ lastQuestion: 4, numIncorrectAnswers: 4 });
    // The 4th answer is the one that ends the test. Its entry must be stored too, which depends on
    // the view issuing the save before the completion.
    expect((stored as TestRecord).questions[3]).toEqual({ id: 103, answer_id: 2, correct_answer_id: 1 });
  });

  it('closing after "Ok" before "Next" keeps the stored record but counts the statistics', async () => {
    const { services, navigate } = await openTest(testRecord(20));
    // Stops between the two writes: "Ok" counts the statistics, while the record is saved only at
    // "Next". The stored record therefore still stands at entry 0 although question 100 already
    // has a correct count.
    await answer(true, false);
    await fireEvent.press(screen.getByTestId('answering-close'));
    expect(navigate).toHaveBeenCalledWith('Test', { mode: 'close', requestId: expect.any(String) });
    expect(await services.test.getTest('test-1')).toMatchObject({ lastQuestion: 0, numCorrectAnswers: 0 });
    expect(await services.questionStats.getQuestionStats(100, 'car', 'pa')).toEqual({
      correct: 1,
      incorrect: 0,
    });
  });

  it('a second press of "Ok" while the statistics are read counts nothing more', async () => {
    const services = createTestServices();
    // Bound before the spy replaces the method; taken afterwards, it would call the mock again and
    // never reach the real counting.
    const count = services.questionStats.countAnswer.bind(services.questionStats);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver by the time it is
    // called. Until then `countAnswer` hangs and "Ok" stays on screen.
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest
      .spyOn(services.questionStats, 'countAnswer')
      .mockImplementation(async (...args) => held.then(() => count(...args)));
    await openTest(testRecord(20), services);
    await fireEvent.press(await screen.findByRole('radio', { name: /^Wrong/ }));
    const ok = screen.getByRole('button', { name: 'Ok' });
    await fireEvent.press(ok);
    // The answer is not validated at this point, so the button is still there and active. What
    // stops the second press is the view's `validating` ref, which is set before the wait.
    await fireEvent.press(ok);
    await act(async () => release());
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByText('Question 2 of 20');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await services.questionStats.getQuestionStats(100, 'car', 'pa')).toEqual({
      correct: 0,
      incorrect: 1,
    });
    expect(await services.test.getTest('test-1')).toMatchObject({ numIncorrectAnswers: 1, lastQuestion: 1 });
  });

  // `lastQuestion` counts from 0 and the heading from 1, so 7 shows as 8. A value of 20 has no
  // entry among indexes 0 to 19 and is held to the last one.
  it.each([
    ['at its lastQuestion', 7, 'Question 8 of 20'],
    ['at the last entry when lastQuestion is past the end', 20, 'Question 20 of 20'],
  ])('a continued test opens %s, with its counters', async (_, lastQuestion, position) => {
    await openTest(testRecord(20, { lastQuestion, numCorrectAnswers: 5, numIncorrectAnswers: 2 }));
    expect(await screen.findByText(position)).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('locks the options once validated: the verdict and the record keep the validated answer', async () => {
    const { services } = await openTest(testRecord(20, { maxIncorrect: 3 }));
    await answer(false, false);
    const right = screen.getByRole('radio', { name: /^Right/ });
    const wrong = screen.getByRole('radio', { name: /^Wrong/ });
    // Both options are checked, the chosen one and the other, because a lock on just one would
    // still let the answer be changed.
    for (const option of [right, wrong])
      expect(option.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(right);
    // The options' names carry the verdict.
    expect(
      screen.getByRole('radio', { name: 'Wrong 100, Incorrect' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Right 100, Correct' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Question 2 of 20');
    // The next question's options can be chosen again.
    expect(screen.getByRole('radio', { name: /^Right/ }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    const stored = (await services.test.getTest('test-1')) as TestRecord;
    expect(stored).toMatchObject({ numCorrectAnswers: 0, numIncorrectAnswers: 1 });
    // The press on the right option came after validation, so the saved entry must still hold
    // answer 2, with 1 noted as the correct one.
    expect(stored.questions[0]).toMatchObject({ answer_id: 2, correct_answer_id: 1 });
  });

  it("after a re-try hands the result only this attempt's answers, not the earlier attempt's", async () => {
    const earlier = testRecord(20);
    // An earlier attempt answered every entry wrongly; the re-try starts again at 0.
    for (const entry of earlier.questions) Object.assign(entry, { answer_id: 2, correct_answer_id: 1 });
    const { navigate } = await openTest(earlier);
    // Errors at i = 2 and 5 leave 17 correct among 19 answers, which passes at i = 18. Entry 119
    // is never reached and still holds the earlier wrong answer, so it would turn up in the review
    // list if the result took all 20 entries.
    for (let i = 0; i < 19; i++) await answer(i !== 2 && i !== 5);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Result', expect.anything()));
    const params = navigate.mock.calls.find(([name]) => name === 'Result')![1] as { questions: unknown[] };
    expect(params.questions).toHaveLength(19);
    expect(reviewList(params.questions as TestRecord['questions']).map((e) => e.id)).toEqual([102, 105]);
  });

  it("opened again with the copy it was first given (the browser's Forward), goes on from the stored record", async () => {
    const services = createTestServices();
    const given = testRecord(20);
    await seed(
      services,
      { ...given, lastQuestion: 3, numCorrectAnswers: 2, numIncorrectAnswers: 1, updated: 5 },
      'test',
    );
    // The route gets the old copy at entry 0 while the store holds entry 3. Opening on question 4
    // shows that the later stored record won, and the counts below go on from 2 correct, not from
    // 0.
    await renderScreen('TestView', TestView, {
      services,
      params: { info: given, appType: 'car', appState: 'pa', testType: 'test' },
    });
    expect(await screen.findByText('Question 4 of 20')).toBeTruthy();
    await answer(true);
    expect(await services.test.getTest('test-1')).toMatchObject({
      numCorrectAnswers: 3,
      numIncorrectAnswers: 1,
    });
  });

  it('closes at once when the stored record is already over, asking nothing again', async () => {
    const services = createTestServices();
    const given = testRecord(20);
    // Four errors exceed the limit of 3, so the stored attempt is finished although the copy in
    // the route looks new. The view then calls its close in place of dispatching 'opened', and no
    // options appear.
    await seed(services, { ...given, lastQuestion: 4, numIncorrectAnswers: 4, updated: 5 }, 'test');
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('TestView', TestView, {
      services,
      params: { info: given, appType: 'car', appState: 'pa', testType: 'test' },
    });
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Test', expect.objectContaining({ mode: 'close' })),
    );
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each([
    [
      'is not in the bank',
      (s: TestServices) => s.bank.questions.deleteQuestion(s.bank.questions.genKey(101)),
    ],
    [
      'has no answers',
      (s: TestServices) => s.bank.questions.addQuestion(101, question(101, { answers: [] })),
    ],
  ])('passes over an entry whose question %s, counting it neither way', async (_, damage) => {
    const services = createTestServices();
    const record = testRecord(4, { maxIncorrect: 1 });
    await seed(services, record, 'test');
    // Has to follow `seed`, which stores question 101 intact and would undo the damage.
    await damage(services);
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('TestView', TestView, {
      services,
      params: { info: record, appType: 'car', appState: 'pa', testType: 'test' },
    });
    // Of 4 entries with 1 error allowed, 3 correct answers pass. Question 100 is answered, 101 is
    // passed over, so the heading jumps from 1 to 3, and 102 and 103 bring the count to 3 with no
    // error.
    await answer(true);
    expect(await screen.findByText('Question 3 of 4')).toBeTruthy();
    expect(screen.getByText(/no longer in the question bank/)).toBeTruthy();
    await answer(true);
    await answer(true);
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Result', expect.objectContaining({ correct: 3, incorrect: 0 })),
    );
  });

  // Nothing is seeded, as there is no record to find. Closing from the error must send the same
  // parameters as a normal close.
  it('without a record shows the error and closes without a result', async () => {
    const services = createTestServices();
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('TestView', TestView, {
      services,
      params: { info: null, appType: 'car', appState: 'pa', testType: 'test' },
    });
    expect(await screen.findByText('Sorry, Error. Please reload your app.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close Test' }));
    expect(navigate).toHaveBeenCalledWith('Test', { mode: 'close', requestId: expect.any(String) });
  });
});

describe('the explanation after "Ok"', () => {
  async function openWith(extra: Partial<Question>) {
    const services = createTestServices();
    const record = testRecord(2);
    await seed(services, record, 'test');
    // Written after `seed` so that it replaces the plain question 100. Question 101 stays plain.
    await services.bank.questions.addQuestion(100, question(100, extra));
    await renderScreen('TestView', TestView, {
      services,
      params: { info: record, appType: 'car', appState: 'pa', testType: 'test' },
    });
  }

  it('shows the verdict, the explanation and the manual reference once validated', async () => {
    // The key phrase the content check uses rides along and changes nothing on the screen.
    await openWith({
      explanation: 'Because the sign says so.',
      reference: { section: 'Signs', page: 12, phrase: 'stop at the line' },
    });
    await fireEvent.press(await screen.findByRole('radio', { name: /^Wrong/ }));
    // Checked between choosing and "Ok": the explanation would give the answer away before it is
    // final.
    expect(screen.queryByText('Because the sign says so.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Because the sign says so.')).toBeTruthy();
    // Limited to the explanation block, because the header's counter can carry the same word.
    expect(within(screen.getByTestId('explanation')).getByText('Incorrect')).toBeTruthy();
    expect(screen.getByText('Driver manual, Signs, p. 12')).toBeTruthy();
  });

  it.each([
    ['no explanation', {}],
    ['an explanation that is not text', { explanation: 42 }],
  ])('shows nothing extra with %s', async (_, extra) => {
    // The cast lets the number 42 past the type, standing for bank content that does not match it.
    await openWith(extra as Partial<Question>);
    await answer(true, false);
    expect(screen.queryByTestId('explanation')).toBeNull();
  });

  it('leaves the reference line out when the reference is malformed', async () => {
    // A `reference` without its page drops only the manual line; the explanation beside it must
    // still be shown.
    await openWith({ explanation: 'Why.', reference: { section: 'Signs' } });
    await answer(true, false);
    expect(await screen.findByText('Why.')).toBeTruthy();
    expect(screen.queryByText(/Driver manual/)).toBeNull();
  });
});

describe('MarathonView', () => {
  it('ends only after "Next" on its last entry', async () => {
    const services = createTestServices();
    // The spread also brings in `maxIncorrect: 3`, which the last navigation check uses: a
    // marathon's result must not pass it on even when the record has it.
    const record: MarathonRecord = { ...testRecord(2), id: 'm-1' };
    await seed(services, record, 'marathon');
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('MarathonView', MarathonView, {
      services,
      params: { info: record, appType: 'car', appState: 'pa', testType: 'marathon' },
    });
    await answer(false);
    // Validates the last entry without moving on. The marathon is not over yet, because
    // `lastQuestion` goes past the end only with "Next".
    await answer(false, false);
    expect(navigate).not.toHaveBeenCalledWith('Result', expect.anything());
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(navigate).toHaveBeenCalledWith(
      'Result',
      expect.objectContaining({ testType: 'marathon', incorrect: 2, totalNumber: 2 }),
    );
    expect(navigate.mock.calls.at(-1)?.[1]).not.toHaveProperty('maxIncorrect');
    await waitFor(async () => expect(await services.inactiveMarathons.getAll('car', 'pa')).toEqual(['m-1']));
  });
});

describe('a full device', () => {
  it('says once that progress is not saved, keeps trying, and loses no count once there is room', async () => {
    const { services } = await openTest(testRecord(6));
    const quota = new Error('QuotaExceededError');
    // Makes the store's merges fail from here on, after seeding, so the record exists but its
    // progress cannot be written.
    services.kv.failOn('mergeItem', { error: quota });
    await answer(true);
    expect(
      await screen.findByText('Your device is out of storage; progress is not being saved'),
    ).toBeTruthy();
    await answer(false);
    // A second refused write must not stack a second notice on the first.
    expect(screen.getAllByText('Your device is out of storage; progress is not being saved')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Your device is out of storage; progress is not being saved')).toBeNull();
    await answer(true);
    // Question 102 is refused too, yet the notice stays away: once dismissed, it does not return
    // with each further failure.
    expect(screen.queryByText('Your device is out of storage; progress is not being saved')).toBeNull();

    // Room again: the next answer writes what was refused along with its own.
    services.kv.clearFailures();
    // The third correct answer of 6 entries with 3 errors allowed also ends the test, so this one
    // write has to carry everything: the view sends the whole record each time, and the counts
    // refused earlier must come along.
    await answer(true);
    // Waits for writes still under way, since the view does not await its saves.
    await services.kv.settle();
    const stats = async (id: number) => services.questionStats.getQuestionStats(id, 'car', 'pa');
    expect(await stats(100)).toEqual({ correct: 1, incorrect: 0 });
    expect(await stats(101)).toEqual({ correct: 0, incorrect: 1 });
    expect(await stats(102)).toEqual({ correct: 1, incorrect: 0 });
    expect(await stats(103)).toEqual({ correct: 1, incorrect: 0 });
    expect(await services.test.getTest('test-1')).toMatchObject({
      numCorrectAnswers: 3,
      numIncorrectAnswers: 1,
      lastQuestion: 4,
    });
  });
});

describe('headerFits', () => {
  // The fixed parts take 136 points, a title character 7.8 and a label character 6. "Question 1 of
  // 25" needs 136 + 16 × 7.8 + 16 × 6 = 356.8, so it fits 360 but not 320. The Russian row
  // multiplies its text by 1.12: 136 + 181.2 × 1.12 is about 338.9. Dropping the first word brings
  // the Spanish header from 400 down to 298.6, which fits 320.
  it.each([
    [390, 'Question 1 of 25', 'Correct', 'Incorrect', true],
    [360, 'Question 1 of 25', 'Correct', 'Incorrect', true],
    [320, 'Question 1 of 25', 'Correct', 'Incorrect', false],
    [360, 'Una pregunta 1 de 25', 'Correcto', 'Incorrecto', false],
    [360, 'Вопрос 1 из 25', 'Верно', 'Неверно', true],
    [320, 'Вопрос 1 из 25', 'Верно', 'Неверно', false],
    [320, '1 de 25', 'Correcto', 'Incorrecto', true],
  ])('at %p: "%s" with its counters fits: %p', (width, title, correct, incorrect, fits) => {
    expect(headerFits(width, title, correct, incorrect)).toBe(fits);
  });
});
