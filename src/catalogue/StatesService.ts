import type { UserApp } from '../store/UserApp';
import { isObjectList, pathSegment, type CatalogueClient, type CatalogueFailure } from './CatalogueClient';

export interface State {
  name: string;
  full_name: string;
  dmv_name?: string | null;
  [member: string]: unknown;
}

/** The list of states and the learner's current state, mirrored into the profile. */
export class StatesService {
  private currentState: State | null = null;
  private states: State[] | null = null;
  private failure: CatalogueFailure | null = null;

  constructor(
    private readonly catalogue: CatalogueClient,
    private readonly userApp: UserApp,
  ) {}

  async getAllStates(): Promise<State[] | null> {
    if (this.states === null) {
      const fetched = await this.fetchAllStates();
      if (fetched !== null) this.states = fetched;
    }
    return this.states;
  }

  /** An answer that is not a list of states counts as none and is not held. */
  async fetchAllStates(): Promise<State[] | null> {
    const result = await this.catalogue.getResult('states/all', isStateList);
    this.failure = result.ok ? null : result.reason;
    return result.ok ? result.value : null;
  }

  /** Why the last request for the states gave nothing; null after a success or before any. */
  get lastFailure(): CatalogueFailure | null {
    return this.failure;
  }

  setStates(states: State[] | null): void {
    this.states = states;
  }

  getStates(): State[] | null {
    return this.states;
  }

  setCurrentState(state: State): void {
    this.currentState = state;
    void this.userApp.createState(state.name, state.full_name, state.dmv_name ?? null, []);
  }

  getCurrState(): State | null {
    return this.currentState;
  }

  async getCurrentState(): Promise<State | null> {
    if (this.currentState !== null) return this.currentState;
    const stored = await this.userApp.getState();
    if (stored === null) return null;
    const state = stored as unknown as State;
    this.setCurrentState(state);
    return state;
  }

  setStateByName(name: string): void {
    const found = this.states?.find((s) => s.name === name);
    if (found) this.setCurrentState(found);
  }
}

function isStateList(value: unknown): value is State[] {
  return isObjectList(value) && value.every((state) => typeof state.name === 'string');
}

export function appTypesPath(stateName: string): string {
  return 'states/' + pathSegment(stateName) + '/apps/';
}
