// Over the shipped banks: every translated question finds its English wording by the app's own
// rule, with the options in the same order, so the EN toggle is offered on every one of them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Question } from '../store/bankTypes';
import { inEnglish, matchCounterpart } from './counterpart';

const BANKS = join(__dirname, '../../server/content/banks');
const questionsOf = (bank: string): Question[] =>
  (
    JSON.parse(readFileSync(join(BANKS, bank + '.json'), 'utf8')) as { groups: { questions: Question[] }[] }
  ).groups.flatMap((group) => group.questions);
const wordingOf = (question: Question) => ({
  id: question.id,
  text: question.text,
  answers: question.answers.map((answer) => ({ id: answer.id, text: answer.text })),
});

describe.each([
  ['car-esp', 'car-eng'],
  ['car-rus', 'car-eng'],
  ['motorcycle-esp', 'motorcycle-eng'],
  ['cdl-rus', 'cdl-eng'],
])('%s beside %s', (translated, source) => {
  const english = new Map(questionsOf(source).map((question) => [question.id, question]));

  it('has an English counterpart for every question, options in the same order', () => {
    const faults = questionsOf(translated).flatMap((question) => {
      const found = english.get(question.id);
      if (!found || !matchCounterpart(question, wordingOf(found))) return [`${question.id}: no counterpart`];
      // Swapped in place, the right option must stay the English right option.
      const swapped = inEnglish(question, wordingOf(found));
      const same = swapped.answers.every(
        (answer, i) => answer.id === found.answers[i]!.id && answer.correct === found.answers[i]!.correct,
      );
      return same ? [] : [`${question.id}: options in another order`];
    });
    expect(faults).toEqual([]);
  });
});
