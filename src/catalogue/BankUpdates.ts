import type { DebugLog } from '../platform/log';
import type { Clock } from '../platform/system';
import type { QuestionGroup, QuestionId } from '../store/bankTypes';
import { errorText, type KeyValueStore } from '../store/keyValueStore';
import type { QuestionBank } from '../store/questionBank';
import type { AppInfo, UserApp } from '../store/UserApp';
import type { AppInfoService, FetchedAppInfo } from './AppInfoService';
import { pathSegment, type CatalogueClient } from './CatalogueClient';

/** The catalogue is asked again at most this often. */
export const CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** When the catalogue last answered whether the bank is current (a time in ms). */
const CHECKED_KEY = '@bank_updates:checked';

export type BankCheck =
  | { kind: 'notConfigured' }
  | { kind: 'notDue' }
  | { kind: 'unchanged' }
  | { kind: 'updated'; changed: number }
  /** No answer, or one that could not be taken in: asked again at the next start. */
  | { kind: 'failed' };

export interface BankUpdatesDeps {
  catalogue: CatalogueClient;
  appInfo: Pick<AppInfoService, 'replaceCurrent'>;
  userApp: UserApp;
  /** The bank in use. */
  bank: QuestionBank;
  kv: KeyValueStore;
  clock: Clock;
  log: DebugLog;
}

const isPlainObject = (value: unknown): value is FetchedAppInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Corrections to the bank reach learners who set up long ago: the variant's app info is asked
 * for again with the tag of the answer the bank came from, at most once a day. A changed bank is
 * stored beside the one in use and switched to only when stored in full; the learner's records
 * are keyed by vehicle type and state and are not part of the bank, so they stay as they are.
 */
export class BankUpdates {
  private running: Promise<BankCheck> | null = null;
  private changed: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: BankUpdatesDeps) {}

  /** Asks the catalogue when a check is due; one check at a time. Never throws. */
  check(): Promise<BankCheck> {
    if (this.running) return this.running;
    const run = this.run().catch((error: unknown) => {
      this.deps.log.log('BankUpdates: ' + errorText(error));
      return { kind: 'failed' } as const;
    });
    this.running = run;
    void run.then(() => {
      this.running = null;
    });
    return run;
  }

  /** How many questions the last update in this run changed, until the learner dismisses it. */
  get changedQuestions(): number | null {
    return this.changed;
  }

  dismiss(): void {
    this.changed = null;
    this.emit();
  }

  /** Answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async run(): Promise<BankCheck> {
    const { userApp, catalogue, clock } = this.deps;
    const stored = await userApp.getApp();
    if (stored === null || !stored._id) return { kind: 'notConfigured' };
    const now = clock.now();
    const last = await this.lastChecked();
    // A clock set back makes the check due rather than never again.
    if (last !== null && now >= last && now - last < CHECK_INTERVAL_MS) return { kind: 'notDue' };
    const answer = await catalogue.getTagged('apps/' + pathSegment(stored._id), isPlainObject, stored.etag);
    if (!answer.ok) return { kind: 'failed' };
    if (answer.notModified) return this.checked(now, { kind: 'unchanged' });
    const fetched = answer.value;
    if (fetched._id !== stored._id) {
      this.deps.log.log('BankUpdates: the catalogue answered for another variant');
      return this.checked(now, { kind: 'unchanged' });
    }
    const difference = await this.difference(fetched, stored);
    if (difference === null) return { kind: 'failed' };
    if (difference.same) {
      // Only the tag moved (content the app does not keep): the record takes the new tag.
      const retagged = await userApp.createApp(
        stored._id,
        stored.appIds,
        stored.appState,
        stored.appType,
        stored.pdf,
        stored.name,
        stored.requestReview,
        stored.testRules,
        { bank: stored.bank, etag: answer.etag },
      );
      return retagged ? this.checked(now, { kind: 'unchanged' }) : { kind: 'failed' };
    }
    const info = await this.deps.appInfo.replaceCurrent(fetched, answer.etag);
    if (info === null) return { kind: 'failed' };
    if (difference.questions > 0) {
      this.changed = difference.questions;
      this.emit();
    }
    return this.checked(now, { kind: 'updated', changed: difference.questions });
  }

  /**
   * The questions added, removed or changed, and whether anything the app keeps differs at all
   * (categories, rules, the manual). Null when the bank in use cannot be read.
   */
  private async difference(
    fetched: FetchedAppInfo,
    stored: AppInfo,
  ): Promise<{ same: boolean; questions: number } | null> {
    const current = await this.readBank();
    if (current === null) return null;
    const delivered = new Map<QuestionId, string>();
    const groups: string[] = [];
    for (const group of Array.isArray(fetched.app_questions) ? (fetched.app_questions as unknown[]) : []) {
      if (!isPlainObject(group)) continue;
      const questions = Array.isArray(group.questions) ? (group.questions as unknown[]) : [];
      const ids: unknown[] = [];
      for (const question of questions) {
        if (!isPlainObject(question)) continue;
        ids.push(question.id);
        delivered.set(question.id as QuestionId, JSON.stringify(question));
      }
      groups.push(JSON.stringify([group.id, group.name, group.label, ids]));
    }
    let questions = 0;
    for (const [id, text] of delivered) if (current.questions.get(id) !== text) questions += 1;
    for (const id of current.questions.keys()) if (!delivered.has(id)) questions += 1;
    const sameInfo =
      JSON.stringify(fetched.testRules) === JSON.stringify(stored.testRules) &&
      (fetched.materials as { pdf_manual?: unknown } | undefined)?.pdf_manual === stored.pdf &&
      fetched.name === stored.name;
    const sameGroups = JSON.stringify(groups) === JSON.stringify(current.groups);
    return { same: questions === 0 && sameGroups && sameInfo, questions };
  }

  private async readBank(): Promise<{ groups: string[]; questions: Map<QuestionId, string> } | null> {
    const { bank, kv } = this.deps;
    try {
      const groups: string[] = [];
      const ids: QuestionId[] = [];
      for (const groupId of await bank.groupAll.getAllGroups()) {
        const group: QuestionGroup | null = await bank.groups.getGroup(groupId);
        const text = await bank.groupQuestions.getGroupQuestions(groupId);
        const list: unknown = typeof text === 'string' ? JSON.parse(text) : null;
        const questionIds = Array.isArray(list) ? (list as QuestionId[]) : [];
        ids.push(...questionIds);
        groups.push(JSON.stringify([groupId, group?.name, group?.label, questionIds]));
      }
      const unique = [...new Set(ids)];
      const texts =
        unique.length === 0 ? [] : await kv.multiGet(unique.map((id) => bank.questions.genKey(id)));
      const questions = new Map<QuestionId, string>();
      texts.forEach(([, text], i) => {
        if (text !== null) questions.set(unique[i], text);
      });
      return { groups, questions };
    } catch (error) {
      this.deps.log.log('BankUpdates: the bank in use cannot be read: ' + errorText(error));
      return null;
    }
  }

  private async lastChecked(): Promise<number | null> {
    try {
      const text = await this.deps.kv.getItem(CHECKED_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async checked(now: number, outcome: BankCheck): Promise<BankCheck> {
    try {
      await this.deps.kv.setItem(CHECKED_KEY, JSON.stringify(now));
    } catch (error) {
      // Asked again at the next start, which is harmless.
      this.deps.log.log('BankUpdates: ' + errorText(error));
    }
    return outcome;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
