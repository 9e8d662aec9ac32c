import type { WriteWatcher } from '../store/keyValueStore';

/**
 * Whether the learner's progress stopped being saved (a full device refuses the writes). The
 * learner is told once: the warning stays until dismissed and does not come back in this run,
 * since with a full store some writes still pass and others not, which would make it flicker.
 * Writes go on being tried at every answer whatever it says.
 */
export class ProgressSaving implements WriteWatcher {
  private warning = false;
  private told = false;
  private readonly listeners = new Set<() => void>();

  report(saved: boolean): void {
    if (saved || this.told) return;
    this.told = true;
    this.warning = true;
    this.emit();
  }

  get showWarning(): boolean {
    return this.warning;
  }

  dismiss(): void {
    if (!this.warning) return;
    this.warning = false;
    this.emit();
  }

  /** Answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
