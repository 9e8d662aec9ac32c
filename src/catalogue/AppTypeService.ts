import type { UserApp } from '../store/UserApp';
import { isObjectList, type CatalogueClient, type CatalogueFailure } from './CatalogueClient';
import { appTypesPath } from './StatesService';

export interface AppType {
  _id: string | null;
  appType: string | null;
  name: string | null;
  lang?: string | null;
  [member: string]: unknown;
}

function isAppTypeList(value: unknown): value is AppType[] {
  return isObjectList(value);
}

/** The variants offered in a state and the learner's current app type. */
export class AppTypeService {
  private currentType: AppType | null = null;
  private types: AppType[] | null = null;
  private failure: CatalogueFailure | null = null;

  constructor(
    private readonly catalogue: CatalogueClient,
    private readonly userApp: UserApp,
  ) {}

  /** The held list is not tied to a state: call removeAppTypes first for another state. */
  async getAppTypes(stateName: string): Promise<AppType[] | null> {
    if (this.types === null) {
      const fetched = await this.fetchAppTypesbyState(stateName);
      if (fetched !== null) this.types = fetched;
    }
    return this.types;
  }

  /** An answer that is not a list of variants counts as none and is not held. */
  async fetchAppTypesbyState(stateName: string): Promise<AppType[] | null> {
    const result = await this.catalogue.getResult(appTypesPath(stateName), isAppTypeList);
    this.failure = result.ok ? null : result.reason;
    return result.ok ? result.value : null;
  }

  /** Why the last request for variants gave nothing; null after a success or before any. */
  get lastFailure(): CatalogueFailure | null {
    return this.failure;
  }

  removeAppTypes(): void {
    this.types = null;
  }

  setTypes(types: AppType[] | null): void {
    this.types = types;
  }

  getTypes(): AppType[] | null {
    return this.types;
  }

  async getAppCurrentType(): Promise<AppType | null> {
    if (this.currentType === null) {
      const stored = await this.userApp.getType();
      if (stored !== null) this.currentType = stored as AppType;
    }
    return this.currentType;
  }

  async setAppCurrentType(appType: AppType): Promise<boolean> {
    try {
      if (this.currentType !== null) await this.userApp.removeType();
      await this.userApp.createType(appType.appType, appType._id, appType.name, appType.lang ?? null);
      this.currentType = appType;
      return true;
    } catch {
      return false;
    }
  }

  async removeAppType(): Promise<void> {
    this.currentType = null;
    await this.userApp.createType(null, null, null, null);
  }

  setCurrentType(appType: AppType | null): void {
    this.currentType = appType;
  }

  getCurrentType(): AppType | null {
    return this.currentType;
  }
}
