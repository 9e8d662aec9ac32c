import type { Question } from '../store/bankTypes';
import type { Questions } from '../store/Questions';
import type { Counterparts, EnglishWording as Wording } from '../store/Counterparts';
import type { EnglishFirst, VariantKey } from '../store/EnglishFirst';
import { matchCounterpart } from './counterpart';

/**
 * The English wording of the bank's questions and the learner's choice to see it first, per
 * variant. The choice is held once read, so every open question follows a change of it at once.
 */
export class EnglishWordingService {
  private readonly held = new Map<string, boolean>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly counterparts: Counterparts,
    private readonly englishFirst: EnglishFirst,
    private readonly questions: Pick<Questions, 'getAllQuestionsFromAllGroups'>,
  ) {}

  /** The wording that may stand in for the question, or null (no toggle for it). */
  async counterpartFor(question: Pick<Question, 'id' | 'answers'>): Promise<Wording | null> {
    return matchCounterpart(question, await this.counterparts.getCounterpart(question.id));
  }

  /** Whether the bank in use has its English wording: its wording is written whole or not at all. */
  async holdsCounterparts(): Promise<boolean> {
    const ids = await this.questions.getAllQuestionsFromAllGroups();
    return Array.isArray(ids) && ids.length > 0 && (await this.counterparts.getCounterpart(ids[0]!)) !== null;
  }

  /** The held choice; undefined until `load` has read it. */
  shownFirst(variant: VariantKey): boolean | undefined {
    return this.held.get(this.englishFirst.genKey(variant));
  }

  async load(variant: VariantKey): Promise<boolean> {
    const key = this.englishFirst.genKey(variant);
    if (!this.held.has(key)) {
      const on = await this.englishFirst.isOn(variant);
      if (!this.held.has(key)) this.held.set(key, on);
      this.emit();
    }
    return this.held.get(key)!;
  }

  /** Shown at once; stored for the next visit (a refused write only loses the memory of it). */
  async setShownFirst(variant: VariantKey, on: boolean): Promise<void> {
    this.held.set(this.englishFirst.genKey(variant), on);
    this.emit();
    await this.englishFirst.setOn(variant, on);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
