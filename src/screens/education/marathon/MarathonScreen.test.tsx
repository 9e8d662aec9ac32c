/*
 * Runs the marathon screen against a seeded key-value store holding a small question bank, one
 * finished and one unfinished marathon. seeded fills the store, show renders the screen with
 * navigation.navigate replaced by a spy, and rowLabels reads the list as a screen reader would.
 * The tests cover the list itself, the re-try, and the two route requests, tryAgain and close,
 * that make an open screen act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteParams } from '../../../app/navigation/routeParams';
import type { MarathonRecord } from '../../../store/records';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices, type TestServices } from '../../../testing/testServices';
import { MarathonScreen } from './MarathonScreen';

const carType = { appType: 'car', _id: 'v1', name: 'lanevo pa car', lang: 'eng' };
/**
 * Month 11 is December, as months count from 0, so at(5) appears in a row as 'Dec 07 2026 at 4:05
 * PM'.
 */
const at = (minute: number) => new Date(2026, 11, 7, 16, minute, 9).getTime();

/**
 * Builds a marathon of four questions whose position is the sum of right and wrong answers, so the
 * two counts also decide whether it is answered through.
 */
function record(id: string, correct: number, incorrect: number, minute: number): MarathonRecord {
  return {
    id,
    questions: [1, 2, 3, 4].map((q) => ({ id: q, answer_id: null, correct_answer_id: null })),
    lastQuestion: correct + incorrect,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: at(0),
    updated: at(minute),
  };
}

/**
 * 0 + 4 answers reach the end of the four questions, so this one is finished although none is
 * right. The next record stops at 1 + 1 = 2 and stays unfinished.
 */
const allWrong = record('m-wrong', 0, 4, 3);
const open = record('m-open', 1, 1, 5);

/**
 * Seed before rendering: the records and the two id lists must agree, with the open marathon under
 * active and the finished one under inactive.
 */
function seeded() {
  const services = createTestServices();
  services.kv.seed({
    // Question 12 sits in two categories and is asked twice.
    '@group_all': [1, 2],
    '@group_questions:1': [11, 12],
    '@group_questions:2': [12, 13, 14],
    '@marathon:m-wrong': allWrong,
    '@marathon:m-open': open,
    '@active_marathons:car:pa': ['m-open'],
    '@inactive_marathons:car:pa': ['m-wrong'],
  });
  return services;
}

async function show(services: TestServices) {
  // The spy answers true without navigating, so the marathon screen stays mounted and the target
  // with its parameters can be checked.
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  await renderScreen('Marathon', MarathonScreen, {
    services,
    selection: { appType: carType, appState: 'pa' },
  });
  return navigate;
}

const rowLabels = () =>
  screen
    .getAllByRole('button', { name: /^(Pass|Unfinished) / })
    .map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);

describe('MarathonScreen', () => {
  it('shows the bank size, Pass for an answered-through marathon however wrong, and the count', async () => {
    const services = seeded();
    await show(services);
    // Two questions in the first category and three in the second make 5, because the shared
    // question 12 counts twice.
    expect(await screen.findByText('All 5 questions from all categories.')).toBeTruthy();
    await waitFor(() =>
      expect(rowLabels()).toEqual([
        'Unfinished Dec 07 2026 at 4:05 PM Continue',
        'Pass Dec 07 2026 at 4:03 PM Re-try',
      ]),
    );
    expect(screen.getByText('LIST OF YOUR PREVIOUS MARATHONS')).toBeTruthy();
    await waitFor(() => expect(services.unfinishedCounts.get().marathons).toBe(1));
  });

  it('re-tries a finished marathon in the same order with counters at 0, logged as a test re-try', async () => {
    const services = seeded();
    const navigate = await show(services);
    // Moved before the press, so the new update time can be told apart from the stored 4:03 PM.
    services.clock.time = at(30);
    await fireEvent.press(await screen.findByRole('button', { name: /^Pass/ }));
    // Only the wrong count and the position are overridden, since the right count of this record
    // is already 0.
    const reset = { ...allWrong, numIncorrectAnswers: 0, lastQuestion: 0, updated: at(30) };
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('MarathonView', {
        info: reset,
        appType: 'car',
        appState: 'pa',
        testType: 'marathon',
      }),
    );
    // The re-tried marathon is unfinished again, so its id joins the active list behind the one
    // already there.
    expect(JSON.parse(services.kv.peek('@active_marathons:car:pa') ?? '[]')).toEqual(['m-open', 'm-wrong']);
    expect(services.analytics.named('Test')).toEqual([
      { kind: 'event', name: 'Test', params: { item: 'Test Re-Try' } },
    ]);
  });

  it('on try-again logs at once and opens a new marathon 300 ms later, once per request', async () => {
    const services = seeded();
    const navigate = await show(services);
    await waitFor(() => expect(rowLabels()).toHaveLength(2));
    // Real time is measured here and not the services' clock, because the delay runs on real
    // timers.
    const sent = Date.now();
    const request = { mode: 'tryAgain' as const, requestId: 'r1' };
    // Goes through the container, which bypasses the spy, so the request really reaches the
    // mounted screen as route parameters.
    await act(async () => services.navigation.container.navigate('Marathon', request));
    expect(services.analytics.named('Marathon')).toEqual([
      { kind: 'event', name: 'Marathon', params: { item: 'Marathon Try Again' } },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(Date.now() - sent).toBeGreaterThanOrEqual(290);
    const [, params] = navigate.mock.calls[0] as [string, RouteParams['MarathonView']];
    // The order of a new marathon is not fixed, hence the sort. The default sort compares as text,
    // which is the same as by number for these two-digit ids.
    expect(params.info?.questions.map((q) => q.id).sort()).toEqual([11, 12, 12, 13, 14]);
    await act(async () => services.navigation.container.navigate('Marathon', request));
    // Waits 400 ms, longer than the 300 ms delay, so a second opening would have happened by now.
    // The repeated requestId must prevent it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('reloads on close: a marathon left at once is listed first as Unfinished', async () => {
    const services = seeded();
    await show(services);
    await waitFor(() => expect(rowLabels()).toHaveLength(2));
    services.clock.time = at(40);
    // The marathon is created before the close request, so the reload that the request triggers
    // finds it in the store.
    await act(async () => {
      await services.marathonService.createMarathon('v1', 'car', 'pa');
      services.navigation.container.navigate('Marathon', { mode: 'close', requestId: 'c1' });
    });
    // The new marathon carries the time 4:40 PM and comes before the older 4:05 PM and 4:03 PM
    // rows.
    await waitFor(() => expect(rowLabels()[0]).toBe('Unfinished Dec 07 2026 at 4:40 PM Continue'));
    await waitFor(() => expect(services.unfinishedCounts.get().marathons).toBe(2));
  });
});
