/*
 * Follows missed questions from the answer history into the review queue and back. withMisses
 * prepares services with wrong answers, and the tests then render either the queue screen or the
 * study run directly. They check where the app navigates, which source mark each answer gets, and
 * when a question is due again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StudyRunView } from '../../practice/answering/StudyRunView';
import type { Question } from '../../../store/bankTypes';
import { createTestServices, type TestServices } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { ReviewQueueScreen } from './ReviewQueueScreen';

/**
 * Names the same state, vehicle type and language as SELECTION below. The two must agree, or the
 * screen would read a different history from the one written here.
 */
const VARIANT = { appType: 'car', state: 'pa', language: 'eng' };
const SELECTION = {
  appType: { _id: 'pa-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' },
  appState: 'pa',
};
const DAY = 24 * 60 * 60 * 1000;

/**
 * Answer texts begin with Right or Wrong, so a test can pick the radio button by its role and name
 * without knowing the order of the answers.
 */
const question = (id: number): Question => ({
  id,
  unique_question_id: `q-${id}`,
  text: `Question text ${id}`,
  img: '',
  answers: [
    { id: 1, text: `Right ${id}`, correct: true },
    { id: 2, text: `Wrong ${id}`, correct: false },
  ],
});

/**
 * Adds each question to the bank and gives it one wrong answer from a practice test. An empty list
 * gives services without any history.
 */
async function withMisses(ids: number[]): Promise<TestServices> {
  const services = createTestServices();
  for (const id of ids) {
    await services.bank.questions.addQuestion(id, question(id));
    // Not awaited: the write is held back on the fake timers; reads see it at once.
    void services.answerHistory.append(VARIANT, {
      questionId: id,
      correct: false,
      time: services.clock.now(),
      source: 't',
    });
  }
  return services;
}

describe('the review queue', () => {
  it('shows the due count and starts a session of the due questions', async () => {
    const services = await withMisses([11, 12]);
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('ReviewQueue', ReviewQueueScreen, { services, selection: SELECTION });
    // The count is compared as the string '2', because the screen converts the number before
    // drawing it.
    expect((await screen.findByTestId('review-due')).props.children).toBe('2');
    await fireEvent.press(screen.getByRole('button', { name: 'Start review' }));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('StudyRun', {
        kind: 'review',
        questionIds: [11, 12],
        appType: 'car',
        appState: 'pa',
      }),
    );
  });

  it('records a review run as "r" answers: a right one waits for tomorrow, and is due again then', async () => {
    const services = await withMisses([11]);
    const navigate = jest.spyOn(services.navigation, 'navigate');
    // Opens the run directly with the parameters the queue screen would pass, so this test does
    // not depend on the Start button.
    await renderScreen('StudyRun', StudyRunView, {
      services,
      selection: SELECTION,
      params: { kind: 'review', questionIds: [11], appType: 'car', appState: 'pa' },
    });
    await fireEvent.press(await screen.findByRole('radio', { name: /^Right/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ReviewQueue'));
    const history = await services.answerHistory.getAll(VARIANT);
    // The earlier miss stays in the history and the review answer is added after it, so the queue
    // can be worked out from both.
    expect(history.map((e) => [e.questionId, e.correct, e.source])).toEqual([
      [11, false, 't'],
      [11, true, 'r'],
    ]);
    // One right answer takes the question out of the due list at once, and moving the clock by 24
    // hours brings it back.
    expect((await services.study.queue(VARIANT)).due).toEqual([]);
    services.clock.advance(DAY);
    expect((await services.study.queue(VARIANT)).due).toHaveLength(1);
  });

  it('records a category practice from readiness as practice-test answers and returns there', async () => {
    const services = await withMisses([]);
    await services.bank.questions.addQuestion(21, question(21));
    const navigate = jest.spyOn(services.navigation, 'navigate');
    // The same view with the kind 'category': answers are marked 't' instead of 'r', and the run
    // ends at Readiness instead of ReviewQueue.
    await renderScreen('StudyRun', StudyRunView, {
      services,
      selection: SELECTION,
      params: { kind: 'category', questionIds: [21], appType: 'car', appState: 'pa' },
    });
    await fireEvent.press(await screen.findByRole('radio', { name: /^Wrong/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Readiness'));
    expect((await services.answerHistory.getAll(VARIANT)).map((e) => [e.questionId, e.source])).toEqual([
      [21, 't'],
    ]);
    // A single wrong answer in a category run makes the question due straight away, without
    // waiting for the next day.
    expect((await services.study.queue(VARIANT)).due.map((d) => d.questionId)).toEqual([21]);
  });
});
