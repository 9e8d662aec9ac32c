import type { Links } from '../links';

/** Records opened addresses; `openable` decides what canOpenURL answers. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  initialURL: string | null = null;
  openable: (url: string) => boolean = (url) => /^https?:/.test(url);
  private listeners = new Set<(url: string) => void>();

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openURL(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }
  onURL(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** An address arriving while the app runs. */
  emit(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
