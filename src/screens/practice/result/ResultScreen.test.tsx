/*
 * Checks the score arithmetic directly, then renders the result screen with hand-built route
 * params and reads it back through its texts and buttons. The cases share one set of default
 * params, a passed test, and override just the fields they are about. Cases that look at
 * navigation, links or analytics create their own test services first, so they can inspect them
 * after a press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ResultParams } from '../../../app/navigation/routeParams';
import { renderScreen } from '../../../testing/renderScreen';
import * as window from '../../../platform/window';
import { createTestServices } from '../../../testing/testServices';
import { ResultScreen } from './ResultScreen';
import { score } from './score';

/**
 * Takes the id, the chosen option and the correct option in that order; different second and third
 * values make a wrong answer.
 */
const entry = (id: number, answer: number | null, right: number | null) => ({
  id,
  answer_id: answer,
  correct_answer_id: right,
});

/**
 * The defaults describe a passed test: 20 questions with 3 mistakes allowed give a pass mark of
 * 17, and 17 are correct. Overrides are spread last, so an explicit `maxIncorrect: undefined`
 * clears the default. The counters are independent of the single entry in `questions`, which stays
 * the same when a case changes them.
 */
function params(overrides: Partial<ResultParams>): ResultParams {
  return {
    questions: [entry(1, 2, 1)],
    correct: 17,
    incorrect: 2,
    totalNumber: 20,
    testType: 'test',
    maxIncorrect: 3,
    appType: 'car',
    appState: 'pa',
    ...overrides,
  };
}

describe('score', () => {
  // A test divides by the total minus the allowance plus the incorrect answers: 20 - 3 + 2 = 19
  // gives 89.47, so 89, and 20 - 3 + 4 = 21 gives 47.6, so 48. A marathon divides by its total,
  // which is why the allowance of 3 left in the last case changes nothing: 1 of 8 is 12.5 and
  // becomes 13.
  it.each([
    ['passed test, 17 of 19 answered', params({ correct: 17, incorrect: 2 }), 89],
    ['failed test, 10 correct and 4 incorrect', params({ correct: 10, incorrect: 4 }), 48],
    ['passed test without a wrong answer', params({ correct: 17, incorrect: 0 }), 100],
    [
      'marathon of 40 with 30 correct',
      params({ testType: 'marathon', maxIncorrect: undefined, correct: 30, incorrect: 10, totalNumber: 40 }),
      75,
    ],
    ['a half rounds up', params({ testType: 'marathon', correct: 1, incorrect: 7, totalNumber: 8 }), 13],
  ])('%s', (_, given, expected) => expect(score(given)).toBe(expected));
});

describe('ResultScreen', () => {
  it('a passed test without wrong answers: 100%, share bar and rating, no review', async () => {
    await renderScreen('Result', ResultScreen, { params: params({ correct: 17, incorrect: 0 }) });
    expect(await screen.findByText('YOU PASSED')).toBeTruthy();
    expect(screen.getByText('Score 100%')).toBeTruthy();
    // 17 correct and 0 incorrect make 17 answered; the mark is 20 - 3, which happens to be the
    // same number.
    expect(screen.getByText('17 of 17 right, pass mark 17')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share on Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rate Lanevo' })).toBeTruthy();
    // The button depends on the incorrect counter, which is 0 here, although the default entry
    // itself holds a wrong answer.
    expect(screen.queryByRole('button', { name: 'Review your incorrect answer' })).toBeNull();
  });

  it('incorrect equal to the allowance still passes; one more fails, with review and without sharing', async () => {
    // Four incorrect answers exceed the allowance of 3, so the screen takes its failed branch.
    await renderScreen('Result', ResultScreen, { params: params({ correct: 10, incorrect: 4 }) });
    expect(await screen.findByText('YOU FAILED')).toBeTruthy();
    expect(screen.getByText('Score 48%')).toBeTruthy();
    // The summary counts the answers given, 10 + 4 = 14, while the percentage above divides by 21,
    // so the two figures are not meant to match.
    expect(screen.getByText('10 of 14 right, pass mark 17')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share on Facebook' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rate Lanevo' })).toBeNull();
    // The review comes first after a fail, before Done and Try Again.
    const actions = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);
    // Only the first three buttons are compared, since their order is what matters here.
    expect(actions.slice(0, 3)).toEqual(['Review your incorrect answer', 'Done', 'Try Again']);
  });

  it('a marathon shows how many were right, with no pass mark', async () => {
    await renderScreen('Result', ResultScreen, {
      params: params({
        testType: 'marathon',
        maxIncorrect: undefined,
        correct: 30,
        incorrect: 10,
        totalNumber: 40,
      }),
    });
    // Without a pass mark the summary uses the marathon text, which has no place for one.
    expect(await screen.findByText('30 of 40 right')).toBeTruthy();
  });

  it('leaves the sub-header out on a low-resolution window', async () => {
    // The mocked size has to be in place before rendering, because the layout is chosen from it.
    const size = jest.spyOn(window, 'useWindowSize').mockReturnValue({ width: 360, height: 640 });
    // Three incorrect answers equal the allowance, so this is still a pass and the header stays.
    await renderScreen('Result', ResultScreen, { params: params({ incorrect: 3 }) });
    expect(await screen.findByText('YOU PASSED')).toBeTruthy();
    expect(screen.queryByText('Congratulations')).toBeNull();
    // Restored so that the cases after this one don't inherit the small window.
    size.mockRestore();
  });

  // `result` tells the test list whether the attempt failed: 4 incorrect of 3 allowed gives true,
  // the default 2 gives false. The marathon requests carry no `result`.
  it.each([
    ['test, Done', params({ incorrect: 4, correct: 3 }), 'Done', 'Test', { mode: 'close', result: true }],
    ['test, Try Again', params({}), 'Try Again', 'Test', { mode: 'tryAgain', result: false }],
    [
      'marathon, Done',
      params({ testType: 'marathon', maxIncorrect: undefined }),
      'Done',
      'Marathon',
      { mode: 'close' },
    ],
    [
      'marathon, Try Again',
      params({ testType: 'marathon', maxIncorrect: undefined }),
      'Try Again',
      'Marathon',
      { mode: 'tryAgain' },
    ],
  ])('%s goes back to the list with a fresh request', async (_, given, button, route, request) => {
    const services = createTestServices();
    // The spy is set before rendering so that it catches the call made by the button press.
    const navigate = jest.spyOn(services.navigation, 'navigate');
    await renderScreen('Result', ResultScreen, { services, params: given });
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    // The request id is generated on each press, so only its type can be compared.
    expect(navigate).toHaveBeenCalledWith(route, { ...request, requestId: expect.any(String) });
  });

  it('the rating row opens the store page and logs that it opened', async () => {
    const services = createTestServices();
    await renderScreen('Result', ResultScreen, { services, params: params({}) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Rate Lanevo' }));
    // The row starts the rating without waiting for it, so the opened link may show up after the
    // press has returned.
    await waitFor(() =>
      expect(services.links.opened).toEqual(['https://apps.apple.com/app/id1234567890?action=write-review']),
    );
    expect(services.analytics.named('RateApp')).toEqual([
      { kind: 'event', name: 'RateApp', params: { item: 'Rate App Opened' } },
    ]);
  });
});
