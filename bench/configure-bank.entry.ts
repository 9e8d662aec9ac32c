// Browser side: storing banks of 1,000 and 5,000 questions through setQuestions on the real
// localStorage-backed store, against one raw multiSet of exactly the records setQuestions leaves
// behind, in one page. Both sides are timed until the store has applied every write.
import { AppInfoService } from '../src/catalogue/AppInfoService';
import { AppTypeService } from '../src/catalogue/AppTypeService';
import { CatalogueClient } from '../src/catalogue/CatalogueClient';
import { Downloads } from '../src/catalogue/Downloads';
import { createDeviceKeyValueStore } from '../src/platform/deviceKeyValue';
import { MemoryFileSystem } from '../src/platform/doubles/MemoryFileSystem';
import type { DebugLog } from '../src/platform/log';
import { ManualPageMemory } from '../src/store/ManualPageMemory';
import type { DeliveredGroup, Question } from '../src/store/bankTypes';
import { bankKeyRemovers, createSlottedBank } from '../src/store/questionBank';
import { UserApp } from '../src/store/UserApp';

const SIZES = [1000, 5000];
const GROUPS = 12;
const ROUNDS = 25;
const silent: DebugLog = { log: () => undefined, error: () => undefined };

function question(id: number): Question {
  return {
    id,
    unique_question_id: `car-eng-${id}`,
    text: `When you see sign number ${id} ahead of an intersection with a flashing light, what should you do first?`,
    img: id % 3 === 0 ? `s${id % 40}.svg` : '',
    answers: [1, 2, 3, 4].map((a) => ({
      id: a,
      text: `Answer ${a}: slow down, look both ways and yield as required`,
      correct: a === (id % 4) + 1,
    })),
    explanation:
      'The rule applies at every intersection controlled by this sign; go only when the way is clear.',
  };
}

function bank(size: number): DeliveredGroup[] {
  return Array.from({ length: GROUPS }, (_, g) => ({
    id: g + 1,
    name: `group${g + 1}`,
    label: `Category ${g + 1}`,
    questions: Array.from({ length: Math.floor(size / GROUPS) + (g < size % GROUPS ? 1 : 0) }, (_, q) =>
      question(1001 + g * 1000 + q),
    ),
  }));
}

/** The records that storing the bank leaves, in the order setQuestions writes them. */
function records(groups: DeliveredGroup[]): [string, string][] {
  return [
    ...groups.map((g): [string, string] => [
      `@groups:${g.id}`,
      JSON.stringify({ id: g.id, name: g.name, label: g.label }),
    ]),
    ['@group_all', JSON.stringify(groups.map((g) => g.id))],
    ['@group_filters', JSON.stringify(Object.fromEntries(groups.map((g) => [String(g.id), true])))],
    ...groups.map((g): [string, string] => [
      `@group_questions:${g.id}`,
      JSON.stringify(g.questions.map((q) => q.id)),
    ]),
    ...groups.flatMap((g) =>
      g.questions.map((q): [string, string] => [`@question:${q.id}`, JSON.stringify(q)]),
    ),
  ];
}

function storedCopy(): Record<string, string> {
  const copy: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    copy[key] = localStorage.getItem(key)!;
  }
  return copy;
}

function sameRecords(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

async function run() {
  const kv = createDeviceKeyValueStore();
  const slotted = createSlottedBank({ kv, log: silent, random: { random: Math.random } });
  const questionBank = slotted.bank;
  const userApp = new UserApp(kv, silent, bankKeyRemovers(questionBank));
  const catalogue = new CatalogueClient(
    { request: () => Promise.reject(new Error('offline')) },
    { baseUrl: '', apiKey: '' },
  );
  const service = new AppInfoService({
    catalogue,
    userApp,
    appTypeService: new AppTypeService(catalogue, userApp),
    downloads: new Downloads(new MemoryFileSystem(), silent),
    bank: questionBank,
    slot: slotted.slot,
    bankIn: slotted.bankIn,
    manualPage: new ManualPageMemory(),
    log: silent,
  });

  const results = [];
  for (const size of SIZES) {
    const groups = bank(size);
    const pairs = records(groups);
    const samples = {
      setQuestions: [] as number[],
      answeredAfter: [] as number[],
      multiSet: [] as number[],
      buildAndMultiSet: [] as number[],
    };
    let identical = true;
    for (let round = 0; round <= ROUNDS; round++) {
      let viaService: Record<string, string> = {};
      let viaMultiSet: Record<string, string> = {};
      const sides = [
        async () => {
          localStorage.clear();
          const t0 = performance.now();
          await service.setQuestions(groups);
          const answered = performance.now();
          await kv.getItem('@none'); // completes after every write issued before it
          const done = performance.now();
          if (round > 0) {
            samples.setQuestions.push(done - t0);
            samples.answeredAfter.push(answered - t0);
          }
          viaService = storedCopy();
        },
        async () => {
          localStorage.clear();
          const t0 = performance.now();
          await kv.multiSet(pairs);
          const done = performance.now();
          if (round > 0) samples.multiSet.push(done - t0);
          viaMultiSet = storedCopy();
        },
        // The floor for any store of delivered questions: building the same records (each
        // question turned into JSON text) and one multiSet of them.
        async () => {
          localStorage.clear();
          const t0 = performance.now();
          await kv.multiSet(records(groups));
          const done = performance.now();
          if (round > 0) samples.buildAndMultiSet.push(done - t0);
        },
      ];
      // Rotate which side goes first, so that none always runs on a warmer page.
      for (let s = 0; s < sides.length; s++) await sides[(round + s) % sides.length]();
      identical &&= sameRecords(viaService, viaMultiSet);
    }
    results.push({ questions: size, groups: GROUPS, records: pairs.length, identical, ...samples });
  }
  localStorage.clear();
  return { rounds: ROUNDS, results, userAgent: navigator.userAgent };
}

(window as unknown as { benchResult: Promise<unknown> }).benchResult = run();
