import type { DebugLog } from '../platform/log';
import type { Clock } from '../platform/system';
import { errorText, type KeyValueStore } from '../store/keyValueStore';
import type { QuestionBank } from '../store/questionBank';
import type { UserApp } from '../store/UserApp';
import type { AppInfoService } from './AppInfoService';
import type { CatalogueClient } from './CatalogueClient';

/** The catalogue is asked again at most this often. */
export const CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;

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
    const run = import('./bankCheck')
      .then(({ BankCheckRun }) =>
        new BankCheckRun(this.deps, (questions) => {
          this.changed = questions;
          this.emit();
        }).run(),
      )
      .catch((error: unknown) => {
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

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
