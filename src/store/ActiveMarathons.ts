import type { DebugLog, KeyValueStore } from './keyValueStore';
import { MarathonIdList } from './MarathonIdList';

/** Ids of the unfinished marathons of an app type and state, in the order they were added. */
export class ActiveMarathons extends MarathonIdList {
  static readonly TABLE = '@active_marathons';

  constructor(kv: KeyValueStore, log: DebugLog) {
    super(kv, log, ActiveMarathons.TABLE);
  }
}
