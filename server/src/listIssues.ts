// npm run issues: the stored issue reports for a maintainer, newest first, a page at a time
// (--limit, --since, --before, --oldest-first; --json for a machine). Rows are streamed, so a
// database of any size is listed in constant memory.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { openStore } from './issueStore';
import { ISSUES_FILE, type ListQuery, type StoredIssue } from './issues';
import { dataDir } from './settings';

// Control characters (C0, DEL, C1), the direction and line marks, and every character that is
// drawn as nothing (zero-width, tag characters, fillers, variation selectors): any of them could
// move the cursor, retitle or clear the maintainer's terminal, or hide text.
const UNSAFE_SET =
  '\\u0000-\\u0009\\u000b-\\u001f\\u007f-\\u009f\\u061c\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069' +
  '\\ufff9-\\ufffb\\p{Default_Ignorable_Code_Point}';
const UNSAFE = new RegExp(`[${UNSAFE_SET}]`, 'gu');
const UNSAFE_WITH_NEWLINE = new RegExp(`[\\n${UNSAFE_SET}]`, 'gu');

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

/** The text with every unsafe character shown as an escape; new lines kept only where allowed. */
export function terminalSafe(text: string, keepNewlines = false): string {
  return text.replace(keepNewlines ? UNSAFE : UNSAFE_WITH_NEWLINE, (c) => {
    const code = c.codePointAt(0)!;
    return code < 0x100
      ? `\\x${hex(code, 2)}`
      : code > 0xffff
        ? `\\u{${hex(code, 5)}}`
        : `\\u${hex(code, 4)}`;
  });
}

/** JSON for a pipe or a terminal: the characters JSON leaves raw are escaped too. */
export function safeJson(value: unknown, indent = 2): string {
  return JSON.stringify(value, null, indent).replace(UNSAFE, (c) =>
    Array.from({ length: c.length }, (_, i) => `\\u${hex(c.charCodeAt(i), 4)}`).join(''),
  );
}

export function formatIssue(issue: StoredIssue): string {
  const when = new Date(issue.received_at)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, ' UTC');
  const head = [
    `#${issue.id}`,
    when,
    `${terminalSafe(issue.state)} ${terminalSafe(issue.type)}`,
    `question ${terminalSafe(JSON.stringify(issue.question_id))}`,
    `${terminalSafe(issue.os)} ${terminalSafe(JSON.stringify(issue.os_version))}`,
    ...(issue.client ? [`from ${terminalSafe(issue.client)}`] : []),
  ].join('  ');
  return `${head}\n${terminalSafe(issue.data, true).replace(/^/gm, '    ')}`;
}

export const DEFAULT_LIMIT = 100;

export interface Listing extends ListQuery {
  json: boolean;
}

/**
 * The command line, and npm's own copies of it: `npm run issues --json` hands --json to npm, which
 * passes it on as npm_config_json.
 */
export function parseArgs(argv: string[], env: Record<string, string | undefined> = {}): Listing {
  const values = new Map<string, string>();
  for (const name of ['json', 'limit', 'since', 'oldest_first']) {
    const v = env[`npm_config_${name}`];
    if (v !== undefined && v !== '') values.set(name.replace('_', '-'), v);
  }
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!m) throw new Error(`Unknown argument "${argv[i]}"`);
    const [, name, inline] = m;
    if (name === 'json' || name === 'oldest-first') values.set(name, inline ?? 'true');
    else if (['limit', 'since', 'before'].includes(name)) {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`--${name} needs a value`);
      values.set(name, v);
    } else throw new Error(`Unknown option --${name}`);
  }
  const whole = (name: string, v: string | undefined, fallback?: number) => {
    if (v === undefined) return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`--${name} must be a whole number above 0, not "${v}"`);
    return n;
  };
  const sinceText = values.get('since');
  let since: number | undefined;
  if (sinceText !== undefined) {
    since = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(sinceText) ? `${sinceText}T00:00:00Z` : sinceText);
    if (!Number.isFinite(since))
      throw new Error(`--since must be a date or a time (2026-01-05), not "${sinceText}"`);
  }
  const flag = (name: string) => values.has(name) && values.get(name) !== 'false';
  return {
    json: flag('json'),
    oldestFirst: flag('oldest-first'),
    limit: whole('limit', values.get('limit'), DEFAULT_LIMIT),
    before: whole('before', values.get('before')),
    since,
  };
}

/** Waits when the pipe is full, so a slow reader does not make the listing pile up in memory. */
function writer(out: NodeJS.WritableStream) {
  return (text: string) =>
    out.write(text) ? Promise.resolve() : new Promise<void>((resolve) => out.once('drain', resolve));
}

/** Lists from PostgreSQL when `databaseUrl` names one, otherwise from the SQLite file in `dir`. */
export async function listIssues(
  dir: string,
  listing: Listing,
  out: NodeJS.WritableStream,
  databaseUrl?: string,
): Promise<void> {
  const write = writer(out);
  const sqliteFile = path.join(dir, ISSUES_FILE);
  if (!databaseUrl && !existsSync(sqliteFile)) {
    if (listing.json) await write('[]\n');
    else await write(`No issue reports yet (no database at ${sqliteFile}).\n`);
    return;
  }
  const store = await openStore({ dataDir: dir, databaseUrl, warn: () => undefined });
  const file = store.where;
  try {
    let shown = 0;
    let last: StoredIssue | undefined;
    if (listing.json) await write('[');
    for await (const issue of store.rows(listing)) {
      if (listing.json) await write(`${shown ? ',' : ''}\n${safeJson(issue, 0)}`);
      else await write(formatIssue(issue) + '\n\n');
      shown += 1;
      last = issue;
    }
    if (listing.json) {
      await write(shown ? '\n]\n' : ']\n');
      return;
    }
    const plural = shown === 1 ? '' : 's';
    await write(`${shown} issue report${plural} shown from ${file}`);
    if (shown === listing.limit && last && !listing.oldestFirst)
      await write(`; older ones: npm run issues -- --before ${last.id}`);
    await write('\n');
  } finally {
    await store.close();
  }
}

if (require.main === module) {
  let listing: Listing;
  try {
    listing = parseArgs(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(
      `${(err as Error).message}\nUsage: npm run issues -- [--limit N] [--since DATE] [--before ID] [--oldest-first] [--json]`,
    );
    process.exit(2);
  }
  listIssues(
    dataDir(process.env),
    listing,
    process.stdout,
    process.env.LANEVO_DATABASE_URL || undefined,
  ).catch((err: Error) => {
    console.error(`Cannot list the issue reports: ${err.message}`);
    process.exit(1);
  });
}
