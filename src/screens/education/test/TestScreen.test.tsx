import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RatingChoice } from '../../../app/appServices';
import type { RouteParams } from '../../../app/navigation/routeParams';
import type { TestRecord } from '../../../store/records';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices, type TestServices } from '../../../testing/testServices';
import { TestScreen } from './TestScreen';

// The overlay's form is another feature; a stand-in shows what it was opened for.
jest.mock('../issues/Issues', () => ({
  Issues: (props: { questionId: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`issue report: ${props.questionId}`}</T>;
  },
}));

const carType = { appType: 'car', _id: 'v1', name: 'lanevo pa car', lang: 'eng' };
const appInfo = {
  _id: 'v1',
  appIds: [],
  appState: 'pa',
  appType: 'car',
  pdf: null,
  name: 'lanevo pa car',
  requestReview: false,
  testRules: { maxQuestions: 3, maxIncorrect: 1 },
};
const bank = { '@group_all': [1], '@group_questions:1': [11, 12, 13, 14, 15] };

const at = (minute: number) => new Date(2026, 11, 7, 16, minute, 9).getTime();

function record(id: string, correct: number, incorrect: number, minute: number): TestRecord {
  return {
    id,
    questions: [1, 2, 3, 4, 5].map((q) => ({ id: q, answer_id: null, correct_answer_id: null })),
    lastQuestion: correct + incorrect,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: at(0),
    updated: at(minute),
    maxIncorrect: 1,
  };
}

// Five questions, one incorrect allowed: 4 correct passes, 2 incorrect fails.
const passed = record('t-pass', 4, 0, 3);
const failed = record('t-fail', 1, 2, 2);
const open = record('t-open', 2, 1, 5);

function seeded(extra: Record<string, unknown> = {}) {
  const services = createTestServices();
  services.kv.seed({
    '@userApp:appInfo': appInfo,
    ...bank,
    '@test:t-pass': passed,
    '@test:t-fail': failed,
    '@test:t-open': open,
    '@active_tests:car:pa': ['t-open'],
    '@inactive_tests:car:pa': ['t-fail', 't-pass'],
    ...extra,
  });
  return services;
}

async function show(services: TestServices, params?: RouteParams['Test']) {
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  const view = await renderScreen('Test', TestScreen, {
    services,
    params,
    selection: { appType: carType, appState: 'pa' },
  });
  return { ...view, navigate };
}

const rows = () => screen.getAllByRole('button', { name: /^(Pass|Fail|Unfinished) / });
const label = (row: { props: Record<string, unknown> }) =>
  row.props.accessibilityLabel ?? row.props['aria-label'];
const ownParams = (services: TestServices) =>
  services.navigation.container.getCurrentRoute()?.params as RouteParams['Test'];
/** A request as the answering view and the result screen send it: the route's params replaced. */
const deliver = (services: TestServices, params: RouteParams['Test']) =>
  act(async () => services.navigation.container.navigate('Test', params));

