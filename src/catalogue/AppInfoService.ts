import type { DebugLog } from '../platform/log';
import { isKeyId, isQuestion, type DeliveredGroup } from '../store/bankTypes';
import type { ManualPageMemory } from '../store/ManualPageMemory';
import { errorText } from '../store/keyValueStore';
import { otherSlot, storedSlot, type BankSlot } from '../store/bankSlot';
import type { QuestionBank } from '../store/questionBank';
import type { AppInfo, TestRules, UserApp } from '../store/UserApp';
import type { AppTypeService, AppType } from './AppTypeService';
import { pathSegment, type CatalogueClient, type CatalogueFailure } from './CatalogueClient';
import type { Downloads } from './Downloads';

/** The catalogue's answer to "apps/" + id. */
export interface FetchedAppInfo {
  _id: string | null;
  appIds: unknown;
  appState: unknown;
  appType: unknown;
  name: string | null;
  requestReview: unknown;
  testRules: TestRules | null;
  app_questions?: unknown;
  materials: { pdf_manual?: string | null };
  [member: string]: unknown;
}

export interface AppInfoServiceDeps {
  catalogue: CatalogueClient;
  userApp: UserApp;
  appTypeService: AppTypeService;
  downloads: Downloads;
  bank: QuestionBank;
  manualPage: ManualPageMemory;
  log: DebugLog;
  /** The slot of the bank in use, shared with the bank's stores. */
  slot: BankSlot;
  /** The bank's stores on the keys of the given slot, to write a new bank beside the current. */
  bankIn(slot: string): QuestionBank;
}

/**
 * Why provisioning gave no info: the catalogue's reason, a bank that could not be stored in full,
 * or an answer nobody could practise with (no question, impossible rules).
 */
export type AppInfoFailure = CatalogueFailure | 'notStored' | 'unusable';

/** Rules a test can be drawn and decided by: whole numbers with 0 ≤ maxIncorrect < maxQuestions. */
export function usableRules(rules: unknown): rules is TestRules {
  if (typeof rules !== 'object' || rules === null) return false;
  const { maxQuestions, maxIncorrect } = rules as Record<string, unknown>;
  return (
    Number.isInteger(maxQuestions) &&
    Number.isInteger(maxIncorrect) &&
    (maxIncorrect as number) >= 0 &&
    (maxIncorrect as number) < (maxQuestions as number)
  );
}

/** A question a learner can answer: a sound question with at least one answer. */
export function isAnswerable(value: unknown): boolean {
  return isQuestion(value) && value.answers.length > 0;
}

/** What a queued provisioning is: a first read, a change of variant, or a correction. */
type Kind = 'provide' | 'change' | 'refresh';

/** What install is told about the variant it replaces. */
interface Replacing {
  stored: AppInfo | null;
  previousState?: string | null;
  previousType?: AppType | null;
  /** A change of variant chosen by the learner (the set-up flow), not a refresh of the same. */
  change: boolean;
  /** The English variant whose wording goes beside a translated bank. */
  english?: string | null;
}

/** The eight members of a variant that the service holds, without the store's slot and tag. */
type Held = Omit<AppInfo, 'bank' | 'etag'>;

const NOTHING_HELD: Held = {
  _id: null,
  appIds: null,
  appState: null,
  appType: null,
  pdf: null,
  name: null,
  requestReview: null,
  testRules: null,
};

/** Question records per batched write while storing a bank. */
const QUESTION_BATCH = 500;

const isObject = (value: unknown): value is DeliveredGroup => typeof value === 'object' && value !== null;

/** Null, false, zero and empty text are not values here; lists and objects are, even empty. */
const isMissing = (value: unknown): boolean => !value;

