import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import type { QuestionBank } from '../../../store/questionBank';
import type { GroupFilterRecord, LearnedFilter, QuestionId } from '../../../store/bankTypes';

/** Where learned marks are kept: one list per state, vehicle type and language. */
export interface LearnedPlace {
  stateName: string;
  appType: string;
  language: string;
}

/** What one load of the list replaces, in one step. */
export interface FlashCardList {
  questions: QuestionId[];
  allGroupsFilters: GroupFilterRecord;
  groupsInfo: Record<string, string>;
  filtersArr: number[];
  learnedQuestions: Set<QuestionId>;
}

/**
 * Reads the stored category filter, the categories' labels and the learned list, and selects the
 * questions that pass both filters, each once at its first place. Null when a read fails (the
 * view then keeps what it shows).
 */
export async function loadFlashCardList(
  bank: QuestionBank,
  place: LearnedPlace,
  learnedFilter: LearnedFilter,
  log: { log(...parts: unknown[]): void },
): Promise<FlashCardList | null> {
  const { stateName, appType, language } = place;
  const allGroupsFilters = await bank.groupFilters.getGroupFilters();
  const ids = Object.keys(allGroupsFilters).sort((a, b) => Number(a) - Number(b));
  const filtersArr = ids.filter((id) => allGroupsFilters[id] === true).map((id) => parseInt(id, 10));
  const groups = await Promise.all(ids.map((id) => bank.groups.getGroup(id)));
  const missing = ids.find((_, i) => !groups[i]);
  if (missing !== undefined) {
    log.log('setList: category ' + missing + ' has no record');
    return null;
  }
  const groupsInfo = Object.fromEntries(ids.map((id, i) => [id, groups[i]!.label]));
  const learnedQuestions = new Set(await bank.questions.getAllLearned(stateName, appType, language));
  const selected = await bank.questions.getAllQuestionsFromGivenGroups(
    filtersArr,
    learnedFilter,
    stateName,
    appType,
    language,
  );
  if (selected === false) return null;
  return { questions: [...new Set(selected)], allGroupsFilters, groupsInfo, filtersArr, learnedQuestions };
}

/**
 * The list for this place, read when the screen opens on a variant whose info is held, and again
 * by `reload` under the status filter of that moment. A failed read keeps what is shown (on a
 * first read, the indicator); so does a change of variant until its list is read.
 */
export function useFlashCardList(
  place: LearnedPlace | null,
  variantId: string | null,
  learnedFilter: LearnedFilter,
) {
  const { bank, appInfoService, log } = useServices();
  return useLoad<FlashCardList>(
    async () => {
      if (!place || !variantId || !(await appInfoService.getAppInfo(variantId))) return null;
      return loadFlashCardList(bank, place, learnedFilter, log);
    },
    { deps: [bank, appInfoService, log, place, variantId], keep: true },
  );
}
