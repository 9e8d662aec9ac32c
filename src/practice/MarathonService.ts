import type { Clock, UuidSource } from '../platform/system';
import type { ActiveMarathons } from '../store/ActiveMarathons';
import type { InactiveMarathons } from '../store/InactiveMarathons';
import { errorText, type DebugLog } from '../store/keyValueStore';
import type { Marathon } from '../store/Marathon';
import { newAnswerEntries, type MarathonRecord } from '../store/records';
import { joinLists, newestFirst } from './listing';
import { countUnfinishedMarathons } from './recordStatus';
import type { UnfinishedCounts } from './unfinishedCounts';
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
  /** Told the new count whenever a marathon is created, completed or re-tried. */
  counts?: UnfinishedCounts;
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
      // The record before its listing: an app stopped between the two leaves an unlisted record,
      // never a listed id without one.
      const stored = await marathon.addNewMarathon(id, record);
      if (!stored) return null;
      const listed = await activeMarathons.addMarathon(id, appType, stateName);
      if (!listed) return null;
      this.recount(appType, stateName);
      return record;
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

  /**
   * The most recent unfinished marathon that has a sound record. A listed id whose record is gone
   * or damaged is dropped and the walk moves on; a store failure ends it with null.
   */
  async openNotFinishedMostRecentMarathon(
    appType: string,
    stateName: string,
  ): Promise<MarathonRecord | null> {
    const { activeMarathons, marathon, log } = this.deps;
    try {
      const ids = await activeMarathons.getAll(appType, stateName);
      for (let i = ids.length - 1; i >= 0; i -= 1) {
        const read = await marathon.readMarathon(ids[i]);
        if (read.kind === 'record') return read.record;
        if (read.kind === 'unreadable') return null;
        log.log(
          'openNotFinishedMostRecentMarathon service:',
          `marathon ${ids[i]} has no record; dropped from the list`,
        );
        await activeMarathons.removeMarathon(ids[i], appType, stateName);
      }
      return null;
    } catch (error) {
      log.log('openNotFinishedMostRecentMarathon service:', errorText(error));
      return null;
    }
  }

  async updateMarathon(id: string, record: Partial<MarathonRecord>): Promise<boolean> {
    return (await this.deps.marathon.updateMarathon(id, record)) === true;
  }

  /** Moves the id to the end of the finished list: removal first, then the addition. */
  async marathonCompleted(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.activeMarathons.removeMarathon(id, appType, stateName);
    const added = await this.deps.inactiveMarathons.addMarathon(id, appType, stateName);
    this.recount(appType, stateName);
    return removed && added;
  }

  /** Moves the id back to the end of the unfinished list; the caller then writes the reset record. */
  async marathonReTry(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.inactiveMarathons.removeMarathon(id, appType, stateName);
    const added = await this.deps.activeMarathons.addMarathon(id, appType, stateName);
    this.recount(appType, stateName);
    return removed && added;
  }

  // Started, not waited for: the counts follow the lists as the store answers.
  private recount(appType: string, stateName: string): void {
    const { counts } = this.deps;
    if (!counts) return;
    const { activeMarathons, inactiveMarathons, marathon } = this.deps;
    // Read without healing the lists: that stays with the list's own readers.
    const reading = async () => {
      const ids = joinLists(
        await activeMarathons.getAll(appType, stateName),
        await inactiveMarathons.getAll(appType, stateName),
      );
      const records = await marathon.getMarathons(ids);
      if (records)
        counts.set(appType, stateName, {
          marathons: countUnfinishedMarathons(records),
        });
    };
    reading().catch((error) => this.deps.log.log('recount:', errorText(error)));
  }

  /**
   * Both id lists and every listed marathon once, newest first; false when the store fails. A
   * listed id whose record is gone or damaged is left out of the records and of the lists
   * answered, and dropped from the stored lists.
   */
  async getListOfAllMarathons(appType: string, stateName: string): Promise<MarathonList | false> {
    const { activeMarathons, inactiveMarathons, marathon, log } = this.deps;
    try {
      const active = await activeMarathons.getAll(appType, stateName);
      const inactive = await inactiveMarathons.getAll(appType, stateName);
      const ids = joinLists(active, inactive);
      // One request for all records rather than one each; the outcome is the same.
      const records = await marathon.getMarathons(ids);
      if (!records) throw new Error('the marathons cannot be read');
      const tests: MarathonRecord[] = [];
      const lost = new Set<string>();
      records.forEach((record, i) => (record ? tests.push(record) : lost.add(ids[i])));
      for (const id of lost) {
        log.log('getListOfAllMarathons service:', `marathon ${id} has no record; dropped from the lists`);
        await activeMarathons.removeMarathon(id, appType, stateName);
        await inactiveMarathons.removeMarathon(id, appType, stateName);
      }
      const kept = (list: string[]) => list.filter((id) => !lost.has(id));
      return {
        allActiveMarathons: kept(active),
        allInActiveMarathons: kept(inactive),
        tests: newestFirst(tests),
      };
    } catch (error) {
      log.log('getListOfAllMarathons service:', errorText(error));
      return false;
    }
  }
}
