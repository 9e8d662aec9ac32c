import type { DebugLog, KeyValueStore } from './keyValueStore';
import { MarathonIdList } from './MarathonIdList';

/** Ids of the finished marathons of an app type and state, in the order they were added. */
export class InactiveMarathons extends MarathonIdList {
  static readonly TABLE = '@inactive_marathons';

  constructor(kv: KeyValueStore, log: DebugLog) {
    super(kv, log, InactiveMarathons.TABLE);
  }
}
