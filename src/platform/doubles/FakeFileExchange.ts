import type { ChosenFile, FileExchange, HandOverOutcome } from '../fileExchange';

/** Keeps what was handed over; the next choice is set by the test (none: the learner cancels). */
export class FakeFileExchange implements FileExchange {
  readonly handed: { name: string; text: string; mimeType: string }[] = [];
  handOverOutcome: HandOverOutcome = { kind: 'handed' };
  private next: ChosenFile | null = null;
  private failure: Error | null = null;

  /** The learner's next choice: a file with this text (its size as given, or its UTF-8 length). */
  willChoose(text: string, options: { name?: string; size?: number | null } = {}): void {
    this.next = {
      name: options.name ?? 'lanevo-progress.json',
      size: options.size === undefined ? new TextEncoder().encode(text).length : options.size,
      text: async () => text,
    };
  }

  willFail(error = new Error('the picker failed')): void {
    this.failure = error;
  }

  async handOver(name: string, text: string, mimeType: string): Promise<HandOverOutcome> {
    await Promise.resolve();
    if (this.handOverOutcome.kind === 'handed') this.handed.push({ name, text, mimeType });
    return this.handOverOutcome;
  }

  async choose(): Promise<ChosenFile | null> {
    await Promise.resolve();
    const [chosen, failure] = [this.next, this.failure];
    this.next = null;
    this.failure = null;
    if (failure) throw failure;
    return chosen;
  }

  /** The text last handed over, for tests that carry it to another device. */
  lastText(): string {
    const last = this.handed[this.handed.length - 1];
    if (!last) throw new Error('nothing was handed over');
    return last.text;
  }
}
