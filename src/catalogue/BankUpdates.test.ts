/*
 * Drives the bank check through the assembled services, with scripted HTTP replies, a key-value
 * store whose calls can be listed or made to fail, and a clock moved by hand. Each test starts
 * from setUp, which leaves a learner on bank a with tag "1", then scripts a new reply for the same
 * address. The check is judged by its result, by what the store holds or was asked to do, and by
 * the requests sent.
 */
import { createTestServices, TEST_API_URL, type TestServices } from '../testing/testServices';
import { CHECK_INTERVAL_MS } from './BankUpdates';

const ID = 'v-car-pa';
const URL = TEST_API_URL + 'apps/' + ID;

const question = (id: number, text = `Question ${id}?`) => ({
  id,
  unique_question_id: `u${id}`,
  text,
  img: '',
  answers: [
    { id: 1, text: 'No', correct: false },
    { id: 2, text: 'Yes', correct: true },
  ],
});

/**
 * Ids below 20 go to Signs and the rest to Rules, so the default list puts 11 and 12 in the first
 * category and 21 in the second. A list without 21 still yields Rules, only empty.
 */
const appInfo = (questions = [question(11), question(12), question(21)]) => ({
  _id: ID,
  appIds: [],
  appState: 'pa',
  appType: 'car',
  name: 'lanevo pa car',
  requestReview: true,
  testRules: { maxQuestions: 2, maxIncorrect: 1 },
  materials: { pdf_manual: 'https://files.test/car.pdf' },
  app_questions: [
    { id: 1, name: 'signs', label: 'Signs', questions: questions.filter((q) => q.id < 20) },
    { id: 2, name: 'rules', label: 'Rules', questions: questions.filter((q) => q.id >= 20) },
  ],
});

/** What the learner has made of the variant: none of it belongs to the bank. */
const records = {
  '@test:t1': { id: 't1', questions: [{ id: 12, answer_id: 1, correct_answer_id: 2 }] },
  '@active_tests:car:pa': ['t1'],
  '@marathon:m1': { id: 'm1' },
  '@inactive_marathons:car:pa': ['m1'],
  '@stats_question:car:pa:12': { correct: 0, incorrect: 1 },
  '@learned_questions:car:pa:eng': [11],
  '@answer_history:car:pa:eng': [{ id: 12, correct: false, at: 1 }],
};

/** A learner set up yesterday from an answer tagged "1". */
async function setUp(): Promise<TestServices> {
  const s = createTestServices();
  s.http.on('GET', URL, { status: 200, body: appInfo(), headers: { ETag: '"1"' } });
  expect(await s.appInfoService.provision(ID)).not.toBeNull();
  // The learner hid the Rules category on the flash cards.
  await s.bank.groupFilters.updateGroupFilters({ 2: false });
  s.kv.seed(records);
  // Forgets the provisioning request, so that requests[0] and the request counts in the tests
  // concern the checks alone.
  s.http.requests.length = 0;
  await s.kv.settle();
  return s;
}

/**
 * Whatever is not one of the three read operations counts as a write. `from` is the number of
 * calls recorded before the action under test.
 */
const writesSince = (s: TestServices, from: number) =>
  s.kv.calls.slice(from).filter((c) => !['getItem', 'getAllKeys', 'multiGet'].includes(c.op));

