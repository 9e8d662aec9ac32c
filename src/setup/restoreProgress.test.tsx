import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '../shell/App';
import { slotTable, storedSlot } from '../store/bankSlot';
import { createTestServices, TEST_API_URL, type TestServices } from '../testing/testServices';

const PA = { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' };
const PA_CAR = { appType: 'car', _id: 'pa-car', name: 'lanevo pa car ru', lang: 'rus' };
const TEST_ID = '00000000-0000-4000-8000-000000000001';

const appInfo = {
  _id: 'pa-car',
  appIds: ['pa-car'],
  appState: ['pa'],
  appType: 'car',
  name: 'lanevo pa car ru',
  requestReview: true,
  testRules: { maxQuestions: 1, maxIncorrect: 0 },
  materials: { pdf_manual: '' },
  app_questions: [
    {
      id: 1,
      name: 'signs',
      label: 'Road signs',
      questions: [
        {
          id: 1001,
          unique_question_id: 'q1',
          text: 'Stop?',
          img: '',
          answers: [{ id: 1, text: 'Yes', correct: true }],
        },
      ],
    },
  ],
};

/** A file saved on another phone: one finished test, its answer and a learned mark. */
const file = JSON.stringify({
  format: 'lanevo-progress',
  version: 1,
  created: 1,
  selection: { state: PA, appType: PA_CAR, language: { appLanguage: 'Русский', name: 'rus' } },
  sections: {
    tests: {
      [`@test:${TEST_ID}`]: {
        id: TEST_ID,
        questions: [{ id: 1001, answer_id: 1, correct_answer_id: 1 }],
        lastQuestion: 1,
        numCorrectAnswers: 1,
        numIncorrectAnswers: 0,
        created: 1,
        updated: 2,
        maxIncorrect: 0,
      },
      '@inactive_tests:car:pa': [TEST_ID],
    },
    answers: {
      '@stats_question:car:pa:1001': { correct: 1, incorrect: 0 },
      '@answer_history:car:pa:rus': [[1001, 1, 2, 't']],
    },
    learned: { '@learned_questions:car:pa:rus': [1001] },
  },
});

async function until(done: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Opens the app, presses "Restore progress" and answers what the store held before the press. */
async function pressRestore(services: TestServices) {
  await render(<App services={services} />);
  const button = await screen.findByRole('button', { name: 'Restore progress' });
  await services.kv.settle();
  const before = services.kv.snapshot();
  await fireEvent.press(button);
  await until(() => services.dialogs.current !== null);
  return before;
}

describe('restoring on the welcome screen of a fresh install', () => {
  it('sets up the saved selection, merges the file, lands on Home and says what it added', async () => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', { status: 200, body: appInfo });
    services.fileExchange.willChoose(file);
    await pressRestore(services);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(services.dialogs.current).toMatchObject({
      title: 'Прогресс восстановлен',
      message: 'Добавлено: 1 тест, 1 ответ, 1 изученный вопрос.',
    });
    await services.kv.settle();
    const stored = (key: string) => JSON.parse(services.kv.peek(key)!);
    expect(stored('@userApp:appType')).toEqual(PA_CAR);
    expect(stored('@userApp:state').name).toBe('pa');
    // The bank is fetched into the key set the stored app info names.
    const slot = storedSlot(stored('@userApp:appInfo').bank);
    expect(stored(`${slotTable('@group_questions', slot)}:1`)).toEqual([1001]);
    expect(stored('@inactive_tests:car:pa')).toEqual([TEST_ID]);
    expect(stored('@learned_questions:car:pa:rus')).toEqual([1001]);
  });

  it.each([
    ['a damaged file', file.slice(0, 200), 'This file is damaged or incomplete. Nothing was changed.'],
    [
      'another app’s file',
      '{"format":"photos","version":1}',
      'This is not a Lanevo progress file. Nothing was changed.',
    ],
  ])('refuses %s with a message, stays and changes nothing', async (_name, text, message) => {
    const services = createTestServices();
    services.fileExchange.willChoose(text);
    const before = await pressRestore(services);
    expect(services.dialogs.current).toMatchObject({ title: 'Progress not restored', message });
    expect(screen.getByTestId('screen-GetStarted')).toBeTruthy();
    expect(services.http.requests).toHaveLength(0);
    await services.kv.settle();
    expect(services.kv.snapshot()).toEqual(before);
  });

  it('merges nothing when the saved selection cannot be set up', async () => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', { refuse: true });
    services.fileExchange.willChoose(file);
    await pressRestore(services);
    expect(services.dialogs.current?.message).toMatch(/could not be downloaded/);
    expect(screen.getByTestId('screen-GetStarted')).toBeTruthy();
    expect(services.kv.has(`@test:${TEST_ID}`)).toBe(false);
  });
});
