import { act, render, screen } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../../app/navigation/routeParams';
import { SelectionProvider, SelectionStore } from '../../../app/selection';
import { ServicesProvider } from '../../../app/ServicesContext';
import { MemoryKeyValueStore } from '../../../platform/doubles/MemoryKeyValueStore';
import { bankRecords, CAR_PA_ENG } from '../../../testing/bankFixture';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { chartScale, scaleLabels } from './StackedChart';
import { StatisticsScreen } from './StatisticsScreen';

describe('the scale of a card', () => {
  it.each([
    [0, 0, 10],
    [7, 0, 10],
    [0, 10, 20],
    [10, 10, 20],
    [23, 7, 30],
    [3, 29, 30],
  ])('correct %i, incorrect %i: %i', (correct, incorrect, scale) => {
    expect(chartScale(correct, incorrect)).toBe(scale);
  });

  it.each([
    [10, ['0', '2.5', '5', '7.5', '10']],
    [20, ['0', '5', '10', '15', '20']],
    [30, ['0', '7.5', '15', '22.5', '30']],
  ])('labels of scale %i', (scale, labels) => {
    expect(scaleLabels(scale)).toEqual(labels);
  });
});

function seeded(records: Record<string, unknown>) {
  const kv = new MemoryKeyValueStore();
  kv.seed(records);
  return { kv, services: createTestServices({ kv }) };
}

const SELECTION = { appState: 'pa', appType: CAR_PA_ENG };

describe('the statistics tab', () => {
  it('waits, then draws each category with bars on its own scale and a text alternative', async () => {
    const { services } = seeded({
      ...bankRecords([
        { id: 1, label: 'Signs', questions: [1, 2] },
        { id: 2, label: 'Rules', questions: [3] },
      ]),
      '@stats_question:car:pa:1': { correct: 20, incorrect: 7 },
      '@stats_question:car:pa:2': { correct: 3, incorrect: 0 },
    });
    await renderScreen('Statistics', StatisticsScreen, { services, selection: SELECTION });
    expect(screen.getByText('We are processing data')).toBeTruthy();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(await screen.findByText('Correct vs Incorrect answers per category')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Signs: 23 correct answers, 7 incorrect answers' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Rules: 0 correct answers, 0 incorrect answers' })).toBeTruthy();
    const widths = screen.getAllByTestId(/^bar-/).map((bar) => bar.props.style[1].width);
    expect(widths).toEqual([`${(23 * 100) / 30}%`, `${(7 * 100) / 30}%`, '0%', '0%']);
    const labels = screen
      .getAllByTestId('scale-label', { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(labels).toEqual(['0', '7.5', '15', '22.5', '30', '0', '2.5', '5', '7.5', '10']);
  });

  it('shows the other categories when a listed category record is damaged', async () => {
    const records = bankRecords([
      { id: 1, label: 'Signs', questions: [1] },
      { id: 2, label: 'Rules', questions: [2] },
    ]);
    records['@groups:2'] = '{"id":2,';
    await renderScreen('Statistics', StatisticsScreen, {
      services: seeded(records).services,
      selection: SELECTION,
    });
    expect(
      await screen.findByRole('img', { name: 'Signs: 0 correct answers, 0 incorrect answers' }),
    ).toBeTruthy();
    expect(screen.queryByText('Error loading statistics!')).toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});

/** A tab's navigation handle whose focus the test moves. */
function tabNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    focused,
    isFocused: () => navigation.focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    setParams: () => undefined,
    goBack: () => undefined,
    canGoBack: () => false,
    emit(event: 'focus' | 'blur') {
      navigation.focused = event === 'focus';
      for (const l of [...listeners[event]]) l();
    },
  };
  return navigation;
}

describe('visits of the tab', () => {
  it('computes again on every focus and drops the answer of a visit that was left', async () => {
    const { kv, services } = seeded({
      ...bankRecords([{ id: 1, label: 'Signs', questions: [1] }]),
      '@stats_question:car:pa:1': { correct: 1, incorrect: 0 },
    });
    const compute = jest.spyOn(services.statisticsService, 'getGroupsQuestionStatistics');
    const navigation = tabNavigation(true);
    await render(
      <ServicesProvider services={services}>
        <SelectionProvider store={new SelectionStore(SELECTION)}>
          <StatisticsScreen
            route={{ key: 'Statistics', name: 'Statistics', params: undefined }}
            navigation={navigation as unknown as ScreenNavigation<'Statistics'>}
          />
        </SelectionProvider>
      </ServicesProvider>,
    );
    // A focus event repeating the focus the tab was made with starts no second computation.
    await act(async () => navigation.emit('focus'));
    expect(await screen.findByRole('img', { name: /1 correct answers/ })).toBeTruthy();
    expect(compute).toHaveBeenCalledTimes(1);

    // Left while computing: nothing is shown then, and coming back computes the new counts.
    kv.seed({ '@stats_question:car:pa:1': { correct: 2, incorrect: 0 } });
    await act(async () => navigation.emit('blur'));
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => navigation.emit('focus'));
    await act(async () => navigation.emit('blur'));
    kv.seed({ '@stats_question:car:pa:1': { correct: 3, incorrect: 0 } });
    await act(() => kv.settle());
    expect(screen.queryByText('Correct vs Incorrect answers per category')).toBeNull();
    await act(async () => navigation.emit('focus'));
    expect(await screen.findByRole('img', { name: /3 correct answers/ })).toBeTruthy();
    expect(compute).toHaveBeenCalledTimes(3);
  });
});
