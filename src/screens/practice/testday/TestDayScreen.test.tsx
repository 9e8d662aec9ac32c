import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestDayRecord } from '../../../store/TestDay';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { TestDayScreen } from './TestDayScreen';

const MIN = 60_000;

// In the fixture option 2 is the right one.
function runRecord(extra: Partial<TestDayRecord> = {}): TestDayRecord {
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

async function open(record: TestDayRecord) {
  const services = createTestServices();
  for (const id of [101, 102, 103])
    await services.bank.questions.addQuestion(id, {
      id,
      unique_question_id: `u${id}`,
      text: `Question ${id}?`,
      img: '',
      explanation: `Because ${id}.`,
      answers: [
        { id: 1, text: `Wrong ${id}`, correct: false },
        { id: 2, text: `Answer ${id}`, correct: true },
      ],
    });
  await services.testDayService.save(record);
  await services.kv.setItem('@active_test_days:car:pa', JSON.stringify([record.id]));
  // The result route is not in this test's navigator.
  const replace = jest.spyOn(services.navigation, 'replace').mockReturnValue(true);
  const view = await renderScreen('TestDay', TestDayScreen, {
    services,
    params: { id: record.id },
    selection: {
      appType: { _id: 'v-car-pa', appType: 'car', name: 'pa car', lang: 'eng' } as never,
      appState: 'pa',
    },
  });
  await screen.findByText('Question 101?', {}, { timeout: 5000 });
  const stored = async () =>
    JSON.parse((await services.kv.getItem('@test_day:day-1')) ?? 'null') as TestDayRecord;
  return { ...view, services, replace, stored };
}

// The view's own wiring of the clock to the app's comings and goings; the clock's arithmetic
// and the outcome are tested on the pure flow.
it('a time that ran out while away is submitted on return, with what was answered and no verdict before', async () => {
  const { services, replace, stored } = await open(runRecord({ elapsed: 20 * MIN - 30_000 }));
  fireEvent.press(screen.getByTestId('option-1'));
  expect(screen.queryByTestId('explanation')).toBeNull();
  expect(screen.queryByText('Because 101.')).toBeNull();
  expect(screen.queryByText('Incorrect')).toBeNull();
  // The phone slept: the clock went on without ticks, and the leaving was noticed late.
  await act(async () => services.clock.advance(2 * MIN));
  await act(async () => services.lifecycle.emit('background'));
  expect((await stored()).elapsed).toBe(20 * MIN);
  expect(replace).not.toHaveBeenCalled();
  await act(async () => services.lifecycle.emit('active'));
  await waitFor(() => expect(replace).toHaveBeenCalledWith('TestDayResult', { id: 'day-1', timeUp: true }));
  const done = await stored();
  expect(done.submitted).not.toBeNull();
  expect(done.questions.map((e) => [e.answer_id, e.correct_answer_id])).toEqual([
    [1, 2],
    [null, 2],
    [null, 2],
  ]);
  expect(await services.kv.getItem('@inactive_test_days:car:pa')).toBe('["day-1"]');
});
