import type { MarathonService } from './MarathonService';
import { countUnfinishedMarathons, tallyTests } from './recordStatus';
import type { TestService } from './TestService';

/** Sets parameters on a route found by its key or name. */
export interface RouteParamSetter {
  setParams(nameOrKey: 'Education', params: Record<string, number>): boolean;
}

export interface UnfinishedCounts {
  tests: number;
  marathons: number;
}

/** Unfinished tests and marathons of a selection; a list that cannot be read counts 0. */
export async function readUnfinishedCounts(
  services: { testService: TestService; marathonService: MarathonService },
  appType: string,
  stateName: string,
): Promise<UnfinishedCounts> {
  const [tests, marathons] = await Promise.all([
    services.testService.getListOfAllTests(appType, stateName),
    services.marathonService.getListOfAllMarathons(appType, stateName),
  ]);
  return {
    tests: tests ? tallyTests(tests.tests).unfinished : 0,
    marathons: marathons ? countUnfinishedMarathons(marathons.tests) : 0,
  };
}

/** The home screen publishes both counts and their sum on the route keyed "Education". */
export function publishUnfinishedCounts(navigation: RouteParamSetter, counts: UnfinishedCounts): void {
  navigation.setParams('Education', {
    testUnfinished: counts.tests,
    marathonUnfinished: counts.marathons,
    totalUnfinished: counts.tests + counts.marathons,
  });
}

/** What a screen's own navigation handle offers for setting its route's parameters. */
interface OwnRoute {
  setParams(params: Record<string, unknown>): void;
}

/**
 * The test and marathon screens publish their own count on their own route, and their share
 * of the Education badge on the route keyed "Education".
 */
export function publishOwnUnfinishedCount(
  kind: 'test' | 'marathon',
  own: OwnRoute,
  navigation: RouteParamSetter,
  counts: UnfinishedCounts,
): void {
  if (kind === 'test') {
    own.setParams({ numUnfinishedTests: counts.tests });
    navigation.setParams('Education', { testUnfinished: counts.tests });
  } else {
    own.setParams({ numUnfinishedMarathons: counts.marathons });
    navigation.setParams('Education', { marathonUnfinished: counts.marathons });
  }
}
