/*
 * Runs the same three checks on the test list and the marathon list: a double press of start,
 * continuing an unfinished record, and a re-try that cannot be stored. Each check seeds a fresh
 * key-value store, renders the screen over it, waits for the stored rows, then presses a button
 * and looks at the navigation calls, the store or the logged events. Navigation is a spy, so a
 * press never leaves the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation/routeParams';
import type { MarathonRecord, TestRecord } from '../store/records';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MarathonScreen } from '../screens/education/marathon/MarathonScreen';
import { TestScreen } from '../screens/education/test/TestScreen';

// What the two list screens share, over both kinds: each row names where they differ.
interface Kind {
  route: 'Test' | 'Marathon';
  Screen: ComponentType<ScreenProps<'Test'>> | ComponentType<ScreenProps<'Marathon'>>;
  view: 'TestView' | 'MarathonView';
  start: string;
  table: 'test' | 'marathon';
  lists: 'tests' | 'marathons';
  /**
   * Call `failWith` before the press: it swaps the service's update method on this one services
   * object.
   */
  reTry(services: TestServices): { failWith(): void };
}

const KINDS: Kind[] = [
  {
    route: 'Test',
    Screen: TestScreen,
    view: 'TestView',
    start: 'Start New Practice Test',
    table: 'test',
    lists: 'tests',
    reTry: (services) => ({ failWith: () => void (services.testService.updateTest = async () => null) }),
  },
  {
    route: 'Marathon',
    Screen: MarathonScreen,
    view: 'MarathonView',
    start: 'Start New Marathon Test',
    table: 'marathon',
    lists: 'marathons',
    reTry: (services) => ({
      failWith: () => void (services.marathonService.updateMarathon = async () => false),
    }),
  },
];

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

/**
 * `lastQuestion` is the sum of both counts, so (1, 0) stands at 1 of 3 questions and (2, 1) at 3
 * of 3, with its one mistake within `maxIncorrect`.
 */
function record(id: string, correct: number, incorrect: number): TestRecord & MarathonRecord {
  return {
    id,
    questions: [11, 12, 13].map((q) => ({ id: q, answer_id: null, correct_answer_id: null })),
    lastQuestion: correct + incorrect,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: 1,
    updated: 2 + correct,
    maxIncorrect: 1,
  };
}

// One unfinished and one answered through: Pass for either kind.
const open = record('r-open', 1, 0);
const done = record('r-done', 2, 1);

/**
 * The ids in the active and inactive lists must match the record keys, and `car:pa` must match the
 * selection given in `show`, or no rows appear.
 */
function seeded(kind: Kind) {
  const services = createTestServices();
  services.kv.seed({
    '@userApp:appInfo': appInfo,
    '@group_all': [1],
    '@group_questions:1': [11, 12, 13],
    [`@${kind.table}:r-open`]: open,
    [`@${kind.table}:r-done`]: done,
    [`@active_${kind.lists}:car:pa`]: ['r-open'],
    [`@inactive_${kind.lists}:car:pa`]: ['r-done'],
  });
  return services;
}

async function show(kind: Kind, services: TestServices) {
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  await renderScreen(kind.route, kind.Screen as ComponentType<ScreenProps<typeof kind.route>>, {
    services,
    selection: { appType: carType, appState: 'pa' },
  });
  // The list is read only after a frame has passed, so the rows are not there right after
  // rendering.
  await screen.findByRole('button', { name: /^Unfinished/ });
  return navigate;
}

describe.each(KINDS)('the $route list', (kind) => {
  it('stores one record for a double press of the start button', async () => {
    const services = seeded(kind);
    const navigate = await show(kind, services);
    const start = screen.getByRole('button', { name: kind.start });
    // The second press comes without waiting for the first, while `starting` is still set.
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // `waitFor` ends at the first call; this lets a late second one surface before counting again.
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledTimes(1);
    const active = JSON.parse(services.kv.peek(`@active_${kind.lists}:car:pa`) ?? '[]');
    // One seeded id plus one new one; a second stored record would make three.
    expect(active).toHaveLength(2);
  });

  it('continues an unfinished record as stored', async () => {
    const services = seeded(kind);
    const navigate = await show(kind, services);
    await fireEvent.press(screen.getByRole('button', { name: /^Unfinished/ }));
    expect(navigate).toHaveBeenCalledWith(kind.view, {
      info: open,
      appType: 'car',
      appState: 'pa',
      testType: kind.table,
    });
    expect(services.analytics.named('Test')).toEqual([
      { kind: 'event', name: 'Test', params: { item: 'Test Continue' } },
    ]);
  });

  it('stays when the re-try cannot be stored', async () => {
    const services = seeded(kind);
    const navigate = await show(kind, services);
    kind.reTry(services).failWith();
    await fireEvent.press(screen.getByRole('button', { name: /^Pass/ }));
    // The press handler does not wait for its own work, so without this flush the check could pass
    // too early.
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
  });
});
