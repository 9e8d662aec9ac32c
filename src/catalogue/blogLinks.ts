/** Where a launch address leads: the blog, one article by name, or nowhere. */
export type LaunchTarget = { kind: 'blog' } | { kind: 'article'; name: string } | null;

/**
 * The path of an address, still percent-encoded. A web address has its own path; an app-scheme
 * address ("lanevo://blog/name") reads everything after the scheme as the path.
 */
export function launchPath(url: string): string | null {
  const web = /^https?:\/\//i.test(url);
  if (web) {
    try {
      return new URL(url).pathname;
    } catch {
      return null;
    }
  }
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  if (!scheme) return null;
  const rest = url.slice(scheme[0].length).replace(/^\/+/, '');
  const path = '/' + rest.split(/[?#]/)[0];
  return path === '/' ? null : path;
}

/**
 * The launch rules: "/blog" or "/blog/" open the blog; a path with "/blog/" followed by a name
 * opens that article. The name is taken decoded, so the caller encodes it as one segment.
 */
export function launchTarget(url: string | null): LaunchTarget {
  if (!url) return null;
  const path = launchPath(url);
  if (!path) return null;
  if (path === '/blog' || path === '/blog/') return { kind: 'blog' };
  const at = path.indexOf('/blog/');
  if (at < 0 || path.length <= 6) return null;
  // A website's trailing slash is not part of the name.
  const encoded = path.slice(at + 6).replace(/\/+$/, '');
  if (!encoded) return { kind: 'blog' };
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return { kind: 'article', name };
}

/**
 * The address a link in an article stands for, or null when it must not open. Only http(s)
 * addresses open; a site-relative path ("/blog/x") is on the maker's website `web`.
 */
export function resolveArticleLink(href: string | null | undefined, web: string): string | null {
  if (typeof href !== 'string') return null;
  const trimmed = href.trim();
  if (!trimmed) return null;
  let url: URL;
  try {
    url =
      trimmed.startsWith('/') && !trimmed.startsWith('//')
        ? new URL(web + trimmed.slice(1))
        : new URL(trimmed, web);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The PDF viewer takes addresses ending exactly in ".pdf"; ".PDF" goes to the web view. */
export function isPdfAddress(url: string): boolean {
  return url.slice(-4) === '.pdf';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An article's date in UTC, "04 Mar 2026"; no date gives "". */
export function formatArticleDate(dateTime: number | string | null | undefined): string {
  const ms = typeof dateTime === 'string' && dateTime.trim() ? Number(dateTime) : dateTime;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const date = new Date(Math.trunc(ms));
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}
