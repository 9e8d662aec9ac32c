import * as fc from 'fast-check';

import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { bankRecords, type FixtureGroup } from '../testing/bankFixture';
import { createTestServices } from '../testing/testServices';

const GROUPS: FixtureGroup[] = [
  { id: 3, label: 'Signs', questions: [1, 2] },
  { id: 1, label: 'Rules', questions: ['a', 2] },
];

function setup(records: Record<string, unknown>) {
  const kv = new MemoryKeyValueStore();
  kv.seed(records);
  const services = createTestServices({ kv });
  return { kv, services, stats: () => services.statisticsService.getGroupsQuestionStatistics('car', 'pa') };
}

const counts = (correct: number, incorrect: number) => ({ correct, incorrect });
const entries = (map: Map<string, unknown> | false) => (map === false ? false : [...map.entries()]);

describe('statistics per category', () => {
  it('sums each category in group-list order, a question in two categories counted in both', async () => {
    const { stats } = setup({
      ...bankRecords(GROUPS),
      '@stats_question:car:pa:1': counts(3, 1),
      '@stats_question:car:pa:2': counts(1, 2),
      '@stats_question:car:pa:a': counts(0, 5),
      // Answers under another state or vehicle type do not count here.
      '@stats_question:car:oh:1': counts(9, 9),
      '@stats_question:cdl:pa:1': counts(9, 9),
    });
    expect(entries(await stats())).toEqual([
      ['Signs', { incorrect: 3, correct: 4, label: 'Signs' }],
      ['Rules', { incorrect: 7, correct: 1, label: 'Rules' }],
    ]);
  });

  it('gives one entry for a repeated label, at the first place, with the later category’s sums', async () => {
    const { stats } = setup({
      ...bankRecords([
        { id: 1, label: 'Signs', questions: [1] },
        { id: 2, label: 'Rules', questions: [2] },
        { id: 3, label: 'Signs', questions: [3] },
      ]),
      '@stats_question:car:pa:1': counts(5, 5),
      '@stats_question:car:pa:3': counts(1, 0),
    });
    expect(entries(await stats())).toEqual([
      ['Signs', { incorrect: 0, correct: 1, label: 'Signs' }],
      ['Rules', { incorrect: 0, correct: 0, label: 'Rules' }],
    ]);
  });

  it('answers an empty map for an empty bank, and skips a damaged record with a log line', async () => {
    expect(entries(await setup({}).stats())).toEqual([]);
    const { stats, services } = setup({
      ...bankRecords(GROUPS),
      '@stats_question:car:pa:1': '{"correct":"x"}',
    });
    expect(entries(await stats())).toEqual([
      ['Signs', { incorrect: 0, correct: 0, label: 'Signs' }],
      ['Rules', { incorrect: 0, correct: 0, label: 'Rules' }],
    ]);
    expect(services.log.texts().join('\n')).toContain('@stats_question:car:pa:1');
  });

  it.each([
    ['a missing category record', (r: Record<string, unknown>) => delete r['@groups:1']],
    ['an unreadable category record', (r: Record<string, unknown>) => (r['@groups:1'] = '{"id":')],
    ['a category record without a label', (r: Record<string, unknown>) => (r['@groups:1'] = { id: 1 })],
    ['a missing question list', (r: Record<string, unknown>) => delete r['@group_questions:1']],
    ['an unreadable question list', (r: Record<string, unknown>) => (r['@group_questions:1'] = '{')],
  ])('skips the category with %s, logs it and shows the others', async (_case, damage) => {
    const records = { ...bankRecords(GROUPS), '@stats_question:car:pa:1': counts(2, 1) };
    damage(records);
    const { stats, services } = setup(records);
    expect(entries(await stats())).toEqual([['Signs', { incorrect: 1, correct: 2, label: 'Signs' }]]);
    expect(services.log.texts().join('\n')).toContain('category 1 is damaged');
  });

  it('answers false when the store fails while reading the counts', async () => {
    const { kv, stats, services } = setup(bankRecords(GROUPS));
    kv.failOn('multiGet', { key: /^@stats_question:/ });
    expect(await stats()).toBe(false);
    expect(services.log.texts().some((l) => l.startsWith('getGroupsQuestionStatistics error:'))).toBe(true);
  });
});

describe('the batched reads', () => {
  it('answer what the record-by-record walk answers', async () => {
    const stat = fc.oneof(
      fc.constant(undefined),
      fc.constant('not json'),
      fc.record({ correct: fc.nat(30), incorrect: fc.nat(30) }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            label: fc.constantFrom('A', 'B', 'C'),
            questions: fc.array(fc.nat(12), { maxLength: 6 }),
          }),
          { maxLength: 5 },
        ),
        fc.array(stat, { minLength: 13, maxLength: 13 }),
        fc.boolean(),
        async (groups, stats, dropRecord) => {
          const records = bankRecords(groups.map((g, i) => ({ id: i + 1, ...g })));
          if (dropRecord && groups.length) delete records[`@groups:${groups.length}`];
          stats.forEach((s, q) => {
            if (s !== undefined) records[`@stats_question:car:pa:${q}`] = s;
          });
          const { services, stats: batched } = setup(records);
          const walked = await services.questionStats.sumByCategory(
            {
              getAllGroups: () => services.bank.groupAll.getAllGroups(),
              getGroup: (id) => services.bank.groups.getGroup(id),
              getGroupQuestions: (id) => services.bank.groupQuestions.getGroupQuestions(id),
            },
            'car',
            'pa',
          );
          expect(entries(await batched())).toEqual(entries(walked));
        },
      ),
      { numRuns: 60 },
    );
  });
});
