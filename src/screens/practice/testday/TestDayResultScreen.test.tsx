/*
 * Checks that the result screen shows a submitted run and sends the learner to the test list when
 * there is none to show. Each test goes through open, which prepares fresh services, spies on
 * navigation and renders the screen.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { TestDayRecord } from '../../../store/TestDay';
import { bankRecords } from '../../../testing/bankFixture';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { TestDayResultScreen } from './TestDayResultScreen';

/**
 * One right, one wrong and one open answer, so the score is 1 of 3. Overrides are spread last and
 * win.
 */
const run = (extra: Partial<TestDayRecord>): TestDayRecord => ({
  id: 'day-1',
  questions: [
    { id: 101, answer_id: 2, correct_answer_id: 2 },
    { id: 102, answer_id: 1, correct_answer_id: 2 },
    { id: 103, answer_id: null, correct_answer_id: 2 },
  ],
  flagged: [],
  current: 2,
  started: true,
  timeLimit: null,
  elapsed: 65_000,
  created: 1,
  updated: 2,
  submitted: 2,
  maxIncorrect: 1,
  ...extra,
});

async function open(stored: TestDayRecord | null, id: string | undefined = 'day-1') {
  const services = createTestServices();
  services.kv.seed(bankRecords([{ id: 1, label: 'Rules', questions: [101, 102, 103] }]));
  if (stored) await services.testDayService.save(stored);
  // The spy moves nowhere, so the screen stays mounted and can still be checked after the call.
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  await renderScreen('TestDayResult', TestDayResultScreen, { services, params: id ? { id } : undefined });
  return { navigate };
}

it.each([
  ['no run of that id', null, 'day-1'],
  ['no id at all', null, undefined],
  ['a run not yet submitted', run({ submitted: null }), 'day-1'],
] as const)('%s: back to the test list instead of a result', async (_, stored, id) => {
  const { navigate } = await open(stored, id);
  // The redirect follows an asynchronous load, hence the wait.
  await waitFor(() =>
    expect(navigate).toHaveBeenCalledWith('Test', expect.objectContaining({ mode: 'close' })),
  );
  expect(screen.queryByTestId('score-summary')).toBeNull();
});

it('a submitted run shows its score, its counters and its categories, and stays', async () => {
  const { navigate } = await open(run({}));
  // Matches 1, then anything but digits, then 3, whatever the wording between.
  expect((await screen.findByTestId('score-summary')).props.children).toMatch(/1\D+3/);
  await screen.findByText('Rules');
  expect(navigate).not.toHaveBeenCalled();
});
