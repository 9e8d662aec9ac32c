import type { Clock, RandomSource } from '../platform/system';
import type { AnswerSource, HistoryVariant } from '../store/AnswerHistory';
import type { AnswerHistoryStore } from '../store/answerHistoryOnDemand';
import type { QuestionId } from '../store/bankTypes';
import type { GroupAll } from '../store/GroupAll';
import type { GroupQuestions } from '../store/GroupQuestions';
import type { Groups } from '../store/Groups';
import { errorText, type DebugLog, type KeyValueStore } from '../store/keyValueStore';
import type { CategoryAccuracy, Readiness, TestRule } from './readiness';
import type { ReviewQueue } from './reviewQueue';

export type { HistoryVariant };

/** A category as learners see it: by its label, which several stored groups may share. */
export interface Category {
  label: string;
  groupIds: number[];
}

export interface StudyOverview {
  readiness: Readiness;
  categories: CategoryAccuracy<Category>[];
  due: number;
}

// No first screen shows a study figure: their code comes when one is first asked for. A failed
// fetch is asked again next time.
let engine: Promise<typeof import('./studyEngine')> | null = null;
function studyEngine(): Promise<typeof import('./studyEngine')> {
  engine ??= import('./studyEngine').catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

interface Deps {
  history: Pick<AnswerHistoryStore, 'getColumns' | 'append'>;
  clock: Clock;
  random: RandomSource;
  kv: KeyValueStore;
  groupAll: GroupAll;
  groups: Groups;
  /** The bank's question lists per group, in the key set of the bank in use. */
  groupQuestions: GroupQuestions;
  log: DebugLog;
}

/**
 * Records answers and derives from them what the learner studies next: the review queue and
 * readiness. Listeners hear of every recorded answer, so counts follow without a second copy.
 */
export class StudyService {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: Deps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds a validated answer; never waits for the write. */
  record(variant: HistoryVariant, questionId: QuestionId, correct: boolean, source: AnswerSource): void {
    const { history, clock } = this.deps;
    const stored = history.append(variant, { questionId, correct, time: clock.now(), source });
    for (const listener of [...this.listeners]) listener();
    void stored;
  }

  async queue(variant: HistoryVariant): Promise<ReviewQueue> {
    const now = this.deps.clock.now();
    const [{ queueOf, scanAnswers }, answers] = await Promise.all([
      studyEngine(),
      this.deps.history.getColumns(variant),
    ]);
    return queueOf(scanAnswers(answers, now), now);
  }

  /** The questions of a review session, categories interleaved; none when they cannot be worked out. */
  async session(variant: HistoryVariant): Promise<QuestionId[]> {
    try {
      const [queue, categories, { reviewSession }] = await Promise.all([
        this.queue(variant),
        this.categories(),
        studyEngine(),
      ]);
      return reviewSession(queue.due, (id) => categories.get(id) ?? null);
    } catch (error) {
      this.deps.log.log('StudyService session:', errorText(error));
      return [];
    }
  }

  async overview(variant: HistoryVariant, rule: TestRule): Promise<StudyOverview> {
    const { history, clock } = this.deps;
    const [answers, categories, { categoriesOf, queueOf, readinessOf, scanAnswers }] = await Promise.all([
      history.getColumns(variant),
      this.categories(),
      studyEngine(),
    ]);
    const now = clock.now();
    // One scan for all three figures.
    const scan = scanAnswers(answers, now);
    return {
      readiness: readinessOf(scan, rule),
      categories: categoriesOf(scan, (id) => categories.get(id)),
      due: queueOf(scan, now).due.length,
    };
  }

  /** Up to `count` questions of one category, in random order. */
  async categoryRun(category: Category, count: number): Promise<QuestionId[]> {
    const texts = await this.deps.kv
      .multiGet(category.groupIds.map((id) => this.deps.groupQuestions.genKey(id)))
      .catch(() => []);
    const list = [...new Set(texts.flatMap(([, text]) => parseList(text)))];
    const { random } = this.deps;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random.random() * (i + 1));
      [list[i], list[j]] = [list[j] as QuestionId, list[i] as QuestionId];
    }
    return list.slice(0, count);
  }

  /** The category of each question of the bank held now; empty when it cannot be read. */
  async categories(): Promise<Map<QuestionId, Category>> {
    const { kv, groupAll, groups, groupQuestions, log } = this.deps;
    const byQuestion = new Map<QuestionId, Category>();
    try {
      const ids = await groupAll.getAllGroups();
      if (ids.length === 0) return byQuestion;
      const texts = await kv.multiGet(ids.flatMap((id) => [groups.genKey(id), groupQuestions.genKey(id)]));
      const byLabel = new Map<string, Category>();
      ids.forEach((id, i) => {
        const label = labelOf(texts[2 * i]?.[1] ?? null) ?? String(id);
        let category = byLabel.get(label);
        if (category) category.groupIds.push(id);
        else byLabel.set(label, (category = { label, groupIds: [id] }));
        for (const questionId of parseList(texts[2 * i + 1]?.[1] ?? null))
          byQuestion.set(questionId, category);
      });
    } catch (error) {
      log.log('StudyService categories:', errorText(error));
    }
    return byQuestion;
  }
}

function parseList(text: string | null): QuestionId[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((id): id is QuestionId => typeof id === 'number' || typeof id === 'string')
      : [];
  } catch {
    return [];
  }
}

function labelOf(text: string | null): string | null {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const label = (value as { label?: unknown } | null)?.label;
    return typeof label === 'string' ? label : null;
  } catch {
    return null;
  }
}