describe('TestScreen list', () => {
  it('shows no header and no rows without stored tests, and the test size once known', async () => {
    const services = createTestServices();
    services.kv.seed({ '@userApp:appInfo': appInfo });
    await show(services);
    expect(await screen.findByText('Take a practice test with 3 random questions')).toBeTruthy();
    expect(screen.queryByText('LIST OF YOUR PREVIOUS TESTS')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Unfinished|Pass|Fail/ })).toHaveLength(0);
  });

  it('lists newest first with status, update time and action, and publishes the unfinished count', async () => {
    const services = seeded();
    await show(services);
    await screen.findByText('LIST OF YOUR PREVIOUS TESTS');
    expect(rows().map(label)).toEqual([
      'Unfinished Dec 07 2026 at 4:05 PM Continue',
      'Pass Dec 07 2026 at 4:03 PM Re-try',
      'Fail Dec 07 2026 at 4:02 PM Re-try',
    ]);
    await waitFor(() => expect(services.unfinishedCounts.get().tests).toBe(1));
  });

  it('publishes nothing while the count stays 0', async () => {
    const services = seeded({ '@active_tests:car:pa': [] });
    const heard = jest.fn();
    services.unfinishedCounts.subscribe(heard);
    await show(services);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(heard).not.toHaveBeenCalled();
    expect(services.unfinishedCounts.get().tests).toBe(0);
  });

  it('shows the tests of a new selection', async () => {
    const services = seeded({
      '@test:ny-1': record('ny-1', 4, 0, 9),
      '@inactive_tests:car:ny': ['ny-1'],
    });
    const { selection } = await show(services);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await act(async () => selection.setAppTypeAndState('ny', { ...carType, _id: 'v2' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(label(rows()[0])).toBe('Pass Dec 07 2026 at 4:09 PM Re-try');
    await waitFor(() => expect(services.unfinishedCounts.get().tests).toBe(0));
  });
});

describe('TestScreen actions', () => {
  it('starts a new stored test and opens it', async () => {
    const services = seeded();
    const { navigate } = await show(services);
    await fireEvent.press(await screen.findByRole('button', { name: 'Start New Practice Test' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [route, params] = navigate.mock.calls[0] as [string, RouteParams['TestView']];
    expect(route).toBe('TestView');
    expect(params).toMatchObject({ appType: 'car', appState: 'pa', testType: 'test' });
    expect(params.info?.questions).toHaveLength(3);
    expect(services.kv.has(`@test:${params.info?.id}`)).toBe(true);
    expect(services.analytics.named('Test')).toEqual([
      { kind: 'event', name: 'Test', params: { item: 'Test_Start_New' } },
    ]);
  });

  it('opens the answering view with no record when no test can be drawn', async () => {
    const services = seeded({ '@group_all': [] });
    const { navigate } = await show(services);
    await fireEvent.press(await screen.findByRole('button', { name: 'Start New Practice Test' }));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('TestView', expect.objectContaining({ info: null })),
    );
  });

  it('re-tries a passed test: same questions, counters at 0, back on the unfinished list', async () => {
    const services = seeded();
    const { navigate } = await show(services);
    services.clock.time = at(30);
    await fireEvent.press(await screen.findByRole('button', { name: /^Pass/ }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const reset = {
      ...passed,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      lastQuestion: 0,
      updated: at(30),
    };
    expect(navigate).toHaveBeenCalledWith('TestView', expect.objectContaining({ info: reset }));
    expect(JSON.parse(services.kv.peek('@test:t-pass') ?? 'null')).toEqual(reset);
    expect(JSON.parse(services.kv.peek('@active_tests:car:pa') ?? '[]')).toEqual(['t-open', 't-pass']);
    expect(JSON.parse(services.kv.peek('@inactive_tests:car:pa') ?? '[]')).toEqual(['t-fail']);
  });
});

describe('TestScreen requests', () => {
  function rating(services: TestServices, answer: [boolean, RatingChoice?]) {
    const handle = jest.fn((reply: (shown: boolean, choice?: RatingChoice) => void) => reply(...answer));
    services.ratingRequestor = { handlePositiveEvent: handle };
    return handle;
  }

  it('reloads on close, counts a passed test once, and ignores the same request again', async () => {
    const services = seeded();
    const handle = rating(services, [false]);
    await show(services);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The answering flow finished the open test before sending the request.
    services.kv.seed({ '@test:t-open': { ...open, numCorrectAnswers: 4, updated: at(8) } });
    await deliver(services, { mode: 'close', result: false, requestId: 'r1' });
    await waitFor(() => expect(label(rows()[0])).toBe('Pass Dec 07 2026 at 4:08 PM Re-try'));
    expect(handle).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ownParams(services)?.mode).toBeUndefined());
    // The finished test no longer counts.
    await waitFor(() => expect(services.unfinishedCounts.get().tests).toBe(0));

    const reads = jest.spyOn(services.testService, 'getListOfAllTests');
    await deliver(services, { mode: 'close', result: false, requestId: 'r1' });
    await act(async () => undefined);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed test', true],
    ['a test left before its end', undefined],
  ])('reports no positive event when closing %s', async (_name, result) => {
    const services = seeded();
    const handle = rating(services, [false]);
    await show(services, { mode: 'close', result, requestId: 'r1' });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(handle).not.toHaveBeenCalled();
  });

  it('tries again after a fail at once, without a rating prompt', async () => {
    const services = seeded();
    const handle = rating(services, [true, 'delay']);
    const { navigate } = await show(services);
    await deliver(services, { mode: 'tryAgain', result: true, requestId: 'r2' });
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('TestView', expect.objectContaining({ testType: 'test' })),
    );
    expect(handle).not.toHaveBeenCalled();
    expect(services.analytics.named('Test')).toEqual([
      { kind: 'event', name: 'Test', params: { item: 'Test Try Again' } },
    ]);
  });

  it.each<[string, [boolean, RatingChoice?], boolean, boolean]>([
    ['no dialog', [false], true, false],
    ['"Maybe later"', [true, 'delay'], true, false],
    ['"Don\'t ask"', [true, 'decline'], true, false],
    ['"Sure!"', [true, 'accept'], false, false],
    ['"No" in the pre-question', [true, 'openIssue'], false, true],
  ])('tries again after a pass with %s', async (_name, answer, starts, reports) => {
    const services = seeded();
    rating(services, answer);
    const { navigate } = await show(services);
    await deliver(services, { mode: 'tryAgain', result: false, requestId: 'r3' });
    await waitFor(() => expect(ownParams(services)?.mode).toBeUndefined());
    // Long enough for a test to be drawn and opened, had one been started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (starts) await waitFor(() => expect(navigate).toHaveBeenCalledWith('TestView', expect.anything()));
    else expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('issue report: Like Page') !== null).toBe(reports);
    const rated = services.analytics.named('AppRate');
    expect(rated).toEqual(
      answer[0] ? [{ kind: 'event', name: 'AppRate', params: { item: `App_Rate_${answer[1]}` } }] : [],
    );
  });
});

describe('the English rehearsal', () => {
  const spanishType = { appType: 'car', _id: 'v1', name: 'lanevo pa car es', lang: 'esp' };
  const held = { '@counterpart:11': { id: 11, text: 'Question 11', answers: [] } };

  it('is a test-day run in English: one start for it, and a practice test in English stored earlier still continues', async () => {
    const rehearsal = { ...record('t-eng', 1, 0, 9), language: 'eng' };
    const services = seeded({
      ...held,
      '@test:t-eng': rehearsal,
      '@active_tests:car:pa': ['t-open', 't-eng'],
    });
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    await renderScreen('Test', TestScreen, { services, selection: { appType: spanishType, appState: 'pa' } });
    await screen.findByText('LIST OF YOUR PREVIOUS TESTS');
    expect(screen.getByRole('button', { name: 'Start Test-Day Simulation' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /in English/ })).toBeNull();

    const [newest] = rows();
    await fireEvent.press(newest!);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TestView', expect.anything()));
    expect((navigate.mock.calls[0]![1] as { info: TestRecord }).info).toMatchObject({
      id: 't-eng',
      language: 'eng',
    });
  });

  it('a test-day run in English is listed as one', async () => {
    const day = (id: string, language?: 'eng') => ({
      id,
      questions: [{ id: 11, answer_id: null, correct_answer_id: null }],
      flagged: [],
      current: 0,
      started: true,
      timeLimit: null,
      elapsed: 0,
      created: at(0),
      updated: at(10),
      submitted: null,
      maxIncorrect: 1,
      ...(language ? { language } : {}),
    });
    const services = seeded({
      '@test_day:d-eng': day('d-eng', 'eng'),
      '@test_day:d-own': day('d-own'),
      '@active_test_days:car:pa': ['d-own', 'd-eng'],
    });
    await show(services);
    expect(await screen.findByRole('button', { name: /^Test day in English · Unfinished/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Test day · Unfinished/ })).toBeTruthy();
  });
});

describe('TestScreen built again', () => {
  const ratingOnce = (services: TestServices) => {
    const handle = jest.fn((reply: (shown: boolean) => void) => reply(false));
    services.ratingRequestor = { handlePositiveEvent: handle };
    return handle;
  };

  it("built again with its route's last request (its navigator rebuilt), does not count the pass again", async () => {
    const services = seeded();
    const handle = ratingOnce(services);
    const request = { mode: 'close' as const, result: false, requestId: 'r1' };
    const first = await show(services, request);
    await waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    first.unmount();
    await show(services, request);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await act(async () => undefined);
    expect(handle).toHaveBeenCalledTimes(1);
  });
});
