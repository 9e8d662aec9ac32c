import type { KeptArticles } from '../store/KeptArticles';
import { errorText, type DebugLog } from '../store/keyValueStore';
import { isObjectList, pathSegment, type CatalogueClient } from './CatalogueClient';

/** One article of the blog, with every member the app reads in the form the screens rely on. */
export interface BlogArticle {
  /** Milliseconds since the epoch; the key of the held list. */
  date_time: number;
  url_name: string;
  caption: string;
  intro_img: string[];
  full_text: string;
}

export const ARTICLES_PER_BLOCK = 5;

const RECENT = 'blog/articles/recent/';

/**
 * An article as the catalogue sent it, with missing or odd members made empty. An article
 * without a usable date cannot be keyed, so it is left out.
 */
export function readArticle(value: Record<string, unknown>): BlogArticle | null {
  const raw = value.date_time;
  const date = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  if (!Number.isFinite(date)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    date_time: Math.trunc(date),
    url_name: text(value.url_name),
    caption: text(value.caption),
    intro_img: Array.isArray(value.intro_img)
      ? value.intro_img.filter((img): img is string => typeof img === 'string')
      : [],
    full_text: text(value.full_text),
  };
}

function readArticles(list: Record<string, unknown>[]): BlogArticle[] {
  return list.map(readArticle).filter((a): a is BlogArticle => a !== null);
}

/**
 * The blog's two requests and the articles fetched so far, held for the whole run in the order
 * they were first seen. There is no "complete" mark: at the end every request for more asks the
 * server again and gets nothing new.
 */
export class ArticlesService {
  private readonly articles = new Map<number, BlogArticle>();

  constructor(
    private readonly catalogue: CatalogueClient,
    private readonly log: DebugLog,
    private readonly kept: KeptArticles,
  ) {}

  /**
   * The first page kept from an earlier run, once `readKept` has read it: what Home shows until
   * the catalogue answers. Never part of the held list, which only holds what this run fetched.
   */
  keptFirstPage: readonly BlogArticle[] | null = null;

  private keptRead: Promise<readonly BlogArticle[] | null> | null = null;

  /** The first page the page itself asked for, while it is read here; the strip's first attempt. */
  private startedFirstPage: Promise<void> | null = null;

  /**
   * Reads the kept first page once per run (the composition starts it, ahead of Home). With none
   * kept, a first page already on its way is read now and answered instead, so Home can draw it
   * at once.
   */
  readKept(): Promise<readonly BlogArticle[] | null> {
    this.keptRead ??= this.kept.read().then(async (list) => {
      const articles = list ? readArticles(list).slice(0, ARTICLES_PER_BLOCK) : [];
      // A fresh page may have come first; it is newer than the kept one.
      if (articles.length && !this.keptFirstPage) this.keptFirstPage = articles;
      else if (!articles.length && !this.asked && this.catalogue.isStarted(RECENT)) {
        this.startedFirstPage = this.collectMoreArticles();
        await this.startedFirstPage;
      }
      return this.keptFirstPage;
    });
    return this.keptRead;
  }

  /** Adds each article under its date; a date already held is replaced where it stands. */
  setArticles(list: readonly BlogArticle[]): void {
    for (const article of list) this.articles.set(article.date_time, article);
  }

  getArticles(): BlogArticle[] {
    return [...this.articles.values()];
  }

  /** The page after the last held article; "" asks for the first page. */
  async fetchRecentArticles(cursor: string): Promise<BlogArticle[] | null> {
    const list = await this.catalogue.get(RECENT + pathSegment(cursor), isObjectList);
    return list ? readArticles(list) : null;
  }

  /** The last request for recent articles got no answer (no connection, an error status). */
  unreachable = false;

  /** Whether any page was asked for in this run (Home's strip asks for the first one). */
  asked = false;

  async collectMoreArticles(): Promise<void> {
    this.asked = true;
    const held = this.getArticles();
    const cursor = held.length ? held[held.length - 1].url_name : '';
    const page = await this.fetchRecentArticles(cursor);
    this.unreachable = page === null;
    if (page && page.length) {
      this.setArticles(page);
      if (!cursor) {
        // Only a usable first page replaces the kept one; a fault or an empty answer leaves it.
        this.keptFirstPage = page.slice(0, ARTICLES_PER_BLOCK);
        void this.kept.write(this.keptFirstPage);
      }
    }
  }

  /** The first few held articles, fetching the first page when none is held. */
  async getReceentArticles(): Promise<BlogArticle[]> {
    const started = this.startedFirstPage;
    this.startedFirstPage = null;
    // A first page already being read counts as this attempt, whatever it brings.
    if (started) await started;
    else if (this.articles.size === 0) await this.collectMoreArticles();
    return this.getArticles().slice(0, ARTICLES_PER_BLOCK);
  }

  /** The first `offset` + 5 articles; asks the server only when `offset` is past what is held. */
  async getNextBlockOfArticles(offset = 0): Promise<BlogArticle[]> {
    if (offset >= this.articles.size) await this.collectMoreArticles();
    return this.getArticles().slice(0, offset + ARTICLES_PER_BLOCK);
  }

  getBlobOfArticles(start = 0, count = ARTICLES_PER_BLOCK): BlogArticle[] {
    return this.getArticles().slice(start, start + count);
  }

  /**
   * One article by its name, not added to the held list. The name is one path segment whatever
   * it holds, so it can only ever ask for an article.
   */
  async fetchExclusiveArticle(name: string): Promise<BlogArticle | null> {
    try {
      // "." and ".." would be dot segments that the address resolves away, whatever the encoding.
      if (!name || name === '.' || name === '..') throw new Error(`no article can be named "${name}"`);
      const result = await this.catalogue.getResult(
        'blog/articles/exclusive/' + pathSegment(name),
        isObjectList,
      );
      if (!result.ok) throw new Error(result.reason);
      const article = result.value[0] ? readArticle(result.value[0]) : null;
      if (!article) throw new Error('no article in the answer');
      return article;
    } catch (error) {
      this.log.log('Error fetching exclusive article', errorText(error));
      return null;
    }
  }
}
