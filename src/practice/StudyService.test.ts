import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { SeededRandom } from '../platform/doubles/system';
import { AnswerHistory } from '../store/AnswerHistory';
import { fixedSlot } from '../store/bankSlot';
import { createQuestionBank } from '../store/questionBank';
import { StudyService } from './StudyService';

describe('StudyService categories', () => {
  it.each(['', 'a', 'b'])('reads the categories of the bank held in key set "%s"', async (slot) => {
    const kv = new MemoryKeyValueStore();
    const log = new MemoryLog();
    const random = new SeededRandom(1);
    const bank = createQuestionBank({ kv, log, random, slot: fixedSlot(slot) });
    const at = (table: string) => (slot ? `${table}~${slot}` : table);
    kv.seed({
      [at('@group_all')]: [1, 2],
      [`${at('@groups')}:1`]: { id: 1, name: 'signs', label: 'Road signs' },
      [`${at('@groups')}:2`]: { id: 2, name: 'rules', label: 'Rules' },
      [`${at('@group_questions')}:1`]: [10, 11],
      [`${at('@group_questions')}:2`]: [20],
    });
    const study = new StudyService({
      history: new AnswerHistory(kv, log, new FakeTimers()),
      clock: { now: () => 0 },
      random,
      kv,
      groupAll: bank.groupAll,
      groups: bank.groups,
      groupQuestions: bank.groupQuestions,
      log,
    });
    const categories = await study.categories();
    expect([...categories].map(([id, c]) => [id, c.label])).toEqual([
      [10, 'Road signs'],
      [11, 'Road signs'],
      [20, 'Rules'],
    ]);
    const [roadSigns] = [...categories.values()];
    expect((await study.categoryRun(roadSigns!, 5)).sort()).toEqual([10, 11]);
  });
});
