import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';
import { KEPT_ARTICLES_KEY } from './startHints';

/**
 * The last first page of the blog, so Home can show articles before the catalogue answers (or
 * when it cannot be reached). Entries are kept as the catalogue sent them; the reader checks each.
 */
export class KeptArticles {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  /** The kept list; null when nothing is kept, the store cannot be read or what it holds is spoiled. */
  async read(): Promise<Record<string, unknown>[] | null> {
    try {
      const text = await this.kv.getItem(KEPT_ARTICLES_KEY);
      if (text === null) return null;
      const list: unknown = JSON.parse(text);
      if (
        !Array.isArray(list) ||
        !list.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a))
      )
        throw new Error('not a list of articles');
      return list as Record<string, unknown>[];
    } catch (error) {
      this.log.log('KeptArticles.read: ' + errorText(error));
      return null;
    }
  }

  /** Replaces the kept list; false when the store refused it (the old one then stays). */
  async write(list: readonly object[]): Promise<boolean> {
    try {
      await this.kv.setItem(KEPT_ARTICLES_KEY, JSON.stringify(list));
      return true;
    } catch (error) {
      this.log.log('KeptArticles.write: ' + errorText(error));
      return false;
    }
  }
}
