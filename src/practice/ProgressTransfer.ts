import type { FileExchange } from '../platform/fileExchange';
import type { DebugLog } from '../platform/log';
import type { Clock } from '../platform/system';
import { errorText } from '../store/keyValueStore';
import {
  MAX_PROGRESS_BYTES,
  type ProgressBackup,
  type ProgressDocument,
  type ProgressRefusal,
} from '../store/ProgressBackup';

export type SaveOutcome = { kind: 'saved' } | { kind: 'failed' };
export type ChooseOutcome =
  | { kind: 'cancelled' }
  /** `unreadable`: the system could not hand the file over. */
  | { kind: 'refused'; reason: ProgressRefusal | 'unreadable' }
  | { kind: 'chosen'; document: ProgressDocument };
export type RestoreOutcome = { kind: 'restored'; added: Record<string, number> } | { kind: 'failed' };

const MIME_TYPE = 'application/json';

/** The file's name for a day: lanevo-progress-2026-12-07.json, by the local date. */
export function progressFileName(time: number): string {
  const day = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `lanevo-progress-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}

/** Carries the learner's progress out to a file and back in; never throws. */
export class ProgressTransfer {
  constructor(
    private readonly deps: { backup: ProgressBackup; exchange: FileExchange; clock: Clock; log: DebugLog },
  ) {}

  async save(): Promise<SaveOutcome> {
    const document = await this.deps.backup.save();
    if (document === null) return { kind: 'failed' };
    const outcome = await this.deps.exchange.handOver(
      progressFileName(document.created),
      JSON.stringify(document),
      MIME_TYPE,
    );
    if (outcome.kind === 'handed') return { kind: 'saved' };
    this.deps.log.log('progress save:', outcome.error);
    return { kind: 'failed' };
  }

  /** Lets the learner choose a file and checks all of it; nothing is written. */
  async choose(): Promise<ChooseOutcome> {
    let text: string;
    try {
      const file = await this.deps.exchange.choose([MIME_TYPE]);
      if (file === null) return { kind: 'cancelled' };
      // Refused unread: a huge file would be held in memory whole.
      if (file.size !== null && file.size > MAX_PROGRESS_BYTES)
        return { kind: 'refused', reason: 'tooLarge' };
      text = await file.text();
    } catch (error) {
      this.deps.log.log('progress restore:', errorText(error));
      return { kind: 'refused', reason: 'unreadable' };
    }
    const read = this.deps.backup.read(text);
    if (read.ok) return { kind: 'chosen', document: read.document };
    this.deps.log.log('progress restore: refused:', read.detail);
    return { kind: 'refused', reason: read.reason };
  }

  async restore(document: ProgressDocument): Promise<RestoreOutcome> {
    const merged = await this.deps.backup.merge(document);
    return merged.ok ? { kind: 'restored', added: merged.added } : { kind: 'failed' };
  }
}
