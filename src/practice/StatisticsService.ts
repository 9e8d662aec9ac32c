import type { QuestionId } from '../store/bankTypes';
import { errorText, type DebugLog, type KeyValueStore } from '../store/keyValueStore';
import type { GroupAll } from '../store/GroupAll';
import type { GroupQuestions } from '../store/GroupQuestions';
import type { Groups } from '../store/Groups';
import { parseCounts, type CategoryStatistics, type QuestionStats } from '../store/QuestionStats';

export type { CategoryStatistics };

/** Category label → its correct and incorrect sums, in the order of the stored category list. */
export type CategoryStatisticsMap = Map<string, CategoryStatistics>;

interface Deps {
  kv: KeyValueStore;
  log: DebugLog;
  groupAll: GroupAll;
  groups: Groups;
  groupQuestions: GroupQuestions;
  questionStats: QuestionStats;
}

/**
 * Sums the answer statistics per category. The records are read in two batches (the categories'
 * records and lists, then every question's counts) rather than one read after another; the
 * answer, its order and its failures are those of the record-by-record walk.
 */
export class StatisticsService {
  constructor(private readonly deps: Deps) {}

  async getGroupsQuestionStatistics(
    appType: string,
    stateName: string,
  ): Promise<CategoryStatisticsMap | false> {
    const { kv, groupAll, groups, groupQuestions, questionStats, log } = this.deps;
    try {
      const groupIds = await groupAll.getAllGroups();
      if (groupIds.length === 0) return new Map();
      const categoryKeys = groupIds.flatMap((id) => [groups.genKey(id), groupQuestions.genKey(id)]);
      const categoryTexts = await kv.multiGet(categoryKeys);
      // A category whose record or question list is missing or damaged is passed over (and
      // logged) rather than keeping every other category from being shown for good.
      const categories = groupIds.flatMap((id, i) => {
        const label = labelOf(categoryTexts[2 * i][1]);
        const questionIds = questionIdsOf(categoryTexts[2 * i + 1][1]);
        if (label === null || questionIds === null) {
          log.log('getGroupsQuestionStatistics error:', `category ${id} is damaged; skipped`);
          return [];
        }
        return [{ label, questionIds }];
      });
      // genKey's text, with the shared part built once for the thousands of questions.
      const prefix = questionStats.genKey('', appType, stateName);
      const statsKeys = categories.flatMap((c) => c.questionIds.map((q) => prefix + String(q)));
      const statsTexts = statsKeys.length === 0 ? [] : await kv.multiGet(statsKeys);
      const sums: CategoryStatisticsMap = new Map();
      let next = 0;
      for (const { label, questionIds } of categories) {
        // A repeated label keeps its place and starts again from 0.
        const entry: CategoryStatistics = { incorrect: 0, correct: 0, label };
        sums.set(label, entry);
        for (let q = 0; q < questionIds.length; q++) {
          const [key, text] = statsTexts[next++];
          // Absent, or damaged (the store logs and skips those): the question adds nothing.
          const counts = text === null ? null : parseCounts(text);
          if (counts === undefined) log.log('getQuestionStats error:', `${key} holds no counts`);
          if (counts) {
            entry.incorrect += counts.incorrect;
            entry.correct += counts.correct;
          }
        }
      }
      return sums;
    } catch (error) {
      log.log('getGroupsQuestionStatistics error:', errorText(error));
      return false;
    }
  }
}

function labelOf(text: string | null): string | null {
  const group: unknown = text === null ? null : safeParse(text);
  if (typeof group !== 'object' || group === null || Array.isArray(group)) return null;
  const { label } = group as { label?: unknown };
  return typeof label === 'string' ? label : null;
}

function questionIdsOf(text: string | null): QuestionId[] | null {
  const list: unknown = text === null ? null : safeParse(text);
  return Array.isArray(list) ? (list as QuestionId[]) : null;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
