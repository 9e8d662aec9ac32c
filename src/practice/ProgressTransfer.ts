import type { FileExchange } from '../platform/fileExchange';
import type { DebugLog } from '../platform/log';
import { errorText } from '../store/keyValueStore';
import { MAX_PROGRESS_BYTES } from '../store/progressFormat';
import type { ProgressBackup, ProgressDocument, ProgressRefusal } from '../store/ProgressBackup';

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
    private readonly deps: {
      /** The backup store, whose code is fetched on first use. */
      loadBackup: () => Promise<ProgressBackup>;
      exchange: FileExchange;
      log: DebugLog;
    },
  ) {}

  private async backup(): Promise<ProgressBackup | null> {
    try {
      return await this.deps.loadBackup();
    } catch (error) {
      // Offline before the code was cached.
      this.deps.log.log('progress backup:', errorText(error));
      return null;
    }
  }

  async save(): Promise<SaveOutcome> {
    const document = await (await this.backup())?.save();
    if (!document) return { kind: 'failed' };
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
    // Only now: the file chooser must open while the press that asked for it still counts.
    const backup = await this.backup();
    if (!backup) return { kind: 'refused', reason: 'unreadable' };
    const read = backup.read(text);
    if (read.ok) return { kind: 'chosen', document: read.document };
    this.deps.log.log('progress restore: refused:', read.detail);
    return { kind: 'refused', reason: read.reason };
  }

  async restore(document: ProgressDocument): Promise<RestoreOutcome> {
    const merged = await (await this.backup())?.merge(document);
    return merged?.ok ? { kind: 'restored', added: merged.added } : { kind: 'failed' };
  }
}
