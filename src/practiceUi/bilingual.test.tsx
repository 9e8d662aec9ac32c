/*
 * Checks how a translated question is paired with its English wording and how the EN toggle swaps
 * the two on the test screen and on flash cards. The first group calls the pure matching functions
 * directly. The others fill the fake stores, render a whole screen and work it through roles and
 * visible texts. The choice lives in the key-value store under a key made of type, state and
 * language, which is why one test can hand its store to a second set of services and find the
 * choice again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { englishVariantOf } from '../catalogue/englishVariant';
import { inEnglish, matchCounterpart } from '../practice/counterpart';
import type { Question } from '../store/bankTypes';
import type { EnglishWording } from '../store/Counterparts';
import type { TestRecord } from '../store/records';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { TestView } from '../screens/practice/answering/TestView';

// Option 1 is the right one.
const russian = (id: number, options = 2): Question => ({
  id,
  unique_question_id: `car-rus-${id}`,
  text: `Вопрос ${id}`,
  img: '',
  answers: Array.from({ length: options }, (_, i) => ({
    id: i + 1,
    text: i === 0 ? `Верно ${id}` : `Неверно ${id}.${i}`,
    correct: i === 0,
  })),
  explanation: `Пояснение ${id}`,
});
/**
 * Carries only ids and texts, with no right or wrong mark. Option ids start at 1 as in the Russian
 * fixture, so the two line up by id and by position.
 */
const english = (id: number, options = 2): EnglishWording => ({
  id,
  text: `Question ${id}`,
  answers: Array.from({ length: options }, (_, i) => ({ id: i + 1, text: `English option ${id}.${i + 1}` })),
});

describe('the English counterpart of a translated question', () => {
  // The Russian side is always question 7 with two options, so each row changes one thing on the
  // English side. A differing option count in either direction rejects the whole counterpart, not
  // just the unmatched option.
  it.each([
    ['the same id and option count', true, english(7)],
    ['no English question', false, null],
    ['another id', false, english(8)],
    ['one option fewer', false, english(7, 1)],
    ['one option more', false, english(7, 3)],
  ])('%s: toggle shown %s', (_, shown, wording) => {
    expect(matchCounterpart(russian(7), wording) !== null).toBe(shown);
  });

  it('swaps only texts, in the same positions: ids, what is right and the explanation stay', () => {
    // Three options rather than the default two, so that an order mix-up among the wrong ones
    // would show as well.
    const swapped = inEnglish(russian(7, 3), english(7, 3));
    expect(swapped.text).toBe('Question 7');
    expect(swapped.answers).toEqual([
      { id: 1, text: 'English option 7.1', correct: true },
      { id: 2, text: 'English option 7.2', correct: false },
      { id: 3, text: 'English option 7.3', correct: false },
    ]);
    expect(swapped.explanation).toBe('Пояснение 7');
  });

  it.each([
    ['a Russian car variant', { appType: 'car', lang: 'rus' }, 'en-car'],
    ['an English variant', { appType: 'car', lang: 'eng' }, null],
    ['a type the state has no English variant of', { appType: 'cdl', lang: 'rus' }, null],
  ])('the English variant of %s', (_, variant, expected) => {
    // The motorcycle variant stands first on purpose: a lookup that took the first English entry
    // would return 'en-moto' for a car. With 'cdl' neither entry has the type, so the result is
    // null.
    const offered = [
      { _id: 'en-moto', appType: 'motorcycle', name: 'lanevo pa motorcycle', lang: 'eng' },
      { _id: 'en-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' },
    ];
    expect(englishVariantOf({ _id: 'x', name: 'x', ...variant }, offered)).toBe(expected);
  });
});

/**
 * An unanswered test of n questions with ids from 100 up: record(10) holds 100 to 109.
 */
const record = (n: number): TestRecord => ({
  id: 'test-1',
  questions: Array.from({ length: n }, (_, i) => ({ id: 100 + i, answer_id: null, correct_answer_id: null })),
  lastQuestion: 0,
  numCorrectAnswers: 0,
  numIncorrectAnswers: 0,
  created: 1,
  updated: 1,
  maxIncorrect: 3,
});

const RUSSIAN_CAR = { _id: 'ru-car', appType: 'car', name: 'lanevo pa car ru', lang: 'rus' };

/**
 * Fills the stores before rendering, since the screen reads its questions and their counterparts
 * from there. withEnglish picks the ids that get an English wording, by default all ten.
 */
async function openTest(services: TestServices, withEnglish: (id: number) => boolean = () => true) {
  const test = record(10);
  for (const { id } of test.questions) await services.bank.questions.addQuestion(id, russian(id as number));
  // The later spread wins: id, text and answers come from the English wording, and the remaining
  // fields stay those of the Russian question.
  await services.bank.counterparts.addCounterparts(
    test.questions
      .filter(({ id }) => withEnglish(id as number))
      .map(({ id }) => ({ ...russian(id as number), ...english(id as number) })),
  );
  await services.test.addNewTest(test.id, test);
  await services.activeTests.addActiveTest(test.id, 'car', 'pa');
  return renderScreen('TestView', TestView, {
    services,
    params: { info: test, appType: 'car', appState: 'pa', testType: 'test' },
    selection: { appState: 'pa', appType: RUSSIAN_CAR },
  });
}

