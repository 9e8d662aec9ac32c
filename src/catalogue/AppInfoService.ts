import type { DebugLog } from '../platform/log';
import { isKeyId, isQuestion, type DeliveredGroup } from '../store/bankTypes';
import type { ManualPageMemory } from '../store/ManualPageMemory';
import { errorText } from '../store/keyValueStore';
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
}

/** Why provisioning gave no info: the catalogue's reason, or a bank that could not be stored in full. */
export type AppInfoFailure = CatalogueFailure | 'notStored';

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

/**
 * The info of the chosen app variant: from memory, from the profile after a restart, or fetched
 * from the catalogue, which replaces the previous variant's bank, info and manual file.
 */
export class AppInfoService {
  private _id: AppInfo['_id'] = null;
  private appIds: AppInfo['appIds'] = null;
  private appState: AppInfo['appState'] = null;
  private appType: AppInfo['appType'] = null;
  private pdf: AppInfo['pdf'] = null;
  private name: AppInfo['name'] = null;
  private requestReview: AppInfo['requestReview'] = null;
  private testRules: AppInfo['testRules'] = null;

  private failure: AppInfoFailure | null = null;
  private running: { id: string | null; answer: Promise<AppInfo | null> } | null = null;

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
    if (this._id === id && this.running === null) return this.memory();
    if (this.running !== null && this.running.id === id) return this.running.answer;
    const before = this.running?.answer ?? Promise.resolve(null);
    const answer = before.then(
      () => this.provide(id, previousState, previousType),
      () => this.provide(id, previousState, previousType),
    );
    const entry = { id, answer };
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
    if (this._id === id) return this.memory();
    let stored: AppInfo | null = null;
    let fetched: FetchedAppInfo | null = null;
    try {
      const record = await this.deps.userApp.getApp();
      if (record !== null && record._id === id) stored = record;
      else {
        fetched = await this.fetchAppInfobyID(id);
        if (fetched === null) return null;
      }
    } catch (error) {
      this.deps.log.log(
        'getAppInfo: reading the app info from the store or the catalogue failed: ' + errorText(error),
      );
      return null;
    }
    try {
      if (fetched !== null) {
        // Fetching the chosen variant again (its info was lost) is no change of variant: the reset
        // must not take the learner's chosen type with it, or the next start lands on set-up.
        const chosen = this.deps.appTypeService.getCurrentType();
        await this.fullReset(previousState, previousType);
        if (chosen !== null && chosen._id === id) await this.deps.appTypeService.setAppCurrentType(chosen);
      }
      const source = (stored ?? fetched) as AppInfo | FetchedAppInfo;
      this.setId(source._id);
      this.setAppIds(source.appIds);
      this.setAppState(source.appState);
      this.setAppType(source.appType);
      this.setName(source.name);
      this.setRequestReview(source.requestReview);
      this.setTestRules(source.testRules);
      if (fetched !== null && Array.isArray(fetched.app_questions)) {
        if ((await this.setQuestions(fetched.app_questions)) === false) return await this.notStored();
      }
      this.setPdf(stored !== null ? stored.pdf : fetched!.materials.pdf_manual);
    } catch (error) {
      this.deps.log.log('getAppInfo: ' + errorText(error));
      return null;
    }
    return this.memory();
  }

  // A bank stored in part would leave tests drawing ids without records: forget the variant and
  // wipe what was stored (which also frees the space a quota refused), so the next call fetches
  // and stores it again.
  private async notStored(): Promise<null> {
    this.deps.log.log('getAppInfo: the question bank could not be stored in full');
    this.resetAppInfo();
    await this.resetQuestions();
    this.failure = 'notStored';
    return null;
  }

  async fetchAppInfobyID(id: string | null): Promise<FetchedAppInfo | null> {
    const result = await this.deps.catalogue.getResult(
      'apps/' + pathSegment(String(id)),
      isPlainObject as (value: unknown) => value is FetchedAppInfo,
    );
    this.failure = result.ok ? null : result.reason;
    return result.ok ? result.value : null;
  }

  /** Wipes what belonged to the replaced variant; keeps every record keyed by state and type. */
  async fullReset(previousState?: string | null, previousType?: AppType | null): Promise<boolean> {
    const { appTypeService, downloads, userApp, manualPage, log } = this.deps;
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
  async setQuestions(groups: unknown): Promise<void | false> {
    if (!Array.isArray(groups)) return false;
    const { questions, groups: groupStore, groupAll, groupFilters, groupQuestions } = this.deps.bank;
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
    this._id = null;
    this.appIds = null;
    this.appState = null;
    this.appType = null;
    this.pdf = null;
    this.name = null;
    this.requestReview = null;
    this.testRules = null;
  }

  private valid(value: unknown, member: string): boolean {
    if (!isMissing(value)) return true;
    this.deps.log.log(String(value) + ' is not valid ' + member);
    return false;
  }

  setId(value: unknown): void {
    if (this.valid(value, 'id')) this._id = value as AppInfo['_id'];
  }

  setAppIds(value: unknown): void {
    if (this.valid(value, 'appIds')) this.appIds = value;
  }

  setAppState(value: unknown): void {
    if (this.valid(value, 'appState')) this.appState = value;
  }

  setAppType(value: unknown): void {
    if (this.valid(value, 'appType')) this.appType = value;
  }

  /** Also the local path of the downloaded manual, which is held in memory only. */
  setPdf(value: unknown): void {
    if (this.valid(value, 'pdf')) this.pdf = value as AppInfo['pdf'];
  }

  setName(value: unknown): void {
    if (this.valid(value, 'name')) this.name = value as AppInfo['name'];
  }

  setRequestReview(value: unknown): void {
    if (this.valid(value, 'requestReview')) this.requestReview = value;
  }

  setTestRules(value: unknown): void {
    if (this.valid(value, 'testRules')) this.testRules = value as AppInfo['testRules'];
  }

  getId(): AppInfo['_id'] {
    return this._id;
  }

  getAppIds(): AppInfo['appIds'] {
    return this.appIds;
  }

  getAppState(): AppInfo['appState'] {
    return this.appState;
  }

  getAppType(): AppInfo['appType'] {
    return this.appType;
  }

  getPdf(): AppInfo['pdf'] {
    return this.pdf;
  }

  getName(): AppInfo['name'] {
    return this.name;
  }

  getRequestReview(): AppInfo['requestReview'] {
    return this.requestReview;
  }

  getTestRules(): AppInfo['testRules'] {
    return this.testRules;
  }

  private memory(): AppInfo {
    return {
      _id: this._id,
      appIds: this.appIds,
      appState: this.appState,
      appType: this.appType,
      pdf: this.pdf,
      name: this.name,
      requestReview: this.requestReview,
      testRules: this.testRules,
    };
  }
}
