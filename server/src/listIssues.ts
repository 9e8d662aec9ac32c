// npm run issues: the stored issue reports for a maintainer, oldest first (--json for a machine).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { openStore } from './issueStore';
import { ISSUES_FILE, openIssueStore, type StoredIssue } from './issues';
import { dataDir } from './settings';

// Control characters (C0, DEL, C1) and the invisible direction and line marks: any of them could
// move the cursor, retitle or clear the maintainer's terminal, or hide text.
const UNSAFE =
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const UNSAFE_WITH_NEWLINE = new RegExp(`[\n${UNSAFE.source.slice(1)}`, 'g');

const hex = (c: string, width: number) => c.charCodeAt(0).toString(16).padStart(width, '0');

/** The text with every unsafe character shown as an escape; new lines kept only where allowed. */
export function terminalSafe(text: string, keepNewlines = false): string {
  return text.replace(keepNewlines ? UNSAFE : UNSAFE_WITH_NEWLINE, (c) =>
    c.charCodeAt(0) < 0x100 ? `\\x${hex(c, 2)}` : `\\u${hex(c, 4)}`,
  );
}

/** JSON for a pipe or a terminal: the characters JSON leaves raw are escaped too. */
export function safeJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(UNSAFE, (c) => `\\u${hex(c, 4)}`);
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
  ].join('  ');
  return `${head}\n${terminalSafe(issue.data, true).replace(/^/gm, '    ')}`;
}

async function main(): Promise<void> {
  const dir = dataDir(process.env);
  const databaseUrl = process.env.LANEVO_DATABASE_URL || undefined;
  let file = path.join(dir, ISSUES_FILE);
  let issues: StoredIssue[];
  if (databaseUrl) {
    const store = await openStore({ dataDir: dir, databaseUrl, warn: () => undefined });
    file = store.where;
    try {
      issues = await store.list();
    } finally {
      await store.close();
    }
  } else {
    if (!existsSync(file)) {
      console.log(`No issue reports yet (no database at ${file}).`);
      return;
    }
    const store = openIssueStore(dir);
    issues = store.list();
    store.close();
  }
  if (process.argv.includes('--json')) {
    console.log(safeJson(issues));
    return;
  }
  for (const issue of issues) console.log(formatIssue(issue) + '\n');
  console.log(`${issues.length} issue report${issues.length === 1 ? '' : 's'} in ${file}`);
}

if (require.main === module)
  main().catch((err) => {
    console.error(`Cannot list the issue reports: ${(err as Error).message}`);
    process.exitCode = 1;
  });
