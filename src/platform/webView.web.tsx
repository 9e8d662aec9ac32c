import type { WebPageProps } from './webPage';

export type { WebPageProps };

/**
 * The frame's permissions. Another site may run its scripts in its own origin; a page of the
 * app's own origin runs none, since scripts with that origin could reach the app's storage.
 */
export function sandboxFor(url: string, ownOrigin: string | null): string {
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    // An address that cannot be read gets the strict form.
  }
  return origin && origin !== ownOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-same-origin';
}

const ownOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : null;

/**
 * A web page in a sandboxed frame: it cannot navigate the app, open pop-ups or reach the app's
 * page. Some sites refuse to be framed.
 */
export function WebPage({ url, title, onLoaded }: WebPageProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox={sandboxFor(url, ownOrigin)}
      referrerPolicy="no-referrer"
      onLoad={onLoaded}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
