import type { WebPageProps } from './webPage';

export type { WebPageProps };

/**
 * A web page in a sandboxed frame: it may run its own scripts in its own origin, but cannot
 * navigate the app, open pop-ups or reach the app's page. Some sites refuse to be framed.
 */
export function WebPage({ url, title, onLoaded }: WebPageProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoaded}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
