import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { MemoryKeyValueStore } from '../../../platform/doubles/MemoryKeyValueStore';
import { bankRecords, CAR_PA_ENG, type FixtureGroup } from '../../../testing/bankFixture';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { FlashCardsView } from './FlashCardsView';

const LEARNED_KEY = '@learned_questions:car:pa:eng';

const GROUPS: FixtureGroup[] = [
  { id: 2, label: 'Signs', questions: [11, 12, 13] },
  { id: 1, label: 'Rules', questions: [21, 12] },
];

async function open(
  records: Record<string, unknown>,
  options: { locale?: string; app?: typeof CAR_PA_ENG } = {},
) {
  const kv = new MemoryKeyValueStore();
  kv.seed(records);
  const services = createTestServices({ kv });
  if (options.locale) services.translator.setLocale(options.locale);
  const view = await renderScreen('FlashCardsView', FlashCardsView, {
    services,
    selection: { appState: 'pa', appType: options.app ?? CAR_PA_ENG },
  });
  await screen.findByTestId('flashcards-count');
  // The drawn cards read their questions.
  await act(() => kv.settle());
  return { ...view, kv, services };
}

const countText = () => screen.getByTestId('flashcards-count').props.children as string;
const cardIds = () =>
  screen
    .queryAllByTestId(/^flashcard-(?!front|back)/)
    .map((node) => String(node.props.testID).replace(/^flashcard-(loading-)?/, ''));

async function press(name: string | RegExp, role: 'button' | 'checkbox' = 'button') {
  const node = await screen.findByRole(role, { name });
  await act(async () => {
    fireEvent.press(node);
  });
}

/** Opens the panel, switches the named rows, closes it and waits for the reload. */
async function filter(...rows: string[]) {
  await press('Filter by');
  for (const row of rows) await press(row, 'checkbox');
  await act(async () => {
    fireEvent.press(screen.getByTestId('filters-close'));
  });
  await waitFor(() => expect(screen.queryByTestId('filters-panel')).toBeNull());
}

