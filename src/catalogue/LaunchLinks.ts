import type { Links } from '../platform/links';
import { errorText, type DebugLog } from '../store/keyValueStore';
import type { ArticlesService, BlogArticle } from './ArticlesService';
import { launchTarget } from './blogLinks';

/** Where a launch address takes the learner. */
export type LaunchDestination = { kind: 'blog' } | { kind: 'article'; article: BlogArticle };

/**
 * Follows the address the app was launched with (and addresses that arrive while it runs) to the
 * blog or one of its articles. Each address is followed once per run: the home strip asks again
 * on every retry and every time it is created, and a learner who has moved on must not be
 * pulled back. An article that could not be fetched is tried again at the next ask.
 */
export class LaunchLinks {
  private followed = new Set<string>();

  constructor(
    private readonly links: Links,
    private readonly articles: ArticlesService,
    private readonly log: DebugLog,
  ) {}

  async checkInitialURL(open: (destination: LaunchDestination) => void): Promise<void> {
    let url: string | null;
    try {
      url = await this.links.getInitialURL();
    } catch (error) {
      this.log.error('An error occurred', errorText(error));
      return;
    }
    if (url) await this.follow(url, open);
  }

  /** Follows addresses that reach the running app; answers the unsubscribe. */
  listen(open: (destination: LaunchDestination) => void): () => void {
    return this.links.onURL((url) => {
      this.followed.delete(url);
      void this.follow(url, open);
    });
  }

  private async follow(url: string, open: (destination: LaunchDestination) => void): Promise<void> {
    if (this.followed.has(url)) return;
    const target = launchTarget(url);
    if (!target) {
      this.followed.add(url);
      return;
    }
    if (target.kind === 'blog') {
      this.followed.add(url);
      open({ kind: 'blog' });
      return;
    }
    // Marked before the request, so overlapping asks fetch once; a failure unmarks it.
    this.followed.add(url);
    const article = await this.articles.fetchExclusiveArticle(target.name);
    if (!article) {
      this.followed.delete(url);
      return;
    }
    open({ kind: 'article', article });
  }
}