/**
 * Waits for the switch instead of reading it at once, because it appears only when the English
 * wording has been found. Its name is the same in both states, so this also finds it for switching
 * back.
 */
const toggle = () => screen.findByRole('switch', { name: 'Show in English' });

describe('the EN toggle while answering', () => {
  it('shows English in place and never changes the chosen or validated answer', async () => {
    const services = createTestServices();
    await openTest(services);
    await screen.findByText('Вопрос 100');
    // With two options only one label starts this way, option 2, so the answer chosen here is
    // wrong.
    await fireEvent.press(screen.getByRole('radio', { name: /^Неверно 100/ }));

    await fireEvent.press(await toggle());
    expect(await screen.findByText('Question 100')).toBeTruthy();
    // The chosen option is the same option, now worded in English.
    expect(
      screen.getByRole('radio', { name: 'English option 100.2' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await screen.findByRole('button', { name: 'Next' });
    // The explanation has no English wording, so it stays Russian while the question is shown in
    // English.
    expect(screen.getByText('Пояснение 100')).toBeTruthy();

    // Back to Russian after validation: the verdict is unchanged.
    await fireEvent.press(await toggle());
    // After "Ok" an option's accessible name also holds its verdict, which lets one query check
    // wording and verdict together.
    expect(await screen.findByRole('radio', { name: /^Неверно 100\.1, Incorrect/ })).toBeTruthy();
    await fireEvent.press(await toggle());
    expect(await screen.findByRole('radio', { name: /^English option 100\.2, Incorrect/ })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^English option 100\.1, Correct/ })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The stored record keeps ids, not texts: 2 was chosen and 1 is right, whichever language was
    // on screen. The other nine entries only have to exist.
    await waitFor(async () =>
      expect(await services.test.getTest('test-1')).toMatchObject({
        numIncorrectAnswers: 1,
        questions: [{ answer_id: 2, correct_answer_id: 1 }, ...Array(9).fill(expect.anything())],
      }),
    );
  });

  it('is remembered per variant: the next question, and the next visit, open in English', async () => {
    const services = createTestServices();
    const view = await openTest(services);
    await fireEvent.press(await toggle());
    await screen.findByText('Question 100');
    await fireEvent.press(screen.getByRole('radio', { name: 'English option 100.1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Question 101')).toBeTruthy();
    // The key names the variant and not the question, so the choice made on question 100 also
    // opens 101 in English.
    expect(services.kv.peek('@english_first:car:pa:rus')).toBe('true');
    // The first screen has to go before the second opens, or the queries below would find texts
    // from both.
    view.unmount();

    // Another run of the app: read back from the store.
    const again = createTestServices({ kv: services.kv });
    await openTest(again);
    // Nothing was pressed on this visit, so the English text can only come from the stored choice.
    expect(await screen.findByText('Question 100')).toBeTruthy();
  });

  it('is not offered for a question without its English wording, nor for another variant', async () => {
    const services = createTestServices();
    // A stored choice for Spanish, while the open variant is Russian: the first question must
    // still open in Russian.
    await services.kv.setItem('@english_first:car:pa:esp', 'true');
    // Only question 100, the one on screen, lacks its English wording.
    await openTest(services, (id) => id !== 100);
    expect(await screen.findByText('Вопрос 100')).toBeTruthy();
    // Lets pending reads and state updates settle first; otherwise the switch could be missing
    // merely because it had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByRole('switch', { name: 'Show in English' })).toBeNull();
  });
});

describe('the EN toggle on a flash card', () => {
  it('shows both faces in English and remembers the choice for the variant', async () => {
    const { FlashCardsView } = await import('../screens/education/flashcards/FlashCardsView');
    const { bankRecords } = await import('../testing/bankFixture');
    const services = createTestServices();
    // Seeds the raw records instead of going through the stores' methods. The counterpart's
    // answers carry no right or wrong mark, so the back of the card has to find the right option
    // in the question's own record and take its text from here by id.
    services.kv.seed({
      ...bankRecords([{ id: 1, label: 'Rules', questions: [11] }], RUSSIAN_CAR as never),
      '@counterpart:11': {
        id: 11,
        text: 'In English 11',
        answers: [
          { id: 1, text: 'No' },
          { id: 2, text: 'Yes' },
        ],
      },
    });
    await renderScreen('FlashCardsView', FlashCardsView, {
      services,
      selection: { appState: 'pa', appType: RUSSIAN_CAR },
    });
    expect(await screen.findByText('Question 11?')).toBeTruthy();
    await fireEvent.press(await toggle());
    expect(await screen.findByText('In English 11')).toBeTruthy();
    // The back, hidden until the card turns, shows the correct option's English text.
    expect(await screen.findByText('Yes', { includeHiddenElements: true })).toBeTruthy();
    // The same key as on the test screen, so both screens share one choice for each variant.
    expect(services.kv.peek('@english_first:car:pa:rus')).toBe('true');
  });
});