// Store calls run as started; one that throws before its promise exists still counts as a failure
// of the whole reset rather than stopping the others from starting.
function started(action: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    return Promise.reject(error);
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a fetched variant can be practised: usable rules and at least one answerable question. */
export function isUsableAppInfo(fetched: FetchedAppInfo): boolean {
  if (!usableRules(fetched.testRules) || !isPlainObject(fetched.materials)) return false;
  if (!Array.isArray(fetched.app_questions)) return false;
  return fetched.app_questions.some(
    (group: unknown) =>
      isObject(group) && Array.isArray(group.questions) && group.questions.some(isAnswerable),
  );
}

/**
 * The info of the chosen app variant: from memory, from the profile after a restart, or fetched
 * from the catalogue, which replaces the previous variant's bank, info and manual file.
 */
export class AppInfoService {
  /** The variant held for the run; its `pdf` may be the downloaded manual's local path. */
  private current: Held = NOTHING_HELD;

  private etag: string | null = null;
  private failure: AppInfoFailure | null = null;
  private running: { id: string | null; kind: Kind; answer: Promise<AppInfo | null> } | null = null;

  constructor(private readonly deps: AppInfoServiceDeps) {}

  /**
   * The previous state code and app type only serve to find the replaced selection's manual
   * file; a caller that only wants the info passes the id alone. Calls run one at a time, and a
   * call for the id that is being provisioned gets that provisioning's answer: two overlapping
   * fetches would interleave their bank writes and the second reset would undo the first.
   */
  async getAppInfo(
    id: string | null,
    previousState?: string | null,
    previousType?: AppType | null,
  ): Promise<AppInfo | null> {
    // A correction being taken in does not hold up the variant held: its switch is one write.
    if (this.current._id === id && (this.running === null || this.running.kind === 'refresh'))
      return this.memory();
    if (this.running !== null && this.running.kind === 'provide' && this.running.id === id)
      return this.running.answer;
    return this.queued(id, 'provide', () => this.provide(id, previousState, previousType));
  }

  /**
   * The set-up flow's change of variant: fetches the variant even when it is the current one,
   * and replaces the current bank and info only once the new ones are stored in full. On any
   * failure (no answer, an unusable one, a refused write) everything current stays.
   */
  provision(
    id: string | null,
    previousState?: string | null,
    previousType?: AppType | null,
    english?: string | null,
  ): Promise<AppInfo | null> {
    return this.queued(id, 'change', async () => {
      const fetched = await this.fetchTagged(id);
      if (fetched === null) return null;
      const stored = await this.deps.userApp.getApp();
      return this.install(fetched.value, fetched.etag, {
        stored,
        previousState,
        previousType,
        change: true,
        english,
      });
    });
  }

  /**
   * Takes in a newer answer for the current variant (a correction): stored beside the bank in
   * use and switched to only once every write succeeded. Null when it was not taken in.
   */
  replaceCurrent(fetched: FetchedAppInfo, etag: string | null): Promise<AppInfo | null> {
    return this.queued(fetched._id, 'refresh', async () => {
      const stored = await this.deps.userApp.getApp();
      if (stored === null || stored._id !== fetched._id) return null;
      return this.install(fetched, etag, { stored, change: false, english: stored.english });
    });
  }

  /** Reads which slot holds the bank in use; at start, before anything reads the bank. */
  async restoreBank(): Promise<void> {
    const stored = await this.deps.userApp.getApp();
    this.deps.slot.current = storedSlot(stored?.bank);
  }

  // Calls run one at a time: two overlapping provisionings would write into the same slot. A call
  // for the id being provisioned gets that provisioning's answer (see getAppInfo).
  private queued(id: string | null, kind: Kind, run: () => Promise<AppInfo | null>): Promise<AppInfo | null> {
    const before = this.running?.answer ?? Promise.resolve(null);
    const answer = before.then(run, run);
    const entry = { id, kind, answer };
    this.running = entry;
    const done = () => {
      if (this.running === entry) this.running = null;
    };
    answer.then(done, done);
    return answer;
  }

  /** Why the last provisioning from the catalogue gave nothing; null after a success or before any. */
  get lastFailure(): AppInfoFailure | null {
    return this.failure;
  }

  private async provide(
    id: string | null,
    previousState?: string | null,
    previousType?: AppType | null,
  ): Promise<AppInfo | null> {
    if (this.current._id === id) return this.memory();
    let stored: AppInfo | null = null;
    try {
      stored = await this.deps.userApp.getApp();
    } catch (error) {
      this.deps.log.log('getAppInfo: reading the app info from the store failed: ' + errorText(error));
      return null;
    }
    if (stored !== null && stored._id === id) {
      // Damaged rules would keep every new test from starting: the variant is fetched again.
      if (usableRules(stored.testRules)) return this.takeStored(stored);
      this.deps.log.log('getAppInfo: the stored test rules are damaged; the variant is fetched again');
    }
    const fetched = await this.fetchTagged(id);
    if (fetched === null) return null;
    return this.install(fetched.value, fetched.etag, {
      stored,
      previousState,
      previousType,
      change: false,
      english: stored?._id === id ? stored.english : null,
    });
  }

  private takeStored(stored: AppInfo): AppInfo {
    this.deps.slot.current = storedSlot(stored.bank);
    this.setId(stored._id);
    this.setAppIds(stored.appIds);
    this.setAppState(stored.appState);
    this.setAppType(stored.appType);
    this.setName(stored.name);
    this.setRequestReview(stored.requestReview);
    this.setTestRules(stored.testRules);
    this.setPdf(stored.pdf);
    this.etag = stored.etag ?? null;
    return this.memory();
  }

  /**
   * Stores a fetched variant beside the bank in use and switches over with one write: the app
   * info record that names the new slot. Until that write the current bank, info and manual stay
   * as they were; a failure removes what was written of the new bank.
   */
  private async install(
    fetched: FetchedAppInfo,
    etag: string | null,
    replacing: Replacing,
  ): Promise<AppInfo | null> {
    const { userApp, slot, log } = this.deps;
    if (!isUsableAppInfo(fetched)) {
      log.log('getAppInfo: the catalogue sent a variant without questions or with impossible rules');
      this.failure = 'unusable';
      return null;
    }
    const from = slot.current;
    const target = otherSlot(from);
    const refresh = !replacing.change && replacing.stored !== null && replacing.stored._id === fetched._id;
    try {
      // Left over from a write that was cut short.
      await userApp.removeBankSlot(target);
      const fresh = this.deps.bankIn(target);
      if ((await this.setQuestions(fetched.app_questions, fresh)) === false)
        return await this.notStored(target);
      // The learner's choice of flash-card categories is kept for a refreshed bank.
      if (refresh && !(await this.carryFilters(fresh))) return await this.notStored(target);
      const english = replacing.english ?? null;
      if (!(await this.storeCounterparts(english, fresh))) return await this.notStored(target);
      const info = this.infoOf(fetched);
      const committed = await userApp.createApp(
        info._id,
        info.appIds,
        info.appState,
        info.appType,
        info.pdf,
        info.name,
        info.requestReview,
        info.testRules,
        { bank: target, etag, english },
      );
      if (!committed) return await this.notStored(target);
      slot.current = target;
      this.failure = null;
      // A downloaded manual's local path stays held while the manual's address is the same.
      const samePdf = refresh && this.current._id === info._id && replacing.stored!.pdf === info.pdf;
      this.hold(info, samePdf ? this.current.pdf : null);
      this.etag = etag;
      // Waited for: a later provisioning writes into this slot again.
      await userApp.removeBankSlot(from);
      if (!refresh) await this.leaveVariant(replacing);
      return this.memory();
    } catch (error) {
      log.log('getAppInfo: ' + errorText(error));
      return await this.notStored(target);
    }
  }

  // What belonged to the replaced selection beyond its bank: the held variant list, its manual
  // file and the manual page held in memory.
  private async leaveVariant({ previousState, previousType }: Replacing): Promise<void> {
    const { appTypeService, downloads, manualPage } = this.deps;
    const actions = [
      started(() => appTypeService.removeAppTypes()),
      started(() => manualPage.resetCurrPage()),
    ];
    if (previousType)
      actions.push(
        started(() => downloads.removePdf(previousState as string, previousType.appType as string)),
      );
    await Promise.allSettled(actions);
  }

  /**
   * Writes the English variant's wording into the new bank's slot. An English variant that cannot
   * be fetched leaves the bank without it (no toggle), so learners are never kept from studying;
   * a refused write fails the whole bank, which is never kept half-written. The variant stays
   * named in the app info either way, so a later refresh of the bank tries again.
   */
  private async storeCounterparts(english: string | null, fresh: QuestionBank): Promise<boolean> {
    if (!english) return true;
    const result = await this.deps.catalogue.getResult('apps/' + pathSegment(english), isPlainObject);
    if (!result.ok || !Array.isArray(result.value.app_questions)) {
      this.deps.log.log('getAppInfo: the English wording was not fetched; the bank goes without it');
      return true;
    }
    const questions = (result.value.app_questions as unknown[]).flatMap((group) =>
      isObject(group) && Array.isArray(group.questions) ? group.questions : [],
    );
    return fresh.counterparts.addCounterparts(questions);
  }

  private async carryFilters(fresh: QuestionBank): Promise<boolean> {
    const [kept, made] = await Promise.all([
      this.deps.bank.groupFilters.getGroupFilters(),
      fresh.groupFilters.getGroupFilters(),
    ]);
    const carried = Object.fromEntries(
      Object.keys(made)
        .filter((group) => typeof kept[group] === 'boolean')
        .map((group) => [group, kept[group]]),
    );
    return Object.keys(carried).length === 0 || fresh.groupFilters.updateGroupFilters(carried);
  }

  /** The eight members of a fetched variant; a missing value is logged and held as null. */
  private infoOf(fetched: FetchedAppInfo): AppInfo {
    const member = <T>(value: unknown, name: string): T | null =>
      this.valid(value, name) ? (value as T) : null;
    return {
      _id: member(fetched._id, 'id'),
      appIds: member(fetched.appIds, 'appIds'),
      appState: member(fetched.appState, 'appState'),
      appType: member(fetched.appType, 'appType'),
      pdf: member(fetched.materials.pdf_manual, 'pdf'),
      name: member(fetched.name, 'name'),
      requestReview: member(fetched.requestReview, 'requestReview'),
      testRules: member(fetched.testRules, 'testRules'),
    };
  }

  private hold(info: AppInfo, localPdf: string | null): void {
    const { bank: _bank, etag: _etag, ...held } = info;
    this.current = { ...held, pdf: localPdf ?? info.pdf };
  }

  // A bank stored in part would leave tests drawing ids without records: what was written of the
  // new slot goes (which also frees the space a quota refused), and the bank in use stays.
  private async notStored(target: string): Promise<null> {
    this.deps.log.log('getAppInfo: the question bank could not be stored in full');
    await this.deps.userApp.removeBankSlot(target);
    this.failure = 'notStored';
    return null;
  }

  /** The tag of the catalogue answer the held variant came from, or null. */
  getEtag(): string | null {
    return this.etag;
  }

  async fetchAppInfobyID(id: string | null): Promise<FetchedAppInfo | null> {
    return (await this.fetchTagged(id))?.value ?? null;
  }

  private async fetchTagged(
    id: string | null,
  ): Promise<{ value: FetchedAppInfo; etag: string | null } | null> {
    const result = await this.deps.catalogue.getTagged(
      'apps/' + pathSegment(String(id)),
      isPlainObject as (value: unknown) => value is FetchedAppInfo,
    );
    if (!result.ok) {
      this.failure = result.reason;
      return null;
    }
    this.failure = null;
    return result.notModified ? null : { value: result.value, etag: result.etag };
  }

  /** Wipes what belonged to the replaced variant; keeps every record keyed by state and type. */
  async fullReset(previousState?: string | null, previousType?: AppType | null): Promise<boolean> {
    const { appTypeService, downloads, userApp, manualPage, log } = this.deps;
    // The wipe below takes every slot.
    this.deps.slot.current = '';
    const actions = [started(() => appTypeService.removeAppTypes())];
    if (previousType)
      actions.push(
        started(() => downloads.removePdf(previousState as string, previousType.appType as string)),
      );
    actions.push(
      started(() => appTypeService.removeAppType()),
      started(() => this.resetAppInfo()),
      started(() => userApp.removeApp()),
      started(() => this.resetQuestions()),
      started(() => manualPage.resetCurrPage()),
    );
    const outcomes = await Promise.allSettled(actions);
    const failed = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    );
    if (failed) {
      log.log('Error FULL RESET ' + errorText(failed.reason));
      return false;
    }
    return true;
  }

  /**
   * Stores the bank group by group. The group list and the filters are single records changed by
   * read-modify-write, hence one group at a time; the group and question records are issued
   * without waiting between them and their results are collected at the end, so a refused write
   * (a full store) fails the whole bank instead of passing unnoticed.
   */
  async setQuestions(groups: unknown, bank: QuestionBank = this.deps.bank): Promise<void | false> {
    if (!Array.isArray(groups)) return false;
    const { questions, groups: groupStore, groupAll, groupFilters, groupQuestions } = bank;
    const { log } = this.deps;
    const list = groups as DeliveredGroup[];
    // The group and question records go in a few batched writes rather than one per record: the
    // same records in the same order, all issued before the answer, at the cost of one raw write.
    const recordWrites: Promise<boolean>[] = [
      groupStore.addGroups(list.filter(isObject).map((group) => [group.id, group] as const)),
    ];
    const failed = async (words: string, error: unknown): Promise<false> => {
      log.log(words + errorText(error));
      await Promise.all(recordWrites);
      return false;
    };
    try {
      for (const group of list) {
        if (!isKeyId(group.id)) throw new Error(`group id ${JSON.stringify(group.id)} is not valid`);
        const [listed, filtered] = await Promise.all([
          groupAll.addGroup(group.id as number),
          groupFilters.addGroupFilters(group.id as number),
        ]);
        if (!listed || !filtered) throw new Error(`group ${group.id} was not listed`);
      }
    } catch (error) {
      return failed('save all group ids: ', error);
    }
    try {
      for (const group of list) {
        const ids = group.questions.map((question) => {
          if (!isQuestion(question)) throw new Error(`group ${group.id} holds a question that is not valid`);
          return question.id;
        });
        if (!(await groupQuestions.addGroupQuestions(group.id, ids)))
          throw new Error(`the questions of group ${group.id} were not stored`);
      }
    } catch (error) {
      return failed('save group questions: ', error);
    }
    const entries = list.flatMap((group) =>
      group.questions.map((question) => [question.id, question] as const),
    );
    for (let start = 0; start < entries.length; start += QUESTION_BATCH)
      recordWrites.push(questions.addQuestions(entries.slice(start, start + QUESTION_BATCH)));
    if ((await Promise.all(recordWrites)).includes(false)) {
      log.log('save questions: some records were not stored');
      return false;
    }
  }

  async resetQuestions(): Promise<void | false> {
    try {
      const result = await this.deps.userApp.resetQuestions();
      if (result === false) return false;
    } catch (error) {
      this.deps.log.log('resetQuestions: ' + errorText(error));
      return false;
    }
  }

  resetAppInfo(): void {
    this.etag = null;
    this.current = NOTHING_HELD;
  }

  // A value that is missing is logged and the held one stays.
  private set<K extends keyof Held>(member: K, value: unknown, name: string = member): void {
    if (this.valid(value, name)) this.current = { ...this.current, [member]: value as Held[K] };
  }

  private valid(value: unknown, member: string): boolean {
    if (!isMissing(value)) return true;
    this.deps.log.log(String(value) + ' is not valid ' + member);
    return false;
  }

  setId(value: unknown): void {
    this.set('_id', value, 'id');
  }

  setAppIds(value: unknown): void {
    this.set('appIds', value);
  }

  setAppState(value: unknown): void {
    this.set('appState', value);
  }

  setAppType(value: unknown): void {
    this.set('appType', value);
  }

  /** Also the local path of the downloaded manual, which is held in memory only. */
  setPdf(value: unknown): void {
    this.set('pdf', value);
  }

  setName(value: unknown): void {
    this.set('name', value);
  }

  setRequestReview(value: unknown): void {
    this.set('requestReview', value);
  }

  setTestRules(value: unknown): void {
    this.set('testRules', value);
  }

  getId(): AppInfo['_id'] {
    return this.current._id;
  }

  getAppIds(): AppInfo['appIds'] {
    return this.current.appIds;
  }

  getAppState(): AppInfo['appState'] {
    return this.current.appState;
  }

  getAppType(): AppInfo['appType'] {
    return this.current.appType;
  }

  getPdf(): AppInfo['pdf'] {
    return this.current.pdf;
  }

  getName(): AppInfo['name'] {
    return this.current.name;
  }

  getRequestReview(): AppInfo['requestReview'] {
    return this.current.requestReview;
  }

  getTestRules(): AppInfo['testRules'] {
    return this.current.testRules;
  }

  private memory(): AppInfo {
    return { ...this.current };
  }
}
