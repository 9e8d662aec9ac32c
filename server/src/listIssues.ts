// npm run issues: the stored issue reports for a maintainer, oldest first (--json for a machine).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ISSUES_FILE, openIssueStore, type StoredIssue } from './issues';
import { dataDir } from './settings';

export function formatIssue(issue: StoredIssue): string {
  const when = new Date(issue.received_at)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, ' UTC');
  const head = [
    `#${issue.id}`,
    when,
    `${issue.state} ${issue.type}`,
    `question ${JSON.stringify(issue.question_id)}`,
    `${issue.os} ${JSON.stringify(issue.os_version)}`,
  ].join('  ');
  return `${head}\n${issue.data.replace(/^/gm, '    ')}`;
}

function main(): void {
  const dir = dataDir(process.env);
  const file = path.join(dir, ISSUES_FILE);
  if (!existsSync(file)) {
    console.log(`No issue reports yet (no database at ${file}).`);
    return;
  }
  const store = openIssueStore(dir);
  const issues = store.list();
  store.close();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(issues, null, 2));
    return;
  }
  for (const issue of issues) console.log(formatIssue(issue) + '\n');
  console.log(`${issues.length} issue report${issues.length === 1 ? '' : 's'} in ${file}`);
}

if (require.main === module) main();
