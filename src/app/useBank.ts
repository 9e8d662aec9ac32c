import { useCallback } from 'react';

import type { GroupFilterRecord, Question, QuestionId } from '../store/bankTypes';
import { useServices } from './ServicesContext';
import { useLoad } from './useLoad';

/**
 * The bank question with this id, read when the id changes: ready, or failed when the bank does
 * not hold it. No id loads nothing (failed).
 */
export function useQuestion(id: QuestionId | null | undefined) {
  const { bank } = useServices();
  return useLoad<Question>(
    async () => (id === null || id === undefined ? null : bank.questions.getQuestion(id)),
    {
      deps: [bank, id],
    },
  );
}

/** Reads bank questions on demand, for a flow that decides itself when the next one is due. */
export function useQuestionReader(): (id: QuestionId) => Promise<Question | null> {
  const { bank } = useServices();
  return useCallback(async (id) => (await bank.questions.getQuestion(id)) || null, [bank]);
}

/** Where a learned mark belongs: the variant's state, vehicle type and question language. */
export interface LearnedPlace {
  stateName: string;
  appType: string;
  language: string;
}

/** Marks a question learned or not; true once the store has taken it. */
export function useLearnedMark(): (
  id: QuestionId,
  place: LearnedPlace,
  learned: boolean,
) => Promise<boolean> {
  const { bank } = useServices();
  return useCallback(
    async (id, { stateName, appType, language }, learned) =>
      (await (learned
        ? bank.learnedQuestions.add(id, stateName, appType, language)
        : bank.learnedQuestions.remove(id, stateName, appType, language))) === true,
    [bank],
  );
}

/** Stores the flash cards' category switches; false when the store refused them. */
export function useGroupFilterUpdate(): (filters: GroupFilterRecord) => Promise<boolean> {
  const { bank } = useServices();
  return useCallback((filters) => bank.groupFilters.updateGroupFilters(filters), [bank]);
}
