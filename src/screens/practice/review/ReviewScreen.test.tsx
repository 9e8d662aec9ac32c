/*
 * Covers the choice of entries to review and the screen that steps through them. Questions are put
 * into a test bank under the ids of the entries, and the screen reads them from there, so the
 * cases can tell by the text on screen which entry is shown. The last case adds an English
 * counterpart to check which language each part appears in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Question } from '../../../store/bankTypes';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { ReviewScreen, reviewList } from './ReviewScreen';

/**
 * An entry is wrong, and so reviewed, when its second and third values differ.
 */
const entry = (id: number, answer: number | null, right: number | null) => ({
  id,
  answer_id: answer,
  correct_answer_id: right,
});

/**
 * Option 1 is the correct one for each id, and the id is part of each text, so a text found on
 * screen identifies its question.
 */
function question(id: number): Question {
  return {
    id,
    unique_question_id: `q-${id}`,
    text: `Question text ${id}`,
    img: '',
    answers: [
      { id: 1, text: `Right ${id}`, correct: true },
      { id: 2, text: `Wrong ${id}`, correct: false },
      { id: 3, text: `Other ${id}`, correct: false },
    ],
  };
}

/**
 * The bank is filled before rendering because the screen looks its questions up by entry id.
 * Correctly answered entries are stored too, so one that stays away was filtered out, not absent
 * from the bank.
 */
async function open(entries: ReturnType<typeof entry>[]) {
  const services = createTestServices();
  for (const e of entries) await services.bank.questions.addQuestion(e.id, question(e.id));
  await renderScreen('Review', ReviewScreen, { services, params: { questions: entries } });
}

/**
 * Lists which of the step buttons are present, in this fixed order and not in the order on screen.
 */
const buttons = () =>
  ['Prev', 'Next', 'Review again'].filter((name) => screen.queryByRole('button', { name }));

describe('ReviewScreen', () => {
  it('reviews exactly the wrong answers in record order; unanswered entries and ids of another type drop out or stay as compared', () => {
    // Entry 3 drops out because null equals null. Entry 4 stays because the string '1' and the
    // number 1 differ under strict comparison.
    const list = reviewList([
      entry(1, 1, 1),
      entry(2, 2, 1),
      entry(3, null, null),
      { id: 4, answer_id: '1', correct_answer_id: 1 },
    ]);
    expect(list.map((e) => e.id)).toEqual([2, 4]);
  });

  it('a single entry offers only the back control', async () => {
    await open([entry(5, 2, 1)]);
    expect(await screen.findByText('Question text 5')).toBeTruthy();
    // The heading counts positions in the review list; the question's own id is 5.
    expect(screen.getByRole('heading', { name: 'Question 1 of 1' })).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('three entries: Next, then Prev and Next, then Prev and Review again', async () => {
    // Entry 6 was answered correctly and is filtered out, which leaves 5, 7 and 8 to step through.
    await open([entry(5, 2, 1), entry(6, 1, 1), entry(7, 3, 1), entry(8, 2, 1)]);
    await screen.findByText('Question text 5');
    expect(buttons()).toEqual(['Next']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Question text 7');
    expect(buttons()).toEqual(['Prev', 'Next']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Question text 8');
    expect(buttons()).toEqual(['Prev', 'Review again']);
    await fireEvent.press(screen.getByRole('button', { name: 'Review again' }));
    // Starting again goes back to the first entry, not one step back.
    expect(await screen.findByText('Question text 5')).toBeTruthy();
  });

  it('marks the recorded answer wrong and the correct one right, and ignores taps', async () => {
    await open([entry(7, 3, 1)]);
    await screen.findByText('Question text 7');
    // The verdict is part of the accessible name. `checked` follows the recorded answer, so the
    // correct option carries its mark without being checked.
    expect(screen.getByRole('radio', { name: 'Other 7, Incorrect' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Right 7, Correct' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // Option 2 was neither chosen nor correct, so its name has no verdict. Pressing it must leave
    // the recorded answer selected.
    await fireEvent.press(screen.getByRole('radio', { name: 'Wrong 7' }));
    expect(screen.getByRole('radio', { name: 'Other 7, Incorrect' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it("a run taken in English is reviewed in English first, its explanation in the learner's language", async () => {
    const services = createTestServices();
    // The bank holds the question and explanation in the learner's language; its options keep the
    // plain texts, so only the counterpart's options start with "English".
    await services.bank.questions.addQuestion(7, {
      ...question(7),
      text: 'Pregunta 7',
      explanation: 'Explicación 7',
    });
    // The counterpart is built from the same question, so both wordings share their option ids and
    // the recorded answer 3 fits either one.
    await services.bank.counterparts.addCounterparts([
      { ...question(7), answers: question(7).answers.map((a) => ({ ...a, text: `English ${a.text}` })) },
    ]);
    await renderScreen('Review', ReviewScreen, {
      services,
      params: { questions: [entry(7, 3, 1)], english: true },
      selection: {
        appType: { _id: 'v-es', appType: 'car', name: 'pa car es', lang: 'esp' } as never,
        appState: 'pa',
      },
    });
    expect(await screen.findByText('Question text 7')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'English Other 7, Incorrect' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The explanation stays in the learner's language although the question above it is shown in
    // English.
    expect(screen.getByText('Explicación 7')).toBeTruthy();
    // Back to Spanish for this review only: the remembered choice is left alone.
    await fireEvent.press(screen.getByRole('switch', { name: 'Show in English' }));
    expect(await screen.findByText('Pregunta 7')).toBeTruthy();
    // Nothing may be stored under the remembered choice's key, or this switch would change how
    // later questions open.
    expect(services.kv.peek('@english_first:car:pa:esp')).toBeUndefined();
  });
});
