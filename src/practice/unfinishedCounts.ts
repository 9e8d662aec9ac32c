import type { MarathonService } from './MarathonService';
import { countUnfinishedMarathons, tallyTests } from './recordStatus';
import type { TestService } from './TestService';

/** Unfinished records per kind of the selection in use. A new kind adds its count here. */
export interface Counts {
  tests: number;
  marathons: number;
}

export const NO_COUNTS: Counts = { tests: 0, marathons: 0 };

/**
 * The unfinished counts of the selection in use, for the tab badges and the app icon. The test
 * and marathon services set their count when they create, complete or re-try a record, the list
 * screens when they read their list; counts for another selection than the one held are
 * dropped. Listeners hear of every change.
 */
export class UnfinishedCounts {
  private value: Counts = NO_COUNTS;
  private selection = '';
  private readonly listeners = new Set<() => void>();

  get = (): Counts => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The selection whose counts are held from now on; another one starts from nothing. */
  select(appType: string, state: string): void {
    const key = `${appType}:${state}`;
    if (key === this.selection) return;
    this.selection = key;
    this.change(NO_COUNTS);
  }

  set(appType: string, state: string, counts: Partial<Counts>): void {
    if (`${appType}:${state}` !== this.selection) return;
    this.change({ ...this.value, ...counts });
  }

  private change(next: Counts): void {
    const changed = (Object.keys(next) as (keyof Counts)[]).some((k) => next[k] !== this.value[k]);
    if (!changed) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Unfinished tests and marathons of a selection; a list that cannot be read counts 0. */
export async function readUnfinishedCounts(
  services: { testService: TestService; marathonService: MarathonService },
  appType: string,
  stateName: string,
): Promise<Counts> {
  const [tests, marathons] = await Promise.all([
    services.testService.getListOfAllTests(appType, stateName),
    services.marathonService.getListOfAllMarathons(appType, stateName),
  ]);
  return {
    tests: tests ? tallyTests(tests.tests).unfinished : 0,
    marathons: marathons ? countUnfinishedMarathons(marathons.tests) : 0,
  };
}

/** The route parameters the counts are mirrored into, for anything that reads them. */
export function countParams(counts: Counts) {
  return {
    Test: { numUnfinishedTests: counts.tests },
    Marathon: { numUnfinishedMarathons: counts.marathons },
    Education: {
      testUnfinished: counts.tests,
      marathonUnfinished: counts.marathons,
      totalUnfinished: counts.tests + counts.marathons,
    },
  } as const;
}