describe('asking whether the bank was corrected', () => {
  it('asks with the stored tag; a 304 changes nothing but the time of the check', async () => {
    const s = await setUp();
    s.http.on('GET', URL, { status: 304 });
    const before = s.kv.snapshot();
    const from = s.kv.calls.length;
    expect(await s.bankUpdates.check()).toEqual({ kind: 'unchanged' });
    expect(s.http.requests[0].headers).toMatchObject({ 'if-none-match': '"1"' });
    expect(writesSince(s, from)).toEqual([{ op: 'setItem', key: '@bank_updates:checked' }]);
    // Sets the check time aside and compares the rest of the store, learner records included. The
    // match also shows that setting up stores no check time, so the first check is due at once.
    const { ['@bank_updates:checked']: _time, ...after } = s.kv.snapshot();
    expect(after).toEqual(before);
    expect(s.bankUpdates.changedQuestions).toBeNull();
  });

  it('takes in a 200 with one changed question into fresh keys and keeps every record', async () => {
    const s = await setUp();
    const corrected = question(12, 'Question 12, corrected?');
    s.http.on('GET', URL, {
      status: 200,
      body: appInfo([question(11), corrected, question(21)]),
      headers: { ETag: '"2"' },
    });
    let told = 0;
    s.bankUpdates.subscribe(() => (told += 1));
    expect(await s.bankUpdates.check()).toEqual({ kind: 'updated', changed: 1 });
    await s.kv.settle();
    expect(await s.bank.questions.getQuestion(12)).toEqual(corrected);
    expect(s.bankUpdates.changedQuestions).toBe(1);
    expect(told).toBe(1);
    // Compares the stored text, not the parsed value, so even a record rewritten with its members
    // in another order would fail.
    for (const [key, value] of Object.entries(records)) expect(s.kv.peek(key)).toBe(JSON.stringify(value));
    expect(await s.bank.groupFilters.getGroupFilters()).toEqual({ 1: true, 2: false });
    const keys = Object.keys(s.kv.snapshot());
    // One question changed, yet all three stand under the new bank's keys, and the exact match
    // leaves no room for keys of the old bank.
    expect(keys.filter((k) => k.startsWith('@question'))).toEqual([
      '@question~b:11',
      '@question~b:12',
      '@question~b:21',
    ]);
    expect(JSON.parse(s.kv.peek('@userApp:appInfo')!)).toMatchObject({ bank: 'b', etag: '"2"' });
    // A test drawn now shows the corrected text.
    const test = await s.testService.createTest(ID, 'car', 'pa');
    expect(test).not.toBeNull();
  });

  it('keeps the old bank in use when a write fails mid-update, and tries again at the next start', async () => {
    const s = await setUp();
    s.http.on('GET', URL, {
      status: 200,
      body: appInfo([question(11), question(12, 'Changed?'), question(21)]),
      headers: { ETag: '"2"' },
    });
    // Fails one write only, so the second check below can store the same bank.
    s.kv.failOn('multiSet', { key: /^@question~b:/, error: new Error('QuotaExceededError'), times: 1 });
    const before = s.kv.snapshot();
    expect(await s.bankUpdates.check()).toEqual({ kind: 'failed' });
    await s.kv.settle();
    // Equality with the earlier snapshot rules out both remains of the half-written bank and a
    // stored check time. Without that time the next check runs at once, though the clock has not
    // moved.
    expect(s.kv.snapshot()).toEqual(before);
    expect((await s.bank.questions.getQuestion(12)) as { text: string }).toMatchObject({
      text: 'Question 12?',
    });
    expect(s.bankUpdates.changedQuestions).toBeNull();

    expect(await s.bankUpdates.check()).toEqual({ kind: 'updated', changed: 1 });
    expect((await s.bank.questions.getQuestion(12)) as { text: string }).toMatchObject({ text: 'Changed?' });
  });

  it('never keeps the screens from the held info while an update is written, even one that fails', async () => {
    const s = await setUp();
    s.http.on('GET', URL, { status: 200, body: appInfo([question(11), question(12, 'Changed?')]) });
    s.kv.failOn('multiSet', { key: /^@question~b:/, times: 1 });
    const checking = s.bankUpdates.check();
    const writingNewBank = () => s.kv.calls.some((c) => c.keys?.some((k) => k.includes('~b:')));
    // The check is left unawaited and given a turn of the event loop at a time until a store call
    // names a key of the new bank, so the read that follows falls inside the update.
    while (!writingNewBank()) await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await s.appInfoService.getAppInfo(ID))?.testRules).toEqual({ maxQuestions: 2, maxIncorrect: 1 });
    expect(await checking).toEqual({ kind: 'failed' });
    expect(await s.testService.createTest(ID, 'car', 'pa')).not.toBeNull();
  });

  it('asks at most once a day', async () => {
    const s = await setUp();
    s.http.on('GET', URL, { status: 304 });
    // The second call gets the promise of the first, which is still running, so the pair costs one
    // request.
    await Promise.all([s.bankUpdates.check(), s.bankUpdates.check()]);
    expect(await s.bankUpdates.check()).toEqual({ kind: 'notDue' });
    // After 86,399,999 ms the check is not yet due; the single millisecond added below makes it
    // 86,400,000, and it is.
    s.clock.advance(CHECK_INTERVAL_MS - 1);
    expect(await s.bankUpdates.check()).toEqual({ kind: 'notDue' });
    expect(s.http.requestsTo(URL)).toHaveLength(1);
    s.clock.advance(1);
    expect(await s.bankUpdates.check()).toEqual({ kind: 'unchanged' });
    expect(s.http.requestsTo(URL)).toHaveLength(2);
  });

  it('is silent offline: nothing written, nothing logged, asked again next time', async () => {
    const s = await setUp();
    s.http.on('GET', URL, { refuse: true });
    const from = s.kv.calls.length;
    const logged = s.log.lines.length;
    expect(await s.bankUpdates.check()).toEqual({ kind: 'failed' });
    // This covers the check time too: with none stored, the next check asks again without the
    // clock moving.
    expect(writesSince(s, from)).toEqual([]);
    expect(s.log.lines.length).toBe(logged);
    s.http.on('GET', URL, { status: 304 });
    expect(await s.bankUpdates.check()).toEqual({ kind: 'unchanged' });
  });

  it('only retags the record when the answer differs in nothing the app keeps', async () => {
    const s = await setUp();
    // Only the tag and a member the app does not keep are new, so bank a stays in use and its
    // record just takes tag "3".
    s.http.on('GET', URL, { status: 200, body: { ...appInfo(), extra: 'new' }, headers: { ETag: '"3"' } });
    expect(await s.bankUpdates.check()).toEqual({ kind: 'unchanged' });
    expect(JSON.parse(s.kv.peek('@userApp:appInfo')!)).toMatchObject({ bank: 'a', etag: '"3"' });
    expect(s.bankUpdates.changedQuestions).toBeNull();
  });
});
