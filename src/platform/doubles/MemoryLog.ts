/*
 * Collects log and error calls in one array, in call order, each turned into text by
 * formatLogParts as it arrives.
 */
import { formatLogParts, type DebugLog } from '../log';

export class MemoryLog implements DebugLog {
  readonly lines: { level: 'log' | 'error'; text: string }[] = [];
  log(...parts: unknown[]): void {
    this.lines.push({ level: 'log', text: formatLogParts(parts) });
  }
  error(...parts: unknown[]): void {
    this.lines.push({ level: 'error', text: formatLogParts(parts) });
  }
  texts(): string[] {
    return this.lines.map((l) => l.text);
  }
}