describe('the flash-card list', () => {
  it('shows every question of the categories that are on once, at its first place', async () => {
    await open(bankRecords(GROUPS));
    // 12 sits in both categories: shown once, where the group list first has it.
    expect(countText()).toBe('All 4 flashcards from all categories');
    expect(cardIds()).toEqual(['11', '12', '13', '21']);
  });

  it.each([
    ['every category switched off', ['Signs', 'Rules']],
    ['both statuses switched off', ['Learned', 'Learning']],
  ])('reads "All 0 flashcards" with %s', async (_case, rows) => {
    await open(bankRecords(GROUPS));
    await filter(...rows);
    expect(countText()).toBe('All 0 flashcards from all categories');
    expect(cardIds()).toEqual([]);
  });

  it('under LEARNING alone keeps a card just marked learned until the panel is closed again', async () => {
    const { kv } = await open({ ...bankRecords(GROUPS), [LEARNED_KEY]: [13] });
    await filter('Learned');
    expect(cardIds()).toEqual(['11', '12', '21']);
    await press(/^Question: Question 11\?/);
    await press('Mark as Learned', 'checkbox');
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Mark as Learned', checked: true })).toBeTruthy(),
    );
    expect(JSON.parse(kv.peek(LEARNED_KEY)!)).toEqual([13, 11]);
    expect(cardIds()).toEqual(['11', '12', '21']);
    await filter();
    expect(cardIds()).toEqual(['12', '21']);
  });

  it('keeps both marks of two quick toggles on different cards', async () => {
    const { kv } = await open(bankRecords(GROUPS));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Question: Question 11\?/ }));
      fireEvent.press(screen.getByRole('button', { name: /^Question: Question 12\?/ }));
    });
    const checked = () =>
      ['11', '12'].map((id) => screen.getByTestId(`learned-toggle-${id}`).props.accessibilityState.checked);
    await act(async () => {
      fireEvent.press(screen.getByTestId('learned-toggle-11'));
      fireEvent.press(screen.getByTestId('learned-toggle-12'));
    });
    // The second toggle's read waits behind the first one's write. (The library warns about the
    // overlapping store answers; that overlap is the point here.)
    await waitFor(() => expect(checked()).toEqual([true, true]));
    expect(JSON.parse(kv.peek(LEARNED_KEY)!)).toEqual([11, 12]);
  });

  it('marks a card learned with Space, as a keyboard learner toggles a checkbox', async () => {
    const { kv } = await open(bankRecords(GROUPS));
    await press(/^Question: Question 11\?/);
    const preventDefault = jest.fn();
    await act(async () => {
      fireEvent(screen.getByTestId('learned-toggle-11'), 'keyDown', { key: ' ', preventDefault });
    });
    await act(() => kv.settle());
    expect(preventDefault).toHaveBeenCalled();
    expect(JSON.parse(kv.peek(LEARNED_KEY)!)).toEqual([11]);
  });

  it('shows the mark only once the store took it', async () => {
    const { kv } = await open(bankRecords(GROUPS));
    await press(/^Question: Question 11\?/);
    kv.failOn('setItem', { key: LEARNED_KEY, times: 1 });
    await press('Mark as Learned', 'checkbox');
    await act(() => kv.settle());
    expect(screen.getByRole('checkbox', { name: 'Mark as Learned', checked: false })).toBeTruthy();
  });

  it('marks only what was learned under this language, state and vehicle type', async () => {
    await open({
      ...bankRecords(GROUPS),
      '@learned_questions:car:pa:esp': [11],
      '@learned_questions:car:oh:eng': [11],
      [LEARNED_KEY]: [21],
    });
    expect(screen.getByRole('button', { name: /^Question: Question 11\?/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Question, Learned: Question 21\?/ })).toBeTruthy();
  });

  it('stores a category switch at once but forgets the status filter when the view is left', async () => {
    const { kv } = await open(bankRecords(GROUPS));
    await filter('Rules', 'Learning');
    expect(JSON.parse(kv.peek('@group_filters')!)).toEqual({ '1': false, '2': true });
    // The next opening is a new view on what was stored.
    await open(kv.snapshot());
    // Rules stays off; both statuses are back on, so all of Signs shows.
    expect(cardIds()).toEqual(['11', '12', '13']);
    await press('Filter by');
    expect(screen.getByRole('checkbox', { name: 'Rules', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Learning', checked: true })).toBeTruthy();
  });

  it('turns a card to its answer and back, telling screen readers which face shows', async () => {
    await open(bankRecords(GROUPS));
    await press(/^Question: Question 11\?/);
    expect(screen.getByRole('button', { name: 'Answer: Answer 11' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Question: Question 11\?/ })).toBeNull();
    await press('Answer: Answer 11');
    expect(screen.getByRole('button', { name: /^Question: Question 11\?/ })).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s, turns the faces (%s) or cross-fades them', async (reduced, turns) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await open(bankRecords(GROUPS));
    await press(/^Question: Question 11\?/);
    const [front] = screen.getAllByTestId('flashcard-front', { includeHiddenElements: true });
    const style = StyleSheet.flatten(front.props.style) as { transform?: unknown };
    expect(style.transform !== undefined).toBe(turns);
  });

  it('leaves a question without a correct answer on its indicator', async () => {
    const records = bankRecords(GROUPS);
    records['@question:11'] = {
      id: 11,
      text: 'No answer?',
      img: '',
      answers: [{ id: 1, text: 'x', correct: false }],
    };
    await open(records);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Question: Question 12\?/ })).toBeTruthy(),
    );
    expect(screen.getByTestId('flashcard-loading-11')).toBeTruthy();
  });

  it('opens the issue form for the card’s question', async () => {
    const { services } = await open(bankRecords(GROUPS));
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Report an issue with this question' })[0]);
    });
    expect(services.analytics.events).toContainEqual({
      kind: 'event',
      name: 'Issue',
      params: { item: 'Issue Open' },
    });
  });

  it('shows the six untranslated panel and card texts in English in Spanish', async () => {
    await open(bankRecords(GROUPS), { locale: 'esp' });
    expect(countText()).toBe('Todas las 4 tarjetas de todas las categorías');
    await press(/^Pregunta: Question 11\?/);
    expect(screen.getByText('Mark as Learned')).toBeTruthy();
    await press('Filtrar por');
    for (const text of ['Filtered by', 'Status', 'Category']) expect(screen.getByText(text)).toBeTruthy();
    for (const row of ['Learned', 'Learning'])
      expect(screen.getByRole('checkbox', { name: row })).toBeTruthy();
  });

  it('stays on its indicator when the category filter cannot be read in full', async () => {
    const records = bankRecords(GROUPS);
    delete records['@groups:1'];
    const kv = new MemoryKeyValueStore();
    kv.seed(records);
    await renderScreen('FlashCardsView', FlashCardsView, {
      services: createTestServices({ kv }),
      selection: { appState: 'pa', appType: CAR_PA_ENG },
    });
    await act(() => kv.settle());
    await act(() => kv.settle());
    expect(screen.queryByTestId('flashcards-count')).toBeNull();
  });
});

describe('opening on a large bank', () => {
  it('reads the questions of the first drawn cards only', async () => {
    const ids = Array.from({ length: 5000 }, (_, i) => 10_000 + i);
    const groups: FixtureGroup[] = Array.from({ length: 10 }, (_, g) => ({
      id: g + 1,
      label: `Category ${g + 1}`,
      questions: ids.slice(g * 500, (g + 1) * 500),
    }));
    const { kv } = await open(bankRecords(groups));
    expect(countText()).toBe('All 5000 flashcards from all categories');
    await act(() => kv.settle());
    const questionReads = kv.calls.filter((c) => c.op === 'getItem' && c.key?.startsWith('@question:'));
    expect(questionReads.map((c) => c.key)).toEqual(ids.slice(0, 6).map((id) => `@question:${id}`));
    expect(kv.calls.some((c) => c.op === 'multiGet' && c.keys?.some((k) => k.startsWith('@question:')))).toBe(
      false,
    );
  });
});
