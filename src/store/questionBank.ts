import type { RandomSource } from '../platform/system';
import { GroupAll } from './GroupAll';
import { GroupFilters } from './GroupFilters';
import { GroupQuestions } from './GroupQuestions';
import { Groups } from './Groups';
import type { DebugLog, KeyValueStore } from './keyValueStore';
import { LearnedQuestions } from './LearnedQuestions';
import { Questions } from './Questions';
import type { BankKeyRemovers } from './UserApp';

export interface QuestionBank {
  questions: Questions;
  groups: Groups;
  groupAll: GroupAll;
  groupQuestions: GroupQuestions;
  groupFilters: GroupFilters;
  learnedQuestions: LearnedQuestions;
}

/** The six question-bank stores, one shared instance each. */
export function createQuestionBank({
  kv,
  log,
  random,
}: {
  kv: KeyValueStore;
  log: DebugLog;
  random: RandomSource;
}): QuestionBank {
  const learnedQuestions = new LearnedQuestions(kv, log);
  return {
    questions: new Questions(kv, log, random, learnedQuestions),
    groups: new Groups(kv),
    groupAll: new GroupAll(kv, log),
    groupQuestions: new GroupQuestions(kv, log),
    groupFilters: new GroupFilters(kv),
    learnedQuestions,
  };
}

/** The bank wipe's removals, each through the delete operation of the store owning the table. */
export function bankKeyRemovers(bank: QuestionBank): BankKeyRemovers {
  return {
    '@groups': (key) => bank.groups.deleteGroup(key),
    '@group_filters': (key) => bank.groupFilters.deleteGroupFilters(key),
    '@group_all': (key) => bank.groupAll.deleteAll(key),
    '@group_questions': (key) => bank.groupQuestions.deleteGroupQuestions(key),
    '@question': (key) => bank.questions.deleteQuestion(key),
  };
}
