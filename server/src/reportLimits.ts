// Limits on stored issue reports. The API key ships in every copy of the app, so it tells apps
// apart from other callers but stops no one; these limits are what bound the write path.
import type { FastifyBaseLogger } from 'fastify';
import { DAY_MS, type DailyCaps } from './issues';

export interface ReportLimits {
  /** Reports one client may send per minute; beyond it 429 with Retry-After. */
  perMinute: number;
  /** Reports stored per client within a rolling day. */
  perClientPerDay: number;
  /** Reports stored in all within a rolling day. */
  perDay: number;
}

export const DEFAULT_REPORT_LIMITS: ReportLimits = { perMinute: 60, perClientPerDay: 100, perDay: 10_000 };

export const dailyCaps = (limits: ReportLimits): DailyCaps => ({
  perClient: limits.perClientPerDay,
  total: limits.perDay,
});

// The app sends a random UUID; anything printable and short enough is taken, so other clients
// may use their own scheme.
const KEY = /^[\x21-\x7e]{1,128}$/;

/** The report's idempotency key: undefined when none was sent, null when it is malformed. */
export function reportKey(header: string | string[] | undefined): string | undefined | null {
  if (header === undefined) return undefined;
  return typeof header === 'string' && KEY.test(header) ? header : null;
}

/**
 * One log line per client and day when its cap is reached, and one per day for the overall cap,
 * so a flood shows in the log without filling it.
 */
export class CapLog {
  private day = -1;
  private readonly logged = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  note(log: FastifyBaseLogger, scope: 'client' | 'all', client: string, limits: ReportLimits): void {
    const day = Math.floor(this.now() / DAY_MS);
    if (day !== this.day) {
      this.day = day;
      this.logged.clear();
    }
    const key = scope === 'all' ? '' : client;
    if (this.logged.has(key)) return;
    // Bounded: a flood from many addresses logs the overall cap long before this grows large.
    if (this.logged.size < 10_000) this.logged.add(key);
    if (scope === 'all')
      log.warn({ cap: limits.perDay }, 'issue reports: the daily cap for all clients is reached');
    else log.warn({ client, cap: limits.perClientPerDay }, 'issue reports: a client reached its daily cap');
  }
}
