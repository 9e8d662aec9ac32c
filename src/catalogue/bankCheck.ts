import type { QuestionGroup, QuestionId } from '../store/bankTypes';
import { errorText } from '../store/keyValueStore';
import type { AppInfo } from '../store/UserApp';
import type { FetchedAppInfo } from './AppInfoService';
import { CHECK_INTERVAL_MS, type BankCheck, type BankUpdatesDeps } from './BankUpdates';
import { pathSegment } from './CatalogueClient';

// The check itself, fetched when a check first runs: it never runs before Home is drawn.

/** When the catalogue last answered whether the bank is current (a time in ms). */
const CHECKED_KEY = '@bank_updates:checked';

const isPlainObject = (value: unknown): value is FetchedAppInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One check of the bank in use; `onChanged` hears how many questions an update changed. */
export class BankCheckRun {
  constructor(
    private readonly deps: BankUpdatesDeps,
    private readonly onChanged: (questions: number) => void,
  ) {}

  async run(): Promise<BankCheck> {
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
    if (difference.questions > 0) this.onChanged(difference.questions);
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
}
