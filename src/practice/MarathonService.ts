import type { Clock, UuidSource } from '../platform/system';
import type { ActiveMarathons } from '../store/ActiveMarathons';
import type { InactiveMarathons } from '../store/InactiveMarathons';
import { errorText, type DebugLog } from '../store/keyValueStore';
import type { Marathon } from '../store/Marathon';
import { newAnswerEntries, type MarathonRecord } from '../store/records';
import { joinLists, newestFirst } from './listing';
import type { QuestionDraws } from './TestService';

export interface MarathonList {
  allActiveMarathons: string[];
  allInActiveMarathons: string[];
  tests: MarathonRecord[];
}

export interface MarathonServiceDeps {
  marathon: Marathon;
  activeMarathons: ActiveMarathons;
  inactiveMarathons: InactiveMarathons;
  draws: Pick<QuestionDraws, 'getAllQuestionsFromAllGroupsRandom'>;
  clock: Clock;
  uuid: UuidSource;
  log: DebugLog;
}

/** Composes marathons over the whole bank and moves them between the two lists. */
export class MarathonService {
  constructor(private readonly deps: MarathonServiceDeps) {}

  /** A new stored and listed marathon over every bank question in a fresh order, or null. */
  async createMarathon(_appId: string, appType: string, stateName: string): Promise<MarathonRecord | null> {
    const { draws, marathon, activeMarathons, clock, uuid, log } = this.deps;
    try {
      const id = uuid.uuidv4();
      const created = clock.now();
      const shuffled = await draws.getAllQuestionsFromAllGroupsRandom();
      if (!Array.isArray(shuffled) || shuffled.length === 0) return null;
      const record: MarathonRecord = {
        id,
        questions: newAnswerEntries(shuffled),
        lastQuestion: 0,
        numCorrectAnswers: 0,
        numIncorrectAnswers: 0,
        created,
        updated: created,
      };
      const listed = await activeMarathons.addMarathon(id, appType, stateName);
      const stored = await marathon.addNewMarathon(id, record);
      return listed && stored ? record : null;
    } catch (error) {
      log.log('createMarathon service:', errorText(error));
      return null;
    }
  }

  /** The id added last to the unfinished list, or null. */
  async checkForIncompletedMarathon(appType: string, stateName: string): Promise<string | null> {
    try {
      const ids: unknown = await this.deps.activeMarathons.getAll(appType, stateName);
      if (!Array.isArray(ids) || ids.length === 0) return null;
      return ids[ids.length - 1] as string;
    } catch (error) {
      this.deps.log.log('checkForIncompletedMarathon service:', errorText(error));
      return null;
    }
  }

  async openNotFinishedMostRecentMarathon(
    appType: string,
    stateName: string,
  ): Promise<MarathonRecord | null> {
    const id = await this.checkForIncompletedMarathon(appType, stateName);
    if (id === null) return null;
    return this.deps.marathon.getMarathon(id);
  }

  async updateMarathon(id: string, record: Partial<MarathonRecord>): Promise<boolean> {
    return (await this.deps.marathon.updateMarathon(id, record)) === true;
  }

  /** Moves the id to the end of the finished list: removal first, then the addition. */
  async marathonCompleted(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.activeMarathons.removeMarathon(id, appType, stateName);
    const added = await this.deps.inactiveMarathons.addMarathon(id, appType, stateName);
    return removed && added;
  }

  /** Moves the id back to the end of the unfinished list; the caller then writes the reset record. */
  async marathonReTry(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.inactiveMarathons.removeMarathon(id, appType, stateName);
    const added = await this.deps.activeMarathons.addMarathon(id, appType, stateName);
    return removed && added;
  }

  /** Both id lists as stored and every listed marathon once, newest first; false if any is missing. */
  async getListOfAllMarathons(appType: string, stateName: string): Promise<MarathonList | false> {
    const { activeMarathons, inactiveMarathons, marathon, log } = this.deps;
    try {
      const allActiveMarathons = await activeMarathons.getAll(appType, stateName);
      const allInActiveMarathons = await inactiveMarathons.getAll(appType, stateName);
      const ids = joinLists(allActiveMarathons, allInActiveMarathons);
      // One request for all records rather than one each; the outcome is the same.
      const records = await marathon.getMarathons(ids);
      if (!records) throw new Error('the marathons cannot be read');
      const tests = records.map((record, i) => {
        if (!record) throw new Error(`marathon ${ids[i]} is listed but has no readable record`);
        return record;
      });
      return { allActiveMarathons, allInActiveMarathons, tests: newestFirst(tests) };
    } catch (error) {
      log.log('getListOfAllMarathons service:', errorText(error));
      return false;
    }
  }
}
