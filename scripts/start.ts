// npm start: build the web app when its export is missing or older than its sources, then run
// the catalogue service, which serves both.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { exitWithError, startService } from '../server/src/service';
import { readSettings, REPO_ROOT } from '../server/src/settings';

/** What goes into the web bundle; .env counts because Expo inlines its values. */
export const EXPORT_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  '.env',
  '.env.local',
];

function newestIn(file: string): number {
  let info;
  try {
    info = statSync(file);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(file).reduce(
    (newest, name) => Math.max(newest, newestIn(path.join(file, name))),
    info.mtimeMs,
  );
}

export function exportIsStale(root: string, distDir: string): boolean {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const newest = Math.max(...EXPORT_SOURCES.map((name) => newestIn(path.join(root, name))));
  return newest > statSync(index).mtimeMs;
}

async function main(): Promise<void> {
  // Settings first: a missing key should not wait for a build to be reported.
  const settings = readSettings();
  if (exportIsStale(REPO_ROOT, settings.distDir)) {
    console.log('Building the web app (npm run export:web)...');
    const build = spawnSync('npm', ['run', 'export:web'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The web app could not be built; see the output above.');
      process.exit(1);
    }
  }
  const url = await startService(settings);
  console.log(`Lanevo is running at ${url}`);
}

if (require.main === module) main().catch(exitWithError);
