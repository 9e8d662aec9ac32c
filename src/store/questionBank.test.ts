import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { SeededRandom } from '../platform/doubles/system';
import { createQuestionBank } from './questionBank';

function setup(seed: Record<string, unknown> = {}) {
  const kv = new MemoryKeyValueStore();
  kv.seed(seed);
  const log = new MemoryLog();
  return { kv, log, bank: createQuestionBank({ kv, log, random: new SeededRandom(17) }) };
}

/** A bank as provisioning leaves it: group list plus one question list per group. */
function bankSeed(groups: Record<number, (number | string)[]>): Record<string, unknown> {
  const seed: Record<string, unknown> = { '@group_all': Object.keys(groups).map(Number) };
  for (const [id, questionIds] of Object.entries(groups)) seed[`@group_questions:${id}`] = questionIds;
  return seed;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('Questions records', () => {
  it('answers the stored question, null when absent and false (logged) when unreadable or without answers', async () => {
    const answers = [{ id: 1, text: 'yes', correct: true }];
    const question = { id: 7, unique_question_id: 'car-7', text: 't', img: '', answers, extra: 1 };
    const { bank, log } = setup({
      '@question:7': question,
      '@question:8': '{"id":',
      '@question:6': { ...question, id: 6, answers: [] },
    });
    expect(await bank.questions.getQuestion(7)).toEqual(question);
    expect(await bank.questions.getQuestion(9)).toBeNull();
    expect(await bank.questions.getQuestion(8)).toBe(false);
    // Nothing to answer: passed over like a missing question rather than keeping a test stuck.
    expect(await bank.questions.getQuestion(6)).toBe(false);
    expect(log.texts()).toEqual([
      expect.stringMatching(/^getQuestion: /),
      expect.stringMatching(/^getQuestion: @question:6/),
    ]);
  });

  it.each([
    ['a bare number', 5],
    ['a text', 'hello'],
    ['a list', [1]],
    ['an object without answers', { id: 4, text: 't' }],
  ])('reads a stored question that is %s as unreadable (false, logged)', async (_, stored) => {
    const { bank, log } = setup({ '@question:4': JSON.stringify(stored) });
    expect(await bank.questions.getQuestion(4)).toBe(false);
    expect(log.texts()).toEqual(['getQuestion: @question:4 holds no question']);
  });

  it('reports store failures with the operation name and false', async () => {
    const { bank, kv, log } = setup();
    kv.failOn('*', { error: new Error('disk full') });
    expect(await bank.questions.addQuestion(1, { id: 1 })).toBe(false);
    expect(await bank.questions.addQuestions([[1, { id: 1 }]])).toBe(false);
    expect(await bank.questions.deleteQuestion('@question:1')).toBe(false);
    expect(await bank.groupQuestions.addGroupQuestions(1, [1])).toBe(false);
    expect(await bank.groupQuestions.getGroupQuestions(1)).toBe(false);
    expect(await bank.groupAll.addGroup(1)).toBe(false);
    expect(await bank.learnedQuestions.add(1, 'pa', 'car', 'eng')).toBe(false);
    expect(await bank.groupFilters.addGroupFilters(1)).toBe(false);
    expect(await bank.groups.addGroup(1, { id: 1, name: 'n', label: 'l' })).toBe(false);
    expect(log.texts()).toEqual([
      'addQuestion: disk full',
      'addQuestion: disk full',
      'deleteQuestion: disk full',
      'addGroupQuestions: disk full',
      'getGroupQuestions: disk full',
      'Error: disk full',
      'Error: disk full',
    ]);
  });

  it('keeps a question id with its JSON type in keys and lists', async () => {
    const { bank, kv } = setup();
    await bank.groupQuestions.addGroupQuestions(3, [1, '2']);
    expect(await bank.groupQuestions.getGroupQuestions(3)).toBe('[1,"2"]');
    expect(bank.questions.genKey('2')).toBe('@question:2');
    expect(kv.has('@group_questions:3')).toBe(true);
  });

  it('stores only id, name and label of a delivered group', async () => {
    const { bank, kv } = setup();
    await bank.groups.addGroup(4, {
      id: 4,
      name: 'signs',
      label: 'Road signs',
      questions: [{ id: 1 }],
    } as never);
    expect(kv.peek('@groups:4')).toBe('{"id":4,"name":"signs","label":"Road signs"}');
    expect(await bank.groups.getGroup(4)).toEqual({ id: 4, name: 'signs', label: 'Road signs' });
    expect(await bank.groups.getGroup(5)).toBeNull();
  });
});

describe('walks over the bank', () => {
  it('lists every id group by group in group-list order', async () => {
    const { bank } = setup({ ...bankSeed({ 2: [21, 22], 1: [11] }), '@group_all': [2, 1] });
    expect(await bank.questions.getAllQuestionsFromAllGroups()).toEqual([21, 22, 11]);
  });

  it('gives the marathon order as a permutation of the listed ids', async () => {
    const { bank } = setup(bankSeed({ 1: range(100, 30), 2: range(200, 20) }));
    const order = await bank.questions.getAllQuestionsFromAllGroupsRandom();
    expect(order).not.toEqual([...range(100, 30), ...range(200, 20)]);
    expect([...(order as number[])].sort()).toEqual([...range(100, 30), ...range(200, 20)].sort());
  });

  it('draws a practice test from the stored bank in proportion to the groups', async () => {
    const { bank } = setup(bankSeed({ 1: range(1000, 100), 2: range(2000, 200), 3: range(3000, 50) }));
    const drawn = (await bank.questions.getRandomQuestionsFromAllGroups(25)) as number[];
    expect([1, 2, 3].map((g) => drawn.filter((id) => Math.floor(id / 1000) === g).length)).toEqual([
      7, 14, 4,
    ]);
  });

  it('gives empty lists for an empty bank', async () => {
    const { bank } = setup();
    const filter = { showLearned: true, showNotLearned: true };
    expect(await bank.questions.getAllQuestionsFromAllGroups()).toEqual([]);
    expect(await bank.questions.getAllQuestionsFromAllGroupsRandom()).toEqual([]);
    expect(await bank.questions.getRandomQuestionsFromAllGroups(25)).toEqual([]);
    expect(await bank.questions.getAllQuestionsFromGivenGroups([1], filter, 'pa', 'car', 'eng')).toEqual([]);
  });

  it.each([
    [
      'a listed group without a question list',
      { '@group_all': [1, 2], '@group_questions:1': [1] },
      '@group_questions:2 is missing',
    ],
    [
      'an unreadable question list',
      { '@group_all': [1], '@group_questions:1': '[1,' },
      expect.stringMatching(/JSON|Unexpected/),
    ],
    ['a group list that is not a list', { '@group_all': { 1: true } }, '@group_all does not hold a list'],
  ])('answers false from every walk for %s, logging the error alone', async (_, seed, error) => {
    const { bank, log } = setup(seed);
    const filter = { showLearned: true, showNotLearned: true };
    expect(await bank.questions.getAllQuestionsFromAllGroups()).toBe(false);
    expect(await bank.questions.getAllQuestionsFromAllGroupsRandom()).toBe(false);
    expect(await bank.questions.getRandomQuestionsFromAllGroups(5)).toBe(false);
    expect(await bank.questions.getAllQuestionsFromGivenGroups([1, 2], filter, 'pa', 'car', 'eng')).toBe(
      false,
    );
    expect(log.texts()).toEqual([error, error, error, error]);
  });

  it('answers false when the store fails', async () => {
    const { bank, kv } = setup(bankSeed({ 1: [1] }));
    kv.failOn('multiGet', { times: 1 });
    expect(await bank.questions.getRandomQuestionsFromAllGroups(1)).toBe(false);
  });
});

describe('flash-card selection', () => {
  // Groups 1: [1, 2, 3], 2: [4, 5], 3: [6, 3]; learned: 2 and 4. Group 3 is listed before 1.
  const seed = {
    ...bankSeed({ 1: [1, 2, 3], 2: [4, 5], 3: [6, 3] }),
    '@group_all': [3, 1, 2],
    '@learned_questions:car:pa:eng': [2, 4],
  };

  it.each([
    [true, true, [6, 3, 1, 2, 3]],
    [true, false, [2]],
    [false, true, [6, 3, 1, 3]],
    [false, false, []],
  ])(
    'showLearned %s and showNotLearned %s give %j from groups 1 and 3',
    async (showLearned, showNotLearned, expected) => {
      const { bank } = setup(seed);
      expect(
        await bank.questions.getAllQuestionsFromGivenGroups(
          [1, 3],
          { showLearned, showNotLearned },
          'pa',
          'car',
          'eng',
        ),
      ).toEqual(expected);
    },
  );

  it('reads the learned list of the given state, type and language only', async () => {
    const { bank } = setup(seed);
    const learnedOnly = { showLearned: true, showNotLearned: false };
    expect(
      await bank.questions.getAllQuestionsFromGivenGroups([1, 2], learnedOnly, 'pa', 'car', 'esp'),
    ).toEqual([]);
  });
});

describe('learned lists, group list and filters', () => {
  it('keys a learned list by type, state and language, in that order', () => {
    expect(setup().bank.learnedQuestions.genKey('pa', 'car', 'rus')).toBe('@learned_questions:car:pa:rus');
  });

  it('adds a learned id once, at its first place, and rewrites the list when removing an unlisted id', async () => {
    const { bank, kv } = setup({ '@learned_questions:car:pa:eng': [5] });
    await bank.questions.setLearned(7, 'pa', 'car', 'eng');
    await bank.questions.setLearned(5, 'pa', 'car', 'eng');
    expect(await bank.questions.getAllLearned('pa', 'car', 'eng')).toEqual([5, 7]);
    const writes = kv.count('setItem');
    await bank.questions.deleteLearned(99, 'pa', 'car', 'eng');
    expect(kv.count('setItem')).toBe(writes + 1);
    await bank.questions.deleteLearned(5, 'pa', 'car', 'eng');
    expect(kv.peek('@learned_questions:car:pa:eng')).toBe('[7]');
  });

  it.each([
    ['text that is not JSON', '[5,'],
    ['an object', '{"a":1}'],
  ])(
    'heals a learned list holding %s: reads as empty, the next mark logs it and rewrites the list',
    async (_, damaged) => {
      const { bank, kv, log } = setup({
        '@learned_questions:car:pa:eng': damaged,
        '@learned_questions:car:pa:rus': [5],
        '@group_all': [1],
        '@group_questions:1': [5, 7],
      });
      expect(await bank.learnedQuestions.getAll('pa', 'car', 'eng')).toEqual([]);
      const all = { showLearned: true, showNotLearned: true };
      expect(await bank.questions.getAllQuestionsFromGivenGroups([1], all, 'pa', 'car', 'eng')).toEqual([
        5, 7,
      ]);
      expect(await bank.learnedQuestions.add(7, 'pa', 'car', 'eng')).toBe(true);
      expect(kv.peek('@learned_questions:car:pa:eng')).toBe('[7]');
      expect(log.texts()).toEqual(['Error: @learned_questions:car:pa:eng holds no list; it counts as empty']);
      expect(kv.peek('@learned_questions:car:pa:rus')).toBe('[5]');
    },
  );

  it('refuses a learned change without writing when the list cannot be read', async () => {
    const { bank, kv, log } = setup({ '@learned_questions:car:pa:eng': [5] });
    kv.failOn('getItem', { key: '@learned_questions:car:pa:eng', times: 1, error: new Error('busy') });
    expect(await bank.learnedQuestions.add(7, 'pa', 'car', 'eng')).toBe(false);
    expect(kv.peek('@learned_questions:car:pa:eng')).toBe('[5]');
    expect(kv.count('setItem')).toBe(0);
    expect(log.texts()).toEqual(['Error: busy']);
  });

  it('leaves the group list unchanged when a listed id is added again', async () => {
    const { bank, kv } = setup({ '@group_all': [3, 1] });
    expect(await bank.groupAll.addGroup(3)).toBe(true);
    expect(kv.peek('@group_all')).toBe('[3,1]');
  });

  it('enters filters as true and merges a flipped record', async () => {
    const { bank } = setup();
    await bank.groupFilters.addGroupFilters(1);
    await bank.groupFilters.addGroupFilters(2);
    expect(await bank.groupFilters.updateGroupFilters({ 2: false })).toBe(true);
    expect(await bank.groupFilters.getGroupFilters()).toEqual({ 1: true, 2: false });
  });

  it.each([
    [
      'GroupAll.addGroup',
      (b: Bank, i: number) => b.groupAll.addGroup(i),
      (b: Bank) => b.groupAll.getAllGroups(),
    ],
    [
      'GroupFilters.addGroupFilters',
      (b: Bank, i: number) => b.groupFilters.addGroupFilters(i),
      async (b: Bank) => Object.keys(await b.groupFilters.getGroupFilters()).map(Number),
    ],
    [
      'LearnedQuestions.add',
      (b: Bank, i: number) => b.learnedQuestions.add(i, 'pa', 'car', 'eng'),
      (b: Bank) => b.learnedQuestions.getAll('pa', 'car', 'eng'),
    ],
  ])('%s: overlapping calls on one key lose no change and keep call order', async (_, change, read) => {
    const { bank } = setup();
    const results = await Promise.all(range(1, 12).map((i) => change(bank, i)));
    expect(results.every(Boolean)).toBe(true);
    expect(await read(bank)).toEqual(range(1, 12));
  });

  it('LearnedQuestions.add and remove overlapping on one key apply in call order', async () => {
    const { bank } = setup({ '@learned_questions:car:pa:eng': [1, 2, 3] });
    const l = bank.learnedQuestions;
    await Promise.all([
      l.remove(2, 'pa', 'car', 'eng'),
      l.add(4, 'pa', 'car', 'eng'),
      l.remove(1, 'pa', 'car', 'eng'),
      l.add(2, 'pa', 'car', 'eng'),
    ]);
    expect(await l.getAll('pa', 'car', 'eng')).toEqual([3, 4, 2]);
  });

  it('a filter update issued during pending additions is not overwritten by them', async () => {
    const { bank } = setup();
    const f = bank.groupFilters;
    await Promise.all([f.addGroupFilters(1), f.updateGroupFilters({ 1: false }), f.addGroupFilters(2)]);
    expect(await f.getGroupFilters()).toEqual({ 1: false, 2: true });
  });
});

type Bank = ReturnType<typeof setup>['bank'];
