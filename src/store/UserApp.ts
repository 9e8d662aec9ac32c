import type { Language } from '../texts/types';
import { BANK_TABLES, isSlotKey } from './bankSlot';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';
import { PROFILE_KEYS } from './startHints';

export interface StateRecord {
  name: string | null;
  full_name: string | null;
  appTypes: unknown[] | null;
  dmv_name: string | null;
}

export interface AppTypeRecord {
  appType: string | null;
  _id: string | null;
  name: string | null;
  lang?: string | null;
}

export interface TestRules {
  maxQuestions: number;
  maxIncorrect: number;
}

export interface AppInfo {
  _id: string | null;
  appIds: unknown;
  appState: unknown;
  appType: unknown;
  pdf: string | null;
  name: string | null;
  requestReview: unknown;
  testRules: TestRules | null;
  /** Which key slot holds this variant's bank; absent in records from before slots. */
  bank?: string;
  /** The catalogue's tag of the answer the bank came from, to ask later whether it changed. */
  etag?: string | null;
  /** The English variant whose wording is kept beside a translated bank; absent when none. */
  english?: string | null;
}

/** Removal of one question-bank key through the store that owns its table. */
export interface BankKeyRemovers {
  '@groups': (key: string) => Promise<unknown>;
  '@group_filters': (key: string) => Promise<unknown>;
  '@group_all': (key: string) => Promise<unknown>;
  '@group_questions': (key: string) => Promise<unknown>;
  '@question': (key: string) => Promise<unknown>;
  '@counterpart': (key: string) => Promise<unknown>;
}

export { BANK_TABLES };

const KEYS = PROFILE_KEYS;

const REQUIRED = {
  state: ['name', 'full_name', 'appTypes', 'dmv_name'],
  appType: ['appType', '_id', 'name'],
  appLanguage: ['appLanguage', 'name'],
  appInfo: ['_id', 'appIds', 'appState', 'appType', 'pdf', 'name', 'requestReview', 'testRules'],
} as const;

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The learner's profile: chosen state, app type, interface language and provisioned app info. */
export class UserApp {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly bankRemovers: BankKeyRemovers,
  ) {}

  static fieldListValid(fields: readonly string[], record: unknown): boolean {
    if (typeof record !== 'object' || record === null) return false;
    return fields.every((field) => Object.prototype.hasOwnProperty.call(record, field));
  }

  private async read<T>(key: string, required: readonly string[]): Promise<T | null> {
    try {
      const text = await this.kv.getItem(key);
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      return UserApp.fieldListValid(required, record) ? (record as T) : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, record: object): Promise<boolean> {
    try {
      await this.kv.setItem(key, JSON.stringify(record));
      return true;
    } catch {
      return false;
    }
  }

  private async remove(key: string): Promise<boolean> {
    try {
      await this.kv.removeItem(key);
      return true;
    } catch (error) {
      this.log.error(errorText(error));
      return false;
    }
  }

  getState(): Promise<StateRecord | null> {
    return this.read<StateRecord>(KEYS.state, REQUIRED.state);
  }

  createState(
    name: string | null,
    full_name: string | null,
    dmv_name: string | null,
    appTypes: unknown[] = [],
  ): Promise<boolean> {
    return this.write(KEYS.state, {
      name: orNull(name),
      full_name: orNull(full_name),
      appTypes,
      dmv_name: orNull(dmv_name),
    });
  }

  getType(): Promise<AppTypeRecord | null> {
    return this.read<AppTypeRecord>(KEYS.appType, REQUIRED.appType);
  }

  createType(
    appType: string | null,
    _id: string | null,
    name: string | null,
    lang: string | null,
  ): Promise<boolean> {
    return this.write(KEYS.appType, {
      appType: orNull(appType),
      _id: orNull(_id),
      name: orNull(name),
      lang: orNull(lang),
    });
  }

  removeType(): Promise<boolean> {
    return this.remove(KEYS.appType);
  }

  getLanguage(): Promise<Language | null> {
    return this.read<Language>(KEYS.appLanguage, REQUIRED.appLanguage);
  }

  /** False for no record as for a failed write. */
  createLanguage(language: Language | null | undefined): Promise<boolean> {
    if (typeof language !== 'object' || language === null) return Promise.resolve(false);
    return this.write(KEYS.appLanguage, {
      appLanguage: orNull(language.appLanguage),
      name: orNull(language.name),
    });
  }

  removeLanguage(): Promise<boolean> {
    return this.remove(KEYS.appLanguage);
  }

  getApp(): Promise<AppInfo | null> {
    return this.read<AppInfo>(KEYS.appInfo, REQUIRED.appInfo);
  }

  createApp(
    _id: AppInfo['_id'],
    appIds: AppInfo['appIds'],
    appState: AppInfo['appState'],
    appType: AppInfo['appType'],
    pdf: AppInfo['pdf'],
    name: AppInfo['name'],
    requestReview: AppInfo['requestReview'],
    testRules: AppInfo['testRules'],
    origin?: Pick<AppInfo, 'bank' | 'etag' | 'english'>,
  ): Promise<boolean> {
    return this.write(KEYS.appInfo, {
      _id: orNull(_id),
      appIds: orNull(appIds),
      appState: orNull(appState),
      appType: orNull(appType),
      pdf: orNull(pdf),
      name: orNull(name),
      requestReview: orNull(requestReview),
      testRules: orNull(testRules),
      ...(origin ? { bank: origin.bank ?? '', etag: origin.etag ?? null } : {}),
      ...(origin?.english ? { english: origin.english } : {}),
    });
  }

  removeApp(): Promise<boolean> {
    return this.remove(KEYS.appInfo);
  }

  /**
   * Removes the keys of one bank slot (a replaced bank, or one that was not stored in full),
   * each through the store that owns its table. False when listing or a removal failed.
   */
  async removeBankSlot(slot: string): Promise<boolean> {
    try {
      const keys = await this.kv.getAllKeys();
      const removals: Promise<unknown>[] = [];
      for (const key of keys) {
        if (!isSlotKey(key, slot)) continue;
        const table = BANK_TABLES.find((name) => key.startsWith(name));
        if (table) removals.push(this.bankRemovers[table](key));
      }
      return (await Promise.all(removals)).every((removed) => removed !== false);
    } catch (error) {
      this.log.log('removeBankSlot: ' + errorText(error));
      return false;
    }
  }

  /** Removes every question-bank key, each through the store that owns its table. */
  async resetQuestions(): Promise<void | false> {
    try {
      const keys = await this.kv.getAllKeys();
      const removals: Promise<unknown>[] = [];
      for (const key of keys) {
        for (const table of BANK_TABLES) {
          if (key.includes(table)) removals.push(this.bankRemovers[table](key));
        }
      }
      await Promise.all(removals);
    } catch (error) {
      this.log.log('resetQuestions: ' + errorText(error));
      return false;
    }
  }
}
