import type { KeyValueStore } from '../platform/keyValue';
import type { DebugLog } from '../platform/log';
import type { Clock, UuidSource } from '../platform/system';
import { ActiveMarathons } from '../store/ActiveMarathons';
import { ActiveTests } from '../store/ActiveTests';
import { InactiveMarathons } from '../store/InactiveMarathons';
import { InactiveTests } from '../store/InactiveTests';
import { Marathon } from '../store/Marathon';
import { QuestionStats } from '../store/QuestionStats';
import { Test } from '../store/Test';
import { MarathonService } from './MarathonService';
import { ProgressSaving } from './ProgressSaving';
import { UnfinishedCounts } from './unfinishedCounts';
import { TestService, type QuestionDraws, type TestRulesSource } from './TestService';

export interface PracticeServices {
  test: Test;
  marathon: Marathon;
  activeTests: ActiveTests;
  inactiveTests: InactiveTests;
  activeMarathons: ActiveMarathons;
  inactiveMarathons: InactiveMarathons;
  questionStats: QuestionStats;
  testService: TestService;
  marathonService: MarathonService;
  /** Whether the learner must be told that progress is not being saved. */
  progressSaving: ProgressSaving;
  /** The unfinished counts of the selection in use (the tab badges, the app icon). */
  unfinishedCounts: UnfinishedCounts;
}

export interface PracticeDependencies {
  kv: KeyValueStore;
  log: DebugLog;
  clock: Clock;
  uuid: UuidSource;
  /** The question bank's draws (the `Questions` store). */
  draws: QuestionDraws;
  /** The provisioning service. */
  appInfo: TestRulesSource;
}

/** The test and marathon records, their lists, the statistics and the two services over them. */
export function createPracticeServices({
  kv,
  log,
  clock,
  uuid,
  draws,
  appInfo,
}: PracticeDependencies): PracticeServices {
  const test = new Test(kv, log);
  const marathon = new Marathon(kv, log);
  const activeTests = new ActiveTests(kv, log);
  const inactiveTests = new InactiveTests(kv, log);
  const activeMarathons = new ActiveMarathons(kv, log);
  const inactiveMarathons = new InactiveMarathons(kv, log);
  const progressSaving = new ProgressSaving();
  const counts = new UnfinishedCounts();
  return {
    progressSaving,
    unfinishedCounts: counts,
    test,
    marathon,
    activeTests,
    inactiveTests,
    activeMarathons,
    inactiveMarathons,
    questionStats: new QuestionStats(kv, log, progressSaving),
    testService: new TestService({
      test,
      activeTests,
      inactiveTests,
      draws,
      appInfo,
      clock,
      uuid,
      log,
      counts,
    }),
    marathonService: new MarathonService({
      marathon,
      activeMarathons,
      inactiveMarathons,
      draws,
      clock,
      uuid,
      log,
      counts,
    }),
  };
}
