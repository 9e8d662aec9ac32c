import type { TestRecord } from '../../src/store/records';

/**
 * The i-th of `total` stored tests, the same on every run: 20 questions, some answered, creation
 * times in order and update times spread over the set, so the list's sort has work to do.
 */
export function syntheticTestRecord(i: number, total: number): TestRecord {
  const questions = Array.from({ length: 20 }, (_, q) => ({
    id: 1000 + ((i * 7 + q * 13) % 400),
    answer_id: q < i % 20 ? 5000 + q : null,
    correct_answer_id: q < i % 20 ? 5000 + q : null,
  }));
  return {
    id: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    questions,
    lastQuestion: i % 20,
    numCorrectAnswers: i % 15,
    numIncorrectAnswers: i % 5,
    created: 1_780_000_000_000 + i * 60_000,
    updated: 1_780_000_000_000 + ((i * 7919) % total) * 60_000,
    maxIncorrect: 5,
  };
}
