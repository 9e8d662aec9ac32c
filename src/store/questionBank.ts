import type { RandomSource } from '../platform/system';
import { GroupAll } from './GroupAll';
import { GroupFilters } from './GroupFilters';
import { GroupQuestions } from './GroupQuestions';
import { Groups } from './Groups';
import type { DebugLog, KeyValueStore } from './keyValueStore';
import { LearnedQuestions } from './LearnedQuestions';
import { Questions } from './Questions';
import type { BankKeyRemovers } from './UserApp';
import { Counterparts } from './Counterparts';
import { BankSlot, fixedSlot, type BankSlotRef } from './bankSlot';

export interface QuestionBank {
  questions: Questions;
  groups: Groups;
  groupAll: GroupAll;
  groupQuestions: GroupQuestions;
  groupFilters: GroupFilters;
  learnedQuestions: LearnedQuestions;
  /** The English wording of a translated bank's questions, in the bank's slot. */
  counterparts: Counterparts;
}

/** The six question-bank stores, one shared instance each. */
export function createQuestionBank({
  kv,
  log,
  random,
  slot = { current: '' },
}: {
  kv: KeyValueStore;
  log: DebugLog;
  random: RandomSource;
  /** Where the bank's keys are; the learned lists are not part of a slot. */
  slot?: BankSlotRef;
}): QuestionBank {
  const learnedQuestions = new LearnedQuestions(kv, log);
  return {
    questions: new Questions(kv, log, random, learnedQuestions, slot),
    groups: new Groups(kv, slot),
    groupAll: new GroupAll(kv, log, slot),
    groupQuestions: new GroupQuestions(kv, log, slot),
    groupFilters: new GroupFilters(kv, slot),
    learnedQuestions,
    counterparts: new Counterparts(kv, log, slot),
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
    '@counterpart': (key) => bank.counterparts.deleteCounterpart(key),
  };
}

/**
 * The bank in use on a shared slot that provisioning switches, and a maker of the same stores
 * on another slot's keys, where a new bank is written before the switch.
 */
export function createSlottedBank(options: { kv: KeyValueStore; log: DebugLog; random: RandomSource }): {
  bank: QuestionBank;
  slot: BankSlot;
  bankIn(slot: string): QuestionBank;
} {
  const slot = new BankSlot();
  return {
    bank: createQuestionBank({ ...options, slot }),
    slot,
    bankIn: (name) => createQuestionBank({ ...options, slot: fixedSlot(name) }),
  };
}
