// The origin put in absolute addresses (manual, pictures). A Host header is only trusted when it
// names the host the service listens on or one the maintainer allowed, and only its name: the port
// is always the one listened on. Anything else could make a shared answer point elsewhere.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

interface HostName {
  name: string;
  port?: string;
}

/** A Host header split into a lower-case name and a port, or null when it is not a plain host. */
export function parseHost(header: string | undefined): HostName | null {
  if (!header) return null;
  const m =
    /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/i.exec(
      header,
    );
  if (!m) return null;
  if (m[2] !== undefined && Number(m[2]) > 65535) return null;
  return { name: m[1].toLowerCase(), port: m[2] };
}

const sameName = (a: string, b: string) => a === b || (LOOPBACK.has(a) && LOOPBACK.has(b));

export interface OriginRule {
  publicUrl?: string;
  listenHost: string;
  allowedHosts: string[];
}

/**
 * The origin for addresses in an answer: the configured public address; else the request's Host
 * name with the listening port when it names the listening host (all loopback names alike) or an
 * allowed host; else the listening address itself.
 */
export function originFor(rule: OriginRule, hostHeader: string | undefined, port: number): string {
  if (rule.publicUrl) return rule.publicUrl;
  const host = parseHost(hostHeader);
  const listen = rule.listenHost.toLowerCase();
  if (
    host &&
    (sameName(host.name, listen.includes(':') && !listen.startsWith('[') ? `[${listen}]` : listen) ||
      rule.allowedHosts.some((h) => sameName(host.name, h.toLowerCase())))
  ) {
    return `http://${host.name}:${port}`;
  }
  const shown = listen === '0.0.0.0' || listen === '::' ? '127.0.0.1' : listen;
  return `http://${shown.includes(':') && !shown.startsWith('[') ? `[${shown}]` : shown}:${port}`;
}
